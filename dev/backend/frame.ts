import { ok, refuse } from './envelope';
import type { HandlerTable } from './types';

/** Paths that show the envelope's common behaviour, for trying it by hand. */
export const frameHandlers: HandlerTable = {
  'api:/dev/ping': () => ok({ pong: true }),
};

export { ok, refuse };
