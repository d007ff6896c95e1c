import type { FsEntry } from './temp_dir';

export type { FsEntry } from './temp_dir';

// The browser gives the app no cache directory of its own: the origin's private file system
// holds one ("cache"), which the settings screen measures and clears like the phones' one.
const folderName = 'cache';

interface DirectoryHandle {
  kind: 'directory';
  name: string;
  values(): AsyncIterable<DirectoryHandle | FileHandle>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

interface FileHandle {
  kind: 'file';
  name: string;
  getFile(): Promise<{ size: number }>;
}

function entryOf(handle: DirectoryHandle | FileHandle, parent: DirectoryHandle): FsEntry {
  const remove = () => parent.removeEntry(handle.name);
  if (handle.kind === 'file') {
    return { kind: 'file', name: handle.name, size: async () => (await handle.getFile()).size, list: async () => [], delete: remove };
  }
  return {
    kind: 'directory',
    name: handle.name,
    size: async () => 0,
    list: async () => {
      const children: FsEntry[] = [];
      for await (const child of handle.values()) children.push(entryOf(child, handle));
      return children;
    },
    delete: remove,
  };
}

export async function temporaryDirectory(): Promise<FsEntry> {
  const root = (await navigator.storage.getDirectory()) as unknown as DirectoryHandle;
  return entryOf(await root.getDirectoryHandle(folderName, { create: true }), root);
}

/** Nothing is written to files on the web: pictures stay where the browser keeps them. */
export function temporaryFilePath(name: string): string {
  return name;
}
