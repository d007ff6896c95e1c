import type { ComponentType } from 'react';

/** Registers, for lazy creation, what a route needs; runs when the route is opened. */
export interface Binding {
  dependencies(): void;
}

/** Route arguments: a map, or a single text for the few routes that take one. */
export type RouteArguments = Record<string, unknown> | string | undefined;

export interface AppRoute {
  name: string;
  page: ComponentType;
  bindings?: Binding[];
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
