import { AVATAR_CROPPED } from '../../../core/avatarCropper';
import { definePage, type PageOf } from '../../../core/page/define';

const DEFAULT_WIDTH = 200;

/** A positive whole number of px from the query, else the default. */
function widthOf(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : DEFAULT_WIDTH;
}

/**
 * The avatar cropper: a picture from the album or the camera, cropped to a square by the view;
 * the confirmed crop's local path goes out on `AVATAR_CROPPED`, once, and the page goes back.
 */
const page = definePage({
  route: '/pages/common/avatarCropper/index',
  data: () => ({ src: '', destWidth: DEFAULT_WIDTH, rectWidth: DEFAULT_WIDTH, fileType: 'jpg' as 'jpg' | 'png', confirmed: false }),

  onLoad(query): Promise<void> {
    this.data.destWidth = widthOf(query.destWidth);
    this.data.rectWidth = widthOf(query.rectWidth);
    this.data.fileType = query.fileType === 'png' ? 'png' : 'jpg';
    return this.choose();
  },

  methods: {
    /** Picks the picture to crop; a first pick that gives none leaves the page, since there is nothing to crop. */
    async choose(): Promise<void> {
      const picked = await this.api.media.choosePictures({ count: 1, sources: ['album', 'camera'], sizes: ['original'] });
      if (this.closed) return;
      const file = picked.ok ? picked.files[0] : undefined;
      if (file?.path) this.data.src = file.path;
      else if (!this.data.src) this.api.page.back();
    },

    /** The view's cropped file: announced once, then the page goes back. */
    confirm(path: string): void {
      if (this.closed || this.data.confirmed || !path) return;
      this.data.confirmed = true;
      this.api.event.emit(AVATAR_CROPPED, path);
      this.api.page.back();
    },
  },
});

export default page;
export type AvatarCropperPage = PageOf<typeof page>;
