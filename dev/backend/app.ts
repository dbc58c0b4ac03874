import { ok } from './envelope';
import type { HandlerTable, StandInState } from './types';

interface UpdateState {
  /** The update the stand-in offers; none by default so a launch shows no dialog. */
  offer?: { package: string; style: string; action: string; des: string; url: string };
  clientIds: Set<string>;
}

function updates(state: StandInState): UpdateState {
  return (state.app ??= { clientIds: new Set() }) as UpdateState;
}

/** Push registration and the update exchange. */
export const appHandlers: HandlerTable = {
  'api:/home/pushClientId': (req, state) => {
    const id = (req.body as { clientId?: unknown } | undefined)?.clientId;
    if (typeof id === 'string' && id) updates(state).clientIds.add(id);
    return ok();
  },
  'common:/home/update': (_req, state) => ok(updates(state).offer ?? {}),
  /** POST {"style":"deltaUpdate","action":"forceUpdate"} to offer an update; {} to stop. */
  'api:/dev/offerUpdate': (req, state) => {
    const body = (req.body ?? {}) as { style?: string; action?: string };
    updates(state).offer = body.style
      ? {
          package: '/common/api/home/update/package.wgt',
          style: body.style,
          action: body.action ?? '',
          des: '1. 优化了下单流程\n2. 修复了已知问题',
          url: 'https://apps.apple.com/cn/app/id0000000000',
        }
      : undefined;
    return ok(updates(state).offer ?? {});
  },
  'common:/home/update/package.wgt': () => ({ raw: 'stand-in package', contentType: 'application/octet-stream' }),
};
