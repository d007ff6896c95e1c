import { Keyboard, TextInput } from 'react-native';

/** Takes the focus from the focused text field, which closes the soft keyboard. */
export function hideKeyboard(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  else Keyboard.dismiss();
}
