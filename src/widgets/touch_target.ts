import type { Insets, ViewStyle } from 'react-native';

/** The smallest target a finger hits reliably on a phone. */
export const fingerSize = 44;

/**
 * Grows a control's box around a picture of `width` x `height` to `box` (each side, at most as
 * far as the layout leaves room) without moving what it draws: padding widens the box and an
 * equal negative margin keeps it in its place. The web build does not honour `hitSlop`, so the
 * box itself is the target there; on phones `hitSlop` makes up the rest to `fingerSize`.
 */
export function touchTarget(width: number, height: number, box: number | { x: number; y: number } = fingerSize): { style: ViewStyle; hitSlop: Insets } {
  const target = typeof box === 'number' ? { x: box, y: box } : box;
  const padX = Math.max(0, (target.x - width) / 2);
  const padY = Math.max(0, (target.y - height) / 2);
  const slopX = Math.max(0, (fingerSize - Math.max(width, target.x)) / 2);
  const slopY = Math.max(0, (fingerSize - Math.max(height, target.y)) / 2);
  return {
    style: { paddingHorizontal: padX, paddingVertical: padY, marginHorizontal: -padX, marginVertical: -padY },
    hitSlop: { left: slopX, right: slopX, top: slopY, bottom: slopY },
  };
}

/**
 * The same for a one-line text link `lineHeight` high, whose width the text gives: its box
 * grows up and down to `box`, and on phones `hitSlop` makes up the rest of a finger's height.
 */
export function textTarget(lineHeight: number, box: number = fingerSize): { style: ViewStyle; hitSlop: Insets } {
  const pad = Math.max(0, (box - lineHeight) / 2);
  const slop = Math.max(0, (fingerSize - Math.max(lineHeight, box)) / 2);
  return { style: { paddingVertical: pad, marginVertical: -pad }, hitSlop: { top: slop, bottom: slop } };
}
