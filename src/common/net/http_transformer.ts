/*
 * Turns a raw HTTP answer into a success or failure HttpResponse by reading the envelope's code.
 * The code is first brought to text and then parsed as a decimal integer, so 200 and "200" are
 * treated alike; a code that does not parse throws FormatException, which HttpClient reports as an
 * unreadable answer.
 */
import type { HttpAnswer } from './app_http_engine';
import { HttpResponse } from './http_response';
import { parseDecimalInt } from '../../utils/decimal_int';

export abstract class HttpTransformer {
  abstract parse(answer: HttpAnswer): HttpResponse;
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of an envelope value, as the server's code is always compared. */
export function envelopeText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}


export class FormatException extends Error {
  constructor(source: string) {
    super(`无效的数字格式: ${source}`);
    this.name = 'FormatException';
  }
}

/** Reads the server envelope {"code", "msg", "data"}: code 200 succeeds with "data". */
export class DefaultHttpTransformer extends HttpTransformer {
  private static _instance: DefaultHttpTransformer | undefined;

  static getInstance(): DefaultHttpTransformer {
    return (this._instance ??= new DefaultHttpTransformer());
  }

  parse(answer: HttpAnswer): HttpResponse {
    // A body that is not a plain object counts as an empty envelope, whose code text is "null".
    const body = isJsonMap(answer.data) ? answer.data : {};
    const codeText = body.code == null ? 'null' : envelopeText(body.code);
    const code = parseDecimalInt(codeText);
    if (code === null) throw new FormatException(codeText);
    // Missing "data" still succeeds, with null.
    if (code === 200) return HttpResponse.success(body.data ?? null);
    return HttpResponse.failure(typeof body.msg === 'string' ? body.msg : null, code);
  }
}
