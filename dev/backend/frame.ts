import { defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { stream } from './push.ts';
import { field, fields, text } from './read.ts';
import { rawAnswer } from './types.ts';

/**
 * On the control host the envelope's common behaviour for trying it by hand:
 * POST /dev-control/action {"action":"close"|"forceLogin"|"toastLogin","success":false,"tip":"alert"},
 * plus the push channel's two ends (`/dev-control/events?channel=…` streams, `/dev-control/push` sends).
 */
export const frame = defineArea({
  name: 'frame',
  handlers: {
    'dev:/ping': () => ok({ pong: true }),
    'dev:/action': (req) => {
      const body = fields(req.body);
      return {
        success: body.success === true,
        msg: text(body, 'msg') || '演示消息',
        action: typeof body.action === 'string' ? body.action : undefined,
        tip: typeof body.tip === 'string' ? body.tip : undefined,
      };
    },
    'dev:/html': () => rawAnswer('<html><body><h1>502 Bad Gateway</h1></body></html>'),
    'dev:/empty': () => rawAnswer('', 'application/json'),

    /** GET ?channel=user:10001: an event stream of that channel. */
    'dev:/events': (req) => {
      const channel = req.query.get('channel') ?? '';
      return channel ? stream(channel) : refuse('缺少 channel');
    },
    /** POST {"channel","event","data"}: publishes one event; answers how many listeners got it. */
    'dev:/push': (req, { push }) => {
      const channel = text(req.body, 'channel');
      const event = text(req.body, 'event') || 'message';
      if (!channel) return refuse('缺少 channel');
      return ok({ delivered: push.publish(channel, event, field(req.body, 'data')) });
    },
  },
});
