/*
 * Walks the rendered search page through one whole visit: stored history, typed search, picked
 * course card, cleared field and cleared history. It is a single test because each step starts
 * from the state the last one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { container } from '../../../common/di/container';
import { fakeCatalogueRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { SearchLogic } from '../search_logic';
import { SearchPage } from '../search_view';

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  resetAppState({ searchHistory: '["高考数学","英语","物理"]' });
  const fake = fakeCatalogueRepository();
  // Registered before the render, so the page gets a logic that works on the fake courses.
  container.lazyPut(SearchLogic, () => new SearchLogic(fake.asRepository));
});

// Also puts back the replaced `Platform.OS`.
afterEach(() => jest.restoreAllMocks());

it('goes from the history to the marked results to the card, and back', async () => {
  render(<SearchPage />);
  expect(screen.getByTestId('search.history.0')).toHaveTextContent('高考数学');
  expect(screen.getByTestId('search.history.2')).toHaveTextContent('物理');
  expect(screen.getByTestId('search.history.clear')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('search.input'), '数学');
  // The empty async act lets the fake answer arrive and the page redraw before the checks.
  await act(async () => {});
  expect(screen.getByTestId('search.result.0.text')).toHaveTextContent('数学 精讲');
  // Only the matched part of the title carries the mark.
  expect(screen.getByTestId('search.result.0.text.mark')).toHaveTextContent('数学');
  expect(screen.queryByTestId('search.history')).toBeNull();

  fireEvent.press(screen.getByTestId('search.result.1'));
  expect(screen.getByTestId('search.card')).toHaveTextContent(/进阶 数学/);
  expect(screen.getByTestId('search.card.price')).toHaveTextContent('99.0');
  expect(screen.getByTestId('search.card.underlined')).toHaveTextContent('¥159.0');
  expect(screen.queryByTestId('search.card.discount')).toBeNull();
  expect(screen.getByTestId('search.input').props.value).toBe('进阶 数学');

  fireEvent.press(screen.getByTestId('search.clear'));
  // The three stored titles hold places 0 to 2, so the picked one is appended at 3.
  expect(screen.getByTestId('search.history.3')).toHaveTextContent('进阶 数学');
  fireEvent.press(screen.getByTestId('search.history.clear'));
  expect(screen.queryByTestId('search.history.0')).toBeNull();
  expect(screen.queryByTestId('search.history.clear')).toBeNull();
});
