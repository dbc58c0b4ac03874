import type { MediaPort, MediaSource, PicturePickOptions, PicturesPickOutcome, VideoPickOutcome } from '../../platform/types';

/** The phone's pickers as pages use them: a picker that throws counts as a failed choice, never a rejection. */
export interface Media {
  choosePictures(options: PicturePickOptions): Promise<PicturesPickOutcome>;
  chooseVideo(options: { sources: readonly MediaSource[] }): Promise<VideoPickOutcome>;
}

export function createMedia(port: MediaPort): Media {
  return {
    choosePictures: (options) =>
      port.choosePictures(options).catch((error: unknown) => ({ ok: false as const, cancelled: false, error })),
    chooseVideo: (options) => port.chooseVideo(options).catch((error: unknown) => ({ ok: false as const, cancelled: false, error })),
  };
}
