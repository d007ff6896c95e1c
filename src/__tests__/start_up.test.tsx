/*
 * Renders the real Root over a one-line substitute for the app stack and watches what start-up
 * reports through onShown. The failing cases make one start-up step reject a single time, so the
 * first attempt ends on the failure screen and a press on retry carries on to the app. The
 * succeeding case holds the current route at splash and shows that onShown waits for
 * markSplashPictureShown. State is reset before every test and spies are restored after it, so a
 * broken step or a faked route does not leak into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HttpClientService } from '../common/http_client_service';
import { Root } from '../main';
import { markSplashPictureShown } from '../modules/splash/splash_picture_shown';
import { AppNavigator } from '../routes/app_navigator';
import { AppRoutes } from '../routes/app_routes';
import { resetAppState } from '../testing/reset_app_state';
import { storage } from '../utils/storage';

// The screens behind a successful start are not what these tests look at.
jest.mock('../routes/app_stack', () => {
  // Jest hoists this factory above the imports, so React and Text have to be fetched in here and
  // not taken from the top of the file.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppStack: ({ onReady }: { onReady?: () => void }) => {
      React.useEffect(() => onReady?.(), [onReady]);
      return React.createElement(Text, null, 'app started');
    },
  };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../modules/login/one_tap_login', () => ({ OneTapLogin: { init: async () => undefined } }));

beforeEach(() => resetAppState());
afterEach(() => jest.restoreAllMocks());

describe('start-up that fails', () => {
  it.each<[string, () => void, string]>([
    ['the store cannot be read', () => jest.spyOn(storage, 'init').mockRejectedValueOnce(new Error('disk I/O error')), '无法读取本机保存的数据'],
    ['the client cannot be built', () => jest.spyOn(HttpClientService, 'init').mockRejectedValueOnce(new Error('bad base URL')), '网络服务初始化失败'],
  ])('shows the reason and a retry when %s; the retry starts the app', async (_what, breakIt, reason) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Has to come before the render: the rejection is used up by the first start, and the retry
    // then reaches the real init again.
    breakIt();
    // The splash picture drawn first stays until the failure screen, or the first page, stands.
    const shown = jest.fn();
    render(<Root onShown={shown} />);
    expect(await screen.findByTestId('start_failure.reason')).toHaveTextContent(reason);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(printed).toHaveBeenCalledWith('start-up failed', expect.any(Error));
    fireEvent.press(screen.getByTestId('start_failure.retry'));
    expect(await screen.findByText('app started')).toBeTruthy();
    expect(screen.queryByTestId('start_failure.page')).toBeNull();
    // One call for the failure screen and one for the first page after the retry.
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('start-up that succeeds', () => {
  it('says its first screen stands only once the splash page has drawn its picture', async () => {
    jest.spyOn(AppNavigator, 'currentRoute').mockReturnValue(AppRoutes.splash);
    const shown = jest.fn();
    render(<Root onShown={shown} />);
    expect(await screen.findByText('app started')).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
    act(() => markSplashPictureShown());
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  });
});
