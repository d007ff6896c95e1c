/*
 * Draws the loading and toast hosts over a simple screen and drives them through the shared toast
 * state, with fake timers in place of waiting. It checks that the overlay doesn't stack, that it
 * claims touches, and that a toast goes away by itself or early without leaving a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { dismissLoading, showLoading, showToast, toastState } from '../../utils/toast_utils';
import { LoadingHost, ToastHost } from '../toast_host';

function Screen({ onTap }: { onTap: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onTap} testID="below">
        <Text>below</Text>
      </Pressable>
      <LoadingHost />
      <ToastHost />
    </View>
  );
}

describe('loading overlay and toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The state is one object for all tests, so an overlay left by an earlier one is removed
    // first.
    act(() => dismissLoading());
  });
  afterEach(() => jest.useRealTimers());

  it('shows one overlay however often it is shown, and one dismiss hides it', () => {
    render(<Screen onTap={() => {}} />);
    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    act(() => dismissLoading());
    expect(screen.queryByText('加载中...')).toBeNull();
    act(() => dismissLoading());
    expect(toastState.loading).toBeNull();
  });

  it('takes the touches of the screen below while it shows', () => {
    const onTap = jest.fn();
    render(<Screen onTap={onTap} />);
    act(() => showLoading());
    // Asks the overlay's responder callback directly: true means that it claims the touch.
    expect(screen.getByTestId('loading.overlay').props.onStartShouldSetResponder()).toBe(true);
    act(() => dismissLoading());
    fireEvent.press(screen.getByTestId('below'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a toast, the empty one too, and hides it after its time', () => {
    render(<Screen onTap={() => {}} />);
    act(() => showToast(''));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => showToast('服务器异常'));
    expect(screen.getByText('服务器异常')).toBeTruthy();
    // 2100 ms is just past the 2000 ms a toast lasts off Android. The second toast cancelled the
    // first one's timer, so its own decides.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('leaves no hide timer behind once the toast is hidden early', () => {
    showToast('a');
    expect(jest.getTimerCount()).toBe(1);
    toastState.hideToast();
    expect(toastState.toast).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
