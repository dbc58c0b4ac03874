import { refusalMessage, shownByEnvelope } from '../../../core/api/envelope';
import { recordLoad } from '../../../core/load';
import { isRecord } from '../../../core/read';
import { pickAndUpload } from '../../../core/upload';
import { definePage, type PageOf } from '../../../core/page/define';
import { consultantOf, NO_CONSULTANT } from '../../../core/records/consultant';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutConsultant/toWinxin/index': { id: string };
  }
}

/** The consultant's WeChat card picture, which merchants scan to add the consultant. */
const page = definePage({
  route: '/pages/aboutConsultant/toWinxin/index',
  data: () => ({ weixin: '', form: { id: 0, nameCard: '' } }),

  setup: (page) => ({
    profile: recordLoad(page, (net) => net.get('/saler/profile'), (d) => (isRecord(d) ? consultantOf(d) : undefined), NO_CONSULTANT, {
      onRecord(info) {
        page.data.weixin = info.nameCard;
        // The record's own id, so an edited address cannot aim the update at another consultant.
        if (info.id !== '') page.data.form.id = Number(info.id) || page.data.form.id;
      },
    }),
  }),

  onLoad(query) {
    this.data.form.id = Number(query.id ?? '') || 0;
    void this.getCard();
  },

  methods: {
    async getCard(): Promise<void> {
      await this.profile.reload();
    },

    /** A new card from the album, shown at once; a refused update puts back the card held before. */
    async upload(): Promise<void> {
      const picked = await pickAndUpload(this, { type: 'wenxin', sources: ['album'] });
      if (picked.kind !== 'done') return;
      const url = picked.url;
      const before = this.data.weixin;
      this.data.weixin = url;
      this.data.form.nameCard = url;
      const res = await this.api.net.post('/saler/update', { ...this.data.form });
      if (res.success === true) return this.api.msg.toast('上传成功！');
      this.data.weixin = before;
      if (!shownByEnvelope(res)) this.api.msg.toast(refusalMessage(res) ?? '上传失败');
    },
  },
});

export default page;
export type ToWinxinPage = PageOf<typeof page>;
