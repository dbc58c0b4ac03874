import type { MediaPort, MediaSource, PicturePickOptions, PicturesPickOutcome, VideoPickOutcome } from '../types';

/** The phone's pickers, scripted by the test. */
export class FakeMedia implements MediaPort {
  /** The pickers opened, with what each was asked for. */
  readonly pictureRequests: PicturePickOptions[] = [];
  /** The picture pickers' ends, in turn; with none left the customer cancels. A picker gives at most its count. */
  readonly picturePicks: PicturesPickOutcome[] = [];
  /** The picker hands back all it was scripted with, more than its count too, as some phones do. */
  ignoresCount = false;

  async choosePictures(options: PicturePickOptions): Promise<PicturesPickOutcome> {
    this.pictureRequests.push({ ...options, sources: [...options.sources], sizes: [...options.sizes] });
    const outcome = this.picturePicks.shift() ?? { ok: false, cancelled: true };
    if (!outcome.ok || this.ignoresCount) return outcome;
    return { ok: true, files: outcome.files.slice(0, Math.max(1, options.count)) };
  }

  /** The sources each video picker offered. */
  readonly videoRequests: (readonly MediaSource[])[] = [];
  /** The video pickers' ends, in turn; with none left the customer cancels. */
  readonly videoPicks: VideoPickOutcome[] = [];

  async chooseVideo(options: { sources: readonly MediaSource[] }): Promise<VideoPickOutcome> {
    this.videoRequests.push([...options.sources]);
    return this.videoPicks.shift() ?? { ok: false, cancelled: true };
  }
}
