import { action, makeObservable, observableRef } from 'mobx';

import { isAndroid } from './platform';

const androidLongToastMs = 3500;
const iosToastMs = 2000;

/** State of the toast and the loading overlay; their hosts above the navigator draw it. */
class ToastState {
  toast: { id: number; text: string } | null = null;
  loading: { id: number; animated: boolean } | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  constructor() {
    makeObservable(this, { toast: observableRef, loading: observableRef, showToast: action, hideToast: action, showLoading: action, dismissLoading: action });
  }

  showToast(text: string): void {
    if (this._timer) clearTimeout(this._timer);
    this.toast = { id: this._nextId++, text };
    this._timer = setTimeout(() => this.hideToast(), isAndroid() ? androidLongToastMs : iosToastMs);
  }

  hideToast(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this.toast = null;
  }

  showLoading(): void {
    // A second overlay replaces the first at once: there is never more than one.
    this.loading = { id: this._nextId++, animated: this.loading === null };
  }

  dismissLoading(): void {
    this.loading = null;
  }
}

export const toastState = new ToastState();

export function showToast(text: string): void {
  toastState.showToast(text);
}

export function showLoading(): void {
  toastState.showLoading();
}

export function dismissLoading(): void {
  toastState.dismissLoading();
}

export const loadingText = '加载中...';

/** The overlay's style; fixed here, applied by the host. */
export const loadingStyle = {
  boxColor: 'rgba(0,0,0,0.8)',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  radius: 10,
  fadeMs: 200,
} as const;

export function configLoading(): typeof loadingStyle {
  return loadingStyle;
}
