import { LatestAnswer } from '../latest';
import type { PageContext } from '../page/define';
import { isRecord } from '../read';
import { inviteesOf, type Invitee } from '../records/referral';

/** The page data of a list of invitees by stage, one tab per stage. */
export interface StageData {
  tabs: readonly string[];
  current: number;
  list: Invitee[];
}

export interface StageList {
  /**
   * Asks for the invitees of a stage; its rows are shown only while the answer is the latest
   * and its tab is still current (an earlier tab's late answer is dropped). Gives the rows of
   * any answer with a list, late or not, so a page can count a stage; an answer without a list
   * keeps the list shown.
   */
  load(stage: string): Promise<Invitee[] | undefined>;
}

export function stageList(
  page: PageContext<StageData>,
  body: (stage: string) => object,
  /** Shapes the rows before they are shown and counted (masking phones). */
  shape: (rows: Invitee[]) => Invitee[] = (rows) => rows,
): StageList {
  const latest = new LatestAnswer();
  return {
    async load(stage) {
      const { latest: isLatest, value: res } = await latest.run(() => page.api.net.post('/user/inviteUser', body(stage)));
      if (res.success !== true || !isRecord(res.data) || !Array.isArray(res.data.list)) return undefined;
      const rows = shape(inviteesOf(res.data.list));
      if (isLatest && page.data.tabs[page.data.current] === stage) page.data.list = rows;
      return rows;
    },
  };
}
