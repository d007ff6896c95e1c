/*
 * Checks how the sections of the home page are flattened into one list of rows, how many of the
 * two columns a row spans and in which column narrow rows stand.
 */
import { homeRecords, recommendPage } from '../../../testing/home_fixtures';
import { homeRows, rowSpan } from '../home_rows';

/**
 * The fixture has five entries, so it is doubled to allow six; the sixth repeats the first.
 */
const hot = (count: number) => homeRecords.hotList().concat(homeRecords.hotList()).slice(0, count);

describe('home rows', () => {
  // The first two entries and the last one are wide, and those between are narrow. With three or
  // fewer nothing lies between, so all are wide.
  it.each<[number, number[]]>([
    [1, [2]],
    [3, [2, 2, 2]],
    [4, [2, 2, 1, 2]],
    [5, [2, 2, 1, 1, 2]],
    [6, [2, 2, 1, 1, 1, 2]],
  ])('%d hot entries span %p columns', (count, spans) => {
    const rows = homeRows(hot(count), false, []).filter((row) => row.kind === 'hot');
    expect(rows.map(rowSpan)).toEqual(spans);
  });

  it('puts the narrow hot entries and the cards in alternating columns', () => {
    const rows = homeRows(hot(6), true, recommendPage(3));
    // Wide rows are skipped, since only narrow ones stand in a single column. Counting starts at
    // column 0 again for the cards.
    const columns = (kind: string) => rows.flatMap((row) => (row.kind === kind && 'column' in row && rowSpan(row) === 1 ? [row.column] : []));
    expect(columns('hot')).toEqual([0, 1, 0]);
    expect(columns('course')).toEqual([0, 1, 0, 1, 0]);
  });

  it('stacks the sections in page order, the banner row only when it has banners', () => {
    // A Set keeps the order of first appearance, so neighbouring rows of one kind shrink to a
    // single entry.
    const kinds = (hasBanners: boolean) => [...new Set(homeRows(hot(2), hasBanners, recommendPage(3)).map((row) => row.kind))];
    expect(kinds(true)).toEqual(['swiper', 'menu', 'notice', 'hot', 'appBanners', 'heading', 'course']);
    expect(kinds(false)).toEqual(['swiper', 'menu', 'notice', 'hot', 'heading', 'course']);
  });
});
