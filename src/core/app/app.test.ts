/*
 * Drives the app object through the harness, with a fake platform and scripted backend answers,
 * and checks launch, push notifications and the update check. Options given to the harness stand
 * for what the phone holds before the start: storage, position, permission and push id. With
 * `launch: true` the app is already started when the test body begins; otherwise the test calls
 * `onLaunch` or `update` itself to look at the state in between. Flushing lets pending promises
 * settle, while timers need `advance`.
 */
import { describe, expect, it } from 'vitest';
import { harness, type HarnessOptions } from '../../../test/harness';

const LOC_KEY = 'ornix_location';
/**
 * Answers for the requests a launch makes. The update answer has an empty record without a
 * package, so the check ends with no dialog that could disturb a test. The `common:` prefix marks
 * the other host, which `update` passes as `apiHost`.
 */
const quietLaunch: HarnessOptions['answers'] = {
  '/user/uploadLoc': { success: true, data: { cityId: 310100, city: '上海市', district: '静安区', lng: 121.45, lat: 31.22 } },
  '/home/pushClientId': { success: true },
  'common:/home/update': { success: true, data: {} },
};

describe('launch', () => {
  it('restores locInfo, replaces it with the uploaded position, and stores it at background', async () => {
    const restored = { cityId: 1, city: '北京市', lng: 116.4, lat: 39.9 };
    const h = await harness({ storage: { [LOC_KEY]: restored }, answers: quietLaunch, setup: (p) => (p.location.position = { lng: 121.45, lat: 31.22 }) });
    // Before anything is answered, the restored place is the current one.
    h.app.onLaunch();
    // `onLaunch` reads storage synchronously and only starts the locating, so the old place is
    // available before the first request is answered.
    expect(h.app.locInfo).toEqual(restored);
    await h.flush();
    expect(h.requests('/user/uploadLoc')[0]!.body).toEqual({ lng: 121.45, lat: 31.22 });
    expect(h.app.locInfo).toMatchObject({ city: '上海市', district: '静安区' });
    h.platform.lifecycle.background();
    // `onHide` writes `locInfo` to storage; the uploaded place is otherwise held in memory by the
    // app object.
    expect(h.stored(LOC_KEY)).toMatchObject({ city: '上海市' });
  });

  it('a failed launch location does not wipe a restored locInfo', async () => {
    const restored = { cityId: 1, city: '北京市', lng: 116.4, lat: 39.9 };
    // No position is given, so locating fails; the stored flag keeps the permission dialog away.
    const h = await harness({
      storage: { [LOC_KEY]: restored, ornix_show_location_auth: true },
      answers: { ...quietLaunch, '/user/uploadLoc': { success: false } },
      launch: true,
    });
    // The upload is sent even without a position. Its `lng` and `lat` are undefined, and JSON
    // leaves such fields out, so the body is empty.
    expect(h.requests('/user/uploadLoc')[0]!.body).toEqual({});
    // The refused upload gives {}, which has no coordinates, so `losesCoordinates` keeps the
    // restored place.
    expect(h.app.locInfo).toEqual(restored);
  });

  it('a place chosen while the launch locating runs is kept', async () => {
    const h = await harness({ answers: quietLaunch, position: { lng: 121.45, lat: 31.22 } });
    h.app.onLaunch();
    const chosen = { city: '杭州市', lng: 120.15, lat: 30.27 };
    // Replaces the object while `getLocation` is still waiting. That method compares `locInfo` by
    // identity with the one it saw at its start, so a choice must be assigned as a new object;
    // changing fields of the old one would go unnoticed and be overwritten.
    h.app.locInfo = chosen;
    await h.flush();
    expect(h.app.locInfo).toBe(chosen);
  });

  it('registers the push client id, opens the home tab and checks for updates 2000 ms later', async () => {
    const h = await harness({ answers: quietLaunch, launch: true });
    expect(h.requests('/home/pushClientId')[0]!.body).toEqual({ clientId: 'fake-client-id' });
    expect(h.stack()).toEqual(['/pages/tabbar/index/index']);
    // The timer is set after the first paint and waits 2000 ms of the fake clock, so the launch
    // alone sends no update request.
    expect(h.requests('common:/home/update')).toHaveLength(0);
    await h.advance(2000);
    expect(h.requests('common:/home/update')[0]!.body).toEqual({ version: '2148', name: '岚橙用户端', system: 'android' });
  });

  it('sends no push id when the phone has none', async () => {
    const h = await harness({ answers: quietLaunch, setup: (p) => (p.push.id = undefined), launch: true });
    expect(h.requests('/home/pushClientId')).toHaveLength(0);
  });
});

describe('push', () => {
  // The id is the text after the first colon and space, up to the next such pair: "a: b: c" gives
  // "b". A colon without a space gives no id, and neither does an empty rest.
  it.each([
    ['订单: 12', '12'],
    ['a: b: c', 'b'],
    ['您的订单: 2026122800012', '2026122800012'],
    ['a:b', undefined],
    ['a: ', undefined],
  ])('a tapped notification "%s" opens order %s', async (content, orderId) => {
    const h = await harness({ answers: quietLaunch, launch: true });
    // The payload goes in as JSON text here, while other cases deliver a record; both forms have
    // to be understood.
    h.platform.push.deliver(JSON.stringify({ content }), 'click');
    await h.flush();
    if (orderId) {
      expect(h.stack().at(-1)).toBe('/pages/aboutOrder/orderDetail/index');
      expect(h.top().query).toEqual({ orderId });
    } else {
      // Without an id nothing is opened: the customer stays on the home tab and gets the toast.
      expect(h.stack()).toEqual(['/pages/tabbar/index/index']);
      expect(h.toasts()).toContain('订单号获取失败');
    }
  });

  // Three ways to have no id: text that cannot be parsed, a record lacking `content`, and no
  // payload at all. Each must end in the toast and not in an exception.
  it.each([
    ['not JSON', '{content: 订单'],
    ['without content', { title: '新消息' }],
    ['missing', undefined],
  ])('a tapped notification %s shows the toast', async (_, payload) => {
    const h = await harness({ answers: quietLaunch, launch: true });
    h.platform.push.deliver(payload, 'click');
    await h.flush();
    expect(h.toasts()).toContain('订单号获取失败');
  });

  it('a message received while the app runs does nothing', async () => {
    const h = await harness({ answers: quietLaunch, launch: true });
    // The content holds a valid order id, so it is the kind alone that stops `pushMsg` before it
    // reads the payload.
    h.platform.push.deliver({ content: '订单: 12' }, 'receive');
    await h.flush();
    expect(h.stack()).toEqual(['/pages/tabbar/index/index']);
    expect(h.toasts()).not.toContain('订单号获取失败');
  });
});

describe('update', () => {
  // One path through `update`: `prompt` is its argument, `answers` are the customer's replies in
  // the order asked, and `dialogs` the titles expected in that same order.
  type Row = {
    prompt: boolean;
    style: string;
    action: string;
    os: 'android' | 'ios';
    answers: boolean[];
    dialogs: string[];
    result: 'installed' | 'store' | 'none';
  };
  // Two independent questions: "提示" appears only with `prompt`, "版本更新" only when the action is not
  // `forceUpdate`, so a prompted `ask` shows both. A refusal at either ends the update.
  // `deltaUpdate` installs the package on both systems; any other style installs on android and
  // opens the store address on ios.
  const rows: Row[] = [
    { prompt: false, style: 'deltaUpdate', action: 'forceUpdate', os: 'android', answers: [], dialogs: [], result: 'installed' },
    { prompt: false, style: 'deltaUpdate', action: 'ask', os: 'android', answers: [true], dialogs: ['版本更新'], result: 'installed' },
    { prompt: false, style: 'deltaUpdate', action: 'ask', os: 'ios', answers: [false], dialogs: ['版本更新'], result: 'none' },
    { prompt: true, style: 'deltaUpdate', action: 'forceUpdate', os: 'ios', answers: [true], dialogs: ['提示'], result: 'installed' },
    { prompt: true, style: 'deltaUpdate', action: 'ask', os: 'android', answers: [true, true], dialogs: ['提示', '版本更新'], result: 'installed' },
    { prompt: true, style: 'full', action: 'forceUpdate', os: 'android', answers: [false], dialogs: ['提示'], result: 'none' },
    { prompt: false, style: 'full', action: 'forceUpdate', os: 'android', answers: [], dialogs: [], result: 'installed' },
    { prompt: false, style: 'full', action: 'forceUpdate', os: 'ios', answers: [], dialogs: [], result: 'store' },
    { prompt: true, style: 'full', action: 'ask', os: 'ios', answers: [true, true], dialogs: ['提示', '版本更新'], result: 'store' },
    { prompt: false, style: 'full', action: 'ask', os: 'android', answers: [true], dialogs: ['版本更新'], result: 'installed' },
  ];
  it.each(rows)('prompt $prompt, $style, $action on $os → $result', async (row) => {
    const info = { package: 'https://files.example/app.wgt', style: row.style, action: row.action, des: '修复若干问题', url: 'https://apps.apple.com/app/id1' };
    const h = await harness({ os: row.os, answers: { 'common:/home/update': { success: true, data: info } } });
    // Not awaited yet, because `update` stands still at its first question until the loop below
    // answers it; awaiting here would never finish for rows with dialogs.
    const done = h.app.update(row.prompt);
    for (const answer of row.answers) await h.answer(answer);
    await done;
    await h.flush();
    expect(h.platform.ui.modals.map((m) => m.title)).toEqual(row.dialogs);
    if (row.dialogs[0] === '提示') expect(h.platform.ui.modals[0]).toMatchObject({ content: '发现新版本，是否立即更新？', confirmText: '立即更新', cancelText: '跳过' });
    if (row.dialogs.includes('版本更新')) expect(h.platform.ui.modals.at(-1)!.content).toBe('修复若干问题');
    const { update, device } = h.platform;
    // An install is looked for first, then an opened address, so a row expecting `store` also
    // shows that nothing was installed.
    expect(update.installed.length > 0 ? 'installed' : device.opened.length > 0 ? 'store' : 'none').toBe(row.result);
    if (row.result === 'installed') {
      expect(update.waiting).toEqual(['升级中...']);
      expect(update.restarts).toBe(1);
      // The waiting notice is closed before the restart, so it must be gone by now.
      expect(update.waitingShown).toBe(false);
    }
  });

  it('a package that fails verification is never installed', async () => {
    const h = await harness({ answers: { 'common:/home/update': { success: true, data: { package: 'https://x/p.wgt', style: 'deltaUpdate', action: 'forceUpdate' } } } });
    // `updateDiffer` calls `install` only after `verify` gave true, so a false here must leave the
    // list of installs empty and cause no restart.
    h.platform.update.verifies = false;
    await h.app.update(false);
    expect(h.platform.update.installed).toEqual([]);
    expect(h.platform.update.restarts).toBe(0);
    expect(h.toasts()).toEqual(['更新包安装失败！']);
  });

  it('a failed download says so', async () => {
    const h = await harness({ answers: { 'common:/home/update': { success: true, data: { package: 'https://x/p.wgt', style: 'deltaUpdate', action: 'forceUpdate' } } } });
    // Any status but 200 ends the update before verification, and the waiting notice has to be
    // closed on that early return too.
    h.platform.update.downloadStatus = 404;
    await h.app.update(false);
    expect(h.toasts()).toEqual(['更新包下载失败！']);
    expect(h.platform.update.waitingShown).toBe(false);
  });

  it.each([
    [true, ['已经是最新版本了']],
    [false, []],
  ])('no package with prompt %s toasts %o', async (prompt, toasts) => {
    const h = await harness({ answers: { 'common:/home/update': { success: false } } });
    await h.app.update(prompt);
    // The filtered text is not one that `update` raises itself; dropping it leaves only the toast
    // that depends on `prompt`.
    expect(h.toasts().filter((t) => t !== '请稍后再试!')).toEqual(toasts);
  });

  it('opens an iOS update address only when it is https or an app store', async () => {
    // The forced action skips the question and the missing style leads to `updateVersion`, so the
    // address check is the only thing between this answer and `openUrl`.
    const h = await harness({ os: 'ios', answers: { 'common:/home/update': { success: true, data: { package: 'p', action: 'forceUpdate', url: 'javascript:alert(1)' } } } });
    await h.app.update(false);
    expect(h.platform.device.opened).toEqual([]);
  });

  it('runs one update at a time', async () => {
    const h = await harness({ answers: { 'common:/home/update': { success: true, data: { package: 'p', style: 'deltaUpdate', action: 'ask', des: 'd' } } } });
    const first = h.app.update(true);
    await h.flush();
    // The first update is waiting at its dialog and holds the `updating` flag, so this call
    // returns at once without a request and can be awaited.
    await h.app.update(true);
    await h.flush();
    expect(h.requests('common:/home/update')).toHaveLength(1);
    // Declining lets the first call reach its `finally`, which clears the flag; the next call may
    // then ask the backend again.
    await h.answer(false);
    await first;
    // Left unawaited because it stops at its own dialog, which this test never answers.
    void h.app.update(true);
    await h.flush();
    expect(h.requests('common:/home/update')).toHaveLength(2);
  });
});
