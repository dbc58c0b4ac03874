import { defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { text } from './read.ts';

interface UpdateOffer {
  package: string;
  style: string;
  action: string;
  des: string;
  url: string;
}

interface AppState {
  /** The update offered to everyone; none by default so a launch shows no dialog. */
  offer?: UpdateOffer;
  /** Updates offered to one customer only, so a browser test's offer reaches no other test. */
  offerTo: Map<number, UpdateOffer | undefined>;
  clientIds: Set<string>;
}

/** Push registration and the update exchange. */
export const app = defineArea({
  name: 'app',
  state: (): AppState => ({ offerTo: new Map(), clientIds: new Set() }),
  handlers: {
    'api:/home/pushClientId': (req, { state }) => {
      const id = text(req.body, 'clientId');
      if (id) state.clientIds.add(id);
      return ok();
    },
    'common:/home/update': (req, { state, session }) => {
      const me = session.userOf(req);
      const offer = me && state.offerTo.has(me.userId) ? state.offerTo.get(me.userId) : state.offer;
      return ok(offer ?? {});
    },
    /**
     * POST {"style":"deltaUpdate","action":"forceUpdate"} offers an update, {} stops it. With a
     * "token" (a customer's authtoken) the offer is that customer's alone; without, everyone's.
     */
    'dev:/offerUpdate': (req, { state, session }) => {
      const style = text(req.body, 'style');
      const offer = style
        ? {
            package: '/common/api/home/update/package.wgt',
            style,
            action: text(req.body, 'action'),
            des: '1. 优化了下单流程\n2. 修复了已知问题',
            url: 'https://apps.apple.com/cn/app/id0000000000',
          }
        : undefined;
      const token = text(req.body, 'token');
      if (!token) state.offer = offer;
      else {
        const me = session.customerOfToken(token);
        if (!me) return refuse('没有这个 token');
        state.offerTo.set(me.userId, offer);
      }
      return ok(offer ?? {});
    },
    'common:/home/update/package.wgt': () => ({ raw: 'stand-in package', contentType: 'application/octet-stream' }),
  },
});
