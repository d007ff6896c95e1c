// The browser build uploads the picked picture as it is: there is no compressor and no file path
// to write to, and the picker's address (a blob: URL) is what the upload reads.
export async function compressToTemp(path: string): Promise<string | null> {
  return path === '' ? null : path;
}
