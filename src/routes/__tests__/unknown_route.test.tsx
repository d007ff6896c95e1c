/*
 * Opens a name missing from the route table and checks that the navigator only warns, leaves the
 * stack alone and can still open a known route afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoutes, testRoute } from '../../testing/render_routes';
import { AppNavigator } from '../app_navigator';

describe('opening a route that is not in the table', () => {
  it('warns and stays where it is', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoutes([testRoute('/'), testRoute('/main')]);
    // Lets the navigation container become ready. Before that, `open` returns false without the
    // warning expected below.
    await act(async () => {});
    await act(async () => AppNavigator.toNamed('/not_built_yet', { url: 'https://h5.example.cn/a' }));
    expect(AppNavigator.stackNames()).toEqual(['/']);
    expect(warn).toHaveBeenCalledWith('route /not_built_yet is not in the route table');
    // An unhandled push would be reported by the navigation library, so silence here shows that
    // none was dispatched.
    expect(error).not.toHaveBeenCalled();
    await act(async () => AppNavigator.toNamed('/main'));
    expect(AppNavigator.stackNames()).toEqual(['/', '/main']);
    expect(screen.getByText('page /main')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });
});
