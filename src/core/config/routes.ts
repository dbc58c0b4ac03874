/**
 * The route table: every page of the app, in table order, with its window settings. Settings
 * are written on each row, so adding a page never shifts another page's settings.
 */
export interface RouteRecord {
  path: RoutePath;
  title: string;
  isTabBar: boolean;
  isQuit: boolean;
  enablePullDownRefresh: boolean;
  /** The page draws its own navigation bar. */
  customNavigation: boolean;
  /** Custom navigation without even a title view. */
  noTitleView: boolean;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  bounce?: 'none';
}

interface RowSettings {
  /** A tab page: kept while open, left only by quitting. */
  tab?: boolean;
  pullDown?: boolean;
  /** "custom": the page draws its own navigation bar; "bare": without even a title view. */
  nav?: 'custom' | 'bare';
  /** Navigation bar colour; a coloured bar has white text. Default "#fff". */
  bar?: string;
  bounce?: 'none';
}

/** Bar colours that are the plain defaults, drawn with black text. */
const PLAIN_BARS = new Set(['#fff', 'white', '#F8F8F8']);

const rows = [
  ['/pages/tabbar/index/index', '岚橙生活', { tab: true, pullDown: true, nav: 'bare' }],
  ['/pages/tabbar/tech/index', '技师', { tab: true, pullDown: true, nav: 'bare' }],
  ['/pages/tabbar/dynamic/index', '动态', { tab: true, pullDown: true, nav: 'bare' }],
  ['/pages/tabbar/mine/index', '我的', { tab: true, pullDown: true }],
  ['/pages/tabbar/project/index', '项目', { tab: true, pullDown: true, nav: 'bare', bounce: 'none' }],
  ['/pages/aboutAddress/userAround/index', '周围小区', {}],
  ['/pages/aboutAddress/addAddress/index', '新增地址', {}],
  ['/pages/aboutClassify/classItem/index', '推拿按摩', { pullDown: true }],
  ['/pages/aboutTech/nearTech/index', '附近技师', { pullDown: true }],
  ['/pages/aboutStore/nearStore/index', '附近的店', { pullDown: true }],
  ['/pages/aboutTech/techDetail/index', '技师详情', {}],
  ['/pages/aboutStore/storeDetail/index', '店铺详情', {}],
  ['/pages/aboutProject/projectDetail/index', '项目详情', {}],
  ['/pages/aboutProject/projectRules/index', '订购规则', {}],
  ['/pages/aboutTech/chooseTech/index', '选择技师', { pullDown: true }],
  ['/pages/aboutTech/techSomeMsg/index', '技师资料', {}],
  ['/pages/aboutTime/techTime/index', '技师时间', {}],
  ['/pages/aboutStore/storeIntro/index', '店铺介绍', {}],
  ['/pages/aboutStore/storeCertification/index', '店铺资质', {}],
  ['/pages/aboutTech/techComment/index', '技师评论', { pullDown: true }],
  ['/pages/aboutTech/commentDetail/index', '评论详情', { pullDown: true }],
  ['/pages/aboutTech/techMap/index', '查看地图', {}],
  ['/pages/aboutTech/techCertificate/index', '资格证书', {}],
  ['/pages/aboutTech/techHealth/index', '健康档案', {}],
  ['/pages/aboutOrder/orderDetail/index', '订单详情', { pullDown: true, bar: '#30C7AA' }],
  ['/pages/aboutOrder/orderStatus/index', '订单状态', { bar: 'white' }],
  ['/pages/aboutOrder/addRemark/index', '增加备注', { bar: 'white' }],
  ['/pages/aboutOrder/addClock/index', '加钟', { bar: 'white' }],
  ['/pages/aboutOrder/userComplain/index', '投诉', { bar: 'white' }],
  ['/pages/aboutOrder/userEvaluate/index', '评价', { bar: 'white' }],
  ['/pages/aboutOrder/pay/index', '支付', { bar: 'white' }],
  ['/pages/aboutOrder/orderCancel/index', '取消订单', { bar: 'white' }],
  ['/pages/aboutOrder/addOrder/index', '提交订单', { bar: 'white' }],
  ['/pages/aboutMine/userSet/index', '设置', { bar: 'white' }],
  ['/pages/aboutMine/editData/index', '修改资料', { bar: 'white' }],
  ['/pages/aboutMine/question/index', '常见问题', { bar: 'white' }],
  ['/pages/aboutMine/suggest/index', '建议反馈', { bar: 'white' }],
  ['/pages/aboutMine/userAgreement/index', '用户协议', { bar: 'white' }],
  ['/pages/aboutMine/privacy/index', '隐私政策', { bar: 'white' }],
  ['/pages/aboutMine/aboutUs/index', '关于我们', { bar: 'white' }],
  ['/pages/aboutMine/userClellect/index', '我的收藏', { pullDown: true, bar: 'white' }],
  ['/pages/aboutMine/couponList/index', '优惠券', { pullDown: true, bar: 'white' }],
  ['/pages/aboutMine/myComment/index', '我的评价', { pullDown: true, bar: 'white' }],
  ['/pages/aboutAddress/addressList/index', '常用地址', { pullDown: true, bar: 'white' }],
  ['/pages/aboutAddress/editAddress/index', '修改地址', { bar: 'white' }],
  ['/pages/aboutAccount/userAccount/index', '账户余额', { bar: '#4BCDAC' }],
  ['/pages/aboutAccount/recharList/index', '充值记录', { pullDown: true, bar: 'white' }],
  ['/pages/aboutAccount/costList/index', '余额明细', { pullDown: true, bar: 'white' }],
  ['/pages/aboutAccount/refundList/index', '退款记录', { pullDown: true, bar: 'white' }],
  ['/pages/aboutOrder/myOrder/index', '我的订单', { pullDown: true, nav: 'custom', bar: 'white' }],
  ['/pages/aboutMsg/msgDetail/index', '消息', { bar: 'white' }],
  ['/pages/aboutLogin/login/index', '登录', { nav: 'custom', bar: 'white' }],
  ['/pages/aboutTech/techImage/index', '', { bar: '#F8F8F8' }],
  ['/pages/aboutAddress/handInput/index', '手动设置位置', { bar: '#F8F8F8' }],
  ['/pages/aboutMine/invite/index', '邀请有奖', { bar: '#3574fa' }],
  ['/pages/aboutMine/recruitment/index', '云招聘', { bar: '#F8F8F8' }],
  ['/pages/user/signIn/index', '注册', { bar: '#F8F8F8' }],
  ['/pages/aboutMine/refund/index', '退款申诉', { bar: '#F8F8F8' }],
  ['/pages/aboutOrder/orderRefund/index', '订单退款', { bar: '#F8F8F8' }],
  ['/pages/aboutSearch/searchIndex/index', '搜索', { nav: 'custom', bar: '#F8F8F8' }],
  ['/pages/aboutSearch/searchInfo/index', '搜索结果', { nav: 'custom', bar: '#F8F8F8' }],
  ['/pages/aboutConsultant/toApply/index', '申请顾问', { bar: '#F8F8F8' }],
  ['/pages/aboutConsultant/toIndex/index', '顾问', { bar: '#3977fa' }],
  ['/pages/aboutConsultant/toWinxin/index', '我的微信', { bar: '#F8F8F8' }],
  ['/pages/aboutConsultant/toSigning/index', '我的签约', { bar: '#3977fa' }],
  ['/pages/aboutConsultant/shopDetail/index', '签约详情', { bar: '#3977fa' }],
  ['/pages/aboutConsultant/toShop/index', '管理商户', { bar: '#3977fa' }],
  ['/pages/aboutStore/storeMap/index', '店铺位置', { bar: '#F8F8F8' }],
  ['/pages/aboutInvite/invite/index', '邀请', { nav: 'custom', bar: '#F8F8F8' }],
  ['/pages/aboutInvite/mch/index', '商家入驻', { bar: '#F8F8F8' }],
  ['/pages/aboutInvite/postCertifica/index', '上传资质', { bar: '#F8F8F8' }],
  ['/pages/aboutInvite/postSuccess/index', '资料提交成功', { bar: '#F8F8F8' }],
  ['/pages/aboutInvite/inviteInfo/index', '邀请详情', { bar: '#3977fa' }],
  ['/pages/aboutInvite/inviteMoney/index', '提现详情', { bar: '#3977fa' }],
  ['/pages/aboutInviteTech/toIndex/index', '邀请技师', { nav: 'custom', bar: '#26B67A' }],
  ['/pages/aboutInviteTech/inviteTechInfo/index', '邀请技师详情', { bar: '#3977fa' }],
  ['/pages/aboutInviteTech/applyTech/index', '技师注册', { bar: '#8307b8' }],
  ['/pages/aboutInviteTech/applyInfo/index', '注册详情', { bar: '#F8F8F8' }],
  ['/pages/aboutMsg/msgIndex/index', '消息', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/addDynamic/index', '发布动态', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/myAttention/index', '我的关注', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/myComments/index', '评论', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/myFans/index', '我的粉丝', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/praise/index', '赞', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/myRelease/index', '我的发布', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/dynamicInfo/index', '动态详情', { bar: '#F8F8F8' }],
  ['/pages/aboutDynamic/mchIndex/index', '商户主页', { bar: '#F8F8F8' }],
  ['/pages/common/avatarCropper/index', '头像裁剪', { bar: '#000000' }],
] as const satisfies ReadonlyArray<readonly [string, string, RowSettings]>;

/** Every route path of the app. */
export type RoutePath = (typeof rows)[number][0];
/** A route path with or without a query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`;

export const routes: readonly RouteRecord[] = Object.freeze(
  rows.map(([path, title, s]: readonly [RoutePath, string, RowSettings]) => {
    const bar = s.bar ?? '#fff';
    const record: RouteRecord = {
      path,
      title,
      isTabBar: s.tab === true,
      isQuit: s.tab === true,
      enablePullDownRefresh: s.pullDown === true,
      customNavigation: s.nav !== undefined,
      noTitleView: s.nav === 'bare',
      navigationBarBackgroundColor: bar,
      navigationBarTextStyle: PLAIN_BARS.has(bar) ? 'black' : 'white',
    };
    if (s.bounce) record.bounce = s.bounce;
    return Object.freeze(record);
  }),
);

/** The page list of the application settings: the same paths without the leading "/". */
export const pageList: readonly string[] = routes.map((r) => r.path.slice(1));

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]));

/** The route record of a path, with or without its leading "/"; undefined for anything else. */
export function findRoute(path: unknown): RouteRecord | undefined {
  if (typeof path !== 'string') return undefined;
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

/** True when a text is a route path of the app. */
export function isRoutePath(path: unknown): path is RoutePath {
  return typeof path === 'string' && byPath.has(path);
}

/** An address whose path is a route of the app, as it is; undefined for anything else (other sites, non-texts). */
export function routeUrl(url: unknown): RouteUrl | undefined {
  if (typeof url !== 'string') return undefined;
  const q = url.indexOf('?');
  return isRoutePath(q < 0 ? url : url.slice(0, q)) ? (url as RouteUrl) : undefined;
}

// Routes named by more than one module.
export const HOME_ROUTE = '/pages/tabbar/index/index' satisfies RoutePath;
export const MINE_TAB = '/pages/tabbar/mine/index' satisfies RoutePath;
export const LOGIN_ROUTE = '/pages/aboutLogin/login/index' satisfies RoutePath;
export const ORDER_DETAIL_ROUTE = '/pages/aboutOrder/orderDetail/index' satisfies RoutePath;
export const PRIVACY_ROUTE = '/pages/aboutMine/privacy/index' satisfies RoutePath;
export const AGREEMENT_ROUTE = '/pages/aboutMine/userAgreement/index' satisfies RoutePath;
/** Our own route for the avatar cropper, which the control kit does not bring. */
export const AVATAR_CROPPER_ROUTE = '/pages/common/avatarCropper/index' satisfies RoutePath;

/** The source folder of a route below src/pages: "/pages/a/b/index" lives in "a/b". */
export function routeFolder(path: string): string {
  return path.replace(/^\/pages\//, '').replace(/\/index$/, '');
}
