import { accountHandlers } from './account';
import { refuse } from './envelope';
import { appHandlers } from './app';
import { frameHandlers } from './frame';
import { homeHandlers } from './home';
import { qqmapHandlers } from './qqmap';
import type { HandlerTable, RawAnswer, StandInRequest, StandInState } from './types';

/** Every area's handlers; later areas add their tables here. */
export const handlers: HandlerTable = {
  ...frameHandlers,
  ...appHandlers,
  ...qqmapHandlers,
  ...accountHandlers,
  ...homeHandlers,
};

export function createState(): StandInState {
  return { tokens: new Map() };
}

export function isRaw(answer: unknown): answer is RawAnswer {
  return typeof answer === 'object' && answer !== null && 'raw' in answer && typeof (answer as RawAnswer).raw === 'string';
}

/** Answers one request from the table; an unknown path gets a refusal in the envelope. */
export async function answer(req: StandInRequest, state: StandInState): Promise<unknown> {
  const handler = handlers[`${req.host}:${req.path}`];
  if (!handler) return refuse(`未知接口 ${req.path}`);
  return handler(req, state);
}
