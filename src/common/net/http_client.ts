/*
 * Sends the app's GET, POST, PUT and DELETE requests through one engine and folds each outcome
 * into an HttpResponse. The verb methods hand a deferred engine call to _send, which routes an
 * answer to handleResponse and a caught Error to handleException. An answer is checked for the
 * expired-token code before the shared transformer reads its envelope, while an error is mapped by
 * its kind and HTTP status to an HttpException subclass. Callers therefore look at the response's
 * ok flag rather than catching request failures.
 */
import { AppHttpEngine, EngineError, type HttpAnswer, type Params, type RequestOptions } from './app_http_engine';
import type { HttpConfig } from './http_config';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http_exception';
import { HttpResponse } from './http_response';
import { EngineErrorTexts, engineErrorText } from './engine_error_texts';
import { DefaultHttpTransformer, envelopeText, FormatException, isJsonMap } from './http_transformer';

const tokenTimeoutText = 'Token过期';

/**
 * Factories rather than ready instances, so each failure gets its own exception and stack. A
 * status that is not listed falls back to engineErrorText: 418 becomes an UnknownException reading
 * "服务器开小差了（418），请稍后重试".
 */
const statusErrors: Record<number, () => HttpException> = {
  400: () => new BadRequestException('请求语法错误'),
  401: () => new UnauthorisedException('没有权限'),
  403: () => new BadRequestException('服务器拒绝执行'),
  404: () => new BadRequestException('无法连接服务器'),
  405: () => new BadRequestException('请求方法被禁止'),
  500: () => new BadServiceException('服务器内部错误'),
  502: () => new BadServiceException('无效的请求'),
  503: () => new BadServiceException('服务器挂了'),
  505: () => new UnauthorisedException('不支持HTTP协议请求'),
};

/** The app's one client: every call resolves to an HttpResponse, never to a thrown HttpException. */
export class HttpClient {
  readonly engine: AppHttpEngine;

  constructor(config: HttpConfig) {
    this.engine = new AppHttpEngine(config);
  }

  get(path: string, queryParameters?: Params): Promise<HttpResponse> {
    return this._send(() => this.engine.request('GET', path, { query: queryParameters }));
  }

  post(
    path: string,
    data?: Params | FormData | null,
    options?: RequestOptions,
    queryParameters?: Params,
  ): Promise<HttpResponse> {
    return this._send(() => this.engine.request('POST', path, { data, options, query: queryParameters }));
  }

  put(path: string, data?: Params | FormData | null, options?: RequestOptions): Promise<HttpResponse> {
    return this._send(() => this.engine.request('PUT', path, { data, options }));
  }

  delete(path: string): Promise<HttpResponse> {
    return this._send(() => this.engine.request('DELETE', path));
  }

  /**
   * Takes a function so that a throw while the request is being started also lands in the catch.
   */
  private async _send(send: () => Promise<HttpAnswer>): Promise<HttpResponse> {
    try {
      return this.handleResponse(await send());
    } catch (error) {
      // A thrown value that is not an Error is passed on, so in that case the returned promise
      // rejects.
      if (!(error instanceof Error)) throw error;
      return this.handleException(error);
    }
  }

  handleResponse(answer: HttpAnswer | null | undefined): HttpResponse {
    if (answer == null) return HttpResponse.failureFromError(new UnknownException());
    // Must come before parse, which would turn code 60000 into an ordinary BadRequestException.
    if (isJsonMap(answer.data) && this._isTokenTimeout(envelopeText(answer.data.code))) {
      return HttpResponse.failureFromError(new UnauthorisedException(tokenTimeoutText));
    }
    return DefaultHttpTransformer.getInstance().parse(answer);
  }

  handleException(error: Error): HttpResponse {
    return HttpResponse.failureFromError(this._parseException(error));
  }

  private _parseException(error: Error): HttpException {
    if (!(error instanceof EngineError)) {
      return new UnknownException(error instanceof FormatException ? EngineErrorTexts.unreadable : EngineErrorTexts.other);
    }
    const text = engineErrorText(error.kind, error.answer?.status, error.isSocketFailure);
    switch (error.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetworkException(text);
      case 'cancel':
        return new CancelException(text);
      case 'response': {
        const status = error.answer?.status;
        const body = error.answer?.data;
        // The expired-token code can also come in the body of an HTTP 400; without this check it
        // would read "请求语法错误".
        if (status === 400 && isJsonMap(body) && this._isTokenTimeout(envelopeText(body.code))) {
          return new UnauthorisedException(tokenTimeoutText);
        }
        const known = status == null ? undefined : statusErrors[status];
        return known ? known() : new UnknownException(text);
      }
      default:
        return error.isSocketFailure ? new NetworkException(text) : new UnknownException(text);
    }
  }

  private _isTokenTimeout(text: string): boolean {
    // Compared as text, so the number 60000 and the string "60000" both match.
    return text === '60000';
  }
}
