import type { ImagePickOutcome, LocalFile } from '../types';
import { openFileInput } from './fileInput';
import { loadOnce } from './lazy';

/** The picture compression, fetched with the first picture chosen (the file dialog itself opens at once, within the tap). */
const compression = loadOnce(() => import('./compress'));

/** A chosen picture as a local file, made smaller first when `compressed`; sent as it is when that cannot be done. */
export async function pictureFile(file: File, compressed: boolean): Promise<LocalFile> {
  const blob = compressed ? await compression().then((c) => c.compress(file), () => file) : file;
  return { path: URL.createObjectURL(blob), mimeType: blob.type || file.type, size: blob.size };
}

/** A file input for one picture (the phone offers its album and its camera); a closed dialog is a cancel. */
export async function chooseImage(): Promise<ImagePickOutcome> {
  const [file] = await openFileInput({ accept: 'image/*', multiple: false });
  if (!file) return { ok: false, cancelled: true };
  if (!file.type.startsWith('image/')) return { ok: false, cancelled: false, error: 'not a picture' };
  return { ok: true, file: await pictureFile(file, true) };
}

/** A new audio element for every playback, so one playing is never cut off by the next. */
export function playFile(src: string, onError?: (error: unknown) => void): void {
  const audio = new Audio(src);
  audio.addEventListener('error', () => onError?.(audio.error));
  audio.play().catch((e: unknown) => onError?.(e));
}

/** A short buzz where the browser can (Android browsers); nothing elsewhere. */
export function vibrate(): void {
  try {
    navigator.vibrate?.(30);
  } catch {
    // Not offered here.
  }
}
