import { ask } from '../../../core/api/msg';
import { LOGIN_ROUTE, AGREEMENT_ROUTE, PRIVACY_ROUTE, type RoutePath } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';

/** The settings rows that open a page, in their order. */
export const SETTING_ROWS = [
  { name: '修改个人资料', route: '/pages/aboutMine/editData/index' },
  { name: '常用地址', route: '/pages/aboutAddress/addressList/index' },
  { name: '反馈与帮助', route: '/pages/aboutMine/suggest/index' },
  { name: '用户协议', route: AGREEMENT_ROUTE },
  { name: '隐私政策', route: PRIVACY_ROUTE },
] as const satisfies readonly { name: string; route: RoutePath }[];

/** Settings: the customer centre's rows, the manual update check and the log-out. */
const page = definePage({
  data: () => ({}),

  methods: {
    open(route: (typeof SETTING_ROWS)[number]['route'] | '/pages/aboutMine/aboutUs/index'): Promise<void> {
      return this.api.page.go(route);
    },

    checkUpdate(): Promise<void> {
      return this.app.update(true);
    },

    /** Signs out once confirmed (storage cleared, the messaging client disconnected) and opens the login. */
    async logOut(): Promise<void> {
      if (!(await ask(this.api.msg, '确定要退出登录吗?', ''))) return;
      this.session.signOut();
      await this.api.page.go(LOGIN_ROUTE);
    },
  },
});

export default page;
export type UserSetPage = PageOf<typeof page>;
