import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StartRoot } from '../start_root';

// The app behind the first screen: a page that says when it stands, and whether it was loaded yet.
const mockApp = { loads: 0, failNext: false, shown: 0, preloaded: jest.fn() };
jest.mock('../main', () => {
  if (mockApp.failNext) {
    mockApp.failNext = false;
    throw new Error('chunk failed');
  }
  mockApp.loads++;
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Root: ({ onShown }: { onShown: () => void }) => {
      useEffect(() => {
        mockApp.shown++;
        onShown();
      }, [onShown]);
      return <Text testID="app.page">app page</Text>;
    },
    preloadShell: mockApp.preloaded,
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockApp.shown = 0;
  mockApp.preloaded.mockReset();
});

afterEach(() => jest.useRealTimers());

/** One frame and the task after it, with what settles then. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

// First: the app module has not been loaded by any test yet.
it('shows the reason and a retry when the app cannot be loaded; the retry loads it', async () => {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockApp.failNext = true;
  render(<StartRoot />);
  expect(screen.getByTestId('splash.start')).toBeTruthy();
  expect(mockApp.loads).toBe(0);
  await nextFrame();
  expect(screen.getByTestId('start_failure.reason')).toHaveTextContent('应用启动失败');
  expect(printed).toHaveBeenCalledWith('the app failed to load', expect.objectContaining({ message: 'chunk failed' }));
  expect(screen.queryByTestId('app.page')).toBeNull();

  fireEvent.press(screen.getByTestId('start_failure.retry'));
  expect(screen.getByTestId('splash.start')).toBeTruthy();
  await nextFrame();
  await nextFrame();
  expect(screen.getByTestId('app.page')).toBeTruthy();
  expect(screen.queryByTestId('splash.start')).toBeNull();
  expect(mockApp.loads).toBe(1);
  printed.mockRestore();
});

it('draws the splash picture before the app is loaded, and hands over once the app stands', async () => {
  render(<StartRoot />);
  expect(screen.getByTestId('splash.start')).toBeTruthy();
  expect(screen.getByTestId('splash.start.picture', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('app.page')).toBeNull();

  await nextFrame();
  expect(screen.getByTestId('app.page')).toBeTruthy();
  // The app's first page is drawn under the picture first; the shell does not load yet.
  expect(screen.getByTestId('splash.start')).toBeTruthy();
  expect(mockApp.preloaded).not.toHaveBeenCalled();

  await nextFrame();
  expect(screen.queryByTestId('splash.start')).toBeNull();
  expect(screen.getByTestId('app.page')).toBeTruthy();
  await nextFrame();
  expect(mockApp.preloaded).toHaveBeenCalledTimes(1);
  // One app, started once: the hand-over mounts nothing twice.
  expect(mockApp.shown).toBe(1);
});
