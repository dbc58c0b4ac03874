/*
 * Shows the referral reward figures and the invitees of one stage at a time. Opening starts two
 * independent loads, the figures and the list of the first stage. A tab change loads only the list
 * again, and the figures held at that moment go to the withdrawal page in its query.
 */
import { recordLoad } from '../../../core/load';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord } from '../../../core/read';
import { EMPTY_SUMMARY, summaryOf } from '../../../core/referral/figures';
import { stageList } from '../../../core/referral/invitees';
import type { Invitee } from '../../../core/records/referral';

export const INVITE_MONEY_ROUTE = '/pages/aboutInvite/inviteMoney/index';
/**
 * These labels are also the `style` values sent to the backend, so rewording one changes the
 * request: tab 1 asks with { style: '已下单' }.
 */
export const STAGES = ['已注册', '已下单', '未下单'] as const;

/** The referral details: the reward figures and the invited customers by stage. */
const page = definePage({
  data: () => ({
    tabs: STAGES as readonly string[],
    current: 0,
    list: [] as Invitee[],
  }),

  setup: (page) => ({
    summary: recordLoad(page, (net) => net.get('/user/inviteInfo'), (data) => (isRecord(data) ? summaryOf(data) : undefined), EMPTY_SUMMARY),
    stages: stageList(page, (style) => ({ style })),
  }),

  onLoad() {
    void this.summary.reload();
    void this.stages.load(STAGES[0]);
  },

  methods: {
    change(index: number) {
      this.data.current = index;
      return this.stages.load(this.data.tabs[index]!);
    },

    goTiXian() {
      const { amount, allAmount } = this.summary.value;
      void this.api.page.go(pageUrl(INVITE_MONEY_ROUTE, { amount, allAmount }));
    },
  },
});

export default page;

export type InviteInfoPage = PageOf<typeof page>;
