import { NOT_LOGGED_IN } from './envelope.ts';
import { isStream, PushChannels } from './push.ts';
import { Session, type Customer } from './session.ts';
import { isRaw, type HostName, type StandInRequest } from './types.ts';

/** A handler key: the host and the path below it, "api:/order/pay" or "dev:/order/advance". */
export type HandlerKey = `${HostName}:/${string}`;

/** What every handler gets besides the request. */
export interface HandlerContext<S, C> {
  /** The area's state shared by every customer (catalogue data, counters). */
  state: S;
  /** The area's own state of one customer, made on first use. */
  stateOf(customer: Customer): C;
  session: Session;
  push: PushChannels;
  /**
   * Another area's state of one customer, for a test control that reads across areas (read it,
   * don't change it), or for that area's own functions called from here (the wallet's `charge`).
   */
  peek(area: Area, customer: Customer): unknown;
  /** Another area's shared state, read only (the file host's files, to check an address it served). */
  peekShared(area: Area): unknown;
}

/** What a handler wrapped in `authed` gets: the context plus the customer and their state. */
export interface AuthedContext<S, C> extends HandlerContext<S, C> {
  me: Customer;
  mine: C;
}

export type Handler<S = unknown, C = unknown> = (req: StandInRequest, ctx: HandlerContext<S, C>) => unknown;

export interface AreaDefinition<S, C> {
  /** Named in the error when two areas define one path. */
  name: string;
  /** The area's shared state, made once per backend. */
  state?: () => S;
  /** The area's state of one customer, made on the customer's first request that needs it. */
  customer?: () => C;
  handlers: { [key: HandlerKey]: Handler<S, C> };
}

declare const areaBrand: unique symbol;

/** An area as `combine` takes it; its state types stay inside. */
export interface Area {
  readonly name: string;
  readonly [areaBrand]?: true;
}

interface AreaInside extends Area {
  readonly def: AreaDefinition<unknown, unknown>;
}

/** Groups the handlers of one part of the backend with the state they share. */
export function defineArea<S = undefined, C = undefined>(def: AreaDefinition<S, C>): Area {
  const inside: AreaInside = { name: def.name, def: def as AreaDefinition<unknown, unknown> };
  return inside;
}

/**
 * A handler for a customer: without a token the stand-in handed out it answers as the real
 * backend does, `success` false with the `forceLogin` action, and the handler does not run.
 * When a renewal is due (the `renewToken` control), the answer carries the fresh token.
 */
export function authed<S, C>(fn: (req: StandInRequest, ctx: AuthedContext<S, C>) => unknown): Handler<S, C> {
  return async (req, ctx) => {
    const me = ctx.session.userOf(req);
    if (!me) return { ...NOT_LOGGED_IN };
    const result = await fn(req, { ...ctx, me, mine: ctx.stateOf(me) });
    // Only an envelope can carry a token; a raw answer or a stream leaves the renewal for the next one.
    const envelope = typeof result === 'object' && result !== null && !Array.isArray(result) && !isRaw(result) && !isStream(result);
    const renewed = envelope ? ctx.session.takeRenewal(me) : undefined;
    return renewed ? { ...(result as object), authtoken: renewed } : result;
  };
}

/** The whole in-memory state of one running backend. */
export class World {
  readonly session = new Session();
  readonly push = new PushChannels();
  private readonly shared = new Map<Area, unknown>();
  private readonly perCustomer = new Map<Area, Map<number, unknown>>();

  stateOf(area: AreaInside): unknown {
    if (!this.shared.has(area)) this.shared.set(area, area.def.state?.());
    return this.shared.get(area);
  }

  customerStateOf(area: AreaInside, customer: Customer): unknown {
    let all = this.perCustomer.get(area);
    if (!all) this.perCustomer.set(area, (all = new Map()));
    if (!all.has(customer.userId)) all.set(customer.userId, area.def.customer?.());
    return all.get(customer.userId);
  }
}

/** The handlers of several areas; answers one request in the world it is given. */
export interface Backend {
  readonly keys: readonly HandlerKey[];
  has(key: string): boolean;
  /** The handler's answer; undefined when no area defines the path. */
  answer(req: StandInRequest, world: World): Promise<unknown>;
}

/** Puts areas together; a path defined by two areas (or twice) is an error, not a silent overwrite. */
export function combine(...areas: Area[]): Backend {
  const table = new Map<string, { area: AreaInside; handler: Handler<unknown, unknown> }>();
  for (const area of areas as AreaInside[]) {
    for (const [key, handler] of Object.entries(area.def.handlers)) {
      const taken = table.get(key);
      if (taken) throw new Error(`stand-in path ${key} is defined by both "${taken.area.name}" and "${area.name}"`);
      table.set(key, { area, handler });
    }
  }
  return {
    keys: [...table.keys()] as HandlerKey[],
    has: (key) => table.has(key),
    async answer(req, world) {
      const entry = table.get(`${req.host}:${req.path}`);
      if (!entry) return undefined;
      const { area, handler } = entry;
      return handler(req, {
        state: world.stateOf(area),
        stateOf: (customer) => world.customerStateOf(area, customer),
        session: world.session,
        push: world.push,
        peek: (other, customer) => world.customerStateOf(other as AreaInside, customer),
        peekShared: (other) => world.stateOf(other as AreaInside),
      });
    },
  };
}
