import { isChannelMap } from '../common/channel/channel_types';
import { EventChannel } from '../common/channel/method_channel';
import { bjyPlayerChannel } from './bjy_player_channel';
import { BjyChannelNames, BjyMethods } from './bjy_player_const';

export type DownloadEvent = Record<string, unknown>;
export type DownloadEventListener = (event: DownloadEvent) => void;

/** The downloader's events as a broadcast: each subscriber gets what arrives after it subscribed. */
export interface DownloadEventStream {
  listen(listener: DownloadEventListener): () => void;
}

/**
 * The one owner of the SDK's download side: the global channel "bjy_player" and its download
 * events on "bjy_player_event" ({"itemId", "downloadStatus", "filePath"}), subscribed once and
 * re-broadcast to any number of listeners in the app. Lives for the whole run.
 */
export class BjyDownloader {
  private static _instance: BjyDownloader | undefined;
  private readonly _listeners = new Set<DownloadEventListener>();
  private readonly _channel = bjyPlayerChannel;

  private constructor() {}

  /** The single downloader, created on first use. */
  static instance(): BjyDownloader {
    BjyDownloader._instance ??= BjyDownloader._internal();
    return BjyDownloader._instance;
  }

  private static _internal(): BjyDownloader {
    const downloader = new BjyDownloader();
    downloader._init();
    return downloader;
  }

  readonly onDownloadEventBroadcast: DownloadEventStream = {
    listen: (listener) => {
      // A wrapper per subscription, so that one function subscribed twice gets each event twice.
      const subscription: DownloadEventListener = (event) => listener(event);
      this._listeners.add(subscription);
      return () => this._listeners.delete(subscription);
    },
  };

  /** The native side's download records of a course, or null when it has none to tell. */
  async getAllDownloadInfo(courseId: unknown): Promise<Record<string, unknown>[] | null> {
    const answer = await this._channel.invokeMethod(BjyMethods.getAllDownloadInfo, { courseId });
    if (answer === null) return null;
    if (typeof answer !== 'string') throw new Error('download records are not a text');
    const records: unknown = JSON.parse(answer);
    if (!Array.isArray(records) || !records.every(isChannelMap)) throw new Error('download records are not a list of objects');
    return records;
  }

  /** Starts one download; `request` is the JSON text of the download record. Returns at once. */
  download(request: string): void {
    const args: unknown = JSON.parse(request);
    if (!isChannelMap(args)) throw new Error('a download request must be an object');
    this._channel.invokeMethod(BjyMethods.download, args).catch((error: unknown) => console.error('download did not start', error));
  }

  private _init(): void {
    new EventChannel(BjyChannelNames.downloadEvents).receiveBroadcastStream((event) => this._eventHandler(event));
  }

  private _eventHandler(event: unknown): void {
    if (event == null) return;
    if (!isChannelMap(event)) {
      console.error('download event is not a map', event);
      return;
    }
    // Delivered after the native message has been handled, to those subscribed when it came.
    for (const listener of [...this._listeners]) {
      queueMicrotask(() => {
        if (!this._listeners.has(listener)) return;
        try {
          listener(event);
        } catch (error) {
          console.error('download event listener failed', error);
        }
      });
    }
  }
}
