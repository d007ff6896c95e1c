/*
 * Exercises `AppNavigator` against a real navigation stack: opening, replacing, popping, results
 * handed to the opener, and back presses. Each test renders a small route table, waits for the
 * first page and then drives the stack inside `act`. Alongside the stack it watches what hangs on
 * a route's lifetime, namely container entries, controllers, dialogs and sheets. The container is
 * shared by the tests, so it is reset before each one. Assertions after a pop mostly sit in
 * `waitFor`, since a scope is released once its page has left.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseLogic } from '../../common/base_logic';
import { container } from '../../common/di/container';
import { PaySuccessEvent, eventBus } from '../../event/events';
import { renderRoutes, testRoute } from '../../testing/render_routes';
import { showBottomSheet, showDialog } from '../../widgets/overlay_store';
import { AppNavigator, navigationRef } from '../app_navigator';
import { useLogic } from '../route_scope';
import type { AppRoute } from '../route_types';

class Repo {}
/**
 * Counts what happens to it, so that a test can tell a controller closed exactly once from one
 * closed twice or still listening.
 */
class DetailLogic extends BaseLogic {
  /**
   * Read while the controller is being constructed: `arguments` gives those of the route being
   * built, or else those of the top route. As a field it keeps its value when another route opens
   * later.
   */
  readonly args = AppNavigator.arguments<{ id: number }>();
  reloads = 0;
  closedCount = 0;
  override onInit() {
    this.listen(PaySuccessEvent, () => this.reloads++);
  }
  override onClose() {
    this.closedCount++;
    // The base class has its own closing step, which the override must pass on to.
    super.onClose();
  }
}

const detailRoute: AppRoute = {
  name: '/detail',
  bindings: [{ dependencies: () => container.lazyPut(Repo, () => new Repo()) }],
  page: function DetailPage() {
    const logic = useLogic(DetailLogic, { factory: () => new DetailLogic() });
    return <Text>{`detail ${logic.args.id}`}</Text>;
  },
};

/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

describe('named routes and their scopes', () => {
  beforeEach(() => container.reset());

  it('runs bindings when a route opens and releases what it owned when it leaves', async () => {
    renderRoutes([testRoute('/main'), detailRoute]);
    await screen.findByText('page /main');
    act(() => AppNavigator.toNamed('/detail', { id: 7 }));
    await screen.findByText('detail 7');
    expect(container.isRegistered(Repo)).toBe(true);
    // Taken while the page is open, because the container no longer lists the controller after it
    // leaves and the test still needs its counters.
    const [logic] = container.instancesOf(DetailLogic);

    act(() => AppNavigator.back());
    await waitFor(() => expect(container.isRegistered(DetailLogic)).toBe(false));
    expect(container.isRegistered(Repo)).toBe(false);
    expect(logic.closedCount).toBe(1);

    // Fired after the close: a listener left behind would raise `reloads` to 1. The flush gives a
    // late delivery time to show.
    eventBus.fire(new PaySuccessEvent());
    await flush();
    expect(logic.reloads).toBe(0);
  });

  it('keeps an entry that two routes registered until the last of them leaves', async () => {
    // `/other` reuses the bindings of `/detail`, so both open routes register the same Repo key.
    renderRoutes([testRoute('/main'), detailRoute, testRoute('/other', detailRoute.bindings)]);
    await screen.findByText('page /main');
    act(() => AppNavigator.toNamed('/detail', { id: 1 }));
    await screen.findByText('detail 1');
    act(() => AppNavigator.toNamed('/other'));
    await screen.findByText('page /other');
    const repo = container.find(Repo);
    // The stack is /main, /detail, /other. `/detail` has index 1, so 3 - 1 - 1 = 1 route is popped
    // and only one of Repo's two holders leaves.
    act(() => AppNavigator.until('/detail'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/detail'));
    // The same object, not just some Repo: an entry dropped and made again would fail here.
    expect(container.find(Repo)).toBe(repo);
    act(() => AppNavigator.back());
    await waitFor(() => expect(container.isRegistered(Repo)).toBe(false));
  });

  it('does not open the current route again unless asked', async () => {
    renderRoutes([testRoute('/main'), testRoute('/calendar')]);
    await screen.findByText('page /main');
    act(() => AppNavigator.toNamed('/calendar'));
    // The top route already has this name, so `open` returns false without dispatching a push.
    act(() => AppNavigator.toNamed('/calendar'));
    await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/main', '/calendar']));
    act(() => AppNavigator.toNamed('/calendar', undefined, { allowDuplicate: true }));
    await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/main', '/calendar', '/calendar']));
  });

  it('closes a dialog before the route under it, and pops until a route', async () => {
    renderRoutes([testRoute('/main'), testRoute('/a'), testRoute('/b')]);
    await screen.findByText('page /main');
    act(() => AppNavigator.toNamed('/a'));
    act(() => AppNavigator.toNamed('/b'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/b'));

    // A promise settled without a result gives undefined, so the starting value must be something
    // else to show that it has not settled yet.
    let result: unknown = 'pending';
    act(() => {
      void showDialog(() => <Text>dialog</Text>).then((r) => (result = r));
    });
    await screen.findByText('dialog');
    // `back` offers the result to the overlay first and returns once that takes it, so `/b` stays
    // on the stack.
    act(() => AppNavigator.back('ok'));
    await waitFor(() => expect(result).toBe('ok'));
    expect(AppNavigator.currentRoute()).toBe('/b');

    // /main has index 0 in a stack of three, so 3 - 1 - 0 = 2 routes go in one pop.
    act(() => AppNavigator.until('/main'));
    await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/main']));
    // `lastIndexOf` gives -1 for a name not on the stack, and `until` returns before it closes or
    // pops anything.
    act(() => AppNavigator.until('/missing'));
    expect(AppNavigator.stackNames()).toEqual(['/main']);
  });

  it('takes a route\'s sheets and dialogs with it when the route goes by any way', async () => {
    renderRoutes([testRoute('/main'), testRoute('/a')]);
    await screen.findByText('page /main');
    let mainDialog: unknown = 'pending';
    // Opened while /main is on top, so it belongs to that route's key and must outlive `/a`.
    act(() => void showDialog(() => <Text>main dialog</Text>).then((r) => (mainDialog = r)));
    act(() => AppNavigator.toNamed('/a'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/a'));
    let sheet: unknown = 'pending';
    act(() => void showBottomSheet(() => <Text>a sheet</Text>).then((r) => (sheet = r)));
    await screen.findByText('a sheet');
    // The route goes without the app's back (a browser's back, a gesture): its sheet goes too.
    act(() => navigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/main'));
    await waitFor(() => expect(screen.queryByText('a sheet')).toBeNull());
    // The route took the sheet away without a result, yet its promise settles, so a caller
    // awaiting it is not left hanging.
    expect(sheet).toBeUndefined();
    expect(screen.getByText('main dialog')).toBeTruthy();
    expect(mainDialog).toBe('pending');
  });

  it('hands the opener what a page opened for a result went back with, and nothing otherwise', async () => {
    renderRoutes([testRoute('/main'), testRoute('/a')]);
    await screen.findByText('page /main');
    let first: Promise<unknown> = Promise.resolve();
    // The wait is stored under the route name, then claimed under the route key when the page's
    // scope mounts. `back(true)` writes the result there, and the promise settles when the page
    // leaves.
    act(() => void (first = AppNavigator.toNamedForResult('/a', { x: 1 })));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/a'));
    act(() => AppNavigator.back(true));
    await expect(first).resolves.toBe(true);

    let second: Promise<unknown> = Promise.resolve();
    act(() => void (second = AppNavigator.toNamedForResult('/a')));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/a'));
    // `until` writes no result to the waiting entry, so it settles with its initial undefined.
    act(() => AppNavigator.until('/main'));
    await expect(second).resolves.toBeUndefined();

    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing opens, so no page could ever settle this wait. `toNamedForResult` removes it and
    // resolves at once.
    await expect(AppNavigator.toNamedForResult('/missing')).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });

  it('replaces the current route and the whole stack', async () => {
    renderRoutes([testRoute('/'), testRoute('/main'), testRoute('/a')]);
    await screen.findByText('page /');
    act(() => AppNavigator.toNamed('/a', 'a text'));
    await waitFor(() => expect(AppNavigator.topArguments()).toBe('a text'));
    // Replacing swaps only the top: /, /a becomes /, /main. The reset below drops the root as
    // well.
    act(() => AppNavigator.offNamed('/main'));
    await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/', '/main']));
    act(() => AppNavigator.offAllNamed('/main'));
    await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/main']));
  });

  it('hands a back press to the dialog first, then to the top route\'s newest handler, then pops', async () => {
    renderRoutes([testRoute('/main'), testRoute('/a')]);
    await screen.findByText('page /main');
    const answers: string[] = [];
    const press = () => {
      let used: boolean | undefined;
      act(() => void (used = AppNavigator.handleBackPress()));
      return used;
    };
    // Each handler records that it was asked and then returns its answer, true meaning that it
    // used the press up. The handler of `/main` stays silent as long as `/a` is on top.
    const removeMain = AppNavigator.addBackHandler('/main', () => (answers.push('main'), false));
    const removeOld = AppNavigator.addBackHandler('/a', () => (answers.push('a old'), true));
    const removeNew = AppNavigator.addBackHandler('/a', () => (answers.push('a new'), false));
    act(() => AppNavigator.toNamed('/a'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/a'));

    act(() => {
      void showDialog(() => <Text>dialog</Text>);
    });
    await screen.findByText('dialog');
    expect(press()).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    // The dialog used up the press, so no handler was asked.
    expect(answers).toEqual([]);

    expect(press()).toBe(true);
    // The newest handler is asked first and declines, so the older one is asked and accepts, which
    // keeps the page open.
    expect(answers).toEqual(['a new', 'a old']);
    expect(AppNavigator.currentRoute()).toBe('/a');

    removeOld();
    // With the accepting handler gone, the remaining one declines and the route pops. That still
    // counts as a used press.
    expect(press()).toBe(true);
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/main'));
    // The handler of /main declines and a single route is left, so there is nothing to pop and the
    // press goes unused.
    expect(press()).toBe(false);
    expect(answers).toEqual(['a new', 'a old', 'a new', 'main']);
    removeNew();
    removeMain();
  });
});
