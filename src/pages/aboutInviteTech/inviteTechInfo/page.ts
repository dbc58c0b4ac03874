/*
 * Shows the technicians a customer invited, split into two stages, together with the reward
 * figures. On load the figures and the first stage are requested side by side, and neither waits
 * for the other. Changing the tab sets the current index and loads that stage again; the shared
 * stage loader fills the list with masked phones and returns the rows, from which the page takes
 * the stage's count.
 */
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord } from '../../../core/read';
import { summaryOf, type InviteSummary } from '../../../core/referral/figures';
import { stageList } from '../../../core/referral/invitees';
import type { Invitee } from '../../../core/records/referral';
import { maskPhone } from '../../../core/rules/maskPhone';

export const INVITE_MONEY_ROUTE = '/pages/aboutInvite/inviteMoney/index';
/**
 * These strings are both the tab titles and the style sent to the backend, and their order matches
 * the tab index; the first one is also what getInviteUser compares with.
 */
export const TECH_STAGES = ['已注册', '已接单'] as const;

/**
 * Builds new rows and leaves the received ones alone: 13712345678 becomes 137****5678.
 */
const masked = (rows: Invitee[]) => rows.map((r) => ({ ...r, phone: maskPhone(r.phone) }));

/** The technicians the customer invited, by stage, with the reward figures. */
const page = definePage({
  data: () => ({
    inviteInfo: { amount: '', allAmount: '' } as Pick<InviteSummary, 'amount' | 'allAmount'>,
    tabs: TECH_STAGES as readonly string[],
    current: 0,
    list: [] as Invitee[],
    registeredCount: 0,
    orderCount: 0,
  }),

  // The masking is handed to the loader, so rows are masked before they are put on show.
  setup: (page) => ({ stages: stageList(page, (style) => ({ style, type: 'tech' }), masked) }),

  onLoad() {
    void this.getInviteInfo();
    void this.getInviteUser(TECH_STAGES[0]);
  },

  methods: {
    async getInviteInfo() {
      const res = await this.api.net.get('/user/inviteInfo');
      // A failed or empty answer leaves the figures as "", which shown turns into 0.
      if (res.success !== true || !isRecord(res.data)) return;
      const { amount, allAmount } = summaryOf(res.data);
      this.data.inviteInfo = { amount, allAmount };
    },

    /** Each stage's count is the length of its own list, whichever tab is shown when it comes. */
    async getInviteUser(stage: string) {
      // The list itself is filled by the loader, not here. An answer without a list gives no rows,
      // and the count then keeps its former value.
      const rows = await this.stages.load(stage);
      if (!rows) return;
      if (stage === TECH_STAGES[0]) this.data.registeredCount = rows.length;
      else this.data.orderCount = rows.length;
    },

    change(index: number) {
      this.data.current = index;
      return this.getInviteUser(this.data.tabs[index]!);
    },

    /** A figure as shown: 0 when the backend gave none. */
    shown(value: string | number) {
      // Just the empty string is replaced; "12.50" or 20 passes through untouched.
      return value === '' ? 0 : value;
    },

    goTiXian() {
      // Takes the stored figures and not the result of shown, so the next page receives them as
      // the backend wrote them.
      const { amount, allAmount } = this.data.inviteInfo;
      void this.api.page.go(pageUrl(INVITE_MONEY_ROUTE, { amount, allAmount }));
    },
  },
});

export default page;

export type InviteTechInfoPage = PageOf<typeof page>;
