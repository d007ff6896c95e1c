/**
 * The browser build: react-native-web's TextInput.State has no `currentlyFocusedInput`, so the
 * focused element itself gives up the focus.
 */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
