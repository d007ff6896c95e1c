/*
 * Sends made-up press and pointer events to a tap area and counts how often the page hears of a
 * tap. A press has a start, some moves and an end; it counts only when none of these strayed
 * beyond the slop from the start. Native presses and browser pointer events are covered by
 * separate tables.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tapSlop } from '../press_travel';
import { TapArea } from '../tap_area';

/**
 * Both coordinates are optional because a press from the keyboard carries none, and it must still
 * count.
 */
type Point = { pageX?: number; pageY?: number };
const at = (pageX: number, pageY: number): Point => ({ pageX, pageY });

describe('a press is a tap only when it stayed within the slop', () => {
  // The columns are start, moves, end and expected taps. The drag that came back ends 1 away from
  // its start but had been 100 away, so the end point alone can't decide. The diagonal one moves 9
  // on each axis, about 12.7 in a straight line.
  it.each<[string, Point, Point[], Point, number]>([
    ['a still press', at(100, 100), [], at(100, 100), 1],
    ['a wobble within the slop', at(100, 100), [at(104, 97)], at(103, 98), 1],
    ['a press that ends just at the slop', at(100, 100), [], at(100, 100 + tapSlop), 1],
    ['a pull down (the list at its top)', at(100, 100), [at(100, 160)], at(100, 340), 0],
    ['a scroll up', at(100, 300), [at(100, 250)], at(100, 120), 0],
    ['a drag sideways', at(200, 100), [], at(80, 102), 0],
    ['a diagonal drag', at(100, 100), [], at(109, 109), 0],
    ['a drag that came back to where it started', at(100, 100), [at(100, 200)], at(100, 101), 0],
    ['a key press (no position)', {}, [], {}, 1],
  ])('%s', (_name, down, moves, up, taps) => {
    const onPress = jest.fn();
    render(
      <TapArea onPress={onPress} testID="card">
        <Text>card</Text>
      </TapArea>,
    );
    const card = screen.getByTestId('card');
    fireEvent(card, 'pressIn', { nativeEvent: down });
    for (const move of moves) fireEvent(card, 'pressMove', { nativeEvent: move });
    // The press event is sent after drags too, so a count of 0 shows that the tap area itself held
    // it back.
    fireEvent.press(card, { nativeEvent: up });
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it.each<[string, Point[], Point, number]>([
    ['a drag that started on a picture (the browser reports only the pointer)', [at(100, 180)], at(100, 340), 0],
    ['a click on a picture', [], at(101, 100), 1],
  ])('%s', (_name, moves, up, taps) => {
    const onPress = jest.fn();
    render(<TapArea onPress={onPress} testID="card" />);
    const card = screen.getByTestId('card');
    // No pressIn is sent here: the start has to be taken from the pointer event.
    fireEvent(card, 'pointerDown', { nativeEvent: at(100, 100) });
    for (const move of moves) fireEvent(card, 'pointerMove', { nativeEvent: move });
    fireEvent.press(card, { nativeEvent: up });
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('measures each press from its own start, and still tells the page of every press', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(<TapArea onPress={onPress} onPressIn={onPressIn} testID="card" />);
    const card = screen.getByTestId('card');
    fireEvent(card, 'pressIn', { nativeEvent: at(100, 100) });
    fireEvent.press(card, { nativeEvent: at(100, 300) });
    // The second press starts at 300 and travels 1. Measured from the first start at 100 it would
    // look like a drag of 200 and be lost.
    fireEvent(card, 'pressIn', { nativeEvent: at(100, 300) });
    fireEvent.press(card, { nativeEvent: at(101, 300) });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPressIn).toHaveBeenCalledTimes(2);
  });
});
