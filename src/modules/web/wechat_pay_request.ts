/** The seven values of a WeChat Pay request, as the SDK's pay call takes them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export class WechatPayRequestError extends Error {
  constructor(problem: string) {
    super(`WeChat pay request: ${problem}`);
    this.name = 'WechatPayRequestError';
  }
}

function member(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new WechatPayRequestError(`"${key}" is not a text`);
  return value;
}

/**
 * Reads the server's "response" for a WeChat payment: the JSON text of an object whose members
 * are texts; "timestamp" must spell a whole number. Throws when it does not fit.
 */
export function readWechatPayRequest(response: string | null): WechatPayRequest {
  let json: unknown;
  try {
    json = JSON.parse(response ?? '');
  } catch {
    throw new WechatPayRequestError('not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new WechatPayRequestError('not an object');
  const fields = json as Record<string, unknown>;
  const timestamp = member(fields, 'timestamp');
  if (!/^\d+$/.test(timestamp)) throw new WechatPayRequestError('"timestamp" is not a whole number');
  return {
    appId: member(fields, 'appid'),
    partnerId: member(fields, 'partnerid'),
    prepayId: member(fields, 'prepayid'),
    packageValue: member(fields, 'package'),
    nonceStr: member(fields, 'noncestr'),
    timeStamp: Number.parseInt(timestamp, 10),
    sign: member(fields, 'sign'),
  };
}
