/*
 * Shows how far one merchant has got with onboarding. Loading takes the id and name from the
 * query, then asks for the progress and turns the answer into the list of steps.
 */
import { tellRefusal } from '../../../core/api/envelope';
import { definePage, type PageOf } from '../../../core/page/define';
import { onboardingOf } from '../../../core/records/consultant';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutConsultant/shopDetail/index': { id: string; name: string };
  }
}

/** Which onboarding steps one merchant has done. */
const page = definePage({
  route: '/pages/aboutConsultant/shopDetail/index',
  data: () => ({ mchId: 0, name: '', steps: onboardingOf(undefined) }),

  onLoad(query) {
    // A missing id, or one that is no number, becomes 0.
    this.data.mchId = Number(query.id ?? '') || 0;
    this.data.name = query.name ?? '';
    void this.getInfo();
  },

  methods: {
    async getInfo(): Promise<void> {
      const res = await this.api.net.post('/saler/signMch', { mchId: this.data.mchId });
      tellRefusal(this.api.msg, res);
      // Runs after a refusal too; without data it gives the same steps as the initial state.
      this.data.steps = onboardingOf(res.data);
    },
  },
});

export default page;
export type ShopDetailPage = PageOf<typeof page>;
