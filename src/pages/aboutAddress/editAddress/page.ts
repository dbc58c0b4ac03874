import { definePage, type PageOf } from '../../../core/page/define';
import { addressOf } from '../../../core/records/address';
import { chooseAddressPlace, NO_COORDINATES_TEXT } from '../../../core/rules/addressPlace';
import { handBack } from '../../../core/page/handBack';
import { submit } from '../../../core/submit';

/** The address list waits this long after "保存成功" before it reloads and this page closes. */
export const BACK_AFTER_MS = 500;

/** Edits the saved address the list put into the store; saves even with empty fields. */
const page = definePage({
  data: () => ({
    form: { id: '' as string | number, nickName: '', phone: '', name: '', address: '', detail: '', city: '', lng: 0 as number | string, lat: 0 as number | string },
  }),

  setup: () => ({ saved: { done: false } }),

  onLoad() {
    const a = addressOf(this.store.address);
    this.data.form = {
      id: a.id ?? '',
      nickName: a.nickName ?? '',
      phone: a.phone ?? '',
      name: a.name ?? '',
      address: a.address ?? '',
      detail: a.detail ?? '',
      city: a.city ?? '',
      lng: a.lng ?? 0,
      lat: a.lat ?? 0,
    };
  },

  methods: {
    async chooseLoc() {
      const choice = await chooseAddressPlace(this.api.device, this.app.locInfo);
      if (choice.kind === 'place') Object.assign(this.data.form, choice.place);
      else if (choice.kind === 'unusable') this.api.msg.toast(NO_COORDINATES_TEXT);
    },

    async save() {
      // Between "保存成功" and the close a second tap would save again.
      if (this.saved.done) return;
      const res = await submit(this, 'save', () => this.api.net.post('/user/updateAddress', { ...this.data.form }), {
        ok: '保存成功',
        say: 'own',
        failed: '保存失败',
      });
      if (res?.success !== true) return;
      this.saved.done = true;
      // The list reloads as this page closes, once the customer has seen "保存成功".
      this.timer(() => handBack(this, 'list'), BACK_AFTER_MS);
    },
  },
});

export default page;
export type EditAddressPage = PageOf<typeof page>;
