// Pictures made smaller before they are sent; fetched with the first picture chosen.

/** Pictures are sent at most this many pixels on their longer side, as JPEG of this quality. */
const MAX_SIDE = 1280;
const QUALITY = 0.8;

/** Draws a picture smaller on a canvas and gives it as a JPEG blob; the original when it cannot. */
export async function compress(file: File): Promise<Blob> {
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
