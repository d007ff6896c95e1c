import { Directory, File, Paths } from 'expo-file-system';

/**
 * One entry of the app's temporary directory, as the settings screen measures and clears it.
 * The phones use the platform's cache directory (expo-file-system); the web build an origin's
 * private folder (temp_dir.web.ts).
 */
export interface FsEntry {
  readonly kind: 'file' | 'directory' | 'other';
  readonly name: string;
  /** A file's length in bytes. */
  size(): Promise<number>;
  /** A directory's direct children. */
  list(): Promise<FsEntry[]>;
  delete(): Promise<void>;
}

function entryOf(item: File | Directory): FsEntry {
  if (item instanceof Directory) {
    return {
      kind: 'directory',
      name: item.name,
      size: async () => 0,
      list: async () => item.list().map(entryOf),
      delete: async () => item.delete(),
    };
  }
  return {
    kind: 'file',
    name: item.name,
    size: async () => item.size,
    list: async () => [],
    delete: async () => item.delete(),
  };
}

export async function temporaryDirectory(): Promise<FsEntry> {
  return entryOf(Paths.cache);
}

/** The absolute path of a file directly in the temporary directory. */
export function temporaryFilePath(name: string): string {
  return new File(Paths.cache, name).uri;
}
