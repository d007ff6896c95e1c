/** A request failure; `message` is the text shown to the user (null: the caller shows its default). */
export class HttpException extends Error {
  override readonly message: string;
  readonly hasMessage: boolean;

  constructor(message?: string | null) {
    super(message ?? '');
    this.message = message ?? '';
    this.hasMessage = message != null;
    this.name = new.target.name;
  }

  /** The user-facing text, or null when the failure carries none. */
  get userMessage(): string | null {
    return this.hasMessage ? this.message : null;
  }
}

export class BadRequestException extends HttpException {
  /** `envelopeCode`: the server answered with this code other than 200; null for an HTTP status. */
  constructor(
    message?: string | null,
    readonly envelopeCode: number | null = null,
  ) {
    super(message);
  }
}
export class BadServiceException extends HttpException {}
export class CancelException extends HttpException {}
export class NetworkException extends HttpException {}
export class UnauthorisedException extends HttpException {}
export class UnknownException extends HttpException {}

/**
 * The server answered, but its "data" does not fit the record: a fault of the server's data, not
 * of the request. Screens the student acts on toast it as "服务器异常"; background work that
 * reads such an answer ends quietly (the error is printed where it was found).
 */
export class UnreadableAnswerException extends BadServiceException {}

export const defaultErrorText = '服务器异常';

/** The toast text for a failure: its message, or "服务器异常" when it has none. */
export function errorText(error: HttpException): string {
  return error.userMessage ?? defaultErrorText;
}
