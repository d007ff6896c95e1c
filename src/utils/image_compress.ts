import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { temporaryFilePath } from './temp_dir';

export const compressedFileName = 'compress.jpeg';

// The avatar's JPEG: quality 80, scaled down (never up) until one side meets 720 x 1080.
const minWidth = 720;
const minHeight = 1080;
const quality = 0.8;
const attempts = 5;

/**
 * Compresses the picture at `path` into "compress.jpeg" directly in the temporary directory,
 * replacing the previous one, and gives that file's path; null when `path` names no file.
 */
export async function compressToTemp(path: string): Promise<string | null> {
  if (!path || !new File(path).exists) return null;
  let failure: unknown = null;
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      return await compressOnce(path);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

async function compressOnce(path: string): Promise<string> {
  const context = ImageManipulator.manipulate(path);
  let image = await context.renderAsync();
  const scale = Math.max(1, Math.min(image.width / minWidth, image.height / minHeight));
  if (scale > 1) {
    context.resize({ width: Math.round(image.width / scale), height: Math.round(image.height / scale) });
    image = await context.renderAsync();
  }
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const target = new File(temporaryFilePath(compressedFileName));
  if (target.exists) target.delete();
  await new File(saved.uri).move(target);
  return target.uri;
}
