/*
 * Opens the alert through the overlay host and follows both the store and the promise returned on
 * opening, which resolves when the dialog closes. Cancel, a tap outside and a confirm without an
 * action each close it. A confirm with an action leaves closing to that action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../routes/app_navigator';
import { showCommonAlertDialog, type CommonAlertDialogProps } from '../common_alert_dialog';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';

/**
 * The given props override the defaults. `isClosed` is a function because `closed` changes later,
 * when the dialog's promise resolves; returning the value itself would freeze it at false.
 */
function open(props: Partial<CommonAlertDialogProps> = {}) {
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    void showCommonAlertDialog({ content: '金币不足，立即充值', confirmText: '确定', showCancel: true, ...props }).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

// The store outlives a test, so a dialog left open would otherwise show up in the next one.
afterEach(() => act(() => overlayStore.closeAll()));

describe('CommonAlertDialog', () => {
  it('shows the title only when given, and "取消" only when asked', () => {
    open({ title: '提示' });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByTestId('common_alert.cancel')).toBeTruthy();
    act(() => overlayStore.closeAll());
    open({ title: null, showCancel: false });
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByTestId('common_alert.cancel')).toBeNull();
    expect(screen.getByText('金币不足，立即充值')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['"取消"', 'common_alert.cancel'],
    ['confirm without an action', 'common_alert.confirm'],
    ['a tap outside', 'overlay.barrier'],
  ])('%s closes it', async (_name, testID) => {
    const dialog = open();
    // Awaited so that the promise's `then` has run before isClosed is read.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(dialog.isClosed()).toBe(true);
    expect(overlayStore.overlays).toHaveLength(0);
  });

  it('runs the confirm action and stays open unless the action closes it', async () => {
    const onConfirm = jest.fn();
    const dialog = open({ onConfirm });
    await act(async () => fireEvent.press(screen.getByTestId('common_alert.confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog.isClosed()).toBe(false);
    expect(screen.getByTestId('common_alert')).toBeTruthy();
    // The same dialog is pressed again with an action that goes back: with the alert open, going
    // back closes it.
    onConfirm.mockImplementation(() => AppNavigator.back());
    await act(async () => fireEvent.press(screen.getByTestId('common_alert.confirm')));
    expect(dialog.isClosed()).toBe(true);
  });
});
