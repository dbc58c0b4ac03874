import type { MediaPort, PicturePickOptions, PicturesPickOutcome } from '../types';
import { openFileInput } from './fileInput';
import { pictureFile } from './media';

const isPicture = (file: File) => file.type.startsWith('image/');

/**
 * Several pictures through a file input. A browser cannot hold the dialog to a count, so the
 * first `count` pictures are taken; files that are not pictures are left out, and a choice of
 * nothing but such files is a failure. A picture is sent smaller unless only the original size
 * is offered.
 */
export async function choosePictures(options: PicturePickOptions): Promise<PicturesPickOutcome> {
  const count = Math.max(1, Math.floor(options.count) || 1);
  const cameraOnly = options.sources.length > 0 && !options.sources.includes('album');
  const chosen = await openFileInput({ accept: 'image/*', multiple: count > 1, capture: cameraOnly });
  if (!chosen.length) return { ok: false, cancelled: true };
  const pictures = chosen.filter(isPicture).slice(0, count);
  if (!pictures.length) return { ok: false, cancelled: false, error: 'not a picture' };
  const compressed = options.sizes.includes('compressed') || !options.sizes.includes('original');
  return { ok: true, files: await Promise.all(pictures.map((file) => pictureFile(file, compressed))) };
}

export function createWebMedia(): MediaPort {
  return { choosePictures };
}
