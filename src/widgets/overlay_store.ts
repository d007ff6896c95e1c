import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'popup';

export interface Overlay {
  id: number;
  kind: OverlayKind;
  render: () => ReactNode;
  dismissible: boolean;
  resolve: (result: unknown) => void;
  /** The route under it when it opened: the overlay goes with that route. */
  owner: string | null;
}

/** The dialogs and bottom sheets above the routes; the top one is what back closes first. */
class OverlayStore {
  overlays: Overlay[] = [];
  private _nextId = 1;
  private _currentRoute: () => string | null = () => null;

  constructor() {
    makeObservable(this, {
      overlays: observableShallow,
      open: action,
      closeTop: action,
      closeOne: action,
      closeAll: action,
      closeOwnedBy: action,
    });
  }

  /** The navigator tells which route is on top (the overlay layer cannot import it). */
  setRouteSource(currentRoute: () => string | null): void {
    this._currentRoute = currentRoute;
  }

  open<T = unknown>(kind: OverlayKind, render: () => ReactNode, dismissible = true): Promise<T | undefined> {
    return new Promise((resolve) => {
      const owner = this._currentRoute();
      this.overlays.push({ id: this._nextId++, kind, render, dismissible, resolve: resolve as (r: unknown) => void, owner });
    });
  }

  /** A route left the stack (by any way, the browser's back included): its sheets and dialogs go too. */
  closeOwnedBy(routeKey: string): void {
    const owned = this.overlays.filter((overlay) => overlay.owner === routeKey);
    if (owned.length === 0) return;
    this.overlays = this.overlays.filter((overlay) => overlay.owner !== routeKey);
    for (const overlay of owned.reverse()) overlay.resolve(undefined);
  }

  closeTop(result: unknown): boolean {
    const top = this.overlays.pop();
    top?.resolve(result);
    return top !== undefined;
  }

  /** Closes the overlay drawn by `render` wherever it is in the stack; false when it is gone already. */
  closeOne(render: () => ReactNode, result?: unknown): boolean {
    const index = this.overlays.findIndex((overlay) => overlay.render === render);
    if (index < 0) return false;
    const [overlay] = this.overlays.splice(index, 1);
    overlay.resolve(result);
    return true;
  }

  closeAll(): void {
    for (const overlay of this.overlays.splice(0).reverse()) overlay.resolve(undefined);
  }
}

export const overlayStore = new OverlayStore();

/** Opens a centred dialog; resolves with what `AppNavigator.back(result)` closes it with. */
export function showDialog<T = unknown>(render: () => ReactNode, dismissible = true): Promise<T | undefined> {
  return overlayStore.open<T>('dialog', render, dismissible);
}

/** Opens a view placed by itself over the whole screen (a popup window beside its anchor). */
export function showPopup<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
  return overlayStore.open<T>('popup', render);
}

/** Opens a sheet at the bottom of the screen. */
export function showBottomSheet<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
  return overlayStore.open<T>('sheet', render);
}
