import type { ComponentType } from 'react';

/** Registers, for lazy creation, what a route needs; runs when the route is opened. */
export interface Binding {
  dependencies(): void;
}

/** Route arguments: a map, or a single text for the few routes that take one. */
export type RouteArguments = Record<string, unknown> | string | undefined;

/**
 * A page or a route's bindings loaded when the route is first opened (or ahead of time by
 * `preloadRoutes`): on the web each `import()` becomes a chunk of its own, on phones Metro's
 * inline requires start the modules only then. Loaded once; a failed load is tried again.
 */
export class Lazy<T> {
  private value: T | undefined;
  private loaded = false;
  private pending: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The loaded value, or undefined while it has not loaded. */
  get current(): T | undefined {
    return this.value;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  load(): Promise<T> {
    this.pending ??= this.loader().then(
      (value) => {
        this.value = value;
        this.loaded = true;
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/** `lazy(() => import('../modules/x/x_view').then((m) => m.XPage))` */
export function lazy<T>(loader: () => Promise<T>): Lazy<T> {
  return new Lazy(loader);
}

export interface AppRoute {
  name: string;
  page: ComponentType | Lazy<ComponentType>;
  bindings?: Binding[] | Lazy<Binding[]>;
  transition?: 'default' | 'fade';
  /** Turns query texts of a URL opened directly back into argument values. */
  parse?: Record<string, (value: string) => unknown>;
}

/** Route params carry a single-text argument under this key. */
export const textArgumentKey = '_text';

export function toParams(args: RouteArguments): Record<string, unknown> | undefined {
  if (args === undefined) return undefined;
  return typeof args === 'string' ? { [textArgumentKey]: args } : args;
}

export function fromParams(params: unknown): RouteArguments {
  if (params == null || typeof params !== 'object') return undefined;
  const map = params as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.length === 1 && keys[0] === textArgumentKey) return String(map[textArgumentKey]);
  return map;
}
