/**
 * Pictures a page uploads: the customer picks them, sees them in a grid, removes some, and the
 * page uploads them when it sends its form.
 *
 * An entry holds its local file, its state (`'uploading' | 'done' | 'failed'`, as Vant's uploader
 * names them; '' before it is sent) and, once uploaded, its address. A second send uploads only the
 * entries without an address, so what went up once is not sent again, and the addresses come out
 * in the order shown whatever order the uploads end in.
 *
 *     setup: (page) => ({ pictures: uploadList(page, { max: 9, type: 'dynamic' }) }),
 *     chooseImg() { return this.pictures.pick(); },
 *     async confirm() { const up = await this.pictures.uploadAll(); if (!up.ok) return; ... up.urls ... }
 *
 * `pickAndUpload` is the one-picture road (an avatar, a licence photo): pick, upload, the address.
 */
import type { LocalFile, MakeReactive, MediaSource, PictureSize, PreviewActions } from '../platform/types';
import type { Api } from './api';
import { text } from './read';

export type UploadStatus = 'uploading' | 'done' | 'failed';

export interface UploadEntry {
  /** The picked file; none for an entry that came as an address (a picture stored before). */
  readonly file?: LocalFile;
  /** '' until it is sent, then as its upload goes; 'done' once it has its address. */
  status: UploadStatus | '';
  /** The stored file's address; empty until uploaded. */
  url: string;
  /** What a grid shows: the address once there is one, else the local file. */
  readonly shown: string;
}

export interface UploadHost {
  readonly api: Pick<Api, 'net' | 'media' | 'msg'> & { device: Pick<Api['device'], 'previewImage'> };
  readonly closed: boolean;
  /** Makes the entries observable for a view; plain when left out. */
  reactive?: MakeReactive;
}

export interface UploadListOptions {
  /** At most this many entries. */
  max: number;
  /** The upload's form field `type` ("dynamic", "evidence", ...); none sends no field. */
  type?: string;
  /** What the picker offers; the album and the camera by default. */
  sources?: readonly MediaSource[];
  /** The sizes the customer may take; both by default. */
  sizes?: readonly PictureSize[];
}

/** The end of uploading a list: every address in the order shown, or where it stopped. */
export type UploadAllOutcome = { ok: true; urls: string[] } | { ok: false; refused: boolean; index: number };

export interface UploadList {
  readonly entries: UploadEntry[];
  readonly max: number;
  /** How many more the list takes. */
  readonly room: number;
  /** Opens the picker for at most `room` pictures and appends what it gives; false when nothing was added. */
  pick(): Promise<boolean>;
  /** Appends files (or addresses already stored) up to `max`; gives how many were taken. */
  add(items: readonly (LocalFile | string)[]): number;
  remove(index: number): void;
  /**
   * Uploads, one after the other in the order shown, each entry without an address. The first
   * that fails ends it (a refusal has been toasted; a transport failure is the caller's to tell);
   * the entries uploaded before it keep their addresses.
   */
  uploadAll(): Promise<UploadAllOutcome>;
  /** The addresses of the uploaded entries, in the order shown. */
  urls(): string[];
  /** The full-screen preview of the entries from one of them, with a long-press action list. */
  preview(index: number, actions?: PreviewActions): void;
}

function entryOf(item: LocalFile | string): UploadEntry {
  const entry = {
    file: typeof item === 'string' ? undefined : item,
    status: typeof item === 'string' ? ('done' as const) : ('' as const),
    url: typeof item === 'string' ? item : '',
    get shown(): string {
      return this.url || this.file?.path || '';
    },
  };
  return entry;
}

/** Uploads one file with the list's form field; the address, or how it failed. */
async function uploadOne(host: UploadHost, file: LocalFile, type: string | undefined) {
  const outcome = await host.api.net.tryUpload(file, type === undefined ? {} : { type });
  if (!outcome.ok) return { ok: false as const, refused: outcome.refused };
  const url = text(outcome.answer.data?.url);
  if (url) return { ok: true as const, url };
  // A stored file without an address is of no use to the form.
  host.api.msg.toast('上传失败');
  return { ok: false as const, refused: true };
}

/** Entries for addresses stored already, for a grid of pictures a page keeps as addresses. */
export const storedEntries = (urls: readonly string[]): UploadEntry[] => urls.map(entryOf);

export function uploadList(host: UploadHost, options: UploadListOptions): UploadList {
  const max = Math.max(1, Math.floor(options.max));
  const reactive = host.reactive ?? (<T extends object>(v: T) => v);
  const entries = reactive<UploadEntry[]>([]);
  const list: UploadList = {
    entries,
    max,
    get room() {
      return Math.max(0, max - entries.length);
    },
    async pick() {
      const count = list.room;
      if (count === 0) return false;
      const picked = await host.api.media.choosePictures({
        count,
        sources: options.sources ?? ['album', 'camera'],
        sizes: options.sizes ?? ['original', 'compressed'],
      });
      if (!picked.ok || host.closed) return false;
      return list.add(picked.files) > 0;
    },
    add(items) {
      const taken = items.slice(0, list.room).map(entryOf);
      entries.push(...taken);
      return taken.length;
    },
    remove(index) {
      if (index >= 0 && index < entries.length) entries.splice(index, 1);
    },
    async uploadAll() {
      // The entries as they stand now: one removed meanwhile is skipped, one added is left for the next send.
      for (const entry of [...entries]) {
        if (entry.url || !entry.file) continue;
        if (!entries.includes(entry)) continue;
        entry.status = 'uploading';
        const up = await uploadOne(host, entry.file, options.type);
        if (!up.ok) {
          entry.status = 'failed';
          return { ok: false, refused: up.refused, index: entries.indexOf(entry) };
        }
        entry.url = up.url;
        entry.status = 'done';
      }
      return { ok: true, urls: list.urls() };
    },
    urls: () => entries.filter((e) => e.url).map((e) => e.url),
    preview(index, actions) {
      host.api.device.previewImage(
        entries.map((e) => e.shown),
        Math.min(Math.max(0, index), Math.max(0, entries.length - 1)),
        actions,
      );
    },
  };
  return list;
}

export interface PickAndUploadOptions {
  /** A picture (default) or a video. */
  kind?: 'picture' | 'video';
  type?: string;
  sources?: readonly MediaSource[];
  sizes?: readonly PictureSize[];
}

/**
 * How picking and uploading one file ended: its address; the customer cancelled; the picker gave
 * no file; the backend refused it (already toasted); or it failed on the way, with the file.
 */
export type PickAndUpload =
  | { kind: 'done'; url: string; file: LocalFile }
  | { kind: 'cancelled' }
  | { kind: 'noFile' }
  | { kind: 'refused' }
  | { kind: 'failed'; file: LocalFile };

/** Picks one picture (or video) and uploads it. */
export async function pickAndUpload(host: UploadHost, options: PickAndUploadOptions = {}): Promise<PickAndUpload> {
  const sources = options.sources ?? ['album', 'camera'];
  const picked =
    options.kind === 'video'
      ? await host.api.media.chooseVideo({ sources })
      : await host.api.media.choosePictures({ count: 1, sources, sizes: options.sizes ?? ['original', 'compressed'] });
  if (!picked.ok) return picked.cancelled ? { kind: 'cancelled' } : { kind: 'noFile' };
  const file = 'files' in picked ? picked.files[0] : picked.file;
  if (!file?.path) return { kind: 'noFile' };
  if (host.closed) return { kind: 'cancelled' };
  const up = await uploadOne(host, file, options.type);
  if (up.ok) return { kind: 'done', url: up.url, file };
  return up.refused ? { kind: 'refused' } : { kind: 'failed', file };
}
