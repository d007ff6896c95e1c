import { BadRequestException, HttpException, UnknownException } from './http_exception';

export class HttpResponse<T = unknown> {
  private constructor(
    readonly ok: boolean,
    readonly data: T | null,
    readonly error: HttpException | null,
  ) {}

  static success<T>(data: T): HttpResponse<T> {
    return new HttpResponse<T>(true, data, null);
  }

  /** The server's refusal in its envelope: `code` is the envelope's code, when it came with one. */
  static failure(message?: string | null, code: number | null = null): HttpResponse<never> {
    return new HttpResponse<never>(false, null, new BadRequestException(message, code));
  }

  static failureFromError(error?: HttpException | null): HttpResponse<never> {
    return new HttpResponse<never>(false, null, error ?? new UnknownException());
  }
}
