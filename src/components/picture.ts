/**
 * For a picture's `error` event: a picture whose address does not load (gone, unreachable)
 * shows its fallback instead of the browser's broken-picture mark. Once only: a fallback that
 * fails too is left as it is, so nothing loops.
 *
 *     <img :src="safePicture(tech.avatar, NO_AVATAR)" @error="pictureFailed($event, NO_AVATAR)" />
 */
export function pictureFailed(event: Event, fallback: string): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement) || !fallback || img.getAttribute('src') === fallback) return;
  img.src = fallback;
}
