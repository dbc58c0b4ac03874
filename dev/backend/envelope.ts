import { count } from './read.ts';

/** Answers in the backend's envelope. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ success: true, msg: '操作成功', data, ...extra });
export const refuse = (msg: string, extra: Record<string, unknown> = {}) => ({ success: false, msg, ...extra });

/** What a path that needs a customer answers without a valid token: the app asks to log in again. */
export const NOT_LOGGED_IN = { success: false, msg: '请先登录', action: 'forceLogin' } as const;

/** One page of rows, as `pageIndex` (from 1) and `pageSize` (default 10) of the body ask. */
export const page = <T>(rows: readonly T[], body: unknown): T[] => {
  const index = count(body, 'pageIndex', 1);
  const size = count(body, 'pageSize', 10);
  return rows.slice((index - 1) * size, index * size);
};
