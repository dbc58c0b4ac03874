import { randomBytes } from 'node:crypto';
import { ok, refuse } from './envelope';
import { rawAnswer, type HandlerTable } from './types';

/**
 * Paths that show the envelope's common behaviour, for trying it by hand:
 * POST /api/dev/action {"action":"close"|"forceLogin"|"toastLogin","success":false,"tip":"alert"}.
 */
export const frameHandlers: HandlerTable = {
  'api:/dev/ping': () => ok({ pong: true }),
  'api:/dev/renewToken': () => ok(null, { authtoken: `dev-${randomBytes(8).toString('hex')}` }),
  'api:/dev/action': (req) => {
    const body = (req.body ?? {}) as { action?: string; success?: boolean; tip?: string; msg?: string };
    return { success: body.success === true, msg: body.msg ?? '演示消息', action: body.action, tip: body.tip };
  },
  'api:/dev/html': () => rawAnswer('<html><body><h1>502 Bad Gateway</h1></body></html>'),
  'api:/dev/empty': () => rawAnswer('', 'application/json'),
  'common:/home/fileUpload': (req) => {
    if (!req.file) return refuse('没有收到文件');
    if (req.file.size > 10 * 1024 * 1024) return refuse('文件过大');
    // The stand-in keeps no files: every upload is "stored" as a local sample picture.
    return ok({ url: '/static/image/logo.png' });
  },
};

export { ok, refuse };
