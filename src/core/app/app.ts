import type { MessagingClient } from '../../platform/types';
import { ask } from '../api/msg';
import { ANSWER_LIMIT_MS } from '../api/limits';
import { settings } from '../config/settings';
import { createConnection } from '../im/connection';
import type { MsgRecord } from '../records/chat';
import { ORDER_DETAIL_ROUTE } from '../config/routes';
import { pageUrl } from '../page/url';
import { losesCoordinates } from '../rules/place';
import type { LocInfo } from '../records/place';
import { orderIdOfPush } from './push';
import type { AppObject, AppParts } from './types';
import { isStoreAddress } from '../rules/storeAddress';
import { versionForCheck, type UpdateInfo } from './update';

const UPDATE_DELAY_MS = 2000;

/** The app object: launch, foreground and background, push, and the update check. */
export function createAppObject(parts: AppParts): AppObject {
  const { api, config, platform } = parts;
  const { msg, net, db, tool } = api;
  let updating = false;
  const connection = createConnection({
    messaging: platform.messaging,
    log: platform.log,
    db,
    emit: api.event.emit,
    dateFormat: api.common.dateFormat,
    host: settings.imHost,
    appKey: settings.imAppKey,
    userKey: config.globalUserKey,
    tokenKey: config.globalAuthToken,
    msgKey: config.globalMsg,
    later: (fn, ms) => void platform.clock.setTimeout(fn, ms),
  });

  const app = {
    locInfo: {} as LocInfo,
    im: undefined as MessagingClient | undefined,
    msgStore: connection.store,

    onLaunch() {
      const stored = db.get<LocInfo>(config.globalLocationKey);
      app.locInfo = stored && typeof stored === 'object' ? stored : {};
      void app.getLocation();
      // What the first page does not draw waits for its first paint: push, the update check.
      platform.view.afterFirstPaint(() => {
        app.pushInit();
        platform.clock.setTimeout(() => void app.update(false), UPDATE_DELAY_MS);
      });
    },

    onShow() {
      // At once, also at launch: a first page that is an order chat subscribes its group on it.
      app.openIM();
    },

    onHide() {
      // Messages still on their way to storage are written before the phone may end the app.
      connection.store.flush();
      db.set(config.globalLocationKey, app.locInfo);
    },

    /** Locates the phone, uploads the position and takes the backend's record as `locInfo`. */
    async getLocation() {
      const before = app.locInfo;
      const position = await tool.getLocation();
      const record = await tool.uploadLoc(position.lng, position.lat);
      // A place chosen meanwhile wins; a record without coordinates never replaces one with them.
      if (app.locInfo !== before) return;
      if (losesCoordinates(before, record)) return;
      app.locInfo = record;
    },

    pushInit() {
      void platform.push.clientId().then((clientId) => {
        if (clientId) void net.post('/home/pushClientId', { clientId });
      });
      platform.push.listen((payload, kind) => app.pushMsg(payload, kind));
    },

    pushMsg(payload: unknown, kind: string) {
      if (kind !== 'click') return;
      const orderId = orderIdOfPush(payload);
      if (orderId === undefined) msg.toast('订单号获取失败');
      else void api.page.go(pageUrl(ORDER_DETAIL_ROUTE, { orderId }));
    },

    async update(prompt = false) {
      if (updating) return;
      updating = true;
      const giveUp = platform.clock.setTimeout(() => (updating = false), ANSWER_LIMIT_MS);
      try {
        const version = await tool.getAppVersion();
        const res = await net.post<UpdateInfo>(
          '/home/update',
          { version: versionForCheck(version), name: '岚橙用户端', system: platform.device.system() },
          { apiHost: config.commonHost },
        );
        const info = res.data && typeof res.data === 'object' ? res.data : undefined;
        if (!info?.package) {
          if (prompt) msg.toast('已经是最新版本了');
          return;
        }
        if (prompt && !(await ask(msg, '提示', '发现新版本，是否立即更新？', '立即更新', '跳过'))) return;
        const forced = info.action === 'forceUpdate';
        if (!forced && !(await ask(msg, '版本更新', info.des ?? '', '确定', '取消'))) return;
        if (info.style === 'deltaUpdate') await app.updateDiffer(info.package);
        else await app.updateVersion(info);
      } finally {
        platform.clock.clearTimeout(giveUp);
        updating = false;
      }
    },

    async updateVersion(info: UpdateInfo) {
      const system = platform.device.system();
      if (system === 'android' && info.package) {
        await app.updateDiffer(info.package);
      } else if (system === 'ios' && info.url) {
        if (isStoreAddress(info.url)) platform.device.openUrl(info.url);
        else platform.log.warn('update address refused: not https or an app store');
      }
    },

    /** Downloads a package and installs it only once its signature is verified. */
    async updateDiffer(pkg: string) {
      const { update } = platform;
      update.showWaiting('升级中...');
      const download = await update.download(pkg).catch(() => ({ status: 0, filePath: undefined }));
      if (download.status !== 200 || !download.filePath) {
        update.closeWaiting();
        msg.toast('更新包下载失败！');
        return;
      }
      const verified = await update.verify(download.filePath).catch(() => false);
      const installed = verified && (await update.install(download.filePath).catch(() => false));
      update.closeWaiting();
      if (installed) update.restart();
      else msg.toast('更新包安装失败！');
    },

    /** Connects the messaging client as the stored customer (at every foreground and at sign-in). */
    openIM() {
      app.im = connection.open();
    },

    later(fn: () => void, ms: number) {
      platform.clock.setTimeout(() => {
        try {
          fn();
        } catch (e) {
          platform.log.error('delayed work failed', e);
        }
      }, ms);
    },

    closeIM() {
      connection.close();
    },

    saveGroupMsg(kind: string, record: MsgRecord, groupId?: string | number) {
      return connection.save(kind, record, groupId);
    },
  } satisfies AppObject & Record<string, unknown>;
  return app as AppObject & typeof app;
}
