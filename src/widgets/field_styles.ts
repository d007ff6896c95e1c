import { StyleSheet } from 'react-native';

import { ColorRes } from '../resources/color_res';
import { sp, sw } from '../utils/screen_util';

/** The underlined one-line fields of the account pages. */
export const fieldStyles = StyleSheet.create({
  input: { flex: 1, minWidth: 0, fontSize: sp(15), color: '#000000', paddingVertical: 10, outlineWidth: 0 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  link: { fontSize: sp(14), color: ColorRes.primary },
  /** The label before a field, in a row of its own. */
  label: { width: sw(60), fontSize: sp(15), color: ColorRes.textBlack },
});
