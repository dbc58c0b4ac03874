import type { Net } from '../api/net';
import { record, text } from '../read';

/** Which text tells why a person did not pass: the check's own message, or the envelope's first. */
export type RealNameDetail = 'respMessage' | 'msg';

export interface RealNameOutcome {
  isReal: boolean;
  /** Why the person did not pass ('' when real). */
  msg: string;
}

/**
 * The real-name check of an ID number and a name on the common host: real when the answer
 * succeeds and its `respCode` is "0000". Neither value is ever logged.
 */
export async function checkRealName(
  net: Pick<Net, 'post'>,
  commonHost: string,
  idNo: string,
  name: string,
  detailFirst: RealNameDetail = 'respMessage',
): Promise<RealNameOutcome> {
  const res = await net.post('/home/checkRealName', { idNo, name }, { apiHost: commonHost });
  const data = record(res.data);
  if (res.success === true && text(data.respCode) === '0000') return { isReal: true, msg: '' };
  const own = text(data.respMessage);
  const envelope = text(res.msg);
  return { isReal: false, msg: detailFirst === 'respMessage' ? own || envelope : envelope || own };
}
