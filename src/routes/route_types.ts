import type { ComponentType } from 'react';

/** Registers, for lazy creation, what a route needs; runs when the route is opened. */
export interface Binding {
  dependencies(): void;
}

/** Route arguments: a map, or a single text for the few routes that take one. */
export type RouteArguments = Record<string, unknown> | string | undefined;

/**
 * Something started on first use (a route's page or bindings): its modules run only then. Loaded
 * once; a failed load is tried again next time.
 */
export class Lazy<T> {
  private value: T | undefined;
  private loaded = false;
  private pending: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The value once loaded, else undefined. */
  get current(): T | undefined {
    if (!this.loaded) this.settleFrom();
    return this.value;
  }

  load(): Promise<T> {
    this.pending ??= this.loader().then(
      (value) => this.settle(value),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** A value taken from this one; at hand as soon as this one is. */
  map<R>(pick: (value: T) => R): Lazy<R> {
    const derived = new Lazy(() => this.load().then(pick));
    derived.settleFrom = () => {
      if (this.loaded) derived.settle(pick(this.value as T));
    };
    return derived;
  }

  private settleFrom: () => void = () => {};

  private settle(value: T): T {
    this.value = value;
    this.loaded = true;
    return value;
  }
}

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
  /** Arguments that never reach the web build's address bar or history (tokens, codes). */
  secret?: string[];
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
