import type { AccessibilityState } from 'react-native';

/**
 * Marks the current one of a set of buttons or rows (the lesson playing, the open page, the
 * chosen day) for every reader: phones read `selected` from the accessibility state; on the web,
 * where a button or a row has no selected state, the build reads `aria-current`.
 */
export function currentItem(
  current: boolean,
  state: Omit<AccessibilityState, 'selected'> = {},
): { accessibilityState: AccessibilityState; 'aria-current': 'true' | undefined } {
  return { accessibilityState: { ...state, selected: current }, 'aria-current': current ? 'true' : undefined };
}
