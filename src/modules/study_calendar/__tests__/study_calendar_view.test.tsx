/*
 * Renders the calendar page with the real controller on a fake repository and checks what a user
 * sees: the spinner, the dots, the selected day, the summary and the lesson rows. The container
 * hands the page its controller, so the registration has to come before the render. Dates follow
 * the real current month, because the fake's marks and lessons do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from '../../../common/di/container';
import { BadRequestException } from '../../../common/net/http_exception';
import { fakeMyStudyRepository } from '../../../testing/my_study_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import * as toasts from '../../../utils/toast_utils';
import { StudyCalendarLogic } from '../study_calendar_logic';
import { StudyCalendarPage } from '../study_calendar_view';

/**
 * With initial metrics the provider has its insets at once; without them it would wait for a
 * native measurement and not render the page in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const now = new Date();
const two = (n: number) => String(n).padStart(2, '0');
const key = (day: number) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
let fake: ReturnType<typeof fakeMyStudyRepository>;

beforeEach(() => {
  resetAppState();
  fake = fakeMyStudyRepository();
  jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  // The builder runs when the page first asks for the controller, and then takes the fake made for
  // this test.
  container.lazyPut(StudyCalendarLogic, () => new StudyCalendarLogic(fake.asRepository, now));
});

afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StudyCalendarPage />
    </SafeAreaProvider>,
  );
  // An empty async act lets the first month answer arrive and the page redraw before the checks.
  await act(async () => {});
}

it('spins until the first month answer, and keeps spinning when it fails', async () => {
  fake.repo.getStudySchedule.mockRejectedValueOnce(new BadRequestException('网络错误'));
  await renderPage();
  expect(screen.getByTestId('study_calendar.loading')).toBeTruthy();
  expect(screen.queryByTestId('study_calendar.calendar')).toBeNull();
});

it('dots exactly the days of the answer, lists a tapped day and counts its lessons', async () => {
  await renderPage();
  expect(screen.getByText(`${now.getFullYear()}年${two(now.getMonth() + 1)}月`)).toBeTruthy();
  for (const day of [3, 12, 21]) expect(screen.getByTestId(`study_calendar.mark.${key(day)}`)).toBeTruthy();
  expect(screen.queryByTestId(`study_calendar.mark.${key(13)}`)).toBeNull();
  expect(screen.getByTestId(`study_calendar.day.${key(now.getDate())}`)).toBeSelected();
  expect(screen.getByTestId('study_calendar.summary')).toHaveTextContent(`${two(now.getMonth() + 1)}月${two(now.getDate())}日当天0节课`);
  expect(screen.getByText('暂无直播课程')).toBeTruthy();

  // Today is already selected and tapping it would send no request, so on the 12th the test taps
  // the 3rd. The fake has five lessons on the 12th and one on the 3rd.
  const other = now.getDate() === 12 ? 3 : 12;
  fireEvent.press(screen.getByTestId(`study_calendar.day.${key(other)}`));
  await act(async () => {});
  const count = other === 12 ? 5 : 1;
  expect(screen.getByTestId(`study_calendar.day.${key(other)}`)).toBeSelected();
  expect(screen.getByTestId('study_calendar.summary')).toHaveTextContent(`${two(now.getMonth() + 1)}月${two(other)}日当天${count}节课`);
  expect(screen.getAllByText(/^《.*》$/)).toHaveLength(count);
  expect(screen.queryByText('暂无直播课程')).toBeNull();
});

it('the arrows change the month and ask for its days', async () => {
  await renderPage();
  fireEvent.press(screen.getByTestId('study_calendar.next'));
  await act(async () => {});
  // The Date constructor carries month 12 over into January of the next year, so this also holds
  // in December.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 5);
  expect(screen.getByText(`${next.getFullYear()}年${two(next.getMonth() + 1)}月`)).toBeTruthy();
  expect(screen.getByTestId(`study_calendar.mark.${next.getFullYear()}-${two(next.getMonth() + 1)}-05`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('study_calendar.previous'));
  fireEvent.press(screen.getByTestId('study_calendar.previous'));
  await act(async () => {});
  // Opening, one step forward and two back make four requests. Coming back to the opening month
  // asks for it again.
  expect(fake.repo.getStudySchedule).toHaveBeenCalledTimes(4);
});
