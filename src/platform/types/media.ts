import type { LocalFile } from './file';

/** Where the phone's picker takes a file from. */
export type MediaSource = 'album' | 'camera';

/** The sizes the customer may take a picture at: as taken, or made smaller before it is sent. */
export type PictureSize = 'original' | 'compressed';

export interface PicturePickOptions {
  /** At most this many pictures (at least 1). */
  count: number;
  sources: readonly MediaSource[];
  sizes: readonly PictureSize[];
}

/** The picker's end: the chosen pictures in the order given, or a cancel or failure that gives none. */
export type PicturesPickOutcome = { ok: true; files: LocalFile[] } | { ok: false; cancelled: boolean; error?: unknown };

/** The video picker's end: one video file, or a cancel or failure that gives none. */
export type VideoPickOutcome = { ok: true; file: LocalFile } | { ok: false; cancelled: boolean; error?: unknown };

/** The phone's pickers of pictures and videos. */
export interface MediaPort {
  choosePictures(options: PicturePickOptions): Promise<PicturesPickOutcome>;
  chooseVideo(options: { sources: readonly MediaSource[] }): Promise<VideoPickOutcome>;
}
