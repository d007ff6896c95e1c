import { Animated } from 'react-native';
import { Gesture, type GestureType, type PanGesture } from 'react-native-gesture-handler';

import type { ClassicalHeader } from './refresh_config';
import type { RefreshController } from './refresh_controller';

/** A pull moves the content by half the finger's way, as a rubber band. */
const pullFriction = 0.5;
const settleMs = 200;

/**
 * The pull-down of one list: a pan that runs beside the list's own scrolling and only counts
 * the part of the drag made while the list is at its top. Released past the trigger distance it
 * starts a refresh; the header band stays open while the refresh runs.
 */
export class PullTracker {
  readonly shift = new Animated.Value(0);
  /** The pan's handle, so the scroll view can run at the same time. */
  readonly panRef: { current: GestureType | undefined } = { current: undefined };
  private _onRefresh: (() => void) | undefined;
  private _scrollY = 0;
  private _distance = 0;
  private _baseline = 0;

  constructor(
    private readonly _controller: RefreshController,
    private readonly _header: ClassicalHeader,
  ) {}

  gesture(): PanGesture {
    return Gesture.Pan()
      .withRef(this.panRef)
      .withTestId('refresh.pull')
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .onStart(this._handleStart)
      .onUpdate(this._handleUpdate)
      .onFinalize(this._handleEnd);
  }

  // Handed over as fields, not inline arrows: inline gesture callbacks are turned into worklets,
  // which lose `this`; these run on the JS thread (runOnJS) and keep it.
  private readonly _handleStart = () => this._reset();
  private readonly _handleUpdate = (event: { translationY: number }) => this._move(event.translationY);
  private readonly _handleEnd = () => this._release();

  /** The screen's refresh; without one the list cannot be pulled. */
  setOnRefresh(onRefresh: (() => void) | undefined): void {
    this._onRefresh = onRefresh;
  }

  onScroll(y: number): void {
    this._scrollY = y;
  }

  /** The header follows the controller: open while refreshing, folded when idle. */
  follow(state: string): void {
    if (state === 'idle') this._settle(0);
    else if (state === 'refreshing') this._settle(this._header.extent);
  }

  private _busy(): boolean {
    const state = this._controller.headerState;
    return state !== 'idle' && state !== 'pulling' && state !== 'armed';
  }

  private _reset(): void {
    this._distance = 0;
    this._baseline = 0;
  }

  private _move(translationY: number): void {
    if (!this._onRefresh || this._busy()) return;
    if (this._scrollY > 0) {
      this._baseline = translationY;
      return;
    }
    const distance = Math.max(0, (translationY - this._baseline) * pullFriction);
    this._distance = distance;
    this.shift.setValue(distance);
    const trigger = this._header.triggerDistance;
    this._controller.setPull(distance <= 0 ? 'idle' : distance >= trigger ? 'armed' : 'pulling');
  }

  private _release(): void {
    const distance = this._distance;
    this._reset();
    if (!this._onRefresh || this._busy()) return;
    if (distance >= this._header.triggerDistance && this._controller.beginRefresh()) {
      this._onRefresh();
      return;
    }
    if (distance > 0) this._settle(0);
    this._controller.setPull('idle');
  }

  private _settle(to: number): void {
    Animated.timing(this.shift, { toValue: to, duration: settleMs, useNativeDriver: false }).start();
  }
}
