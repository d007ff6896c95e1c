/*
 * Checks the texts on a search card: the price, the discount badge and the struck price, which
 * turn amounts in hundredths into yuan.
 */
import { Platform } from 'react-native';

import { CourseModel } from '../../../data/models/course_model';
import { discountText, searchPriceText, underlinedPriceText } from '../search_texts';

// The struck price's sign depends on the platform, so it is pinned here; the iOS test sets its
// own.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

describe('search card texts', () => {
  // Dividing by 100 neither rounds to two places ('1999.5' gives 19.995) nor drops the fraction of
  // a whole amount ('200' gives 2.0). Text with a numeric start such as '12元' counts as no number
  // and gives an empty text.
  it.each<[string, string | null, string]>([
    ['hundredths to yuan', '150', '1.5'],
    ['a whole yuan keeps a fraction', '200', '2.0'],
    ['a fractional text', '1999.5', '19.995'],
    ['zero', '0', '0.0'],
    ['missing', null, ''],
    ['not a number', 'abc', ''],
    ['empty', '', ''],
    ['a number with trailing text', '12元', ''],
  ])('price: %s', (_case, price, expected) => {
    expect(searchPriceText(price)).toBe(expected);
    expect(searchPriceText(price)).not.toContain('NaN');
  });

  // Null means the element is left out, and zero counts as absent.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a discount and a struck price', { discount: '8.5', underlined_price: 29900 }, '8.5折优惠', '¥299.0'],
    ['discount "0" and struck price 0 show neither', { discount: '0', underlined_price: 0 }, null, null],
    ['both absent', {}, null, null],
    ['a struck price in hundredths', { discount: '9', underlined_price: 1999 }, '9折优惠', '¥19.99'],
  ])('badge and struck price: %s', (_case, json, discount, underlined) => {
    const course = CourseModel.fromJson(json);
    expect([discountText(course), underlinedPriceText(course)]).toEqual([discount, underlined]);
  });

  it('signs the struck price with coins on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(underlinedPriceText(CourseModel.fromJson({ underlined_price: 1000 }))).toBe('币10.0');
  });
});
