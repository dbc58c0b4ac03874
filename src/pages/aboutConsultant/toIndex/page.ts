/*
 * Shows the consultant's profile and leads on to the card, the signings and the managed merchants,
 * passing the consultant's id along. The profile loads when the page opens and again after a new
 * avatar is stored; each record received refreshes both the shown data and the id in the avatar
 * form.
 */
import { recordLoad } from '../../../core/load';
import { isRecord } from '../../../core/read';
import type { RoutePath } from '../../../core/config/routes';
import { pickAndUpload } from '../../../core/upload';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { consultantOf, NO_CONSULTANT, type Consultant } from '../../../core/records/consultant';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutConsultant/toIndex/index': Record<never, never>;
  }
}

/**
 * `satisfies` checks that the path is a known route while keeping its literal type, which
 * `pageUrl` can use to check the query.
 */
const CARD = '/pages/aboutConsultant/toWinxin/index' satisfies RoutePath;
const SIGNING = '/pages/aboutConsultant/toSigning/index' satisfies RoutePath;
const SHOP = '/pages/aboutConsultant/toShop/index' satisfies RoutePath;

/** The consultant's home: who, three figures, and the ways to the card, signings and merchants. */
const page = definePage({
  route: '/pages/aboutConsultant/toIndex/index',
  // A copy, so that changes to the page's data do not reach the shared empty record.
  data: () => ({ info: { ...NO_CONSULTANT } as Consultant, form: { id: '', avatar: '' } }),

  setup: (page) => ({
    profile: recordLoad(page, (net) => net.get('/saler/profile'), (d) => (isRecord(d) ? consultantOf(d) : undefined), NO_CONSULTANT, {
      onRecord(info) {
        page.data.info = info;
        // The avatar form is sent with this id, so it has to follow the loaded profile.
        page.data.form.id = info.id;
      },
    }),
  }),

  onLoad() {
    void this.getDetail();
  },

  methods: {
    async getDetail(): Promise<void> {
      await this.profile.reload();
    },

    /** A new avatar from the album: uploaded, then stored for the consultant; a refusal keeps the old one. */
    async chooseAvatar(): Promise<void> {
      const picked = await pickAndUpload(this, { type: 'avatar', sources: ['album'] });
      // A pick that did not end in an upload changes nothing here.
      if (picked.kind !== 'done') return;
      const url = picked.url;
      this.data.form.avatar = url;
      const res = await this.api.net.post('/saler/updateAvatar', { ...this.data.form });
      // `info.avatar` has not been touched yet, so leaving here keeps the old picture on show.
      if (res.success !== true) return;
      this.api.msg.toast('上传成功！');
      // The new picture appears through the reloaded profile; `info` is not set by hand.
      await this.getDetail();
    },

    openCard(): void {
      void this.api.page.go(pageUrl(CARD, { id: this.data.info.id }));
    },

    goSigning(): void {
      void this.api.page.go(pageUrl(SIGNING, { id: this.data.info.id }));
    },

    goShop(): void {
      void this.api.page.go(pageUrl(SHOP, { id: this.data.info.id }));
    },
  },
});

export default page;
export type ToIndexPage = PageOf<typeof page>;
