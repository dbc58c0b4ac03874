import { ask } from '../../../core/api/msg';
import { LOGIN_ROUTE, type RoutePath } from '../../../core/config/routes';
import { settings } from '../../../core/config/settings';
import { LatestAnswer } from '../../../core/latest';
import { stopPullDownSoon } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord, num, record, records, text } from '../../../core/read';
import type { ProjectRow } from '../../../core/records/catalogue';
import type { OrderInfo, Profile, User } from '../../../core/records/user';
import { safePicture } from '../../../core/rules/picture';

export const DEFAULT_AVATAR = '/static/image/default_avatar.png';
export const LOGIN_PROMPT = '您尚未登陆，请先登陆！';
/** The store whose first projects the tab recommends. */
const RECOMMENDING_STORE = 1;
const RECOMMENDED = 4;

const PROJECT_DETAIL = '/pages/aboutProject/projectDetail/index' satisfies RoutePath;
const MY_ORDERS = '/pages/aboutOrder/myOrder/index' satisfies RoutePath;
const CONSULTANT_HOME = '/pages/aboutConsultant/toIndex/index' satisfies RoutePath;
const CONSULTANT_APPLY = '/pages/aboutConsultant/toApply/index' satisfies RoutePath;
const SIGN_IN = '/pages/user/signIn/index' satisfies RoutePath;

/** The entries that open a page of their own on top. */
const PLAIN_KINDS = {
  userSet: '/pages/aboutMine/userSet/index',
  userAccount: '/pages/aboutAccount/userAccount/index',
  collect: '/pages/aboutMine/userClellect/index',
  coupon: '/pages/aboutMine/couponList/index',
  comment: '/pages/aboutMine/myComment/index',
  invite: '/pages/aboutMine/invite/index',
  tech: '/pages/aboutInviteTech/toIndex/index',
} as const satisfies Record<string, RoutePath>;

/** What the tab's guarded entries open ("login" is the name text, the one entry for guests). */
export type MineKind = 'login' | 'orderList' | 'project' | 'consultant' | keyof typeof PLAIN_KINDS;

/** The order filters of the four order entries. */
export type OrderFilter = 'noPay' | 'running' | 'complete' | 'noComment';

/** The sibling apps and what a phone without a store of ours is told. */
const SIBLING_APPS = {
  tech: { android: 'market://details?id=vesk.tech', storeId: () => settings.techAppStoreId, elsewhere: '请前往应用商店下载 岚橙技师端' },
  mch: { android: 'market://details?id=vesk.mch', storeId: () => settings.mchAppStoreId, elsewhere: '请前往应用商店下载 岚橙商家端' },
} as const;

/** Where the consultant entry leads for a consultant state. */
export function consultantUrl(state: unknown) {
  const s = text(state);
  if (s === '正常' || s === '已同意') return CONSULTANT_HOME;
  if (s === '未申请' || s === '待审核') return pageUrl(CONSULTANT_APPLY, { state: s });
  return CONSULTANT_APPLY;
}

/** What a scanned text asks for: a customer's invitation with its inviter id, a text to show, or nothing. */
export type ScanReading = { invite: string } | { show: string } | undefined;

export function readScan(scanned: string): ScanReading {
  const parts = scanned.split(':');
  if (parts.length !== 3) return { show: scanned };
  const [kind, role, id] = parts as [string, string, string];
  return kind === 'inviteUser' && role === 'user' ? { invite: id } : undefined;
}

/** A count badge: shown only for a number above 0. */
export function countBadge(value: unknown): string {
  const n = num(value, 0);
  return n > 0 ? String(n) : '';
}

/** The tab's texts, worked out from the last profile answer. */
export function mineView(user: User, orderInfo: OrderInfo) {
  return {
    avatar: safePicture(user.avatar, DEFAULT_AVATAR),
    name: text(user.nickName) || '登陆/注册',
    introduce: text(record(user.data).introduce),
    amount: text(user.amount) || '0',
    orders: [
      { name: '待付款', filter: 'noPay', badge: countBadge(orderInfo.noPay), icon: 'pending-payment' },
      { name: '进行中', filter: 'running', badge: countBadge(orderInfo.running), icon: 'clock-o' },
      { name: '已完成', filter: 'complete', badge: '', icon: 'passed' },
      { name: '待评价', filter: 'noComment', badge: countBadge(orderInfo.noComment), icon: 'comment-circle-o' },
    ] satisfies { name: string; filter: OrderFilter; badge: string; icon: string }[],
  };
}

/** The ten tools, in the tab's order (with the control kit's icon names): an entry through `go` (guarded), or a method of its own. */
export const TOOLS = [
  { name: '我的收藏', icon: 'star-o', kind: 'collect' },
  { name: '优惠券', icon: 'coupon-o', kind: 'coupon' },
  { name: '我的评价', icon: 'comment-o', kind: 'comment' },
  { name: '联系客服', icon: 'service-o', method: 'callSerive' },
  { name: '邀请用户', icon: 'friends-o', kind: 'invite' },
  { name: '邀请技师', icon: 'manager-o', kind: 'tech' },
  { name: '扫一扫', icon: 'scan', method: 'scan' },
  { name: '个人入驻', icon: 'user-o', method: 'techIn' },
  { name: '商家入驻', icon: 'shop-o', method: 'mchIn' },
  { name: '商家顾问', icon: 'gem-o', kind: 'consultant' },
] as const satisfies readonly ({ name: string; icon: string } & ({ kind: MineKind } | { method: 'callSerive' | 'scan' | 'techIn' | 'mchIn' }))[];

const data = () => ({
  user: {} as User,
  salerState: '',
  orderInfo: {} as OrderInfo,
  projectRecommendList: [] as ProjectRow[],
  tabbarIndex: 4,
});

type MineData = ReturnType<typeof data>;

const page = definePage({
  tabBar: 4,
  data,
  // Show and pull-down may overlap: only the latest profile answer is applied.
  setup: (_page: PageContext<MineData>) => ({ profiles: new LatestAnswer() }),

  onShow() {
    void this.get();
    void this.gongGao();
  },

  onPullDownRefresh() {
    void this.get();
    stopPullDownSoon(this);
  },

  methods: {
    async get(): Promise<void> {
      const { latest, value: res } = await this.profiles.run(() => this.api.net.get<Profile>('/user/profile'));
      if (latest) {
        const profile = record(res.data);
        this.data.user = isRecord(profile.info) ? (profile.info as User) : {};
        this.data.salerState = text(profile.salerState);
        this.data.orderInfo = isRecord(profile.orderInfo) ? (profile.orderInfo as OrderInfo) : {};
      }
      await this.getProject();
    },

    async getProject(): Promise<void> {
      const res = await this.api.net.post<{ list?: ProjectRow[] }>('/project/getAll', {
        pageIndex: 1,
        pageSize: RECOMMENDED,
        storeId: RECOMMENDING_STORE,
      });
      this.data.projectRecommendList = records<ProjectRow>(record(res.data).list).slice(0, RECOMMENDED);
    },

    /** The notices are asked for, as the backend expects; the tab shows none. */
    async gongGao(): Promise<void> {
      await this.api.net.get('/home/listNotice');
    },

    loggedIn(): boolean {
      return text(this.data.user.userId) !== '';
    },

    async go(kind: MineKind, filter?: OrderFilter): Promise<void> {
      const nav = this.api.page;
      if (kind === 'login') {
        if (!this.loggedIn()) await nav.go(pageUrl(LOGIN_ROUTE, { type: 'back' }));
        return;
      }
      if (!this.loggedIn()) {
        if (await ask(this.api.msg, '提示', LOGIN_PROMPT, '立即前往', '暂不')) await nav.go(pageUrl(LOGIN_ROUTE, { type: 'back' }));
        return;
      }
      switch (kind) {
        case 'orderList':
          this.store.orderState = filter ?? 'all';
          return nav.reLaunch(MY_ORDERS);
        case 'project':
          return nav.switchTab('/pages/tabbar/project/index');
        case 'consultant':
          return nav.go(consultantUrl(this.data.salerState));
        case 'userSet':
          this.store.user = this.data.user;
          return nav.go(PLAIN_KINDS.userSet);
        default:
          return nav.go(PLAIN_KINDS[kind]);
      }
    },

    /** "我的订单": my orders on the filter it was last on, for guests too. */
    openOrders(): Promise<void> {
      return this.api.page.go(MY_ORDERS);
    },

    openProject(project: ProjectRow): Promise<void> {
      return this.api.page.go(pageUrl(PROJECT_DETAIL, { projectId: text(project.projectId) }));
    },

    callSerive(): void {
      this.api.device.makePhoneCall(settings.hotline);
    },

    /** Reads an invitation code with the camera; a customer's invitation starts a registration. */
    async scan(): Promise<void> {
      const outcome = await this.api.device.scanCode();
      if (!outcome.ok) return;
      const reading = readScan(outcome.text);
      if (!reading) return;
      if ('show' in reading) {
        this.api.msg.toast(`二维码的内容是: ${reading.show}`);
        return;
      }
      // A phone that cannot keep the inviter still hands it on in the address.
      this.api.db.set(this.config.globalInviteIdKey, reading.invite);
      await this.api.page.reLaunch(pageUrl(SIGN_IN, { inviteId: reading.invite }));
    },

    techIn(): void {
      this.openSiblingApp('tech');
    },

    mchIn(): void {
      this.openSiblingApp('mch');
    },

    openSiblingApp(app: keyof typeof SIBLING_APPS): void {
      const sibling = SIBLING_APPS[app];
      const system = this.api.device.system();
      if (system === 'android') this.api.device.openStoreUrl(sibling.android);
      else if (system === 'ios') this.api.device.openStoreUrl(`itms-apps://itunes.apple.com/app/id${sibling.storeId()}?mt=8`);
      else this.api.msg.toast(sibling.elsewhere);
    },
  },
});

export default page;

export type MinePage = PageOf<typeof page>;
