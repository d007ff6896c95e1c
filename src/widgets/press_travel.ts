/** How far (in points, any direction) a press may travel and still be a tap. */
export const tapSlop = 10;

interface Point {
  pageX?: number;
  pageY?: number;
}

/**
 * The way one press has travelled, from where it went down to the farthest point it reached.
 * A press without a position (a key press) stays a tap.
 */
export class PressTravel {
  private _start: { x: number; y: number } | null = null;
  private _farthest = 0;

  down(point: Point): void {
    this._start = typeof point.pageX === 'number' && typeof point.pageY === 'number' ? { x: point.pageX, y: point.pageY } : null;
    this._farthest = 0;
  }

  move(point: Point): void {
    this._farthest = Math.max(this._farthest, this._distance(point));
  }

  /** Whether the press that ends at `point` is a tap; the press is over either way. */
  endsAsTap(point: Point): boolean {
    const travelled = Math.max(this._farthest, this._distance(point));
    this._start = null;
    this._farthest = 0;
    return travelled <= tapSlop;
  }

  private _distance({ pageX, pageY }: Point): number {
    if (!this._start || typeof pageX !== 'number' || typeof pageY !== 'number') return 0;
    return Math.hypot(pageX - this._start.x, pageY - this._start.y);
  }
}
