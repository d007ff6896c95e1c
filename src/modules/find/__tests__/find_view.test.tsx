/*
 * Renders the discover page with a real FindLogic over a fake repository, and follows it from
 * spinner to grid to taps. The logic is registered lazily, so a test can change the fake's answers
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '../../../common/di/container';
import type { MainFindModelItem } from '../../../data/models/main_find_model';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeFindRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { FindLogic } from '../find_logic';
import { FindPage } from '../find_view';

let fake: ReturnType<typeof fakeFindRepository>;

beforeEach(() => {
  resetAppState();
  fake = fakeFindRepository();
  container.lazyPut(FindLogic, () => new FindLogic(fake.asRepository));
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

it('shows the title and a spinner until the first load ends, then the grid', async () => {
  let answer: (items: MainFindModelItem[]) => void = () => {};
  // Holds the first load open by passing its resolve function out to the test.
  fake.repo.getFind.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  render(<FindPage />);
  // Lets the load get as far as getFind; until then answer is still the empty function.
  await act(async () => {});
  expect(screen.getByText('发现')).toBeTruthy();
  expect(screen.getByTestId('find.loading')).toBeTruthy();
  // The one-time mock is used up, so this call gets the fake's usual page 1.
  await act(async () => answer(await fake.repo.getFind(null, 1)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('find.loading')).toBeNull();
  expect(screen.getByTestId('find.item.0')).toHaveTextContent('高考数学函数与导数精讲');

  const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('find.item.0.picture'));
  fireEvent.press(screen.getByTestId('find.item.0'));
  // Exactly two calls: pressing the picture does not also open the detail.
  expect(toNamed.mock.calls).toEqual([
    ['/video_introduce', { videoId: 500 }],
    ['/course_detail', { id: 500, isFrom: 'find' }],
  ]);
});
