import { busy } from '../../../core/busy';
import { definePage, type PageOf } from '../../../core/page/define';
import { handBack } from '../../../core/page/handBack';
import { text } from '../../../core/read';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutInvite/postCertifica/index': { businessLicense: string };
  }
}

/** How long "提交成功！" shows before the licence goes back to the joining page. */
export const HAND_BACK_MS = 1000;

/** The business licence of a merchant's application: one picture, uploaded and handed back. */
const page = definePage({
  route: '/pages/aboutInvite/postCertifica/index',
  data: () => ({ chooseImgUrl: '', imgPath: '', stored: '' }),

  onLoad(query) {
    // An address held before is already stored: handed back as it is unless another picture is chosen.
    this.data.chooseImgUrl = query.businessLicense ?? '';
    this.data.stored = this.data.chooseImgUrl;
  },

  methods: {
    async chooseImg(): Promise<void> {
      const picked = await this.api.media.choosePictures({ count: 1, sources: ['album', 'camera'], sizes: ['original', 'compressed'] });
      const file = picked.ok ? picked.files[0] : undefined;
      if (!file?.path || this.closed) return;
      this.data.chooseImgUrl = file.path;
      this.data.stored = '';
    },

    postCer() {
      return busy(this, 'post', async () => {
        const { chooseImgUrl, stored } = this.data;
        if (chooseImgUrl === '') return this.api.msg.toast('请选择图片');
        if (stored !== '' && chooseImgUrl === stored) {
          handBack(this, 'onChooseImg', stored);
          return;
        }
        const outcome = await this.api.net.tryUpload({ path: chooseImgUrl }, { type: 'mch' });
        // A refusal has been toasted by the upload; a failed transfer says so here. Nothing goes back.
        if (!outcome.ok) {
          if (!outcome.refused) this.api.msg.toast('上传失败');
          return;
        }
        const url = text(outcome.answer.data?.url);
        if (!url) return this.api.msg.toast('上传失败');
        this.data.imgPath = url;
        this.api.msg.toast('提交成功！');
        await new Promise<void>((done) => this.timer(done, HAND_BACK_MS));
        handBack(this, 'onChooseImg', url);
      });
    },
  },
});

export default page;
export type PostCertificaPage = PageOf<typeof page>;
