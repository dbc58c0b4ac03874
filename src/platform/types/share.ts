import type { LocalFile } from './file';

/** Where a WeChat card goes: a chat, or the timeline (the scene names are the provider's own). */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline';

/** A web-link card: a picture, a title and a summary over an address. */
export interface ShareCard {
  provider: 'weixin';
  scene: ShareScene;
  imageUrl: string;
  title: string;
  summary: string;
  href: string;
}

/** A picture placed on a poster, in the poster's pixels; a higher layer lies above. */
export interface PosterPlacement {
  url: string;
  x: number;
  y: number;
  width: number;
  height: number;
  layer: number;
}

export interface PosterSpec {
  /** The id of the page's drawing surface. */
  surfaceId: string;
  background: { color: string; width: number; height: number };
  pictures: PosterPlacement[];
  format: 'jpg';
  /** 0 to 1. */
  quality: number;
}

/** One action a long press on a previewed picture offers. */
export interface PreviewActions {
  items: readonly string[];
  /** The chosen item's index and the picture it was chosen on. */
  choose(index: number, url: string): void;
}

/** Sharing a card, composing a poster, keeping a picture in the album, and showing one full screen. */
export interface SharePort {
  /** Shares a web-link card; false when the phone refused or the customer cancelled. */
  shareWebLink(card: ShareCard): Promise<boolean>;
  /**
   * Draws the pictures on the background and exports the surface; `onSize` hears the surface's
   * size before it is drawn. Rejects when a picture cannot be drawn.
   */
  drawPoster(spec: PosterSpec, onSize: (size: { width: number; height: number }) => void): Promise<LocalFile>;
  /** Saves a picture (a local file or a remote address) to the photo album; false when refused. */
  saveToAlbum(path: string): Promise<boolean>;
  /** Shows pictures full screen from `current`; a long press offers `actions`. Closed by a tap. */
  previewImage(urls: readonly string[], current: number, actions?: PreviewActions): void;
}
