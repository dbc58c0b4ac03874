import { AUTH_TOKEN_KEY, LOCATION_KEY } from './keys';
import { settings } from './settings';

/** The configuration record every page, the `api` facility and the app object read. */
export const config = Object.freeze({
  apiHost: settings.apiHost,
  commonHost: settings.commonHost,
  globalMchKey: 'ornix_mch',
  globalUserKey: 'ornix_user',
  globalStoreKey: 'ornix_store',
  globalInviteIdKey: 'ornix_inviteId',
  globalDataKey: 'ornix_global_data',
  globalOpenIdKey: 'ornix_wx_open_id',
  globalLocationKey: LOCATION_KEY,
  globalMchApplyState: 'ornix_mch_apply',
  globalStoreApplyState: 'ornix_store_apply',
  globalShowConfirmKey: 'ornix_show_confirm',
  globalIsNotShowLocationAuth: 'ornix_show_location_auth',
  globalIndustry: 'ornix_industry',
  wxOriginalId: settings.wxOriginalId,
  globalAuthToken: AUTH_TOKEN_KEY,
  globalMsg: 'ornix_im_msg_user',
  accountBalanceAppId: '',
  wxAppId: settings.wxAppId,
  wxMpAppId: settings.wxMpAppId,
  aliAppId: settings.aliAppId,
  /** The merchant app, by its package, and the action it is launched with. */
  mchAppPackage: 'vesk.mch',
  mchAppAction: settings.mchAppAction,
  // Read by no page; kept entry for entry, the new-address route's second entry included.
  forceLoginPages: Object.freeze([
    '/pages/aboutAddress/addAddress/index',
    '/pages/aboutMine/couponList/index',
    '/pages/aboutAddress/addAddress/index',
    '/pages/aboutTech/techMap/index',
    '/pages/aboutOrder/addOrder/index',
  ]),
  toastLoginPages: Object.freeze(['/pages/tabbar/mine/index']),
});

export type Config = typeof config;
