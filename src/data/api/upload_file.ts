/**
 * A picture file as a multipart part. On the phones the networking layer streams the file from
 * its path when the form is sent.
 */
export async function uploadFilePart(filePath: string, fileName: string, type: string): Promise<Blob> {
  return { uri: filePath, name: fileName, type } as unknown as Blob;
}
