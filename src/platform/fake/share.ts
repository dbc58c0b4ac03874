import type { LocalFile, PosterSpec, PreviewActions, ShareCard, SharePort } from '../types';

/** Sharing, posters, the album and the preview, recorded and answered as the test scripts. */
export class FakeShare implements SharePort {
  readonly cards: ShareCard[] = [];
  /** Whether the next shares succeed, in turn; with none left a share succeeds. */
  readonly shareOutcomes: boolean[] = [];
  readonly posters: PosterSpec[] = [];
  /** Holds the coming posters until `finishPoster` (to test compositions that overlap). */
  holdPosters = false;
  private readonly heldPosters: { resolve: (file: LocalFile) => void; reject: (e: unknown) => void; n: number }[] = [];
  readonly saved: string[] = [];
  /** The album refuses (no permission). */
  albumRefuses = false;
  readonly previews: { urls: readonly string[]; current: number; actions?: PreviewActions }[] = [];

  async shareWebLink(card: ShareCard): Promise<boolean> {
    this.cards.push(card);
    return this.shareOutcomes.shift() ?? true;
  }

  drawPoster(spec: PosterSpec, onSize: (size: { width: number; height: number }) => void): Promise<LocalFile> {
    this.posters.push(spec);
    const n = this.posters.length;
    onSize({ width: spec.background.width, height: spec.background.height });
    if (!this.holdPosters) return Promise.resolve({ path: `poster-${n}.jpg`, mimeType: 'image/jpeg' });
    return new Promise((resolve, reject) => this.heldPosters.push({ resolve, reject, n }));
  }

  /** Ends the oldest (or the newest) held poster, which gives "poster-N.jpg" (N its turn), or fails it. */
  finishPoster(options: { newest?: boolean; fail?: boolean } = {}): void {
    const next = options.newest ? this.heldPosters.pop() : this.heldPosters.shift();
    if (!next) throw new Error('no poster is being drawn');
    if (options.fail) next.reject(new Error('poster not drawn'));
    else next.resolve({ path: `poster-${next.n}.jpg`, mimeType: 'image/jpeg' });
  }

  async saveToAlbum(path: string): Promise<boolean> {
    if (this.albumRefuses) return false;
    this.saved.push(path);
    return true;
  }

  previewImage(urls: readonly string[], current: number, actions?: PreviewActions): void {
    this.previews.push({ urls, current, actions });
  }
}
