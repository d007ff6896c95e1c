/*
 * Checks routes whose page and bindings load lazily. `deferredRoute` builds such a route and hands
 * the test the switches that finish or fail its load, so each test decides what the screen shows
 * before, during and after loading. The tests open routes through `AppNavigator` in a rendered
 * stack, and use the registration of `Repo` in the container as the sign that the bindings ran.
 * The last test checks the app's own route table instead of a made-up route.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { container } from '../../common/di/container';
import { renderRoutes, testRoute } from '../../testing/render_routes';
import { resetAppState } from '../../testing/reset_app_state';
import { AppNavigator } from '../app_navigator';
import { AppPages } from '../app_pages';
import { AppRoutes } from '../app_routes';
import { preloadRoutes, useRouteInfo } from '../route_scope';
import { Lazy, lazy, type AppRoute, type Binding } from '../route_types';

/**
 * An empty class that only serves as a container key: it is registered while the route's bindings
 * hold it.
 */
class Repo {}

/** A route whose page and bindings come from one module that resolves when the test says. */
function deferredRoute(name: string) {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  let loads = 0;
  const module = lazy(() => {
    loads++;
    return new Promise<{ Page: () => React.JSX.Element; bindings: Binding[] }>((ok, fail) => {
      // Both switches are set only when the loader runs, so a test must open or preload the route
      // before it calls `resolve` or `reject`. Each load replaces them with those of its own
      // promise.
      resolve = () =>
        ok({
          Page: function LazyPage() {
            const { args } = useRouteInfo();
            return <Text>{`lazy ${JSON.stringify(args)} repo ${container.isRegistered(Repo)}`}</Text>;
          },
          bindings: [{ dependencies: () => container.lazyPut(Repo, () => new Repo()) }],
        });
      reject = fail;
    });
  });
  // Page and bindings map the same lazy module, so opening the route costs one load, not two.
  const route: AppRoute = { name, page: module.map((m) => m.Page), bindings: module.map((m) => m.bindings) };
  // The wrappers read the variables at call time. Returning `resolve` itself would hand out the
  // value from before any load, which is undefined.
  return { route, resolve: () => resolve(), reject: (e: Error) => reject(e), loads: () => loads };
}

describe('routes loaded when first opened', () => {
  beforeEach(() => resetAppState());

  it('shows a blank page until the module is there, then runs the bindings before the page', async () => {
    const lazyRoute = deferredRoute('/lazy');
    renderRoutes([testRoute('/main'), lazyRoute.route]);
    await screen.findByText('page /main');
    await act(async () => AppNavigator.toNamed('/lazy', { id: 3 }));
    expect(AppNavigator.currentRoute()).toBe('/lazy');
    expect(screen.queryByText(/^lazy/)).toBeNull();
    await act(async () => lazyRoute.resolve());
    await screen.findByText('lazy {"id":3} repo true');

    act(() => AppNavigator.back());
    // Repo must be gone before the second opening, or "repo true" there would not prove that the
    // bindings ran again.
    await waitFor(() => expect(container.isRegistered(Repo)).toBe(false));
    await act(async () => AppNavigator.toNamed('/lazy', { id: 4 }));
    // Loaded once: the second opening draws at once.
    expect(screen.getByText('lazy {"id":4} repo true')).toBeTruthy();
    expect(lazyRoute.loads()).toBe(1);
  });

  it('prints a failed load and loads again on the next opening', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const lazyRoute = deferredRoute('/lazy');
    renderRoutes([testRoute('/main'), lazyRoute.route]);
    await screen.findByText('page /main');
    await act(async () => AppNavigator.toNamed('/lazy'));
    await act(async () => lazyRoute.reject(new Error('chunk failed')));
    expect(error).toHaveBeenCalledWith('route /lazy failed to load', expect.objectContaining({ message: 'chunk failed' }));
    act(() => AppNavigator.back());
    await act(async () => AppNavigator.toNamed('/lazy'));
    await act(async () => lazyRoute.resolve());
    await screen.findByText(/^lazy/);
    // The failed load is not kept: the first opening counts one load and the second another.
    expect(lazyRoute.loads()).toBe(2);
    error.mockRestore();
  });

  it('preloads a route so that it draws at once when opened', async () => {
    const lazyRoute = deferredRoute('/lazy');
    preloadRoutes([lazyRoute.route], ['/lazy']);
    await act(async () => lazyRoute.resolve());
    renderRoutes([testRoute('/main'), lazyRoute.route]);
    await screen.findByText('page /main');
    // Nothing is awaited between opening and the check, so a page that still had to load would not
    // be found.
    act(() => AppNavigator.toNamed('/lazy'));
    expect(screen.getByText(/^lazy/)).toBeTruthy();
  });

  it("gives every route of the app's table its page and its bindings, if any, from the screens module", async () => {
    // The splash route holds its page and bindings directly, not as `Lazy`, so it would fail the
    // checks below.
    const routes = AppPages.routes.filter((r) => r.name !== AppRoutes.splash);
    preloadRoutes(AppPages.routes, routes.map((r) => r.name));
    await waitFor(() => expect(routes.every((r) => r.page instanceof Lazy && r.page.current)).toBe(true));
    for (const route of routes) {
      // Some routes, such as the setting page, have no bindings at all.
      if (route.bindings === undefined) continue;
      expect(route.bindings).toBeInstanceOf(Lazy);
      const bindings = (route.bindings as Lazy<Binding[]>).current ?? [];
      expect(bindings.length).toBeGreaterThan(0);
      for (const binding of bindings) expect(typeof binding.dependencies).toBe('function');
    }
  });
});
