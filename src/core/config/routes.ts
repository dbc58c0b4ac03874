/** The route table: every page of the app, in table order, with its window settings. */
export interface RouteRecord {
  path: string;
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

/** Our own route for the avatar cropper, which the control kit does not bring. */
export const AVATAR_CROPPER_ROUTE = '/pages/common/avatarCropper/index';

const rows: ReadonlyArray<readonly [string, string]> = [
  ['/pages/tabbar/index/index', '岚橙生活'],
  ['/pages/tabbar/tech/index', '技师'],
  ['/pages/tabbar/dynamic/index', '动态'],
  ['/pages/tabbar/mine/index', '我的'],
  ['/pages/tabbar/project/index', '项目'],
  ['/pages/aboutAddress/userAround/index', '周围小区'],
  ['/pages/aboutAddress/addAddress/index', '新增地址'],
  ['/pages/aboutClassify/classItem/index', '推拿按摩'],
  ['/pages/aboutTech/nearTech/index', '附近技师'],
  ['/pages/aboutStore/nearStore/index', '附近的店'],
  ['/pages/aboutTech/techDetail/index', '技师详情'],
  ['/pages/aboutStore/storeDetail/index', '店铺详情'],
  ['/pages/aboutProject/projectDetail/index', '项目详情'],
  ['/pages/aboutProject/projectRules/index', '订购规则'],
  ['/pages/aboutTech/chooseTech/index', '选择技师'],
  ['/pages/aboutTech/techSomeMsg/index', '技师资料'],
  ['/pages/aboutTime/techTime/index', '技师时间'],
  ['/pages/aboutStore/storeIntro/index', '店铺介绍'],
  ['/pages/aboutStore/storeCertification/index', '店铺资质'],
  ['/pages/aboutTech/techComment/index', '技师评论'],
  ['/pages/aboutTech/commentDetail/index', '评论详情'],
  ['/pages/aboutTech/techMap/index', '查看地图'],
  ['/pages/aboutTech/techCertificate/index', '资格证书'],
  ['/pages/aboutTech/techHealth/index', '健康档案'],
  ['/pages/aboutOrder/orderDetail/index', '订单详情'],
  ['/pages/aboutOrder/orderStatus/index', '订单状态'],
  ['/pages/aboutOrder/addRemark/index', '增加备注'],
  ['/pages/aboutOrder/addClock/index', '加钟'],
  ['/pages/aboutOrder/userComplain/index', '投诉'],
  ['/pages/aboutOrder/userEvaluate/index', '评价'],
  ['/pages/aboutOrder/pay/index', '支付'],
  ['/pages/aboutOrder/orderCancel/index', '取消订单'],
  ['/pages/aboutOrder/addOrder/index', '提交订单'],
  ['/pages/aboutMine/userSet/index', '设置'],
  ['/pages/aboutMine/editData/index', '修改资料'],
  ['/pages/aboutMine/question/index', '常见问题'],
  ['/pages/aboutMine/suggest/index', '建议反馈'],
  ['/pages/aboutMine/userAgreement/index', '用户协议'],
  ['/pages/aboutMine/privacy/index', '隐私政策'],
  ['/pages/aboutMine/aboutUs/index', '关于我们'],
  ['/pages/aboutMine/userClellect/index', '我的收藏'],
  ['/pages/aboutMine/couponList/index', '优惠券'],
  ['/pages/aboutMine/myComment/index', '我的评价'],
  ['/pages/aboutAddress/addressList/index', '常用地址'],
  ['/pages/aboutAddress/editAddress/index', '修改地址'],
  ['/pages/aboutAccount/userAccount/index', '账户余额'],
  ['/pages/aboutAccount/recharList/index', '充值记录'],
  ['/pages/aboutAccount/costList/index', '余额明细'],
  ['/pages/aboutAccount/refundList/index', '退款记录'],
  ['/pages/aboutOrder/myOrder/index', '我的订单'],
  ['/pages/aboutMsg/msgDetail/index', '消息'],
  ['/pages/aboutLogin/login/index', '登录'],
  ['/pages/aboutTech/techImage/index', ''],
  ['/pages/aboutAddress/handInput/index', '手动设置位置'],
  ['/pages/aboutMine/invite/index', '邀请有奖'],
  ['/pages/aboutMine/recruitment/index', '云招聘'],
  ['/pages/user/signIn/index', '注册'],
  ['/pages/aboutMine/refund/index', '退款申诉'],
  ['/pages/aboutOrder/orderRefund/index', '订单退款'],
  ['/pages/aboutSearch/searchIndex/index', '搜索'],
  ['/pages/aboutSearch/searchInfo/index', '搜索结果'],
  ['/pages/aboutConsultant/toApply/index', '申请顾问'],
  ['/pages/aboutConsultant/toIndex/index', '顾问'],
  ['/pages/aboutConsultant/toWinxin/index', '我的微信'],
  ['/pages/aboutConsultant/toSigning/index', '我的签约'],
  ['/pages/aboutConsultant/shopDetail/index', '签约详情'],
  ['/pages/aboutConsultant/toShop/index', '管理商户'],
  ['/pages/aboutStore/storeMap/index', '店铺位置'],
  ['/pages/aboutInvite/invite/index', '邀请'],
  ['/pages/aboutInvite/mch/index', '商家入驻'],
  ['/pages/aboutInvite/postCertifica/index', '上传资质'],
  ['/pages/aboutInvite/postSuccess/index', '资料提交成功'],
  ['/pages/aboutInvite/inviteInfo/index', '邀请详情'],
  ['/pages/aboutInvite/inviteMoney/index', '提现详情'],
  ['/pages/aboutInviteTech/toIndex/index', '邀请技师'],
  ['/pages/aboutInviteTech/inviteTechInfo/index', '邀请技师详情'],
  ['/pages/aboutInviteTech/applyTech/index', '技师注册'],
  ['/pages/aboutInviteTech/applyInfo/index', '注册详情'],
  ['/pages/aboutMsg/msgIndex/index', '消息'],
  ['/pages/aboutDynamic/addDynamic/index', '发布动态'],
  ['/pages/aboutDynamic/myAttention/index', '我的关注'],
  ['/pages/aboutDynamic/myComments/index', '评论'],
  ['/pages/aboutDynamic/myFans/index', '我的粉丝'],
  ['/pages/aboutDynamic/praise/index', '赞'],
  ['/pages/aboutDynamic/myRelease/index', '我的发布'],
  ['/pages/aboutDynamic/dynamicInfo/index', '动态详情'],
  ['/pages/aboutDynamic/mchIndex/index', '商户主页'],
  [AVATAR_CROPPER_ROUTE, '头像裁剪'],
];

const pullDownRows = new Set([1, 2, 3, 4, 5, 8, 9, 10, 15, 20, 21, 25, 41, 42, 43, 44, 47, 48, 49, 50]);
const customNavRows = new Set([1, 2, 3, 5, 50, 52, 60, 61, 69, 75]);
const noTitleViewRows = new Set([1, 2, 3, 5]);
const colouredRows = new Map<number, string>([
  [25, '#30C7AA'], [46, '#4BCDAC'], [55, '#3574fa'],
  [63, '#3977fa'], [65, '#3977fa'], [66, '#3977fa'], [67, '#3977fa'], [73, '#3977fa'], [74, '#3977fa'], [76, '#3977fa'],
  [75, '#26B67A'], [77, '#8307b8'], [88, '#000000'],
]);

function barBackground(row: number): string {
  const coloured = colouredRows.get(row);
  if (coloured) return coloured;
  if (row <= 24) return '#fff';
  if (row <= 52) return 'white';
  return '#F8F8F8';
}

export const routes: readonly RouteRecord[] = Object.freeze(
  rows.map(([path, title], i) => {
    const row = i + 1;
    const tab = row <= 5;
    const record: RouteRecord = {
      path,
      title,
      isTabBar: tab,
      isQuit: tab,
      enablePullDownRefresh: pullDownRows.has(row),
      customNavigation: customNavRows.has(row),
      noTitleView: noTitleViewRows.has(row),
      navigationBarBackgroundColor: barBackground(row),
      navigationBarTextStyle: colouredRows.has(row) ? 'white' : 'black',
    };
    if (row === 5) record.bounce = 'none';
    return Object.freeze(record);
  }),
);

/** The page list of the application settings: the same paths without the leading "/". */
export const pageList: readonly string[] = routes.map((r) => r.path.slice(1));

const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route record of a path, with or without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

export const HOME_ROUTE = '/pages/tabbar/index/index';

/** The source folder of a route below src/pages: "/pages/a/b/index" lives in "a/b". */
export function routeFolder(path: string): string {
  return path.replace(/^\/pages\//, '').replace(/\/index$/, '');
}
