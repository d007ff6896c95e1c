/** The browser has no file paths: the picture's address (a blob: or data: URL) is read first. */
export async function uploadFilePart(filePath: string, fileName: string, type: string): Promise<Blob> {
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`picture could not be read (${response.status})`);
  return new File([await response.blob()], fileName, { type });
}
