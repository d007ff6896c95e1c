import { storageBackend } from './storage_backend';

export interface StorageBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key-value store. Everything is read into memory once at start-up so that reads are
 * synchronous; writes change memory at once and go to the backend in call order, one at a time,
 * so a later write of a key can never be overtaken by an earlier one.
 */
class KeyValueStore {
  private _values = new Map<string, unknown>();
  private _queue: Promise<void> = Promise.resolve();

  constructor(private _backend: StorageBackend) {}

  async init(): Promise<void> {
    const raw = await this._backend.loadAll();
    this._values = new Map();
    for (const [key, encoded] of Object.entries(raw)) {
      try {
        this._values.set(key, JSON.parse(encoded));
      } catch {
        // A value that is not ours (or was damaged) is skipped rather than breaking start-up.
      }
    }
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  read<T = unknown>(key: string): T | null {
    return this._values.has(key) ? (this._values.get(key) as T) : null;
  }

  /** The stored value in its text form ("" when absent), as headers and parameters send it. */
  readText(key: string): string {
    const value = this._values.get(key);
    return value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  write(key: string, value: unknown): Promise<void> {
    this._values.set(key, value);
    return this._enqueue(() => this._backend.write(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    if (!this._values.delete(key)) return this._queue;
    return this._enqueue(() => this._backend.remove(key));
  }

  /** Resolves when every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this._queue;
  }

  /** Tests swap the backend and start from an empty store. */
  resetForTest(backend: StorageBackend = this._backend, values: Record<string, unknown> = {}): void {
    this._backend = backend;
    this._values = new Map(Object.entries(values));
    this._queue = Promise.resolve();
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    this._queue = this._queue.then(step).catch((error: unknown) => {
      console.warn('store write failed', error);
    });
    return this._queue;
  }
}

export const storage = new KeyValueStore(storageBackend);

export const StoreKeys = {
  token: 'token',
  userId: 'userId',
  user: 'user',
  schoolId: 'schoolId',
  config: 'config',
  isAgreeReminder: 'isAgreeReminder',
  searchHistory: 'searchHistory',
  applePurchases: 'applePurchases',
  iosDownloadItem: (lessonId: string | number) => `iosDownloadItem_${lessonId}`,
} as const;
