/*
 * Checks the placement arithmetic of a popup without drawing anything. An anchor box and an offset
 * first give a reference position, as distances from the four screen edges; that position and the
 * content's size then give the top left corner, held within the screen by a margin. The numbers
 * are written out as sums so that each can be followed.
 */
import { popupConstraints, popupMargin, popupOrigin, popupPosition } from '../pop_window_layout';

const screen = { width: 375, height: 667 };
const menu = { width: 140, height: 150 };

describe('popup placement', () => {
  // [case, anchor box on screen, offset, content, right-to-left, expected top left]
  it.each([
    // The menu icon at the right end of the app bar: the menu's right edge 15 beyond the icon's, held on screen.
    ['menu icon at the right edge', { x: 331, y: 20, width: 44, height: 32 }, { x: 59, y: -15 }, menu, false, { x: 375 - 140 - popupMargin, y: 37 }],
    ['icon further in: right edge on the reference line', { x: 200, y: 20, width: 44, height: 32 }, { x: 59, y: -15 }, menu, false, { x: 259 - 140, y: 37 }],
    ['anchor near the left edge: left edge on the reference line', { x: 10, y: 100, width: 40, height: 20 }, { x: 0, y: 0 }, menu, false, { x: 10, y: 120 }],
    ['reference in the middle, left to right', { x: 167.5, y: 0, width: 40, height: 20 }, { x: 20, y: 0 }, menu, false, { x: 187.5, y: 20 }],
    ['reference in the middle, right to left', { x: 167.5, y: 0, width: 40, height: 20 }, { x: 20, y: 0 }, menu, true, { x: 187.5 - 140, y: 20 }],
    ['too low: held above the bottom', { x: 10, y: 600, width: 40, height: 40 }, { x: 0, y: 0 }, menu, false, { x: 10, y: 667 - 150 - popupMargin }],
    ['too far up-left: held at the margin', { x: -50, y: -80, width: 10, height: 10 }, { x: 0, y: 0 }, menu, false, { x: popupMargin, y: popupMargin }],
  ])('%s', (_name, anchor, offset, content, rtl, expected) => {
    const position = popupPosition(anchor, offset, screen);
    // The direction decides only when the reference is in the middle. 167.5 + 20 = 187.5 is half
    // of 375: left to right the menu starts there, right to left it ends there and starts at 47.5.
    const origin = popupOrigin(position, content, screen, rtl);
    // Six digits allow for rounding in the floating-point sums and are still fine enough to notice
    // a missing margin.
    expect(origin.x).toBeCloseTo(expected.x, 6);
    expect(origin.y).toBeCloseTo(expected.y, 6);
  });

  it('refers to a zero-width box as tall as the anchor, below the offset point', () => {
    // left is 331 + 59 = 390, so right is 375 - 390 = -15, beyond the screen. top is 20 + 32 - 15
    // = 37, and the box ends 32 lower at 69.
    expect(popupPosition({ x: 331, y: 20, width: 44, height: 32 }, { x: 59, y: -15 }, screen)).toEqual({
      left: 390,
      top: 37,
      right: -15,
      bottom: 667 - 69,
    });
  });

  it('never lets the content touch the screen edges', () => {
    expect(popupConstraints(screen)).toEqual({ width: 375 - 0.002, height: 667 - 0.002 });
  });
});
