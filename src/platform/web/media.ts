import type { ImagePickOutcome, LocalFile, RecordingHandlers } from '../types';
import { openFileInput } from './fileInput';

/** Pictures are sent at most this many pixels on their longer side, as JPEG of this quality. */
const MAX_SIDE = 1280;
const QUALITY = 0.8;

/** Draws a picture smaller on a canvas and gives it as a JPEG blob; the original when it cannot. */
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    return blob && blob.size < file.size ? blob : file;
  } catch {
    return file;
  }
}

/** A file input for one picture (the phone offers its album and its camera); a closed dialog is a cancel. */
export async function chooseImage(): Promise<ImagePickOutcome> {
  const [file] = await openFileInput({ accept: 'image/*', multiple: false });
  if (!file) return { ok: false, cancelled: true };
  if (!file.type.startsWith('image/')) return { ok: false, cancelled: false, error: 'not a picture' };
  return { ok: true, file: await pictureFile(file, true) };
}

/** A chosen picture as a local file, made smaller first when `compressed`. */
export async function pictureFile(file: File, compressed: boolean): Promise<LocalFile> {
  const blob = compressed ? await compress(file) : file;
  return { path: URL.createObjectURL(blob), mimeType: blob.type || file.type, size: blob.size };
}

interface Recording {
  handlers: RecordingHandlers;
  recorder?: MediaRecorder;
  stream?: MediaStream;
  /** Released before the microphone was ready: stop as soon as it is. */
  stopAsked: boolean;
}

let current: Recording | undefined;

const release = (r: Recording) => r.stream?.getTracks().forEach((t) => t.stop());

/** Records from the microphone with the browser's default format. */
export function startRecord(handlers: RecordingHandlers): void {
  if (current) {
    // One recording at a time: the one under way ends first.
    stopRecord();
  }
  const rec: Recording = { handlers, stopAsked: false };
  current = rec;
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    current = undefined;
    queueMicrotask(() => handlers.onError('no recorder'));
    return;
  }
  navigator.mediaDevices
    .getUserMedia({ audio: true })
    .then((stream) => {
      rec.stream = stream;
      const recorder = new MediaRecorder(stream);
      rec.recorder = recorder;
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
      recorder.onstop = () => {
        release(rec);
        if (current === rec) current = undefined;
        const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
        handlers.onStop({ path: URL.createObjectURL(blob), mimeType: blob.type, size: blob.size });
      };
      recorder.onerror = (e) => {
        release(rec);
        if (current === rec) current = undefined;
        handlers.onError(e);
      };
      recorder.start();
      if (rec.stopAsked) recorder.stop();
    })
    .catch((e: unknown) => {
      if (current === rec) current = undefined;
      handlers.onError(e);
    });
}

export function stopRecord(): void {
  const rec = current;
  if (!rec) return;
  if (rec.recorder && rec.recorder.state !== 'inactive') rec.recorder.stop();
  else rec.stopAsked = true;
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
