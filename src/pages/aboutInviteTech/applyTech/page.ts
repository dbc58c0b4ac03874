/*
 * Takes the applicant's phone, asks the backend whether it already belongs to a technician, and if
 * not opens the details page with the account id and the inviter. The inviter is worked out once
 * from the query on load and carried along unchanged. Each refusal ends in a toast and leaves the
 * applicant here with the phone still filled in.
 */
import { DEFAULT_ERR_MSG } from '../../../core/api/net';
import type { RoutePath } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { bool, record, text } from '../../../core/read';
import { inviteIdOf } from '../../../core/referral/invite';
import { submit } from '../../../core/submit';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutInviteTech/applyTech/index': { type?: string; role?: string; id?: string };
  }
}

const DETAILS = '/pages/aboutInviteTech/applyInfo/index' satisfies RoutePath;

/** The first step of an invited technician's application: the phone, checked against the technicians. */
const page = definePage({
  route: '/pages/aboutInviteTech/applyTech/index',
  data: () => ({ form: { phone: '' }, inviteId: '', userId: 0 }),

  onLoad(query) {
    this.data.inviteId = inviteIdOf(query);
  },

  methods: {
    async next(): Promise<void> {
      const { phone } = this.data.form;
      if (phone.length !== 11) return this.api.msg.toast('请填写正确的手机号');
      const res = await submit(this, 'next', () => this.api.net.post('/tech/judgeIsTech', { phone }), { say: 'own', failed: DEFAULT_ERR_MSG });
      // Nothing is toasted here because submit has already spoken for a refusal; a second tap
      // dropped while the first is running ends here too.
      if (res?.success !== true) return;
      const data = record(res.data);
      if (bool(data.isTech)) return this.api.msg.toast('您已经是技师,请勿申请!');
      const userId = text(record(data.user).userId);
      // Without the account the application would belong to nobody.
      if (userId === '') return this.api.msg.toast(text(res.msg) || DEFAULT_ERR_MSG);
      this.data.userId = Number(userId);
      // The id goes on as the text that was received, and pageUrl escapes both values, so an
      // inviter such as "user:4&2" reaches the details whole.
      void this.api.page.go(pageUrl(DETAILS, { userId, inviteId: this.data.inviteId }));
    },
  },
});

export default page;
export type ApplyTechPage = PageOf<typeof page>;
