import { previewPictures } from '../../../core/feed/actions';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { submit } from '../../../core/submit';
import { uploadList, type UploadEntry } from '../../../core/upload';

export const FEED_TAB = '/pages/tabbar/dynamic/index';
export const MAX_PICTURES = 9;

const data = () => ({
  text: '',
  /** The chosen pictures in order, each with its local file and, once uploaded, its address. */
  imageList: [] as UploadEntry[],
});

function setup(page: PageContext<ReturnType<typeof data>>) {
  const pictures = uploadList(page, { max: MAX_PICTURES, type: 'dynamic' });
  page.data.imageList = pictures.entries;
  return { pictures };
}

/** Writing a post of text and up to nine pictures. */
const page = definePage({
  data,
  setup,

  methods: {
    /** The picker for the pictures still free, album or camera, full size or compressed. */
    chooseImg(): Promise<boolean> {
      return this.pictures.pick();
    },

    /** All chosen pictures full screen, from the first. */
    lookPic(): void {
      previewPictures(this, this.data.imageList.map((e) => e.shown), 0);
    },

    /**
     * Uploads the pictures not uploaded yet, one after the other, then publishes. Busy from the
     * press to the end, so one press publishes once; what went up before is not sent again.
     */
    confirm(): Promise<void> {
      return this.guard('publish', async () => {
        const d = this.data;
        if (d.text === '' && d.imageList.length === 0) {
          this.api.msg.toast('请输入内容!');
          return;
        }
        const up = await this.pictures.uploadAll();
        if (!up.ok) {
          // A refusal has been toasted by the upload itself; a transport failure is told here.
          if (!up.refused) this.api.msg.toast('上传失败');
          return;
        }
        const res = await submit(this, 'publishPost', () => this.api.net.post('/dynamic/publishDynamic', { content: d.text, imgs: up.urls }), {
          ok: '发布成功!',
          say: 'own',
          failed: '发布失败!',
        });
        if (res?.success === true && !this.closed) await this.api.page.switchTab(FEED_TAB);
      }).then(() => undefined);
    },
  },
});

export default page;
export type PublishPage = PageOf<typeof page>;
