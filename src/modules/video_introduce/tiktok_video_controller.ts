import { action, makeObservable, observable } from 'mobx';

import type { FeedPlayer } from './feed_player';

/** A promise with its resolve at hand. */
class Completer {
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => (this.resolve = resolve));
}

/**
 * One feed item's player: made on first use, prepared (loaded, looping) before it plays, and
 * released by `dispose`, after which the next use makes a fresh one. Prepare and release hold a
 * lock of the item's own, so that a play after a release waits for it and prepares again.
 */
export class TikTokVideoController {
  private _player: FeedPlayer | null = null;
  private _locks: Promise<void>[] = [];
  private _prepared = false;
  private _disposeCompleter: Completer | null = null;
  private _closed = false;
  // Every play, pause, dispose and close takes a number: only the latest play or pause acts, so
  // a play still preparing when its item was left or paused never starts the video.
  private _ticket = 0;
  /** Bumps whenever the player is prepared or let go, so that views read `player` again. */
  generation = 0;

  constructor(private readonly _builder: () => FeedPlayer) {
    makeObservable<TikTokVideoController, '_bump'>(this, { generation: observable, _bump: action });
  }

  /** The item's player, made now when there is none; null once its page has closed. */
  get player(): FeedPlayer | null {
    if (this._closed) return null;
    this._player ??= this._builder();
    return this._player;
  }

  /** The player when one has been made, without making one. */
  get currentPlayer(): FeedPlayer | null {
    return this._player;
  }

  get prepared(): boolean {
    return this._prepared;
  }

  /** With `ticket`, a prepare that a later command or release has overtaken does not start. */
  async init(ticket?: number): Promise<void> {
    if (this._prepared) return;
    await this._waitForLocks();
    if (this._prepared || this._closed) return;
    if (ticket !== undefined && ticket !== this._ticket) return;
    const release = this._takeLock();
    try {
      const player = this.player;
      if (!player) return;
      try {
        if (!player.isInitialized) {
          await player.initialize();
          await player.setLooping(true);
        }
      } catch (error) {
        // Released while loading: nothing to prepare, and nothing failed.
        if (this._player !== player || this._closed) return;
        throw error;
      }
      if (this._player !== player || this._closed) return;
      this._prepared = true;
      this._disposeCompleter?.resolve();
      this._disposeCompleter = null;
    } finally {
      release();
      this._bump();
    }
  }

  play(): Promise<void> {
    return this._command((player) => player.play());
  }

  /** Pausing an item that was never prepared prepares it first. */
  pause(): Promise<void> {
    return this._command((player) => player.pause());
  }

  async dispose(): Promise<void> {
    this._ticket++;
    // Nothing prepared and nothing preparing: nothing to release.
    if (!this._prepared && this._locks.length === 0) return;
    await this._waitForLocks();
    if (!this._prepared) return;
    const release = this._takeLock();
    this._prepared = false;
    try {
      await this._player?.dispose();
    } finally {
      this._player = null;
      this._disposeCompleter = new Completer();
      release();
      this._bump();
    }
  }

  /**
   * The page is gone: a prepared player is paused, then released after what runs on it; one that
   * was never prepared (or is still loading) is released at once, unplayed. Nothing is made after.
   */
  async close(): Promise<void> {
    this._closed = true;
    this._ticket++;
    if (!this._prepared) {
      await this._releaseUnprepared();
      return;
    }
    await this._waitForLocks();
    await this._player?.pause();
    await this.dispose();
    await this._releaseUnprepared();
  }

  /** A page scrolled out of reach: a player made for it but never prepared goes. */
  async releaseIdle(): Promise<void> {
    if (this._prepared || this._locks.length > 0 || !this._player) return;
    await this._releaseUnprepared();
  }

  private async _releaseUnprepared(): Promise<void> {
    const player = this._player;
    if (!player) return;
    this._player = null;
    this._bump();
    await player.dispose();
  }

  private async _command(act: (player: FeedPlayer) => Promise<void>): Promise<void> {
    const ticket = ++this._ticket;
    await this._waitForLocks();
    await this.init(ticket);
    if (!this._prepared || this._closed) return;
    if (this._disposeCompleter) await this._disposeCompleter.promise;
    if (ticket !== this._ticket) return;
    const player = this._player;
    if (player) await act(player);
  }

  /** Waits until no prepare or release holds a lock. */
  private async _waitForLocks(): Promise<void> {
    while (this._locks.length > 0) await Promise.all([...this._locks]);
  }

  private _takeLock(): () => void {
    const completer = new Completer();
    this._locks.push(completer.promise);
    return () => {
      this._locks = this._locks.filter((lock) => lock !== completer.promise);
      completer.resolve();
    };
  }

  private _bump(): void {
    this.generation++;
  }
}
