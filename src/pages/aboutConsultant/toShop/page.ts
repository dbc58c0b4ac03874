/*
 * Loads the merchants for one consultant id and offers two actions on a row: opening its store
 * page, or launching the merchant app with its id. Opening the page writes the id into the form
 * and a search adds the name; both then use the same request, which posts a copy of the form. The
 * answers object tells whether a reply is still current before the list changes. Row actions look
 * up their row by index in the list held at the tap.
 */
import { tellRefusal } from '../../../core/api/envelope';
import type { RoutePath } from '../../../core/config/routes';
import { LatestAnswer } from '../../../core/latest';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record } from '../../../core/read';
import { managedOf, type ManagedMerchant } from '../../../core/records/consultant';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutConsultant/toShop/index': { id: string };
  }
}

const STORE = '/pages/aboutStore/storeDetail/index' satisfies RoutePath;

const data = () => ({
  keyword: '',
  list: [] as ManagedMerchant[],
  form: { id: 0 } as { id: number; name?: string },
});

const setup = (_page: PageContext<ReturnType<typeof data>>) => ({ answers: new LatestAnswer() });

/** The merchants a consultant manages, searchable by name, each with its store and its app. */
const page = definePage({
  route: '/pages/aboutConsultant/toShop/index',
  data,
  setup,

  onLoad(query) {
    // Number('abc') is NaN, and || turns it into 0, so a missing or unreadable id still sends a
    // request, with id 0.
    this.data.form.id = Number(query.id ?? '') || 0;
    void this.getManageMch();
  },

  methods: {
    async getManageMch(): Promise<void> {
      const { latest, value: res } = await this.answers.run(() => this.api.net.post('/saler/listManageMch', { ...this.data.form }));
      // A load overtaken by a newer one ends here, before its refusal is shown or its rows replace
      // the newer ones.
      if (!latest) return;
      tellRefusal(this.api.msg, res);
      const data = record(res.data);
      // An empty array clears the list; an answer with no array leaves the old rows.
      if (Array.isArray(data.list)) this.data.list = managedOf(data.list);
    },

    /** The search key and the search button: the name sticks for every later load, the empty text too. */
    searchMch(name: string): Promise<void> {
      this.data.form.name = name;
      return this.getManageMch();
    },

    goStoreDetail(index: number): void {
      const row = this.data.list[index];
      if (!row?.storeId) return this.api.msg.toast('跳转失败');
      void this.api.page.go(pageUrl(STORE, { storeId: row.storeId }));
    },

    /** Opens the merchant app logged in as the row's merchant, after the customer confirms. */
    tiaozhuan(index: number): void {
      const row = this.data.list[index];
      if (!row?.isAuth) return;
      this.api.msg.confirm('提示', '是否登录商户？', (confirmed) => {
        // The row was taken before the dialog opened, so a list reloaded meanwhile cannot switch
        // the merchant.
        if (confirmed) void this.launchMerchantApp(row.mchId);
      });
    },

    async launchMerchantApp(mchId: string): Promise<void> {
      const { mchAppPackage, mchAppAction } = this.config;
      if (!(await this.api.device.isAppInstalled(mchAppPackage))) return this.api.msg.toast('该app未安装');
      if (!(await this.api.device.launchApp(mchAppPackage, mchAppAction, { mchId }))) this.api.msg.toast('打开失败');
    },
  },
});

export default page;
export type ToShopPage = PageOf<typeof page>;
