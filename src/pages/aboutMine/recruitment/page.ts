import { notice } from '../../../core/api/msg';
import { definePage, type PageOf } from '../../../core/page/define';
import { submit } from '../../../core/submit';
import { pickAndUpload } from '../../../core/upload';
import type { RegionChoice } from '../../../platform/types';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutMine/recruitment/index': Record<never, never>;
  }
}

/** Where the region picker opens. */
export const INITIAL_REGION = '440113';

/** A job application for the platform: name, phone, city and a photo; no login is asked for. */
const page = definePage({
  route: '/pages/aboutMine/recruitment/index',
  data: () => ({
    form: { realName: '', phone: '', city: '', avatar: '' },
    choose: false,
    region: [] as string[],
    realCity: '',
  }),

  methods: {
    /** Opens the region picker at its starting region; a cancel changes nothing. */
    async pickRegion(): Promise<void> {
      const choice = await this.api.msg.pickRegion(INITIAL_REGION);
      if (choice) this.handleGetRegion(choice);
    },

    /** The city applied for is the chosen city entry's own name, blanks and all. */
    handleGetRegion(choice: RegionChoice): void {
      this.data.region = [...choice.labels];
      const city = choice.labels[1] ?? '';
      this.data.realCity = city;
      this.data.form.city = city;
    },

    /** One album picture, uploaded without a form field. */
    async chooseImg(): Promise<void> {
      const picked = await pickAndUpload(this, { sources: ['album'] });
      if (picked.kind !== 'done') return;
      this.data.form.avatar = picked.url;
      this.data.choose = true;
      this.api.msg.toast('文件上传成功！');
    },

    /** "×": the photo is no longer chosen; its address stays until another replaces it. */
    refresh(): void {
      this.data.choose = false;
    },

    async upload(): Promise<void> {
      const { realName, phone, city } = this.data.form;
      if (!realName || !phone || !city || !this.data.choose) return this.api.msg.toast('有选项为空！');
      const res = await submit(this, 'upload', () => this.api.net.post('/home/addApply', { ...this.data.form }), { failed: '提交失败', say: 'own' });
      if (res?.success !== true) return;
      await notice(this.api.msg, '提示', '资料提交成功');
      if (!this.closed) this.api.page.back();
    },
  },
});

export default page;
export type RecruitmentPage = PageOf<typeof page>;
