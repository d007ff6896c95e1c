/*
 * Checks how the history and favourites rows turn price fields into text, and how the row card
 * words its teacher and lesson line. The JSON goes through the models' own parsers, so a wrong
 * field mapping fails here as well as wrong formatting.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CollectModel } from '../../../data/models/collect_model';
import { HistoryModel } from '../../../data/models/history_model';
import { CourseRowCard } from '../../../widgets/course_row_card';
import { collectPrice } from '../../my_collect/my_collect_row';
import { historyPrice } from '../history_view';

// The currency sign depends on the platform, so it is fixed here for the expected '¥'.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

describe('row prices', () => {
  // The price is printed character for character, so '99.00' keeps its zeros, while the struck
  // price is a plain number.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['as the server sent them', { price: '99.00', underlined_price: 199, sale_type: 1 }, '¥99.00', '¥199'],
    ['free still shows the struck price', { price: '0', underlined_price: 199, sale_type: 0 }, '免费', '¥199'],
    ['absent values are 0', { sale_type: 1 }, '¥0', '¥0'],
  ])('history: %s', (_case, json, text, struck) => {
    expect(historyPrice(HistoryModel.fromJson(json))).toEqual({ text, struck });
  });

  // Favourites divide by 100: 1999 becomes 19.99, and a whole amount keeps one decimal, 2500
  // giving 25.0. The second case has no sale type and still shows its price, since only 0 means
  // free.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['hundredths as yuan', { price: 1999, underlined_price: 2999, sale_type: 1 }, '¥19.99', '¥29.99'],
    ['a whole yuan keeps its fraction', { price: '2500', underlined_price: 3000 }, '¥25.0', '¥30.0'],
    ['free still shows the struck price', { price: 0, underlined_price: 2999, sale_type: 0 }, '免费', '¥29.99'],
  ])('favourites: %s', (_case, json, text, struck) => {
    expect(collectPrice(CollectModel.fromJson(json))).toEqual({ text, struck });
  });

  it('signs with coins on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(historyPrice(HistoryModel.fromJson({ price: '5', underlined_price: 9 }))).toEqual({ text: '币5', struck: '币9' });
  });
});

it('a row without teacher or lesson count says so plainly', () => {
  const item = HistoryModel.fromJson({ title: '课程', section_num: 12 });
  // The screen object follows the latest render, so each expectation stands directly after its own
  // render.
  render(<CourseRowCard cover={null} title={item.title} teacherName={item.teacherName} sectionNum={item.sectionNum} pillText="购买" onPress={() => {}} testID="row" />);
  expect(screen.getByTestId('row.info')).toHaveTextContent('授课：  共12课时');
  render(<CourseRowCard cover={null} title={null} teacherName="王老师" sectionNum={null} pillText="购买" onPress={() => {}} testID="other" />);
  expect(screen.getByTestId('other.info')).toHaveTextContent('授课：王老师  共0课时');
});
