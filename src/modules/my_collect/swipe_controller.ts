/**
 * The swipeable rows of one list: at most one is open. A row reports when it opens (with a way
 * to close it) and when it closes; opening another row closes the open one.
 */
export class SwipeController {
  private _open: { key: string; close: () => void } | null = null;

  get openKey(): string | null {
    return this._open?.key ?? null;
  }

  opened(key: string, close: () => void): void {
    const previous = this._open;
    this._open = { key, close };
    if (previous && previous.key !== key) previous.close();
  }

  closed(key: string): void {
    if (this._open?.key === key) this._open = null;
  }

  /** Closes the open row; false when none was open. */
  closeOpen(): boolean {
    const open = this._open;
    if (!open) return false;
    this._open = null;
    open.close();
    return true;
  }
}
