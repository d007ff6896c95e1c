import { Dimensions } from 'react-native';

// Lengths are given against a 375 x 667 design; widths and fonts follow the width ratio.
const designWidth = 375;
const designHeight = 667;

function ratios() {
  const { width, height } = Dimensions.get('window');
  return { w: width / designWidth, h: height / designHeight };
}

/** A design width (or any length that follows the width) in screen points. */
export const sw = (value: number): number => value * ratios().w;
/** A design height in screen points. */
export const sh = (value: number): number => value * ratios().h;
/** A design font size. */
export const sp = (value: number): number => value * ratios().w;
