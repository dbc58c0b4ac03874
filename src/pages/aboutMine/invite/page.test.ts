/*
 * Drives the customer's referral page on a fake platform. The opener loads the page with prepared
 * answers and a stored user, and the tests then read page.data, the recorded requests and what the
 * fake kept of clipboard, shares, posters and toasts. The first group covers the code, the figures
 * and sharing; the second covers the QR code and the poster, where held answers and held drawings
 * fix the order in which asynchronous work ends. A call marked void is left pending on purpose,
 * and h.flush lets the rest run on.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import invite from './page';

const INVITE = '/pages/aboutMine/invite/index';
const QR = 'https://qr.example.com/10001.png';
const USER = { ornix_user: { userId: 10001, nickName: '小岚' } };

/**
 * Opening the page already asks for the invite info, the figures and a QR code, and draws and
 * uploads a first poster. Counts and poster numbers in the tests include that round.
 */
const open = opener<typeof invite>(INVITE, {
  answers: {
    '/user/getInviteInfo': ok({ inviteInfo: { a: 1 }, shareInfo: { b: 2 } }),
    '/user/inviteInfo': ok({ amount: '12.50', allAmount: 20, allUser: 3, orderUser: 1 }),
    'common:/qrcode/create': ok({ url: QR }),
    'common:/home/fileUpload': ok({ url: 'https://cdn.example.com/poster.jpg' }),
    // The withdrawal page that "去提现" opens.
    '/home/banks': ok({ list: [] }),
    '/user/listBankCard': ok({ list: [] }),
  },
  storage: USER,
  strict: true,
});

describe('referral page: the code and the figures', () => {
  // The stored number 10001 becomes the text "10001". Without a user the id is empty, yet copying
  // and sharing still work: the code is "user:" and the link ends in "id=".
  it.each([
    ['a stored user', USER, '10001', 'user:10001', '/#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id=10001'],
    ['no stored user', { ornix_user: '' }, '', 'user:', '/#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id='],
  ])('with %s shows, copies, asks and shares the code of that customer', async (_, storage, id, code, href) => {
    const { h, page } = await open({ storage });
    expect(page.data.inviteId).toBe(id);
    await page.copy();
    expect(h.platform.device.clipboard).toBe(code);
    // Checked before sharing, because the share adds a toast of its own; copying leaves none from
    // the page.
    expect(h.toasts()).toEqual([]);
    expect(bodies(h.requests('common:/qrcode/create'))).toEqual([{ type: 'inviteUser', role: 'user', id }]);
    await page.getShare('WXSceneSession');
    expect(h.platform.share.cards).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', imageUrl: '/static/image/invitePic.png', title: '送你100元优惠券', summary: '岚橙生活健康服务平台', href },
    ]);
    expect(h.toasts()).toEqual(['分享成功!']);
  });

  it('keeps the invite info, and hands the figures to the withdrawal unformatted', async () => {
    const { h, page } = await open();
    // The text "12.50" and the number 20 keep their types. Turning the amount into a number would
    // lose its last zero in the withdrawal address below.
    expect(page.data).toMatchObject({ amount: '12.50', allMoney: 20, allUser: 3, inviteInfo: { a: 1 }, shareInfo: { b: 2 } });
    page.goTiXian();
    await h.flush();
    expect(h.top().url).toBe('/pages/aboutInvite/inviteMoney/index?amount=12.50&allAmount=20');
  });

  // Both answers succeed but lack what the page needs, so the initial values stay: 0 for the
  // amount and "" for the rest.
  it('keeps the figures and the QR code when the answers carry no data', async () => {
    const { page } = await open({ answers: { '/user/inviteInfo': { success: true }, 'common:/qrcode/create': ok({}) } });
    expect(page.data).toMatchObject({ amount: 0, allMoney: '', allUser: '', qrCode: '' });
  });

  it('a refused share says so and leaves the panel open', async () => {
    const { h, page } = await open({ setup: (p) => p.share.shareOutcomes.push(false) });
    page.openShare();
    // The scene is handed on to the share card exactly as given.
    await page.getShare('WXSenceTimeline');
    expect(h.platform.share.cards[0]!.scene).toBe('WXSenceTimeline');
    expect(h.toasts()).toEqual(['分享失败!']);
    expect(page.data.shareShow).toBe(true);
  });
});

describe('referral page: QR code and poster', () => {
  // An array answers requests in turn: the first QR request hangs until released, a later one
  // would be answered at once.
  it('composes the poster once the first QR code is there, and uploads it', async () => {
    const qr = hold();
    const { h, page } = await open({ answers: { 'common:/qrcode/create': [qr, ok({ url: QR })] } });
    expect(h.platform.share.posters).toHaveLength(0);
    // The placeholder size, in force until a poster is composed.
    expect(page.data.poster).toEqual({ width: 10, height: 10 });
    qr.held.release(ok({ url: QR }));
    await h.flush();
    // The QR code lies on layer 9 above the ground on layer 1 and fits inside it: 180 + 88 = 268
    // of 300 across, 410 + 88 = 498 of 533 down.
    expect(h.platform.share.posters).toEqual([
      {
        surfaceId: 'haibao',
        background: { color: '#ffffff', width: 300, height: 533 },
        pictures: [
          { url: '/static/image/haibao.png', x: 0, y: 0, width: 300, height: 533, layer: 1 },
          { url: QR, x: 180, y: 410, width: 88, height: 88, layer: 9 },
        ],
        format: 'jpg',
        quality: 1,
      },
    ]);
    expect(page.data).toMatchObject({ path: 'poster-1.jpg', poster: { width: 300, height: 533 }, inviteUrl: 'https://cdn.example.com/poster.jpg' });
    expect(h.requests('common:/home/fileUpload')[0]).toMatchObject({ filePath: 'poster-1.jpg', formData: { type: 'invite' } });
  });

  // Opening has started one composition and the tap starts another, both while the first QR
  // request hangs. Together they may draw only one poster.
  it('"邀请海报" before the first QR answer composes once, with it', async () => {
    const qr = hold();
    const { h, page } = await open({ answers: { 'common:/qrcode/create': [qr, ok({ url: QR })] } });
    void page.isShowHaiBao();
    await h.flush();
    expect(page.data).toMatchObject({ picType: 'haiBao', showQrCode: true, shareShow: false });
    qr.held.release(ok({ url: QR }));
    await h.flush();
    expect(h.platform.share.posters).toHaveLength(1);
    expect(h.platform.share.posters[0]!.pictures[1]!.url).toBe(QR);
  });

  it('two quick "邀请海报" leave the last poster in path', async () => {
    const { h, page } = await open();
    // Set after opening, so poster 1 is finished and only the two tapped ones, 2 and 3, wait.
    h.platform.share.holdPosters = true;
    void page.isShowHaiBao();
    await h.flush();
    void page.isShowHaiBao();
    await h.flush();
    // The later poster is drawn first; the earlier one, drawn last, does not replace it.
    h.platform.share.finishPoster({ newest: true });
    await h.flush();
    expect(page.data.path).toBe('poster-3.jpg');
    h.platform.share.finishPoster();
    await h.flush();
    expect(page.data.path).toBe('poster-3.jpg');
    // Poster 2 was overtaken before it was drawn, so it is not uploaded either.
    expect(h.requests('common:/home/fileUpload').map((r) => r.filePath)).toEqual(['poster-1.jpg', 'poster-3.jpg']);
  });

  // Saving uses the local file in path and not the uploaded address, so a refused upload does not
  // matter to it. The tap draws poster 2, which is the one saved.
  it('a failed upload keeps the poster savable; saving closes the overlay at once', async () => {
    const { h, page } = await open({ answers: { 'common:/home/fileUpload': refused('上传失败了') } });
    expect(page.data).toMatchObject({ path: 'poster-1.jpg', inviteUrl: '' });
    void page.isShowHaiBao();
    await h.flush();
    await page.save();
    expect(page.data.showQrCode).toBe(false);
    expect(h.platform.share.saved).toEqual(['poster-2.jpg']);
    expect(h.lastToast()).toBe('保存成功!请前往系统相册查看');
  });

  // In the first case the drawing never finishes, so path is still empty when save runs; in the
  // second the album itself says no. Both end without a toast.
  it.each([
    ['no poster yet', (p: { share: { holdPosters: boolean } }) => (p.share.holdPosters = true)],
    ['a refused album', (p: { share: { albumRefuses: boolean } }) => (p.share.albumRefuses = true)],
  ])('"保存图片" with %s shows nothing and closes the overlay', async (_, setup) => {
    const { h, page } = await open({ setup });
    void page.isShowHaiBao();
    await h.flush();
    await page.save();
    expect(page.data.showQrCode).toBe(false);
    expect(h.toasts()).toEqual([]);
  });

  // Two QR requests are expected, one from opening and one from the tap. The path still names
  // poster 1, as this button composes no new poster.
  it('"邀请二维码" asks again, and closing keeps the picture and the poster', async () => {
    const { h, page } = await open();
    page.openShare();
    await page.inShowQrCode();
    expect(page.data).toMatchObject({ picType: 'qrCode', showQrCode: true, shareShow: false, qrCode: QR });
    expect(h.requests('common:/qrcode/create')).toHaveLength(2);
    page.closeOverlay();
    expect(page.data).toMatchObject({ showQrCode: false, qrCode: QR, path: 'poster-1.jpg' });
  });

  it('the QR preview offers "保存图片" on a long press, which keeps the picture', async () => {
    const { h, page } = await open();
    page.lookPic();
    const [preview] = h.platform.share.previews;
    expect(preview).toMatchObject({ urls: [QR], current: 0, actions: { items: ['保存图片'] } });
    // Plays the customer's choice of the first and only item in the long-press menu.
    preview!.actions!.choose(0, QR);
    await h.flush();
    expect(h.platform.share.saved).toEqual([QR]);
    expect(h.platform.ui.toasts).toMatchObject([{ text: '保存成功!', position: 'bottom', durationMs: 2000 }]);
  });

  // The poster is still composed, with the ground as its only picture.
  it('a javascript: QR address is neither shown nor drawn', async () => {
    const { h, page } = await open({ answers: { 'common:/qrcode/create': ok({ url: 'javascript:alert(1)' }) } });
    page.lookPic();
    expect(h.platform.share.previews).toHaveLength(0);
    expect(h.platform.share.posters[0]!.pictures.map((p) => p.url)).toEqual(['/static/image/haibao.png']);
  });
});
