/*
 * Runs the customer's referral page: it loads the reward figures and the QR code, composes a
 * poster, and offers copying, sharing and saving. onLoad reads inviteId from storage first,
 * because the QR request, the copied code and the shared link depend on it. The QR helper made in
 * setup is also given to the poster composer, so both work with the same code. picType tells which
 * picture the overlay is for, while showQrCode and shareShow open and close the overlay and the
 * share panel.
 */
import { pageUrl } from '../../../core/page/url';
import { definePage, type PageOf } from '../../../core/page/define';
import { isRecord, record } from '../../../core/read';
import { safePicture } from '../../../core/rules/picture';
import { figure } from '../../../core/referral/figures';
import { referralCode, userIdOf, type InviteLink } from '../../../core/referral/invite';
import { NO_POSTER_SIZE, POSTER_SURFACE, posterComposer } from '../../../core/referral/poster';
import { inviteQr } from '../../../core/referral/qr';
import { saveToAlbum, shareInvite } from '../../../core/referral/share';
import type { ShareScene } from '../../../platform/types';

export const INVITE_MONEY_ROUTE = '/pages/aboutInvite/inviteMoney/index';
export const INVITE_INFO_ROUTE = '/pages/aboutInvite/inviteInfo/index';

/** The customer invitation poster: its ground, and the QR code at its lower right. */
const CUSTOMER_POSTER = { background: '/static/image/haibao.png', qr: { x: 180, y: 410, size: 88 }, upload: true };
/**
 * The same card serves whichever scene is chosen; getShare adds the link type and the customer's
 * id.
 */
const CUSTOMER_CARD = { picture: '/static/image/invitePic.png', title: '送你100元优惠券', summary: '岚橙生活健康服务平台' };

export const RULES = [
  '1、邀请人可以通过邀请码，二维码，链接等形式邀请新用户注册。',
  '2、新用户注册并且消费后，邀请人可以获得实际消费金额10%的返现奖励。',
  '3、邀请人可以通过活动页面查看返现情况。',
  '4、被邀请人下单并且完成订单后，奖励马上到账。',
  '5、奖励金额将会冻结三天，待订单无异议后即可解冻提现。',
  '6、若冻结期间发生退款，奖励也将清零。',
  '7、奖励解冻后，即可进行取现操作，取现金额大于或等于10元（取整）。',
  '8、取现后，将于3天内到账。未到账可联系客服。',
  '9、活动解释权归平台所有。',
] as const;

/** The customer's referral page: the invitation code, the reward totals, the QR code, the poster and sharing. */
const page = definePage({
  data: () => ({
    inviteId: '',
    form: { type: 'inviteUser', role: 'user', id: '' } as InviteLink,
    qrCode: '',
    amount: 0 as string | number,
    allMoney: '' as string | number,
    allUser: '' as string | number,
    picType: 'qrCode' as 'qrCode' | 'haiBao',
    showQrCode: false,
    shareShow: false,
    show: false,
    canvasId: POSTER_SURFACE,
    poster: { ...NO_POSTER_SIZE },
    path: '',
    inviteUrl: '',
    /** Kept from "/user/getInviteInfo"; nothing here shows them. */
    inviteInfo: {} as Record<string, unknown>,
    shareInfo: {} as Record<string, unknown>,
  }),

  setup: (page) => {
    const qr = inviteQr(page);
    return { qr, posters: posterComposer(page, CUSTOMER_POSTER, qr) };
  },

  onLoad() {
    // Must come before getQrcode, which copies inviteId into the form. The calls after it are not
    // awaited, so a slow answer to one does not delay the others.
    this.data.inviteId = userIdOf(this.api.db.get(this.config.globalUserKey));
    void this.get();
    void this.getInviteInfo();
    void this.getQrcode();
    // Called after getQrcode, so the first QR request is already under way when the composer needs
    // its picture.
    void this.posters.compose();
  },

  methods: {
    async get() {
      const res = await this.api.net.get('/user/getInviteInfo');
      // A refusal or an answer without a data record leaves the fields as they were.
      if (res.success !== true || !isRecord(res.data)) return;
      this.data.inviteInfo = record(res.data.inviteInfo);
      this.data.shareInfo = record(res.data.shareInfo);
    },

    async getInviteInfo() {
      const res = await this.api.net.get('/user/inviteInfo');
      if (res.success !== true || !isRecord(res.data)) return;
      // The backend's allAmount is kept as allMoney and gets its old name back in the address
      // goTiXian builds.
      this.data.allMoney = figure(res.data.allAmount);
      this.data.amount = figure(res.data.amount);
      this.data.allUser = figure(res.data.allUser);
    },

    getQrcode() {
      this.data.form.id = this.data.inviteId;
      return this.qr.ask();
    },

    /** "复制": the code as the invitee types it into the login page. */
    async copy() {
      await this.api.device.setClipboard(referralCode(this.data.inviteId));
    },

    openShare() {
      this.data.shareShow = true;
    },

    closeShare() {
      this.data.shareShow = false;
    },

    goTiXian() {
      // With "12.50" and 20 the address ends in "?amount=12.50&allAmount=20".
      void this.api.page.go(pageUrl(INVITE_MONEY_ROUTE, { amount: this.data.amount, allAmount: this.data.allMoney }));
    },

    goInviteInfo() {
      void this.api.page.go(INVITE_INFO_ROUTE);
    },

    openRules() {
      this.data.show = true;
    },

    closeRules() {
      this.data.show = false;
    },

    getShare(scene: ShareScene) {
      // Leaves shareShow alone, so the panel stays open after a refused share.
      return shareInvite(this, scene, CUSTOMER_CARD, 'inviteUser', this.data.inviteId);
    },

    inShowQrCode() {
      this.data.picType = 'qrCode';
      this.data.shareShow = false;
      this.data.showQrCode = true;
      return this.getQrcode();
    },

    isShowHaiBao() {
      this.data.picType = 'haiBao';
      this.data.shareShow = false;
      this.data.showQrCode = true;
      // Only the poster's promise is returned; the fresh QR request runs beside it.
      void this.getQrcode();
      return this.posters.compose();
    },

    closeOverlay() {
      // The QR picture and the poster path are kept; only the overlay closes.
      this.data.showQrCode = false;
    },

    /** The QR picture full screen; a long press offers to keep it in the album. */
    lookPic() {
      // An address that safePicture turns down, such as a "javascript:" one, opens no preview.
      const url = safePicture(this.data.qrCode);
      if (!url) return;
      this.api.device.previewImage([url], 0, {
        items: ['保存图片'],
        // Saves the address that was previewed, even if qrCode has changed since.
        choose: () => void saveToAlbum(this, url, '保存成功!', 'bottom'),
      });
    },

    save() {
      // Closes the overlay before the album answers. Without a composed poster the path is "", and
      // nothing is reported.
      this.data.showQrCode = false;
      return saveToAlbum(this, this.data.path, '保存成功!请前往系统相册查看');
    },
  },
});

export default page;

export type InvitePage = PageOf<typeof page>;
