import { createVideoPlayer, type VideoPlayer } from 'expo-video';

/**
 * The network video player that one feed item plays in: made without a source (so a player for
 * a page that was only built loads nothing), it loads its address in `initialize`.
 */
export interface FeedPlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** The library's player for the video view; null once disposed. */
  readonly native: VideoPlayer | null;
  /** Loads the address; rejects when it cannot be played, took too long or the player went. */
  initialize(): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops loading and playing and frees the player; later calls do nothing. */
  dispose(): Promise<void>;
  /** Called at every change of the player's state. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type FeedPlayerBuilder = (src: string) => FeedPlayer;

/** A load that neither plays nor fails by then counts as failed, so it holds nothing forever. */
export const loadTimeoutMs = 20_000;

class ExpoFeedPlayer implements FeedPlayer {
  private readonly _player: VideoPlayer = createVideoPlayer(null);
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[];
  private _initialized = false;
  private _released = false;
  private _cancelLoad: ((error: Error) => void) | null = null;

  constructor(private readonly _src: string) {
    const notify = () => this._notify();
    this._subscriptions = [
      this._player.addListener('statusChange', notify),
      this._player.addListener('playingChange', notify),
      this._player.addListener('sourceLoad', notify),
    ];
  }

  get native(): VideoPlayer | null {
    return this._released ? null : this._player;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isPlaying(): boolean {
    return !this._released && this._player.playing;
  }

  initialize(): Promise<void> {
    if (this._released) return Promise.reject(new Error('player released'));
    if (this._initialized) return Promise.resolve();
    if (!this._src) return Promise.reject(new Error('no video address'));
    return new Promise<void>((resolve, reject) => {
      const player = this._player;
      const settle = (error?: Error) => {
        clearTimeout(timer);
        subscription.remove();
        this._cancelLoad = null;
        if (error) return reject(error);
        this._initialized = true;
        this._notify();
        resolve();
      };
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') settle();
        else if (status === 'error') settle(new Error(error?.message ?? 'video failed to load'));
      });
      const timer = setTimeout(() => settle(new Error('video load timed out')), loadTimeoutMs);
      this._cancelLoad = settle;
      player.replaceAsync({ uri: this._src }).catch((error: unknown) => settle(asError(error)));
    });
  }

  async setLooping(loop: boolean): Promise<void> {
    if (!this._released) this._player.loop = loop;
  }

  async play(): Promise<void> {
    if (!this._released) this._player.play();
  }

  async pause(): Promise<void> {
    if (!this._released) this._player.pause();
  }

  async dispose(): Promise<void> {
    if (this._released) return;
    this._released = true;
    this._initialized = false;
    this._cancelLoad?.(new Error('player released'));
    for (const subscription of this._subscriptions) subscription.remove();
    this._listeners.clear();
    try {
      this._player.pause();
      // Drops the source first: on the web the video element would otherwise go on loading.
      await this._player.replaceAsync(null);
    } finally {
      this._player.release();
    }
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const createFeedPlayer: FeedPlayerBuilder = (src) => new ExpoFeedPlayer(src);
