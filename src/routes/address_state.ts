import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppRoute } from './route_types';

type Linking = LinkingOptions<Record<string, object | undefined>>;
export type AddressConfig = NonNullable<Linking['config']>;
type StackState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The web build shows the route name as the URL path and a map argument as its query. */
export function addressConfig(routes: AppRoute[]): AddressConfig {
  const screens: Record<string, { path: string; parse?: Record<string, (value: string) => unknown>; stringify?: Record<string, (value: unknown) => string> }> = {};
  for (const route of routes) {
    // A key written as undefined is left out of the query.
    const stringify = route.secret && Object.fromEntries(route.secret.map((key) => [key, () => undefined as unknown as string]));
    screens[route.name] = { path: route.name.slice(1), parse: route.parse, stringify };
  }
  return { screens };
}

/**
 * The stack an address opens: its page with `home` below it, so that back leads somewhere,
 * unless the page is one of `standAlone` (the first screen, the home itself). None for an
 * address of no route.
 */
export function stateForAddress(address: string, config: AddressConfig, home: string, standAlone: string[]): StackState | undefined {
  const state = getStateFromPath(address, config);
  const top = state?.routes.at(-1);
  if (!state || !top) return undefined;
  if (standAlone.includes(top.name) || state.routes.some((route) => route.name === home)) return state;
  const routes = [{ name: home }, ...state.routes];
  return { ...state, routes, index: routes.length - 1 } as StackState;
}

/** The address of the top route of `state`. */
export function addressOf(state: Parameters<typeof getPathFromState>[0], config: AddressConfig): string {
  return getPathFromState(state, config);
}
