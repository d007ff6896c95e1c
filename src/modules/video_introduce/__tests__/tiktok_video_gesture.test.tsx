/*
 * Tests tap timing at two levels: TapWindow alone, fed with downs and ups, and the
 * TikTokVideoGesture component, fed with simulated gesture states. Fake timers make the limits
 * exact: a single tap acts 600 ms after its release unless a second tap comes down first.
 */
import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TapWindow, TikTokVideoGesture } from '../tiktok_video_gesture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The number is the length of a wait in milliseconds; downs and ups take no time.
 */
type Step = ['down' | 'up' | 'wait', number?];

/** Runs taps and waits; returns when the single and double actions fired (ms from the start). */
function run(steps: Step[], dispose = false) {
  const fired: string[] = [];
  const window = new TapWindow();
  let now = 0;
  window.setActions({ onSingleTap: () => fired.push(`single@${now}`), onDoubleTap: () => fired.push(`double@${now}`) });
  for (const [kind, ms = 0] of steps) {
    if (kind === 'down') window.tapDown();
    if (kind === 'up') window.tapUp();
    if (kind === 'wait') {
      // `now` moves together with the fake clock in steps of 10 ms, so an action is recorded at
      // the time it fires. A single jump would stamp it with the end of the wait.
      for (let i = 0; i < ms; i += 10) {
        now += 10;
        jest.advanceTimersByTime(10);
      }
    }
  }
  if (dispose) window.dispose();
  // Gives a timer left running the chance to fire, so one that survived `dispose` would appear in
  // the result.
  jest.advanceTimersByTime(5000);
  return fired;
}

describe('the tap window', () => {
  // The first case releases at 80 and acts at 80 + 600 = 680. In the third, the tap at 1400 comes
  // 1000 ms after the second release and still counts as a double, so the window after a double
  // tap is longer than the first 600 ms.
  it.each<[string, Step[], string[]]>([
    ['a single tap acts 600 ms after its release', [['down'], ['wait', 80], ['up'], ['wait', 590], ['wait', 20]], ['single@680']],
    ['a second tap down 400 ms after the first release is a double tap', [['down'], ['up'], ['wait', 400], ['down'], ['up'], ['wait', 1300]], ['double@400']],
    [
      'a third tap 1000 ms after the second release still belongs to it',
      [['down'], ['up'], ['wait', 400], ['down'], ['up'], ['wait', 1000], ['down'], ['up'], ['wait', 1300]],
      ['double@400', 'double@1400'],
    ],
    ['a tap after the window closed is a single tap again', [['down'], ['up'], ['wait', 700], ['down'], ['up'], ['wait', 700]], ['single@600', 'single@1300']],
    ['a tap that never lifts does nothing', [['down'], ['wait', 2000]], []],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('a tap still waiting when the layer goes does nothing', () => {
    expect(run([['down'], ['up'], ['wait', 300]], true)).toEqual([]);
  });
});

describe('the tap layer', () => {
  it('turns a recognised tap into the single-tap action, and a failed one into nothing', () => {
    const single = jest.fn();
    const { unmount } = render(<TikTokVideoGesture onSingleTap={single} testID="layer" />);
    fireGestureHandler(getByGestureTestId('layer'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    act(() => jest.advanceTimersByTime(1500));
    expect(single).not.toHaveBeenCalled();
    fireGestureHandler(getByGestureTestId('layer'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    // Stops one millisecond short, so this step and the next pin the delay to exactly 600 ms.
    act(() => jest.advanceTimersByTime(599));
    expect(single).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(single).toHaveBeenCalledTimes(1);
    // This tap is still waiting when the layer unmounts, so the count must stay at one.
    fireGestureHandler(getByGestureTestId('layer'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    unmount();
    act(() => jest.advanceTimersByTime(1500));
    expect(single).toHaveBeenCalledTimes(1);
  });
});
