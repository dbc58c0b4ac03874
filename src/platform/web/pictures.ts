import type { MediaPort, MediaSource, PicturePickOptions, PicturesPickOutcome, VideoPickOutcome } from '../types';
import { openFileInput } from './fileInput';
import { pictureFile } from './media';

const isPicture = (file: File) => file.type.startsWith('image/');
const cameraOnly = (sources: readonly MediaSource[]) => sources.length > 0 && !sources.includes('album');

/**
 * Several pictures through a file input. A browser cannot hold the dialog to a count, so the
 * first `count` pictures are taken; files that are not pictures are left out, and a choice of
 * nothing but such files is a failure. A picture is sent smaller unless only the original size
 * is offered.
 */
export async function choosePictures(options: PicturePickOptions): Promise<PicturesPickOutcome> {
  const count = Math.max(1, Math.floor(options.count) || 1);
  const chosen = await openFileInput({ accept: 'image/*', multiple: count > 1, capture: cameraOnly(options.sources) });
  if (!chosen.length) return { ok: false, cancelled: true };
  const pictures = chosen.filter(isPicture).slice(0, count);
  if (!pictures.length) return { ok: false, cancelled: false, error: 'not a picture' };
  const compressed = options.sizes.includes('compressed') || !options.sizes.includes('original');
  return { ok: true, files: await Promise.all(pictures.map((file) => pictureFile(file, compressed))) };
}

/** One video through a file input; a file that is not a video is a failure. Videos are sent as they are. */
export async function chooseVideo(options: { sources: readonly MediaSource[] }): Promise<VideoPickOutcome> {
  const [file] = await openFileInput({ accept: 'video/*', multiple: false, capture: cameraOnly(options.sources) });
  if (!file) return { ok: false, cancelled: true };
  if (!file.type.startsWith('video/')) return { ok: false, cancelled: false, error: 'not a video' };
  return { ok: true, file: { path: URL.createObjectURL(file), mimeType: file.type, size: file.size } };
}

export function createWebMedia(): MediaPort {
  return { choosePictures, chooseVideo };
}
