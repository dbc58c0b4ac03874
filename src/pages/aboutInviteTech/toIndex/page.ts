import { definePage, type PageOf } from '../../../core/page/define';
import { userIdOf, type InviteLink } from '../../../core/referral/invite';
import { NO_POSTER_SIZE, POSTER_SURFACE, posterComposer } from '../../../core/referral/poster';
import { inviteQr } from '../../../core/referral/qr';
import { saveToAlbum, shareInvite } from '../../../core/referral/share';
import type { ShareScene } from '../../../platform/types';

export const TECH_INFO_ROUTE = '/pages/aboutInviteTech/inviteTechInfo/index';

/** The technician invitation poster: its ground, and the QR code in its middle; kept on the phone only. */
const TECH_POSTER = { background: '/static/image/techHaibao.png', qr: { x: 105, y: 364, size: 91 }, upload: false };
const TECH_CARD = { picture: '/static/image/techlogo.png', title: '邀请您加入岚橙生活', summary: '开启自由接单模式' };

/** Inviting technicians: the invitation QR code, a poster to keep, and sharing to WeChat. */
const page = definePage({
  data: () => ({
    form: { type: 'inviteTech', role: 'user', id: '' } as InviteLink,
    qrCode: '',
    showQrCode: false,
    canvasId: POSTER_SURFACE,
    poster: { ...NO_POSTER_SIZE },
    path: '',
    /** A page lies below: the page's own bar shows a back arrow. */
    hasBelow: false,
  }),

  setup: (page) => {
    const qr = inviteQr(page);
    return { qr, posters: posterComposer(page, TECH_POSTER, qr) };
  },

  onLoad() {
    this.data.hasBelow = this.api.page.prevPage() !== undefined;
    this.data.form.id = userIdOf(this.api.db.get(this.config.globalUserKey));
    void this.getInviteTech();
  },

  methods: {
    getInviteTech() {
      return this.qr.ask();
    },

    openHaiBao() {
      this.data.showQrCode = true;
      void this.getInviteTech();
      return this.posters.compose();
    },

    closeOverlay() {
      this.data.showQrCode = false;
    },

    save() {
      this.data.showQrCode = false;
      return saveToAlbum(this, this.data.path, '保存成功!请前往系统相册查看');
    },

    getShare(scene: ShareScene) {
      return shareInvite(this, scene, TECH_CARD, 'inviteTech', this.data.form.id);
    },

    openRecords() {
      void this.api.page.go(TECH_INFO_ROUTE);
    },

    goBack() {
      this.api.page.back();
    },
  },
});

export default page;

export type InviteTechPage = PageOf<typeof page>;
