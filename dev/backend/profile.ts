import { defineArea } from './area.ts';
import { ok } from './envelope.ts';
import { consultant, type ConsultantBook } from './consultant.ts';
import { orderCounts, orders, type OrderBook } from './orders.ts';

/**
 * What the mine tab asks at every show: who is logged in, with the balance, the consultant
 * state and the order counts. It reads the order book, so it is an area of its own: the order
 * paths charge through the wallet, which therefore cannot read the orders back.
 */
export const profile = defineArea({
  name: 'profile',
  handlers: {
    /**
     * A guest gets an answer without `info` and without the login-expiry action: the tab shows
     * "登陆/注册", and no login prompt opens by itself.
     */
    'api:/user/profile': (req, { session, peek }) => {
      const me = session.userOf(req);
      if (!me) return ok({});
      return ok({
        info: me,
        salerState: (peek(consultant, me) as ConsultantBook).salerState,
        orderInfo: orderCounts(peek(orders, me) as OrderBook),
      });
    },

    /** Notices: asked for by the mine tab, shown nowhere yet. */
    'api:/home/listNotice': () =>
      ok({
        list: [
          { id: 1, title: '春节期间服务安排', content: '春节期间部分技师休假，请提前预约。', createTime: '2026-12-20 10:00:00' },
          { id: 2, title: '新用户专享', content: '新注册用户首单立减10元。', createTime: '2026-12-01 09:00:00' },
        ],
      }),
  },
});
