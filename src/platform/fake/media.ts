import type { MediaPort, PicturePickOptions, PicturesPickOutcome } from '../types';

/** The phone's pickers, scripted by the test. */
export class FakeMedia implements MediaPort {
  /** The pickers opened, with what each was asked for. */
  readonly pictureRequests: PicturePickOptions[] = [];
  /** The picture pickers' ends, in turn; with none left the customer cancels. A picker gives at most its count. */
  readonly picturePicks: PicturesPickOutcome[] = [];

  async choosePictures(options: PicturePickOptions): Promise<PicturesPickOutcome> {
    this.pictureRequests.push({ ...options, sources: [...options.sources], sizes: [...options.sizes] });
    const outcome = this.picturePicks.shift() ?? { ok: false, cancelled: true };
    return outcome.ok ? { ok: true, files: outcome.files.slice(0, Math.max(1, options.count)) } : outcome;
  }
}
