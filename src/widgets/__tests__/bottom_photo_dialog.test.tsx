/*
 * Drives the photo sheet with a fake picker whose outcome each test chooses: a file, nothing, or a
 * failure. A press on camera or album starts an asynchronous pick; its outcome reaches the result
 * callback as path and name, and the sheet closes. The last test holds the pick open to see what
 * happens when the overlays change in the meantime.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ImagePicker, PickedImage } from '../../utils/image_picker';
import { showPhotoDialog } from '../bottom_photo_dialog';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';

/**
 * An Error as the answer makes the picker fail; a picture or null is what it resolves to.
 */
function openSheet(answer: PickedImage | null | Error) {
  const picker: ImagePicker = {
    pick: jest.fn(async () => {
      // Thrown inside an async function, so the sheet sees a rejected promise and not a
      // synchronous exception.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const onResult = jest.fn();
  render(<OverlayHost />);
  act(() => void showPhotoDialog(onResult, picker));
  return { picker, onResult };
}

beforeEach(() => act(() => overlayStore.closeAll()));

describe('the photo sheet', () => {
  it.each([
    ['相机', 'photo_dialog.camera', 'camera'],
    ['相册', 'photo_dialog.album', 'album'],
  ])('%s picks from its source, hands the file over once and closes', async (_text, button, source) => {
    const { picker, onResult } = openSheet({ path: 'file:///picked/a.jpg', name: 'a.jpg' });
    // The async act lets the pick's promise settle and the sheet close before the expectations
    // run.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(picker.pick).toHaveBeenCalledWith(source);
    // Comparing the whole list of calls also catches a second hand-over, which
    // toHaveBeenCalledWith would let pass.
    expect(onResult.mock.calls).toEqual([['file:///picked/a.jpg', 'a.jpg']]);
    expect(screen.queryByTestId('photo_dialog')).toBeNull();
  });

  it.each([
    ['a picker closed without a picture', null],
    ['a picker that fails', new Error('no camera')],
  ])('%s hands over two empty texts and closes', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onResult } = openSheet(answer);
    await act(async () => fireEvent.press(screen.getByTestId('photo_dialog.album')));
    expect(onResult.mock.calls).toEqual([['', '']]);
    expect(screen.queryByTestId('photo_dialog')).toBeNull();
    // A failing picker is logged once; closing the picker without a picture is an ordinary outcome
    // and logs nothing.
    expect(warn).toHaveBeenCalledTimes(answer ? 1 : 0);
    warn.mockRestore();
  });

  it('取消 closes without picking', async () => {
    const { picker, onResult } = openSheet(null);
    await act(async () => fireEvent.press(screen.getByTestId('photo_dialog.cancel')));
    expect(picker.pick).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photo_dialog')).toBeNull();
  });

  it('closes only itself when another dialog opened above it meanwhile', async () => {
    // Replaced by the promise's own resolve when the sheet calls pick, so it has an effect only
    // after the album button was pressed.
    let release: (value: PickedImage | null) => void = () => {};
    const picker: ImagePicker = { pick: () => new Promise((resolve) => (release = resolve)) };
    render(<OverlayHost />);
    act(() => void showPhotoDialog(() => {}, picker));
    fireEvent.press(screen.getByTestId('photo_dialog.album'));
    // Opened between the press and the answer, so the photo sheet is no longer the topmost overlay
    // when its pick ends.
    act(() => void overlayStore.open('dialog', () => null));
    await act(async () => release(null));
    expect(overlayStore.overlays.map((o) => o.kind)).toEqual(['dialog']);
  });
});
