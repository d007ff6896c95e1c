/*
 * Checks the label and price text of the buy button and the parsing of the price behind it. Prices
 * arrive as text in hundredths, and the sign in front depends on the platform.
 */
import { Platform } from 'react-native';

import { feedVideo } from '../../../testing/video_fixtures';
import { buyButtonTexts, priceInHundredths } from '../video_feed_texts';

// Pins the platform, because the sign differs on iOS; the iOS case overrides it.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

describe('the buy button', () => {
  it.each<[string, Record<string, unknown>, { label: string; price: string | null }]>([
    ['a bought course', { buy: 1, sale_type: 0 }, { label: '立即学习', price: null }],
    ['a free course', { sale_type: 0 }, { label: '立即购买', price: '免费' }],
    ['a priced course', { price: '19900' }, { label: '立即购买', price: '¥199.0' }],
    ['a price with cents', { price: '1990' }, { label: '立即购买', price: '¥19.9' }],
    ['no price', { price: null }, { label: '立即购买', price: '¥0.0' }],
    ['a price that is no number', { price: '面议' }, { label: '立即购买', price: '¥0.0' }],
    ['a price with a fraction', { price: '1990.5' }, { label: '立即购买', price: '¥19.905' }],
  ])('%s', (_name, fields, expected) => {
    // For example '19900' / 100 gives 199.0: at least one decimal is kept, and '1990.5' keeps
    // three.
    expect(buyButtonTexts(feedVideo(1, fields))).toEqual(expected);
  });

  it('shows the coin sign on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(buyButtonTexts(feedVideo(1, { price: '500' })).price).toBe('币5.0');
  });

  // JavaScript's `Number` would accept these, reading '1e3' as 1000.
  it.each([['1e3'], ['0x10'], ['Infinity'], [' ']])('reads %p as no price', (text) => {
    expect(priceInHundredths(text)).toBe(0);
  });
});
