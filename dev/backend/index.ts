/**
 * The stand-in backend: every path the app calls, answered from in-memory state, so `npm start`
 * runs the whole app offline and browser tests walk real roads.
 *
 * Adding an area (say technicians):
 *
 *     // dev/backend/techs.ts
 *     export const techs = defineArea({
 *       name: 'techs',
 *       state: () => ({ ... }),               // shared by every customer (catalogue data)
 *       customer: () => ({ follows: new Set<number>() }),   // one per customer, made on first use
 *       handlers: {
 *         'api:/tech/detail': (req, { state }) => ok(...),              // open to guests
 *         'api:/tech/follow': authed((req, { me, mine }) => ...),      // needs a login
 *         'dev:/tech/offline': (req, { state }) => ...,                // a test control
 *       },
 *     });
 *
 * then add one line `techs,` to the list below (one area per line keeps merges apart).
 *
 * - Keys are "host:path"; hosts are the mounts in `types.ts` (`api` customer API, `common`
 *   common services, `qqmap` map service, `im` messaging, `dev` test controls under /dev-control).
 *   `combine` throws when two areas define one key.
 * - Read `req.body` (unknown) through `read.ts`; answer through `envelope.ts` (`ok`, `refuse`,
 *   `page`).
 * - `authed(fn)`: without a valid token the answer is `NOT_LOGGED_IN` (success false,
 *   action "forceLogin") and `fn` does not run; `fn` gets `me` and `mine`, the customer's own
 *   state of this area, so parallel browser tests (each its own phone number) never meet.
 * - A test control belongs to the area whose state it changes, on the `dev` host: it takes the
 *   customer as `{ token }` (the app's stored authtoken) or `{ phone }` in its body.
 * - `push.publish(channel, event, data)` reaches every event stream open on that channel (see
 *   `push.ts`); a handler answering `stream(channel)` opens one.
 * - `backend.test.ts` fails when a path the app calls in `src/` has no handler.
 */
import { account } from './account.ts';
import { app } from './app.ts';
import { catalogue } from './catalogue.ts';
import { comments } from './comments.ts';
import { consultant } from './consultant.ts';
import { recruitment } from './recruitment.ts';
import { partners } from './partners.ts';
import { combine, World } from './area.ts';
import { refuse } from './envelope.ts';
import { classify } from './classify.ts';
import { feed } from './feed.ts';
import { files } from './files.ts';
import { frame } from './frame.ts';
import { home } from './home.ts';
import { im } from './im.ts';
import { orders } from './orders.ts';
import { addresses } from './addresses.ts';
import { booking } from './booking.ts';
import { places } from './places.ts';
import { techs } from './techs.ts';
import { qqmap } from './qqmap.ts';
import { reports } from './reports.ts';
import { referral } from './referral.ts';
import { coupons } from './coupons.ts';
import { refunds } from './refunds.ts';
import { wallet } from './wallet.ts';
import { profile } from './profile.ts';
import { centre } from './centre.ts';
import type { StandInRequest } from './types.ts';

export const backend = combine(
  frame,
  files,
  app,
  qqmap,
  account,
  home,
  orders,
  addresses,
  booking,
  places,
  classify,
  im,
  catalogue,
  techs,
  comments,
  feed,
  reports,
  wallet,
  refunds,
  coupons,
  profile,
  referral,
  centre,
  consultant,
  recruitment,
  partners,
);

export { isRaw } from './types.ts';
export { isStream } from './push.ts';

/** A fresh backend state: the sample customer, no tokens, no orders. */
export function createState(): World {
  return new World();
}

/** Answers one request; an unknown path gets a refusal in the envelope. */
export async function answer(req: StandInRequest, state: World): Promise<unknown> {
  if (!backend.has(`${req.host}:${req.path}`)) return refuse(`未知接口 ${req.path}`);
  return backend.answer(req, state);
}
