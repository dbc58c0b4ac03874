/*
 * Exercises the page that invites technicians: the QR code requested on opening, the shared link,
 * the poster made from that code, and the way to the invitation records. The platform's share side
 * is a fake that records cards, posters and saved files, so the tests compare exact layouts and
 * addresses. The order matters in the poster tests, since a poster needs a QR code and saving
 * needs a poster.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import tech from './page';

const TECH = '/pages/aboutInviteTech/toIndex/index';
const QR = 'https://qr.example.com/tech-10001.png';

/**
 * A signed-in user is stored by default; the id in the QR request and in the shared link comes
 * from this entry.
 */
const open = opener<typeof tech>(TECH, {
  answers: { 'common:/qrcode/create': ok({ url: QR }) },
  storage: { ornix_user: { userId: 10001 } },
  strict: true,
});

describe('inviting technicians', () => {
  // Without a stored user the id is empty in both the request and the link, yet sharing still
  // works.
  it.each([
    ['a stored user', { ornix_user: { userId: 10001 } }, '10001'],
    ['no stored user', { ornix_user: '' }, ''],
  ])('with %s asks for its QR code and shares its technician address', async (_, storage, id) => {
    const { h, page } = await open({ storage });
    expect(bodies(h.requests('common:/qrcode/create'))).toEqual([{ type: 'inviteTech', role: 'user', id }]);
    await page.getShare('WXSenceTimeline');
    expect(h.platform.share.cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSenceTimeline',
        imageUrl: '/static/image/techlogo.png',
        title: '邀请您加入岚橙生活',
        summary: '开启自由接单模式',
        href: `/#/pages/aboutInviteTech/applyTech/index?type=inviteTech&role=user&id=${id}`,
      },
    ]);
    expect(h.toasts()).toEqual(['分享成功!']);
  });

  it('composes no poster until asked; then places the QR code in the middle and uploads nothing', async () => {
    const { h, page } = await open();
    expect(h.platform.share.posters).toHaveLength(0);
    await page.openHaiBao();
    // One request came from opening the page and the second from asking for the poster.
    expect(h.requests('common:/qrcode/create')).toHaveLength(2);
    // The code is centred across the poster: (300 - 91) / 2 = 104.5, placed at 105. Its layer 9
    // lies above the background's layer 1, which would otherwise cover it.
    expect(h.platform.share.posters[0]!.pictures).toEqual([
      { url: '/static/image/techHaibao.png', x: 0, y: 0, width: 300, height: 533, layer: 1 },
      { url: QR, x: 105, y: 364, width: 91, height: 91, layer: 9 },
    ]);
    expect(page.data).toMatchObject({ path: 'poster-1.jpg', poster: { width: 300, height: 533 }, showQrCode: true });
    expect(h.requests('common:/home/fileUpload')).toHaveLength(0);
    // Saving hides the poster and stores the file composed before, under the same path.
    await page.save();
    expect(page.data.showQrCode).toBe(false);
    expect(h.platform.share.saved).toEqual(['poster-1.jpg']);
    expect(h.toasts()).toEqual(['保存成功!请前往系统相册查看']);
  });

  it('a poster asked for before the first QR code waits for it; saving before any poster says nothing', async () => {
    const qr = hold();
    // The first QR request is held and the second is answered without an address, so the one code
    // that can reach the poster is the first, once released.
    const { h, page } = await open({ answers: { 'common:/qrcode/create': [qr, ok({})] } });
    void page.openHaiBao();
    await h.flush();
    // There is no poster yet, so saving has nothing to store and must stay silent.
    await page.save();
    expect(h.toasts()).toEqual([]);
    expect(page.data.showQrCode).toBe(false);
    expect(h.platform.share.posters).toHaveLength(0);
    qr.held.release(ok({ url: QR }));
    await h.flush();
    expect(h.platform.share.posters).toHaveLength(1);
    // The later answer without an address has not wiped the code received first.
    expect(page.data.qrCode).toBe(QR);
  });

  it('"邀请记录" opens the details', async () => {
    // These answers are for the details page, which asks for its figures and its list as soon as
    // it opens.
    const { h, page } = await open({ answers: { '/user/inviteInfo': ok({}), '/user/inviteUser': ok({ list: [] }) } });
    page.openRecords();
    await h.flush();
    expect(h.stack()).toEqual([TECH, '/pages/aboutInviteTech/inviteTechInfo/index']);
  });
});
