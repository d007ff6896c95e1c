import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export const singleTapWindowMs = 600;
export const followingTapWindowMs = 1200;
/** A press is a tap however long it is held: the largest delay a timer takes (about 24 days). */
const unlimitedPressMs = 2 ** 31 - 1;

/**
 * Tells a single tap from a double one: a tap acts `singleTapWindowMs` after its release unless
 * another tap goes down first; each further tap within `followingTapWindowMs` of the previous
 * release keeps the sequence a double tap.
 */
interface TapActions {
  onSingleTap?: () => void;
  onDoubleTap?: () => void;
}

export class TapWindow {
  private _open = false;
  private _secondTap = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  private actions: TapActions = {};

  /** What a single and a double tap do; the layer keeps them current. */
  setActions(actions: TapActions): void {
    this.actions = actions;
  }

  tapDown(): void {
    if (this._open) {
      this.actions.onDoubleTap?.();
      this._secondTap = true;
    } else {
      this._secondTap = false;
    }
  }

  tapUp(): void {
    this._clearTimer();
    this._timer = setTimeout(() => this._windowEnded(), this._open ? followingTapWindowMs : singleTapWindowMs);
    this._open = true;
  }

  /** The layer went away: a tap still waiting does nothing. */
  dispose(): void {
    this._clearTimer();
    this._open = false;
  }

  private _windowEnded(): void {
    this._open = false;
    this._timer = null;
    if (!this._secondTap) this.actions.onSingleTap?.();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** A transparent layer over the whole page that turns taps into a single- or double-tap action. */
export function TikTokVideoGesture({
  onSingleTap,
  onDoubleTap,
  testID,
  children,
}: {
  onSingleTap?: () => void;
  onDoubleTap?: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  const [taps, gesture] = useMemo(() => {
    const tapWindow = new TapWindow();
    // A cancelled tap (moved, taken by the swipe) does nothing.
    const tap = Gesture.Tap()
      .maxDuration(unlimitedPressMs)
      .runOnJS(true)
      .onBegin(() => tapWindow.tapDown())
      .onEnd((_event, success) => {
        if (success) tapWindow.tapUp();
      });
    if (testID) tap.withTestId(testID);
    return [tapWindow, tap] as const;
  }, [testID]);
  useEffect(() => {
    taps.setActions({ onSingleTap, onDoubleTap });
  });
  useEffect(() => () => taps.dispose(), [taps]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
