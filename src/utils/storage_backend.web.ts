import type { StorageBackend } from './storage';

// The web build keeps each key under its own name, JSON-encoded, so a test can seed it before load.
export const storageBackend: StorageBackend = {
  async loadAll() {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key == null ? null : localStorage.getItem(key);
      if (key != null && value != null) values[key] = value;
    }
    return values;
  },
  async write(key, encoded) {
    localStorage.setItem(key, encoded);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
};
