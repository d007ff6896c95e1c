import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { container, type Type } from '../common/di/container';
import { overlayStore } from '../widgets/overlay_store';
import { AppNavigator } from './app_navigator';
import { Lazy, fromParams, type AppRoute, type Binding, type RouteArguments } from './route_types';

interface RouteInfo {
  key: string;
  name: string;
  args: RouteArguments;
}

const RouteContext = createContext<RouteInfo | null>(null);

interface RouteParts {
  page: ComponentType;
  bindings: Binding[];
}

/** The route's page and bindings when both are at hand (eager, or loaded before). */
function partsAtHand(route: AppRoute): RouteParts | null {
  const page = route.page instanceof Lazy ? route.page.current : route.page;
  const bindings = route.bindings instanceof Lazy ? route.bindings.current : route.bindings ?? [];
  return page && bindings ? { page, bindings } : null;
}

/** Loads what a lazy route needs; nothing to do for an eager one or one loaded before. */
export async function loadRoute(route: AppRoute): Promise<RouteParts> {
  const [page, bindings] = await Promise.all([
    route.page instanceof Lazy ? route.page.load() : route.page,
    route.bindings instanceof Lazy ? route.bindings.load() : route.bindings ?? [],
  ]);
  return { page, bindings };
}

/** Loads the named routes in the background (the shell's tabs while the splash counts down). */
export function preloadRoutes(routes: AppRoute[], names: string[]): void {
  for (const route of routes.filter((r) => names.includes(r.name))) {
    loadRoute(route).catch((error: unknown) => console.warn(`route ${route.name} did not preload`, error));
  }
}

/**
 * Wraps a route's page: its bindings run (owned by the route) before the page first renders,
 * and everything the route owns is released when the route leaves the stack (the screen unmounts).
 * A lazy route shows a blank page of the background colour until its modules have loaded.
 */
export function scopedPage(route: AppRoute): ComponentType {
  function ScopedPage() {
    const navRoute = useRoute();
    // An opener waiting for this page's result is bound to it from the start, loaded or not; the
    // page settles it after its scope is released, or this wrapper does if the page never came.
    const [key] = useState(() => {
      AppNavigator.claimResult(route.name, navRoute.key);
      return navRoute.key;
    });
    const [parts, setParts] = useState(() => partsAtHand(route));
    const shown = useRef(false);
    useEffect(() => () => void (shown.current || AppNavigator.settleResult(key)), [key]);
    useEffect(() => {
      if (parts) shown.current = true;
    }, [parts]);
    useEffect(() => {
      if (parts) return;
      let live = true;
      loadRoute(route).then(
        (loaded) => live && setParts(loaded),
        (error: unknown) => console.error(`route ${route.name} failed to load`, error),
      );
      return () => {
        live = false;
      };
    }, [parts]);
    return parts ? <RoutePage name={route.name} parts={parts} /> : <View style={styles.blank} />;
  }
  ScopedPage.displayName = `Route(${route.name})`;
  return ScopedPage;
}

function RoutePage({ name, parts }: { name: string; parts: RouteParts }) {
  const navRoute = useRoute();
  const [info] = useState<RouteInfo>(() => {
    const args = fromParams(navRoute.params);
    container.inScope(navRoute.key, () => {
      for (const binding of parts.bindings) binding.dependencies();
    });
    return { key: navRoute.key, name, args };
  });
  useEffect(
    () => () => {
      overlayStore.closeOwnedBy(info.key);
      container.releaseScope(info.key);
      AppNavigator.settleResult(info.key);
    },
    [info.key],
  );
  const Page = parts.page;
  return (
    <RouteContext.Provider value={info}>
      <Page />
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
});

export function useRouteInfo(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRouteInfo outside a route');
  return info;
}

/**
 * The page's controller, found once in the container (built with this route's arguments). In a
 * route it is that route instance's own: a second page of the same route gets another one.
 * With `factory` the page registers it itself, owned by its route, unless one is registered.
 */
export function useLogic<T>(type: Type<T>, options: { tag?: string; factory?: () => T } = {}): T {
  const route = useContext(RouteContext);
  const [logic] = useState(() => {
    const lookUp = () => {
      if (options.factory) container.lazyPut(type, options.factory, options.tag);
      return AppNavigator.withArguments(route?.args, () => container.find(type, options.tag));
    };
    return route ? container.inScope(route.key, lookUp) : lookUp();
  });
  return logic;
}
