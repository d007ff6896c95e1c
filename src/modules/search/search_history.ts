import { storage, StoreKeys } from '../../utils/storage';

/**
 * The search history under "searchHistory": a text holding a JSON array of titles, oldest first.
 * A stored value of another shape (the app never writes one) reads as the texts it holds, or
 * none, and is left as it is until the history is next written.
 */
export function readSearchHistory(): string[] {
  if (!storage.has(StoreKeys.searchHistory)) return [];
  const stored = storage.read<unknown>(StoreKeys.searchHistory);
  let decoded: unknown = stored;
  if (typeof stored === 'string') {
    try {
      decoded = JSON.parse(stored);
    } catch {
      console.warn('stored search history is not JSON; starting empty');
      return [];
    }
  }
  if (!Array.isArray(decoded)) {
    console.warn('stored search history is not a list; starting empty');
    return [];
  }
  return decoded.filter((entry): entry is string => typeof entry === 'string');
}

export function writeSearchHistory(history: readonly string[]): void {
  void storage.write(StoreKeys.searchHistory, JSON.stringify(history));
}

export function removeSearchHistoryKey(): void {
  void storage.remove(StoreKeys.searchHistory);
}
