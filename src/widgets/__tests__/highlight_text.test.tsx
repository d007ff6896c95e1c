/*
 * Checks how a text is split around a keyword, in a compact bracket notation, and that the drawn
 * widget gives the marked parts their own style within one text.
 */
import { render, screen } from '@testing-library/react-native';

import { HighlightText, highlightParts } from '../highlight_text';

/** The parts written as text, marked ones in brackets. */
const marked = (text: string, keyword: string) =>
  highlightParts(text, keyword)
    .map((p) => (p.highlight ? `[${p.text}]` : p.text))
    .join('|');

describe('highlightParts', () => {
  it.each([
    ['one occurrence', '高考数学精讲', '数学', '高考|[数学]|精讲'],
    ['repeats', 'abcab', 'ab', '[ab]|c|[ab]'],
    ['case matters', 'Abc and abc', 'Abc', '[Abc]| and abc'],
    ['no match for another case', 'ABC', 'ab', 'ABC'],
    ['no overlaps', 'aaa', 'aa', '[aa]|a'],
    ['full and half width differ', 'ＡＢ AB', 'AB', 'ＡＢ |[AB]'],
    ['the whole text', 'abc', 'abc', '[abc]'],
    ['empty keyword marks nothing', 'abc', '', 'abc'],
    ['empty text', '', 'a', ''],
  ])('%s', (_case, text, keyword, expected) => {
    // 'aaa' with 'aa' gives '[aa]|a': the search goes on behind a match, so matches don't overlap.
    // For the empty text the notation can't tell an empty list from one empty part, as both join
    // to ''.
    expect(marked(text, keyword)).toBe(expected);
  });
});

it('draws the marked parts in the highlight style, inside one text', () => {
  render(<HighlightText text="数学与数学" keyword="数学" style={{ color: 'grey' }} highlightStyle={{ color: 'black' }} testID="t" />);
  expect(screen.getByTestId('t')).toHaveTextContent('数学与数学');
  const marks = screen.getAllByTestId('t.mark');
  expect(marks).toHaveLength(2);
  expect(marks[0]).toHaveStyle({ color: 'black' });
});
