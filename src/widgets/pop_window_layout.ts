import type { AnchorBox, Point } from '../common/dialogs';

export interface Size {
  width: number;
  height: number;
}

/** Distances of the reference rectangle from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The content never touches the overlay's edges: it keeps this much room on every side. */
export const popupMargin = 0.001;

/**
 * Where a popup refers to: `offset` (in the anchor's own coordinates) moved down by the anchor's
 * height, as a zero-width rectangle as tall as the anchor, relative to the full-screen overlay.
 */
export function popupPosition(anchor: AnchorBox, offset: Point, overlay: Size): RelativeRect {
  const left = anchor.x + offset.x;
  const top = anchor.y + offset.y + anchor.height;
  return { left, top, right: overlay.width - left, bottom: overlay.height - (top + anchor.height) };
}

/** The largest content the overlay takes. */
export function popupConstraints(overlay: Size): Size {
  return { width: overlay.width - 2 * popupMargin, height: overlay.height - 2 * popupMargin };
}

/**
 * The content's top left: it grows away from the nearer edge (to the left when the reference lies
 * right of the middle, its right edge on the reference line), and is held inside the overlay.
 */
export function popupOrigin(position: RelativeRect, content: Size, overlay: Size, rightToLeft = false): Point {
  const growsLeft = position.left > position.right || (position.left === position.right && rightToLeft);
  const x = growsLeft ? overlay.width - position.right - content.width : position.left;
  return {
    x: clamp(x, content.width, overlay.width),
    y: clamp(position.top, content.height, overlay.height),
  };
}

function clamp(start: number, length: number, total: number): number {
  if (start < popupMargin) return popupMargin;
  if (start + length > total - popupMargin) return total - length - popupMargin;
  return start;
}
