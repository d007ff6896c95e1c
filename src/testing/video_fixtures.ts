/**
 * The short-video feed's test pieces: feed records, a repository of jest mocks, players that
 * load when the test says so, and the app's foreground changes.
 */
import type { AppStateStatus } from 'react-native';

import { ShareModel } from '../data/models/share_model';
import { VideoModel } from '../data/models/video_model';
import type { CourseRepository } from '../data/repository/course_repository';
import type { FeedPlayer } from '../modules/video_introduce/feed_player';
import type { AppLifecycle } from '../modules/video_introduce/tiktok_video_list_logic';

type Json = Record<string, unknown>;

/** A feed record as the server sends it (the student has liked and favourited nothing). */
export function feedVideo(id: number, fields: Json = {}): VideoModel {
  return VideoModel.fromJson({
    id,
    title: `课程 ${id}`,
    marketing_language: `课程 ${id} 一课通关`,
    tag: '热卖',
    video_src: `http://clips.test/intro-${id}.mp4`,
    price: '19900',
    sale_type: 1,
    praise: 30,
    collect: 10,
    buy: 0,
    userInfo: { user_id: '1001', praise: 0, collect: 0 },
    ...fields,
  });
}

export const feedVideos = (ids: number[]) => ids.map((id) => feedVideo(id));

/** A CourseRepository for the feed; `pages` answers getVideoList by page number (missing: empty). */
export function fakeFeedRepository(pages: Record<number, VideoModel[]> = {}) {
  const repo = {
    getVideoList: jest.fn(async (_videoId: number, _navId: number, _courseId: number, page: number) => pages[page] ?? []),
    praise: jest.fn(async (_id: number, _praise: number): Promise<unknown> => null),
    collect: jest.fn(async (_id: number, _status: number): Promise<unknown> => null),
    addHistory: jest.fn(async (_id: number): Promise<unknown> => null),
    getShareInfo: jest.fn(async (id: number) =>
      ShareModel.fromJson({ title: `课程 ${id}`, content: `课程 ${id} 一课通关`, url: `https://h5.test/course_detail?id=${id}`, cover_img: `https://img.test/${id}.png` }),
    ),
  };
  return { repo, asRepository: repo as unknown as CourseRepository };
}

/**
 * A player whose load the test controls: with `autoLoad` it loads on the next tick (an address
 * containing "missing" fails), else it waits for `finishLoad`.
 */
export class FakeFeedPlayer implements FeedPlayer {
  readonly calls: string[] = [];
  isInitialized = false;
  isPlaying = false;
  disposed = false;
  readonly native = null;
  private _load: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly src: string,
    private readonly _autoLoad: boolean,
  ) {}

  get loading(): boolean {
    return this._load !== null;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.disposed) return Promise.reject(new Error('player released'));
    return new Promise<void>((resolve, reject) => {
      this._load = {
        resolve: () => {
          this.isInitialized = true;
          resolve();
        },
        reject,
      };
      if (this._autoLoad) setTimeout(() => this.finishLoad(!this.src.includes('missing')), 0);
    });
  }

  /** Ends the load: ready, or failed. */
  finishLoad(ok = true): void {
    const load = this._load;
    this._load = null;
    if (!load || this.disposed) return;
    if (ok) load.resolve();
    else load.reject(new Error('video failed to load'));
  }

  async setLooping(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.isPlaying = true;
    this._notify();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.isPlaying = false;
    this._notify();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.isInitialized = false;
    this._load?.reject(new Error('player released'));
    this._load = null;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The feed's player builder, keeping every player it made. */
export function fakeFeedPlayers({ autoLoad = true } = {}) {
  const made: FakeFeedPlayer[] = [];
  const build = (src: string) => {
    const player = new FakeFeedPlayer(src, autoLoad);
    made.push(player);
    return player;
  };
  return {
    build,
    made,
    of: (src: string) => made.filter((p) => p.src === src),
    /** The last player made for `src`. */
    last: (src: string) => made.filter((p) => p.src === src).at(-1),
    live: () => made.filter((p) => !p.disposed),
    prepared: () => made.filter((p) => p.isInitialized && !p.disposed),
  };
}

/** The app's foreground changes, fired by the test. */
export function fakeLifecycle() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const lifecycle: AppLifecycle = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { lifecycle, fire: (state: AppStateStatus) => listeners.forEach((l) => l(state)), count: () => listeners.size };
}
