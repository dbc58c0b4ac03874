import type { PosterPlacement, PosterSpec, SharePort } from '../types';
import { showSheet } from './overlay';

/** A picture's bytes, fetched first, so a picture from another host never taints the canvas. */
async function pictureOf(url: string): Promise<ImageBitmap> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`picture not loaded: ${res.status}`);
  return createImageBitmap(await res.blob());
}

function drawn(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('poster not exported'))), 'image/jpeg', quality);
  });
}

/** Draws a poster on a canvas of its own and exports it as a JPEG Blob with an object URL. */
async function drawPoster(spec: PosterSpec, onSize: (size: { width: number; height: number }) => void) {
  const { width, height, color } = spec.background;
  onSize({ width, height });
  const ordered: PosterPlacement[] = [...spec.pictures].sort((a, b) => a.layer - b.layer);
  const pictures = await Promise.all(ordered.map((p) => pictureOf(p.url)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  ordered.forEach((p, i) => ctx.drawImage(pictures[i]!, p.x, p.y, p.width, p.height));
  const blob = await drawn(canvas, spec.quality);
  return { path: URL.createObjectURL(blob), mimeType: blob.type, size: blob.size };
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The browser has no album: the picture is downloaded as a file, a remote one fetched first. */
async function saveToAlbum(path: string): Promise<boolean> {
  try {
    const res = await fetch(path);
    if (!res.ok) return false;
    const blob = await res.blob();
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = `岚橙生活-${Date.now()}.${EXTENSIONS[blob.type] ?? 'jpg'}`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return true;
  } catch {
    return false;
  }
}

export function createWebShare(): SharePort {
  return {
    async shareWebLink(card) {
      // The browser stands in for WeChat with the Web Share API where it has one.
      if (typeof navigator.share !== 'function') return false;
      try {
        await navigator.share({ title: card.title, text: card.summary, url: new URL(card.href, document.baseURI).href });
        return true;
      } catch {
        return false;
      }
    },
    drawPoster,
    saveToAlbum,
    previewImage(urls, current, actions) {
      void showSheet('PicturePreview', { urls, current, actions }, () => undefined);
    },
  };
}
