/** Answers in the backend's envelope. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ success: true, msg: '操作成功', data, ...extra });
export const refuse = (msg: string, extra: Record<string, unknown> = {}) => ({ success: false, msg, ...extra });
export const page = <T>(rows: readonly T[], body: { pageIndex?: unknown; pageSize?: unknown } | undefined) => {
  const index = Math.max(1, Number(body?.pageIndex) || 1);
  const size = Math.max(1, Number(body?.pageSize) || 10);
  return rows.slice((index - 1) * size, index * size);
};
