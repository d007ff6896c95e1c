import { isAndroid } from '../utils/platform';

export const PriceHelper = {
  /** The sign before every price: yuan on Android, the app's coins on iOS. */
  getPriceStart(): string {
    return isAndroid() ? '¥' : '币';
  },

  /** A price in whole units in its shortest form, always with a fraction: 99 gives "99.0". */
  formatPrice(price: number): string {
    const text = String(price);
    return Number.isInteger(price) && !/e/i.test(text) ? `${text}.0` : text;
  },
};
