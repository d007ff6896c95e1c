/*
 * Sends requests through axios and turns transport failures and statuses outside 2xx into
 * EngineError. A request is first built as one HttpRequest object, which the interceptors may
 * change before it is sent. A 2xx answer then goes to their onResponse hooks and back to the
 * caller, while a failure goes to their onError hooks and is thrown. Hooks run in the order of
 * config.interceptors.
 */
import { AxiosError, create, isCancel, type AxiosInstance } from 'axios';

import type { HttpConfig } from './http_config';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Params = Record<string, unknown>;

export const formContentType = 'application/x-www-form-urlencoded';
export const jsonContentType = 'application/json';

export interface RequestOptions {
  /**
   * These are merged over the default content-type header, but contentType alone decides how the
   * body is encoded.
   */
  headers?: Record<string, string>;
  contentType?: string;
}

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpAnswer {
  status: number;
  statusMessage: string;
  /** JSON bodies decoded; any other body as text. */
  data: unknown;
  request: HttpRequest;
}

export type EngineErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'response'
  | 'other';

/**
 * In this engine, answer is filled only for kind "response", and isSocketFailure can be true only
 * for "other".
 */
export class EngineError extends Error {
  constructor(
    readonly kind: EngineErrorKind,
    readonly underlying: unknown,
    readonly answer: Omit<HttpAnswer, 'request'> | null = null,
    readonly isSocketFailure = false,
  ) {
    super(underlying instanceof Error ? underlying.message : underlying == null ? '' : String(underlying));
    this.name = 'EngineError';
  }
}

/** Hooks the engine runs around every request; they may change the request's headers. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void;
  onResponse?(answer: HttpAnswer): void;
  onError?(error: EngineError): void;
}

/** A value in its text form, as the server expects it in a query or form body. */
function textOf(value: unknown): string {
  // Lists and maps travel as JSON text, so [1, 2] becomes "[1,2]" before escaping; encodeParams
  // handles null before calling this.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** key=value pairs in map order; a null or undefined value goes as the bare key. */
export function encodeParams(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value == null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`,
    )
    .join('&');
}

export function resolveUrl(baseUrl: string, path: string): string {
  // A path that already has a scheme ignores baseUrl entirely.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  // Exactly one slash joins the parts: "host/api//" and "ping" give "host/api/ping".
  return baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

export function decodeBody(raw: unknown, contentType: string | undefined): unknown {
  if (typeof raw !== 'string' || !contentType?.includes('json')) return raw;
  try {
    return JSON.parse(raw);
  } catch {
    // Broken JSON stays as text, leaving the caller to judge it, so a malformed body does not
    // become a transport error.
    return raw;
  }
}

export class AppHttpEngine {
  private readonly _axios: AxiosInstance;

  constructor(readonly config: HttpConfig) {
    // Axios has one timeout, so the larger limit applies: 200 and 1000 give 1000 ms. Text
    // responses and the identity transform leave JSON parsing to decodeBody.
    this._axios = create({
      timeout: Math.max(config.connectTimeout, config.receiveTimeout),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Every status comes back so that the interceptors see answers before errors are mapped.
      validateStatus: () => true,
    });
  }

  async request(
    method: HttpMethod,
    path: string,
    init: { query?: Params; data?: Params | FormData | null; options?: RequestOptions } = {},
  ): Promise<HttpAnswer> {
    const query = init.query && Object.keys(init.query).length ? encodeParams(init.query) : '';
    const base = resolveUrl(this.config.baseUrl, path);
    // A path with its own query is extended: "list?x=1" plus q=2 gives "list?x=1&q=2".
    const url = query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base;
    const contentType = init.options?.contentType ?? formContentType;
    const request: HttpRequest = {
      method,
      url,
      headers: { 'content-type': contentType, ...init.options?.headers },
    };
    if (init.data instanceof FormData) {
      request.body = init.data;
      // Multipart needs a boundary in its content type, which the sending layer must generate; a
      // fixed header would leave the body unreadable.
      delete request.headers['content-type'];
    } else if (init.data != null) {
      // The prefix test still matches when a charset follows the JSON type.
      request.body = contentType.startsWith(jsonContentType)
        ? JSON.stringify(init.data)
        : encodeParams(init.data);
    }
    // Hooks run before url, headers and body are read below, so their changes to these reach the
    // server.
    for (const interceptor of this.config.interceptors) interceptor.onRequest?.(request);

    let answer: HttpAnswer;
    try {
      const response = await this._axios.request({
        method,
        url: request.url,
        headers: request.headers,
        data: request.body,
      });
      answer = {
        status: response.status,
        statusMessage: response.statusText,
        data: decodeBody(response.data, String(response.headers['content-type'] ?? '')),
        request,
      };
    } catch (cause) {
      throw this._fail(toEngineError(cause));
    }
    // This check sits outside the try so that a status error is not caught there and passed to the
    // onError hooks twice.
    if (answer.status < 200 || answer.status > 299) {
      const { request: _request, ...rest } = answer;
      throw this._fail(new EngineError('response', `HTTP ${answer.status}`, rest));
    }
    for (const interceptor of this.config.interceptors) interceptor.onResponse?.(answer);
    return answer;
  }

  private _fail(error: EngineError): EngineError {
    for (const interceptor of this.config.interceptors) interceptor.onError?.(error);
    return error;
  }
}

function toEngineError(cause: unknown): EngineError {
  if (isCancel(cause)) return new EngineError('cancel', cause);
  if (cause instanceof AxiosError) {
    // Axios uses either code for a time-out and does not say which phase ran out, so both map to
    // one kind.
    if (cause.code === AxiosError.ECONNABORTED || cause.code === AxiosError.ETIMEDOUT) {
      return new EngineError('receiveTimeout', cause);
    }
    if (cause.code === AxiosError.ERR_CANCELED) return new EngineError('cancel', cause);
    // Browsers report ERR_NETWORK, while Node gives codes such as ECONNREFUSED; the absent
    // response covers those.
    return new EngineError('other', cause, null, cause.code === AxiosError.ERR_NETWORK || !cause.response);
  }
  return new EngineError('other', cause);
}
