import { action, makeObservable, observableRef } from 'mobx';

const slideMs = 1000;
const showMs = 3000;

/** The snackbar's state: one bar at a time, drawn by its host above the routes. */
class SnackbarState {
  bar: { id: number; title: string; message: string } | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  constructor() {
    makeObservable(this, { bar: observableRef, show: action, hide: action });
  }

  show(title: string, message: string): void {
    if (this._timer) clearTimeout(this._timer);
    this.bar = { id: this._nextId++, title, message };
    // Slides in, stays, slides out: gone from the state once the slide out has ended.
    this._timer = setTimeout(() => this.hide(), slideMs + showMs + slideMs);
  }

  hide(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this.bar = null;
  }
}

export const snackbarState = new SnackbarState();
export const snackbarTiming = { slideMs, showMs } as const;

export function showSnackbar(title: string, message: string): void {
  snackbarState.show(title, message);
}
