import { AVATAR_CROPPER_ROUTE } from './config/routes';
import { pageUrl } from './page/url';

/**
 * The avatar cropper page: a page opens it with the size it wants, and hears the cropped
 * picture's local path on the app-wide `AVATAR_CROPPED` event (through `this.on`, so the
 * handler leaves with the page). Going back without confirming sends nothing.
 */
export const AVATAR_CROPPED = 'avatarCropped';

declare module './page/url' {
  interface RouteQueries {
    '/pages/common/avatarCropper/index': { destWidth?: string; rectWidth?: string; fileType?: string };
  }
}

export interface CropOptions {
  /** The width (and height) of the cropped picture, px. */
  destWidth: number;
  /** The crop square's width on screen, px. */
  rectWidth: number;
  fileType: 'jpg' | 'png';
}

export const cropperUrl = (o: CropOptions) => pageUrl(AVATAR_CROPPER_ROUTE, { destWidth: o.destWidth, rectWidth: o.rectWidth, fileType: o.fileType });
