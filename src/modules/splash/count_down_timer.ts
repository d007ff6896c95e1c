/**
 * Counts `totalMs` down in steps of `intervalMs`: reports the total at once, then the time left
 * after every interval, and stops by itself after reporting 0. A stopped timer reports nothing.
 */
export class CountDownTimer {
  private _handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _totalMs: number,
    private readonly _intervalMs: number,
    private readonly _onTick: (leftMs: number) => void,
  ) {}

  start(): this {
    let left = this._totalMs;
    this._handle = setInterval(() => {
      left = Math.max(0, left - this._intervalMs);
      if (left === 0) this.stop();
      this._onTick(left);
    }, this._intervalMs);
    this._onTick(left);
    return this;
  }

  stop(): void {
    if (this._handle !== null) clearInterval(this._handle);
    this._handle = null;
  }
}
