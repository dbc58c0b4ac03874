import type { HttpPort, LogPort } from '../../platform/types';
import type { Config } from '../config/config';
import type { Db } from './db';
import {
  transportFailure,
  UploadFailure,
  type Envelope,
  type RequestOptions,
  type UploadAnswer,
} from './envelope';
import { text } from '../read';
import { NETWORK_TIMEOUT_MS } from './limits';
import { apiRequest } from './request';
import type { Msg } from './msg';
import { busyRunsOf, releaseRuns, type BusyRun } from '../busy';
import { LOGIN_ROUTE } from '../config/routes';
import type { PageApi } from '../page/api';

export { apiRequest, REQUEST_SOURCE } from './request';
export const UPLOAD_SOURCE = 'ornix_user_app';
export const DEFAULT_ERR_MSG = '请稍后再试!';
export { ANSWER_LIMIT_MS, NETWORK_TIMEOUT_MS } from './limits';
const LOGIN_URL = `${LOGIN_ROUTE}?type=back` as const;
const EXPIRED = '登录已过期，请重新登录';

export interface Net {
  /** Without data: a GET; with any record, even {}: a POST of it as JSON. */
  post<T = unknown>(path: string, data?: object | null, opt?: RequestOptions): Promise<Envelope<T>>;
  get<T = unknown>(path: string, opt?: RequestOptions): Promise<Envelope<T>>;
  /** Resolves with the stored file's answer; rejects with UploadFailure on a transport failure. */
  uploadFile(file: { path: string }, formData?: Record<string, string | number | undefined>): Promise<UploadAnswer>;
  /**
   * The same upload, for callers that show its end on the file (an upload list): it always
   * settles. A refusal has been toasted as `uploadFile` toasts it; a transport failure is logged.
   */
  tryUpload(file: { path: string }, formData?: Record<string, string | number | undefined>): Promise<UploadOutcome>;
}

/** How an upload ended: the stored file's answer, a refusal (already toasted), or a transport failure. */
export type UploadOutcome = { ok: true; answer: UploadAnswer } | { ok: false; refused: true } | { ok: false; refused: false; error: string };

interface NetDeps {
  http: HttpPort;
  db: Db;
  msg: Msg;
  page: PageApi;
  config: Config;
  log: LogPort;
}

/**
 * A promise that never settles: the caller's following steps do not run. The buttons that were
 * busy on the sending page when the request went out are freed, since what they wait for will
 * not come.
 */
const never = <T>(waiting: readonly BusyRun[], opt?: RequestOptions) => {
  releaseRuns(waiting);
  opt?.onNoAnswer?.();
  return new Promise<T>(() => undefined);
};

/** A JSON record that speaks as an envelope: it says whether it succeeded. */
const isEnvelopeRecord = (v: unknown): v is Envelope =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as Envelope).success === 'boolean';

const is200 = (v: unknown) => v === 200 || v === '200';
const HEADERS_TOO_LARGE = 431;

function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function createNet({ http, db, msg, page, config, log }: NetDeps): Net {
  let expiryShowing = false;
  // A stored token that is not a text (an edited or damaged storage) counts as none.
  const token = () => {
    const t = db.get(config.globalAuthToken);
    return typeof t === 'string' ? t : '';
  };
  const loginShowing = () => page.currPage()?.path === LOGIN_ROUTE;

  function onExpired(action: string) {
    // One login prompt at a time: while the dialog or the login page shows, nothing more opens.
    if (expiryShowing || loginShowing()) return;
    if (action === 'forceLogin') {
      expiryShowing = true;
      msg.alert(EXPIRED, () => {
        expiryShowing = false;
        void page.go(LOGIN_URL);
      });
    } else if (action === 'toastLogin') {
      expiryShowing = true;
      msg.confirm(
        '提示',
        EXPIRED,
        (ok) => {
          expiryShowing = false;
          if (ok) void page.go(LOGIN_URL);
          else void page.switchTab('/pages/tabbar/index/index');
        },
        '立即登陆',
        '返回主页',
      );
    }
  }

  function handle(path: string, answer: Envelope, errMsg: string, sender: unknown): Envelope {
    if (typeof answer.authtoken === 'string' && answer.authtoken !== '') {
      db.set(config.globalAuthToken, answer.authtoken);
    }
    const said = text(answer.msg) || errMsg;
    if (answer.tip === 'alert') msg.alert(said);
    if (answer.action === 'close') {
      if (sender && page.currPage() === sender) page.back();
      if (answer.success !== true) msg.toast(`${path} ${said}`);
    }
    if (answer.success !== true && !is200(answer.status) && !is200(answer.code)) {
      if (answer.action === 'forceLogin' || answer.action === 'toastLogin') onExpired(answer.action);
    }
    return answer;
  }

  async function post<T>(path: string, data?: object | null, opt: RequestOptions = {}): Promise<Envelope<T>> {
    const errMsg = opt.errMsg ?? DEFAULT_ERR_MSG;
    const sender = page.currPage();
    // A request the customer did not ask for waits for nobody: its lost answer frees no button.
    const waiting = opt.background ? [] : busyRunsOf(sender);
    if (opt.loading) msg.loading('加载中...');
    const outcome = await http.request(apiRequest(opt.apiHost ?? config.apiHost, path, data, token(), opt.method));
    if (opt.loading) msg.closeLoading();

    if (!outcome.ok) {
      log.warn('request failed in transport:', path, outcome.error);
      msg.toast(errMsg);
      return transportFailure();
    }
    if (outcome.status >= 400) {
      log.warn('request refused by the server:', path, outcome.status);
      // Headers too large: a stored token the server cannot take is dropped, so login gets through.
      if (outcome.status === HEADERS_TOO_LARGE) db.set(config.globalAuthToken, '');
      // A refusal the backend wrote as an envelope (a 401 that asks for a login) is read as one;
      // an error page or an empty body stays a transport failure.
      const refusal = readJson(outcome.body);
      if (refusal.ok && isEnvelopeRecord(refusal.value)) return handle(path, refusal.value, errMsg, sender) as Envelope<T>;
      msg.toast(errMsg);
      return transportFailure();
    }
    if (outcome.body.trim() === '') {
      msg.toast(errMsg);
      return never(waiting, opt);
    }
    const parsed = readJson(outcome.body);
    if (!parsed.ok) {
      log.warn('answer is not JSON:', path, outcome.status);
      msg.toast(errMsg);
      return transportFailure();
    }
    const value = parsed.value;
    if (value === null || value === false || value === 0 || value === '') {
      msg.toast(errMsg);
      return never(waiting, opt);
    }
    if (typeof value !== 'object' || Array.isArray(value)) {
      log.warn('answer is not a record:', path);
      msg.toast(errMsg);
      return transportFailure();
    }
    return handle(path, value as Envelope, errMsg, sender) as Envelope<T>;
  }

  async function tryUpload(
    file: { path: string },
    formData: Record<string, string | number | undefined> = {},
  ): Promise<UploadOutcome> {
    msg.loading('上传中');
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(formData)) if (v !== undefined) fields[k] = String(v);
    const outcome = await http.upload({
      url: `${config.commonHost}/home/fileUpload`,
      filePath: file.path,
      fileField: 'uploadFile',
      formData: fields,
      headers: { authtoken: token(), requestSource: UPLOAD_SOURCE },
      timeoutMs: NETWORK_TIMEOUT_MS,
    });
    msg.closeLoading();
    if (!outcome.ok) {
      log.error(`文件上传错误：${JSON.stringify(outcome.error)}`);
      return { ok: false, refused: false, error: outcome.error };
    }
    const parsed = readJson(outcome.body);
    const answer =
      parsed.ok && parsed.value && typeof parsed.value === 'object' ? (parsed.value as UploadAnswer) : ({} as UploadAnswer);
    if (answer.success === true) return { ok: true, answer };
    msg.toast(text(answer.msg) || '上传失败');
    return { ok: false, refused: true };
  }

  async function uploadFile(
    file: { path: string },
    formData: Record<string, string | number | undefined> = {},
  ): Promise<UploadAnswer> {
    const waiting = busyRunsOf(page.currPage());
    const outcome = await tryUpload(file, formData);
    if (outcome.ok) return outcome.answer;
    if (!outcome.refused) throw new UploadFailure(outcome.error);
    return never(waiting);
  }

  return {
    post,
    get: (path, opt) => post(path, undefined, opt),
    uploadFile,
    tryUpload,
  };
}
