import { isChannelMap } from '../common/channel/channel_types';
import { EventChannel, MethodChannel } from '../common/channel/method_channel';
import { BjyChannelNames, BjyEvents, BjyMethods } from './bjy_player_const';
import type { BjyPlayerListener } from './bjy_player_listener';

type Args = Record<string, unknown>;

const setupMethods: ReadonlySet<string> = new Set([BjyMethods.setupOnlineVideoWithId, BjyMethods.setupVideoWithPath]);

/**
 * Talks to one embedded native player. The view reports its id once the native side has made
 * it; from then on calls go on "plugin.bjyPlayer_<id>" and the player's events arrive on
 * "plugin.bjyPlayer_event_<id>" as {"listener": "BjyPlayerListener", "method", "data"}. Each
 * event first asks "isReleased" and is dropped when the player is gone or this controller is
 * disposed. Set-up calls made before the id is known are held and sent when it comes, so an
 * owner may load a video before the view exists.
 */
export class BjyPlayerController {
  private _listeners: BjyPlayerListener[] | null = [];
  private _methodChannel: MethodChannel | null = null;
  private _held: { method: string; args: Args }[] = [];
  private readonly _subscriptions = new Map<number, () => void>();

  initWithViewId(viewId: number): void {
    this._methodChannel = new MethodChannel(`${BjyChannelNames.viewMethods}${viewId}`);
    const events = new EventChannel(`${BjyChannelNames.viewEvents}${viewId}`);
    this._subscriptions.get(viewId)?.();
    this._subscriptions.set(
      viewId,
      events.receiveBroadcastStream((event) => void this._onEvent(event)),
    );
    const held = this._held;
    this._held = [];
    for (const call of held) this._send(call.method, call.args);
  }

  /** The native view with this id has gone: it sends nothing more, so its event stream ends. */
  detachView(viewId: number): void {
    this._subscriptions.get(viewId)?.();
    this._subscriptions.delete(viewId);
  }

  setupOnlineVideoWithId(videoId: string, token: string): void {
    this._fire(BjyMethods.setupOnlineVideoWithId, { videoId, token });
  }

  setupVideoWithPath(path: string): void {
    this._fire(BjyMethods.setupVideoWithPath, { path });
  }

  hideBackIcon(): void {
    this._fire(BjyMethods.hideBackIcon, {});
  }

  isPlaying(): Promise<boolean> {
    return this._askBoolean(BjyMethods.isPlaying);
  }

  isReleased(): Promise<boolean> {
    return this._askBoolean(BjyMethods.isReleased);
  }

  async tryOpenFloatViewPlay(): Promise<void> {
    await this._channel(BjyMethods.tryOpenFloatViewPlay).invokeMethod(BjyMethods.tryOpenFloatViewPlay, {});
  }

  addListener(listener: BjyPlayerListener): void {
    if (!this._listeners) throw new Error('a listener was added to a disposed player controller');
    this._listeners.push(listener);
  }

  /** Hands one event to every listener; a listener that fails does not keep it from the next. */
  notifyListeners(method: string, data: unknown): void {
    if (!this._listeners) return;
    for (const listener of [...this._listeners]) {
      if (!this._listeners?.includes(listener)) continue;
      try {
        dispatch(listener, method, data);
      } catch (error) {
        console.error(`player event ${method} not delivered`, error);
      }
    }
  }

  /** Drops the listeners; the channels stay, and events still arriving are dropped. */
  dispose(): void {
    this._listeners = null;
  }

  private _fire(method: string, args: Args): void {
    if (!this._methodChannel) {
      // The newest set-up is what the student asked for last: it replaces an older held one.
      if (setupMethods.has(method)) this._held = this._held.filter((call) => !setupMethods.has(call.method));
      this._held.push({ method, args });
      return;
    }
    this._send(method, args);
  }

  private _send(method: string, args: Args): void {
    this._methodChannel!.invokeMethod(method, args).catch((error: unknown) => console.error(`player call ${method} failed`, error));
  }

  private _channel(method: string): MethodChannel {
    if (!this._methodChannel) throw new Error(`player call ${method} before its view was created`);
    return this._methodChannel;
  }

  private async _askBoolean(method: string): Promise<boolean> {
    const answer = await this._channel(method).invokeMethod(method, {});
    if (typeof answer !== 'boolean') throw new Error(`player answered ${method} with ${String(answer)}`);
    return answer;
  }

  private async _onEvent(event: unknown): Promise<void> {
    if (!isChannelMap(event)) return;
    if (textOf(event.listener) !== BjyEvents.listenerName) return;
    let released: boolean;
    try {
      released = await this.isReleased();
    } catch (error) {
      console.error('player event dropped', error);
      return;
    }
    if (released || !this._listeners) return;
    this.notifyListeners(textOf(event.method), event.data);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? null);
}

function field(data: unknown, key: string): unknown {
  if (!isChannelMap(data)) throw new TypeError('event data is not a map');
  return data[key] ?? null;
}

function integerOrNull(value: unknown, key: string): number | null {
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new TypeError(`${key} is not an integer`);
}

function dispatch(listener: BjyPlayerListener, method: string, data: unknown): void {
  switch (method) {
    case BjyEvents.onToggleScreen: {
      const isFullScreen = field(data, 'isFullScreen') ?? false;
      if (typeof isFullScreen !== 'boolean') throw new TypeError('isFullScreen is not a boolean');
      listener.onToggleScreen(isFullScreen);
      return;
    }
    case BjyEvents.onBack:
      listener.onBack();
      return;
    case BjyEvents.onStatusChange: {
      const status = field(data, 'playerStatus');
      if (status !== null && typeof status !== 'string') throw new TypeError('playerStatus is not a text');
      listener.onStatusChange(status);
      return;
    }
    case BjyEvents.onPlayingTimeChange:
      listener.onPlayingTimeChange(integerOrNull(field(data, 'cur'), 'cur'), integerOrNull(field(data, 'dur'), 'dur'));
      return;
    default:
  }
}
