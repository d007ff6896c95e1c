/**
 * Holds fixed colours as hex strings, read-only to the type checker.
 */
export const ColorRes = {
  textBlack: '#333333',
  textNormal: '#949494',
  primary: '#FF5437',
  lightGray: '#F6F6F6',
} as const;
