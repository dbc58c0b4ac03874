import { notice } from '../../../core/api/msg';
import type { RoutePath } from '../../../core/config/routes';
import { handBack } from '../../../core/page/handBack';
import { definePage, type PageOf } from '../../../core/page/define';
import { record } from '../../../core/read';
import { addressOf, type Address } from '../../../core/records/address';
import { chooseAddressPlace, NO_COORDINATES_TEXT } from '../../../core/rules/addressPlace';
import { submit } from '../../../core/submit';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutAddress/addAddress/index': { type?: string };
  }
}

const REQUIRED = ['nickName', 'phone', 'address', 'detail'] as const;
const ADDRESS_LIST = '/pages/aboutAddress/addressList/index' satisfies RoutePath;

/** A new saved address; opened by the order form ("addOrder") the new record goes back to it. */
const page = definePage({
  route: '/pages/aboutAddress/addAddress/index',
  data: () => ({
    type: '',
    addForm: { nickName: '', phone: '', name: '', address: '', detail: '', city: '', lng: 0, lat: 0 },
  }),

  setup: () => ({ saved: { done: false } }),

  onLoad(query) {
    this.data.type = query.type ?? '';
  },

  methods: {
    async chooseLoc() {
      const choice = await chooseAddressPlace(this.api.device, this.app.locInfo);
      if (choice.kind === 'place') Object.assign(this.data.addForm, choice.place);
      else if (choice.kind === 'unusable') this.api.msg.toast(NO_COORDINATES_TEXT);
      else if (choice.kind === 'fail') this.api.msg.toast('打开位置失败，请确保开启定位并授权');
    },

    async add() {
      // Saved once: a further tap saves no second copy while the page is on its way out.
      if (this.closed || this.saved.done) return;
      const form = this.data.addForm;
      if (REQUIRED.some((k) => String(form[k]).trim() === '')) {
        await notice(this.api.msg, '所有选项均不可为空');
        return;
      }
      const res = await submit(this, 'add', () => this.api.net.post<Address>('/user/addAddress', { ...form }), {
        ok: '添加地址成功',
        say: 'own',
      });
      if (res?.success !== true) return;
      this.saved.done = true;
      if (this.closed) {
        // The customer left before the answer: the address list on the screen shows the new address.
        const shown = this.api.page.currPage() as { path?: string; list?: () => unknown } | undefined;
        if (shown?.path === ADDRESS_LIST && typeof shown.list === 'function') void shown.list();
        return;
      }
      // Opened alone (a link, a reload), there is no page to go back to: the list shows the saved address.
      if (!this.api.page.prevPage()) return this.api.page.reLaunch(ADDRESS_LIST);
      if (this.data.type === 'addOrder') handBack(this, 'onChoosedUserAddress', addressOf(record(res.data)));
      else handBack(this, 'list');
    },
  },
});

export default page;
export type AddAddressPage = PageOf<typeof page>;
