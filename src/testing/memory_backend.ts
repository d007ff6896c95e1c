import type { StorageBackend } from '../utils/storage';

/** A store backend in memory, for tests that need a clean store. */
export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    values,
    async loadAll() {
      return Object.fromEntries(values);
    },
    async write(key, encoded) {
      values.set(key, encoded);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
