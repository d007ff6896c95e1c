import { eventBus, type Unsubscribe } from '../event/events';
import { dismissLoading, showLoading, showToast } from '../utils/toast_utils';
import { errorText, HttpException, UnreadableAnswerException } from './net/http_exception';

export interface RequestOptions {
  /** Keep the loading overlay up while the work runs. */
  loading?: boolean;
  /** Print every failure instead of toasting it (background work the student did not ask for). */
  quiet?: boolean;
  /** An `HttpException` is expected and says nothing at all; anything else still prints. */
  silent?: boolean;
  /** What failed, for the printed line ("<what> failed"). */
  what?: string;
  /** The toast of an `HttpException` without a message of its own (default "服务器异常"). */
  fallbackText?: string;
  /**
   * Background work: an answer whose data cannot be read ends without a message (the misfit was
   * printed where it was read); request failures are still toasted.
   */
  quietWhenUnreadable?: boolean;
  /** Where an `HttpException`'s text goes (default: the toast). */
  show?: (text: string) => void;
}

/**
 * What the app does with a failure: an `HttpException` is toasted (its message, or "服务器异常");
 * anything else is a fault of ours and is printed, never swallowed.
 */
export function reportFailure(
  error: unknown,
  { quiet = false, silent = false, what, fallbackText, show = showToast, quietWhenUnreadable = false }: RequestOptions = {},
): void {
  if (quietWhenUnreadable && error instanceof UnreadableAnswerException) {
    console.warn(`${what ?? 'request'}: answer not readable`);
    return;
  }
  if (error instanceof HttpException) {
    if (silent) return;
    if (!quiet) return show(fallbackText === undefined ? errorText(error) : (error.userMessage ?? fallbackText));
  }
  if (what) console.error(`${what} failed`, error);
  else console.error(error);
}

/**
 * Runs `work`, with the overlay up meanwhile when asked (dismissed on every outcome), and
 * reports a failure. Resolves with the work's result, or undefined after a failure.
 */
export async function runRequest<T>(work: () => Promise<T>, options: RequestOptions = {}): Promise<T | undefined> {
  if (options.loading) showLoading();
  try {
    return await work();
  } catch (error) {
    reportFailure(error, options);
    return undefined;
  } finally {
    if (options.loading) dismissLoading();
  }
}

/**
 * Base of every controller. The container calls `onInit` once when it builds the controller and
 * `onClose` when its route leaves the stack; `onClose` cancels every subscription and timer the
 * controller took through `listen` and `addDisposer`, so a closed page never reacts again.
 */
export abstract class BaseLogic {
  private _disposers: (() => void)[] = [];
  closed = false;

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    const disposers = this._disposers;
    this._disposers = [];
    for (const dispose of disposers) dispose();
  }

  protected listen<T>(type: new () => T, listener: (event: T) => void): Unsubscribe {
    const unsubscribe = eventBus.on(type, listener);
    this._disposers.push(unsubscribe);
    return unsubscribe;
  }

  protected addDisposer(dispose: () => void): void {
    this._disposers.push(dispose);
  }

  /** `runRequest` for this controller's work: the one way a controller runs a request. */
  protected runRequest<T>(work: () => Promise<T>, options: RequestOptions = {}): Promise<T | undefined> {
    return runRequest(work, options);
  }

  /** `reportFailure` for a failure the controller caught itself. */
  protected reportFailure(error: unknown, options: RequestOptions = {}): void {
    reportFailure(error, options);
  }
}
