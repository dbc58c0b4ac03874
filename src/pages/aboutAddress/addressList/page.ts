import { ask } from '../../../core/api/msg';
import type { RoutePath } from '../../../core/config/routes';
import { pagedList } from '../../../core/list/pagedList';
import { handBack } from '../../../core/page/handBack';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { addressOf, contactOf, isSavedAddress, type Address } from '../../../core/records/address';
import type { OrderContact } from '../../../core/records/order';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutAddress/addressList/index': { type?: string; orderId?: string };
  }
}

export const EDIT_ADDRESS = '/pages/aboutAddress/editAddress/index' satisfies RoutePath;
export const ADD_ADDRESS = '/pages/aboutAddress/addAddress/index' satisfies RoutePath;

/**
 * The customer's saved addresses. Opened by the order form ("addOrder") a tapped address goes
 * back to it; opened by the order detail ("choose") it becomes the order's service address;
 * opened from the settings a tap does nothing, editing and deleting still work.
 */
const data = () => ({
  type: '',
  listData: [] as Address[],
  form: { pageIndex: 1, pageSize: 10 },
  updateForm: { orderId: '', contact: {} as OrderContact | Record<string, never> },
});

type ListData = ReturnType<typeof data>;
type ListContext = PageContext<ListData>;

/** Makes the tapped address the order's service address; the order detail reloads whatever the answer. */
async function changeContact(page: ListContext, item: Address): Promise<void> {
  if (page.closed) return;
  await page.guard('updateContact', async () => {
    const contact = contactOf(item);
    page.data.updateForm.contact = contact;
    const res = await page.api.net.post('/order/updateContact', { orderId: page.data.updateForm.orderId, contact });
    page.api.msg.res(res);
    handBack(page, 'get');
  });
}

const page = definePage({
  route: '/pages/aboutAddress/addressList/index',
  data,

  // The parameter's type is written out: a contextually typed one would keep the methods from being inferred.
  setup: (page: PageContext<ListData>) => ({
    addresses: pagedList(page, { path: '/user/listAddress', form: 'form', rows: 'listData', key: (a: Address) => a.id, map: addressOf }),
  }),

  onLoad(query): Promise<unknown> {
    this.data.type = query.type ?? '';
    this.data.updateForm.orderId = query.orderId ?? '';
    return this.addresses.reload();
  },

  onPullDownRefresh(): Promise<unknown> {
    return this.addresses.reload({ pullDown: true });
  },

  onReachBottom(): Promise<unknown> {
    return this.addresses.more();
  },

  methods: {
    /** Page 1 again: after a deletion, and when the new or edit page saved. */
    list(): Promise<unknown> {
      return this.addresses.reload();
    },

    async chooseItem(item: Address): Promise<void> {
      if (this.closed) return;
      if (this.data.type === 'addOrder') {
        if (!this.api.page.prevPage()) return;
        if (!isSavedAddress(item)) {
          this.api.msg.toast('地址信息有误,请重新选择');
          return;
        }
        handBack(this, 'onChoosedUserAddress', item);
        return;
      }
      if (this.data.type === 'choose') {
        await this.guard('choose', async () => {
          if (await ask(this.api.msg, '提示', '确定修改服务地址', '确定', '取消')) await this.updateContact(item);
        });
      }
    },

    updateContact(item: Address): Promise<void> {
      return changeContact(this, item);
    },

    async delAddress(item: Address): Promise<void> {
      await this.guard('delete', async () => {
        const res = await this.api.net.post('/user/deleteAddress', { id: item.id });
        this.api.msg.res(res);
        await this.addresses.reload();
      });
    },

    go(kind: 'add' | 'edit', item?: Address): Promise<void> | undefined {
      if (kind === 'edit') {
        if (!item) return;
        this.store.address = item;
        return this.api.page.go(EDIT_ADDRESS);
      }
      return this.api.page.go(ADD_ADDRESS);
    },
  },
});

export default page;
export type AddressListPage = PageOf<typeof page>;
