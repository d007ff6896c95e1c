/*
 * Opens the buy sheet through the real overlay store and host, with a course from the fixtures,
 * and checks the texts it repeats and what its two buttons do. The store is shared by the tests,
 * so it is emptied before each one. The order of closing and buying is checked from inside the buy
 * callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { courseDetailOf } from '../../testing/fixtures';
import { showPayDialog } from '../bottom_pay_dialog';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';

/**
 * The expectation inside onBuy runs at the moment of the call: an order placed while the sheet is
 * still in the store fails there, which a check after the press could not tell apart.
 */
function openSheet(detail = courseDetailOf(101)) {
  const onBuy = jest.fn(() => expect(overlayStore.overlays).toHaveLength(0));
  render(<OverlayHost />);
  act(() => void showPayDialog(detail, onBuy));
  return { onBuy, sheet: screen.getByTestId('pay_dialog') };
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  act(() => overlayStore.closeAll());
});

describe('the buy sheet', () => {
  it('repeats the course: first teacher, lesson total, price and struck price', () => {
    const { sheet } = openSheet();
    expect(within(sheet).getByText('高考数学函数与导数精讲')).toBeTruthy();
    expect(within(sheet).getByText('授课：王明远')).toBeTruthy();
    expect(within(sheet).getByText('共7课时')).toBeTruthy();
    expect(within(sheet).getByTestId('pay_dialog.price')).toHaveTextContent('¥199.0  ¥299.0');
  });

  it('shows a free course by its numbers, and a course without teachers with an empty name', () => {
    const free = courseDetailOf(103);
    free.teachers = [];
    const { sheet } = openSheet(free);
    expect(within(sheet).getByTestId('pay_dialog.price')).toHaveTextContent('¥0.0  ¥0.0');
    expect(within(sheet).getByText('授课：')).toBeTruthy();
  });

  it('closes before it orders, and the cross never orders', () => {
    const first = openSheet();
    fireEvent.press(within(first.sheet).getByTestId('pay_dialog.close'));
    expect(overlayStore.overlays).toHaveLength(0);
    expect(first.onBuy).not.toHaveBeenCalled();

    // Renders a second host in the same test; `screen` then refers to the latest render, so the
    // new sheet is the one found.
    const second = openSheet();
    fireEvent.press(within(second.sheet).getByTestId('pay_dialog.buy'));
    expect(second.onBuy).toHaveBeenCalledTimes(1);
    expect(overlayStore.overlays).toHaveLength(0);
  });
});
