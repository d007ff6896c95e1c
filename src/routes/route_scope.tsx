import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { container, type Type } from '../common/di/container';
import { overlayStore } from '../widgets/overlay_store';
import { AppNavigator } from './app_navigator';
import { fromParams, type AppRoute, type RouteArguments } from './route_types';

interface RouteInfo {
  key: string;
  name: string;
  args: RouteArguments;
}

const RouteContext = createContext<RouteInfo | null>(null);

/**
 * Wraps a route's page: its bindings run (owned by the route) before the page first renders,
 * and everything the route owns is released when the route leaves the stack (the screen unmounts).
 */
export function scopedPage(route: AppRoute): ComponentType {
  const Page = route.page;
  function ScopedPage() {
    const navRoute = useRoute();
    const [info] = useState<RouteInfo>(() => {
      const args = fromParams(navRoute.params);
      container.inScope(navRoute.key, () => {
        for (const binding of route.bindings ?? []) binding.dependencies();
      });
      AppNavigator.claimResult(route.name, navRoute.key);
      return { key: navRoute.key, name: route.name, args };
    });
    useEffect(
      () => () => {
        overlayStore.closeOwnedBy(info.key);
        container.releaseScope(info.key);
        AppNavigator.settleResult(info.key);
      },
      [info.key],
    );
    return (
      <RouteContext.Provider value={info}>
        <Page />
      </RouteContext.Provider>
    );
  }
  ScopedPage.displayName = `Route(${route.name})`;
  return ScopedPage;
}

export function useRouteInfo(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRouteInfo outside a route');
  return info;
}

/**
 * The page's controller, found once in the container (built with this route's arguments).
 * With `factory` the page registers it itself, owned by its route, unless one is registered.
 */
export function useLogic<T>(type: Type<T>, options: { tag?: string; factory?: () => T } = {}): T {
  const route = useContext(RouteContext);
  const [logic] = useState(() => {
    const register = () => {
      if (options.factory) container.lazyPut(type, options.factory, options.tag);
    };
    if (route) container.inScope(route.key, register);
    else register();
    return AppNavigator.withArguments(route?.args, () => container.find(type, options.tag));
  });
  return logic;
}
