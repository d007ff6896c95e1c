/*
 * Checks both directions between an address and the navigation stack, using the app's real page
 * table. An address is turned into a stack of routes, and a stack is turned back into the address
 * of its top route.
 */
import { AppPages } from '../app_pages';
import { AppRoutes } from '../app_routes';
import { addressConfig, addressOf, stateForAddress } from '../address_state';

const config = addressConfig(AppPages.routes);
const opened = (address: string) => {
  // '/' and '/main' open alone; the other addresses tried here get '/main' beneath them, so there
  // is a page to go back to.
  const state = stateForAddress(address, config, AppRoutes.main, [AppRoutes.splash, AppRoutes.main]);
  return state && { names: state.routes.map((r) => r.name), top: state.routes[state.index ?? 0] };
};

describe('the stack an address opens', () => {
  it.each<[string, string[]]>([
    ['/history', ['/main', '/history']],
    ['/my_study_detail?id=102&title=x', ['/main', '/my_study_detail']],
    ['/main', ['/main']],
    ['/', ['/']],
  ])('%s', (address, names) => {
    const state = opened(address);
    expect(state?.names).toEqual(names);
    expect(state?.top.name).toBe(names.at(-1));
  });

  it('reads the arguments of the page on top', () => {
    // Query text is converted to typed arguments: '101' becomes a number and 'true' a boolean.
    expect(opened('/course_detail?id=101&isShowPayDialog=true')?.top.params).toEqual({ id: 101, isShowPayDialog: true });
  });

  it('the address bar follows the top route, and a secret argument never reaches it', () => {
    const state = {
      index: 1,
      routes: [
        { name: '/main', key: 'main-1' },
        { name: '/bind_phone', key: 'bind-1', params: { formData: { token: 'wx-secret' }, from: 'login' } },
      ],
    };
    // `formData` is left out whole, while the plain `from` stays.
    expect(addressOf(state as never, config)).toBe('/bind_phone?from=login');
  });
});
