/*
 * Runs the course type menu on a real navigation stack of test pages and reads the stack's names
 * after each choice. A press closes the menu at once, while the navigation follows after a delay,
 * so the tests look at the stack both before and after that delay. The stack is built first, then
 * the menu is opened over its top page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '../../common/dialogs';
import { AppNavigator } from '../../routes/app_navigator';
import { renderRoutes, testRoute } from '../../testing/render_routes';
import { resetAppState } from '../../testing/reset_app_state';
import { menuNavigateDelayMs } from '../my_study_type_menu_actions';

const routes = ['/main', '/my_study', '/my_hide_study', '/my_expire_study'].map((name) => testRoute(name));
const anchor = { x: 331, y: 20, width: 44, height: 32 };

/**
 * Puts the pages on top of '/main' in the given order and waits until the navigator reports
 * exactly that stack, since the menu's result depends on it.
 */
async function openStack(...names: string[]) {
  renderRoutes(routes);
  await screen.findByText('page /main');
  for (const name of names) act(() => AppNavigator.toNamed(name));
  await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/main', ...names]));
}

/**
 * The horizontal offset is the anchor's width plus 15, here 44 + 15 = 59, which puts the reference
 * point 15 to the right of the anchor.
 */
function openMenu() {
  act(() => void dialogs.get().myStudyTypeMenu(anchor, { x: anchor.width + 15, y: -15 }));
  return screen.getByTestId('my_study_type_menu');
}

/**
 * Cuts the leading slash: '/my_study' is found as 'my_study_type_menu.my_study'.
 */
const entry = (route: string) => screen.getByTestId(`my_study_type_menu.${route.slice(1)}`);
/**
 * Waits in real time, 50 ms longer than the menu's delay, inside act so that the page change is
 * drawn before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, menuNavigateDelayMs + 50)));

beforeEach(() => resetAppState());

describe('the course type menu', () => {
  it('marks the open page; its own entry leaves the menu open and goes nowhere', async () => {
    await openStack('/my_study', '/my_hide_study');
    openMenu();
    expect(entry('/my_hide_study')).toBeSelected();
    expect(entry('/my_study')).not.toBeSelected();
    fireEvent.press(entry('/my_hide_study'));
    await settle();
    expect(screen.getByTestId('my_study_type_menu')).toBeTruthy();
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_study', '/my_hide_study']);
  });

  it('closes at once and 300 ms later leaves ... "/my_study" and the chosen page; "我的课程" goes back', async () => {
    await openStack('/my_study');
    openMenu();
    fireEvent.press(entry('/my_expire_study'));
    expect(screen.queryByTestId('my_study_type_menu')).toBeNull();
    // Still the old stack: the menu is already gone, but the delay has not passed.
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_study']);
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_study', '/my_expire_study']);

    openMenu();
    // Chosen from '/my_expire_study', the new page takes its place instead of being stacked on it,
    // so switching between types doesn't make the way back longer.
    fireEvent.press(entry('/my_hide_study'));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_study', '/my_hide_study']);

    openMenu();
    fireEvent.press(entry('/my_study'));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_study']);
  });

  it('never empties the stack when "/my_study" is not on it', async () => {
    await openStack('/my_hide_study');
    openMenu();
    // There is no '/my_study' to go back to, so the stack must stay as it is and not be popped
    // down to '/main' or beyond.
    fireEvent.press(entry('/my_study'));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_hide_study']);
    openMenu();
    fireEvent.press(entry('/my_expire_study'));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['/main', '/my_expire_study']);
  });

  it('navigates nowhere once the page that opened it is gone', async () => {
    await openStack('/my_study');
    openMenu();
    fireEvent.press(entry('/my_hide_study'));
    // The menu closed on the press, so this takes '/my_study' itself off the stack while the
    // navigation is still pending.
    act(() => AppNavigator.back());
    await settle();
    expect(AppNavigator.stackNames()).toEqual(['/main']);
  });

  it('closes on a tap on the mask', async () => {
    await openStack('/my_study');
    openMenu();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.queryByTestId('my_study_type_menu')).toBeNull();
  });
});
