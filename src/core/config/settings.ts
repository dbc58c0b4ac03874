/**
 * Build-time settings. Each comes from a `VITE_*` environment variable; the defaults
 * point at the local stand-in backend so the app runs with no outside service.
 * No real key or secret belongs here.
 */
import { apiHost, pick } from './pick';

export const settings = {
  apiHost,
  commonHost: pick('VITE_COMMON_HOST', '/common/api'),
  wxOriginalId: pick('VITE_WX_ORIGINAL_ID', 'gh_localdev0000'),
  wxAppId: pick('VITE_WX_APP_ID', 'wx-local-app'),
  wxMpAppId: pick('VITE_WX_MP_APP_ID', 'wx-local-mp'),
  aliAppId: pick('VITE_ALI_APP_ID', 'ali-local-app'),
  mapHost: pick('VITE_MAP_HOST', '/qqmap'),
  mapKeys: [
    pick('VITE_MAP_KEY_1', 'LOCAL-DEVKE-YAAAA-AAAAA-AAAAA-AAAA1'),
    pick('VITE_MAP_KEY_2', 'LOCAL-DEVKE-YBBBB-BBBBB-BBBBB-BBBB2'),
  ] as const,
  mapTiles: pick('VITE_MAP_TILES', ''),
  imHost: pick('VITE_IM_HOST', '/im'),
  imAppKey: pick('VITE_IM_APP_KEY', 'BC-00000000000000000000000000000000'),
  hotline: pick('VITE_HOTLINE', '400-000-0000'),
  /** The merchant recruitment line shown after a merchant's application. */
  mchHotline: pick('VITE_MCH_HOTLINE', '400-000-0001'),
  privacyUrl: pick('VITE_PRIVACY_URL', '/docs/privacy.html'),
  agreementUrl: pick('VITE_AGREEMENT_URL', '/docs/agreement.html'),
  /** The operator's two-line ownership notice at the foot of "关于我们", its lines split at "\n". */
  ownershipNotice: pick('VITE_OWNERSHIP_NOTICE', '岚橙生活 版权所有\nCopyright © 2026 Lancheng. All Rights Reserved.'),
  shareBase: pick('VITE_SHARE_BASE', '/'),
  /** Pictures of the two projects the invitee landing page shows. */
  showcasePicture1: pick('VITE_SHOWCASE_PICTURE_1', '/static/sample/cover_1.png'),
  showcasePicture2: pick('VITE_SHOWCASE_PICTURE_2', '/static/sample/cover_3.png'),
  /** App Store ids of the technician app and the merchant app. */
  techAppStoreId: pick('VITE_TECH_APP_STORE_ID', '1000000001'),
  mchAppStoreId: pick('VITE_MCH_APP_STORE_ID', '1000000002'),
  /** Where the browser's payment sheet tells the stand-in provider of a payment made in it. */
  payStandIn: pick('VITE_PAY_STAND_IN', '/dev-control/pay'),
  // The screen another app of the platform is started on (the merchant app).
  mchAppAction: pick('VITE_MCH_APP_ACTION', 'android.intent.action.MAIN'),
};

export type Settings = typeof settings;
