/*
 * Checks the time helpers and the location calls behind `api.tool`. The time cases call the pure
 * functions and pass `now` where it matters, so the machine's clock has no say; one case goes
 * through the harness to show that the fake clock reaches them. The location cases build a fresh
 * harness, call the tool, flush so that queued dialogs appear, and then read dialogs, stored flags
 * or requests. Answering a dialog changes the stored flags, so the order of calls within one test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../../../test/harness';
import { dTimes, parseLocalDateTime } from '../dates';
import { beforeTime, getDayList, getTimes } from './time';

const at = (text: string) => parseLocalDateTime(text)!.getTime();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The two flags silence with opposite values: this one when it is true, `CONFIRM_FLAG` when it is
 * false.
 */
const AUTH_FLAG = 'ornix_show_location_auth';
const CONFIRM_FLAG = 'ornix_show_confirm';
const NO_SERVICE = '请确认你的手机开启了位置定位服务！';

describe('beforeTime', () => {
  const now = at('2026-12-28 10:15');

  // The rows sit on the edges between units. Larger units are tested first, so 60 minutes is
  // already an hour. 28 days is exactly 4 weeks and still counts; 28.5 days is over 4 weeks but
  // under a 30-day month, so the date is shown. In the same way 360 days is 12 months, while 361
  // is past 12 months and short of a year.
  it.each([
    [59 * SEC, '刚刚'],
    [60 * SEC, ' 1分钟前'],
    [90 * SEC, ' 1分钟前'],
    [59 * MIN, ' 59分钟前'],
    [60 * MIN, ' 1小时前'],
    [23 * HOUR + 59 * MIN, ' 23小时前'],
    [24 * HOUR, ' 1天前'],
    [3 * DAY, ' 3天前'],
    [7 * DAY, ' 1周前'],
    [28 * DAY, ' 4周前'],
    [28.5 * DAY, '2026-11-29'],
    [29 * DAY, '2026-11-29'],
    [45 * DAY, ' 1月前'],
    [360 * DAY, ' 12月前'],
    [361 * DAY, '2026-01-01'],
    [400 * DAY, ' 1年前'],
    [800 * DAY, ' 2年前'],
  ])('%d ms ago gives "%s"', (ago, text) => {
    expect(beforeTime(now - ago, now)).toBe(text);
  });

  it('reads a 10-character text as seconds and any other text as milliseconds', () => {
    // `now` in milliseconds has 13 digits; divided by 1000 it has 10, the length that makes
    // `beforeTime` multiply by 1000 again.
    expect(beforeTime(String(Math.floor((now - 3 * DAY) / 1000)), now)).toBe(' 3天前');
    expect(beforeTime(String(now - 2 * HOUR), now)).toBe(' 2小时前');
  });

  it('gives nothing for a future time or a text that is no time', () => {
    expect(beforeTime(now + 1, now)).toBeUndefined();
    // This text happens to be 10 characters long, so it takes the seconds branch; NaN times 1000
    // is still NaN and is caught by the finite check.
    expect(beforeTime('not a time', now)).toBeUndefined();
  });
});

describe('getTimes', () => {
  // Slot i is open when i is odd, so every slot's flag is checked against its own character.
  const text = Array.from({ length: 48 }, (_, i) => (i % 2 ? '1' : '0')).join('');

  // The first slot is 2 * (hour + 1), plus one when the minutes exceed 30. 10:30 gives index 22,
  // 11:00; 10:31 gives 23, 11:30. 22:45 gives 47, the last slot of the day.
  it.each([
    ['10:15', '11:00'],
    ['10:30', '11:00'],
    ['10:31', '11:30'],
    ['08:40', '09:30'],
    ['00:00', '01:00'],
    ['22:45', '23:30'],
  ])('today at %s starts at %s and runs to the end of the day', (time, first) => {
    const slots = getTimes(text, '2026-12-28', at(`2026-12-28 ${time}`));
    const start = dTimes.indexOf(first);
    expect(slots.map((s) => s.name)).toEqual(dTimes.slice(start));
    // `k` counts from the first slot shown, so `start` is added to get back to the character's
    // place in the full text. Reading the flags from the text's beginning would fail for the odd
    // starts.
    expect(slots.every((s, k) => s.isShow && s.isOpen === ((start + k) % 2 === 1))).toBe(true);
  });

  it('is empty for today from 23 o’clock on', () => {
    // At 23:10 the start index is 48 and at 23:45 it is 49, both past the last slot, 47, so the
    // loop never runs.
    expect(getTimes(text, '2026-12-28', at('2026-12-28 23:10'))).toEqual([]);
    expect(getTimes(text, '2026-12-28', at('2026-12-28 23:45'))).toEqual([]);
  });

  it('keeps all 48 slots of a later day, each open or closed by its character', () => {
    // Late evening on the last day of a year: the cut-off of 48 must not be applied to another
    // day, and the day texts must still compare in order across the year change.
    const slots = getTimes(text, '2027-01-01', at('2026-12-31 23:10'));
    expect(slots).toHaveLength(48);
    expect(slots.map((s) => s.name)).toEqual(dTimes);
    expect(slots.map((s) => (s.isOpen ? '1' : '0')).join('')).toBe(text);
  });

  it('gives nothing for a past day', () => {
    // One minute-zero reading after midnight is enough to make yesterday a past day, because only
    // the date texts are compared.
    expect(getTimes(text, '2026-12-27', at('2026-12-28 00:00'))).toEqual([]);
  });

  it('uses the all-closed text when none is given', () => {
    // Falls back to `defaultTimestamps`, which must therefore cover the full 48 slots and open
    // none of them.
    const slots = getTimes('', '2026-12-29', at('2026-12-28 10:15'));
    expect(slots).toHaveLength(48);
    expect(slots.some((s) => s.isOpen)).toBe(false);
  });

  it('goes by the fake clock through api.tool', async () => {
    const h = await harness({ now: '2026-12-28 10:31' });
    expect(h.api.tool.getTimes(text, '2026-12-28')[0]?.name).toBe('11:30');
    expect(h.api.tool.beforeTime(h.platform.clock.now() - 90 * SEC)).toBe(' 1分钟前');
  });
});

describe('getDayList', () => {
  // The days run over a year's end, and the fourth is a Sunday, index 0 of the weekday names.
  const days = ['2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04'];

  it('names the first three by position and the rest by weekday', () => {
    const list = getDayList(days.map((day) => ({ day, timestamp: '' })));
    expect(list).toEqual([
      { day: '2026-12-31', name: '今天', value: '12-31' },
      { day: '2027-01-01', name: '明天', value: '01-01' },
      { day: '2027-01-02', name: '后天', value: '01-02' },
      { day: '2027-01-03', name: '星期日', value: '01-03' },
      { day: '2027-01-04', name: '星期一', value: '01-04' },
    ]);
  });

  it('reads the weekday as a local date, also west of Greenwich', () => {
    const zone = process.env.TZ;
    // A bare date handed to `Date` itself means midnight UTC, which is still the evening before in
    // New York. The Sunday would then be named Saturday, so this zone shows whether the text is
    // parsed as local time.
    process.env.TZ = 'America/New_York';
    try {
      const list = getDayList(days.map((day) => ({ day, timestamp: '' })));
      expect(list.slice(3).map((d) => d.name)).toEqual(['星期日', '星期一']);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('gives an empty value for a day text without three parts', () => {
    // The texts split into two, four and one parts. All stand in the first three places, so their
    // names come by position and no date is parsed.
    const list = getDayList(['2026-12', '2026-12-28-1', ''].map((day) => ({ day, timestamp: '' })));
    expect(list.map((d) => d.value)).toEqual(['', '', '']);
  });
});

describe('getLocation', () => {
  it('delivers the position when the phone is located, with no prompt', async () => {
    const h = await harness({ position: { lng: 121.4737, lat: 31.2304 } });
    await expect(h.api.tool.getLocation()).resolves.toEqual({ success: true, lng: 121.4737, lat: 31.2304 });
    await h.flush();
    expect(h.platform.ui.modals).toEqual([]);
  });

  it.each([0, -1])('with permission %d: answers at once, then asks to allow locating until "不再提醒"', async (permission) => {
    const h = await harness({ permission });
    // This await finishes although nobody has answered the dialog: `getLocation` waits for the
    // permission check and for the prompt to be queued, not for the customer.
    const result = await h.api.tool.getLocation();
    expect(result).toEqual({ success: false });
    await h.flush();
    expect(h.dialog()).toMatchObject({
      title: '提示',
      content: '系统检测到您未开启位置授权，请您点此打开位置授权，以享受更好的体验',
      showCancel: true,
      confirmText: '不再提醒',
      cancelText: '取消',
    });
    expect(h.dialog()?.answered).toBeUndefined();

    // The confirming button is the one labelled "不再提醒", so answering true means "stop asking" and
    // not "open the settings".
    await h.answer(true);
    expect(h.stored(AUTH_FLAG)).toBe(true);
    await expect(h.api.tool.getLocation()).resolves.toEqual({ success: false });
    await h.flush();
    // `modals` also keeps dialogs already answered, so a length of 1 after the second failure
    // shows that no further one was raised.
    expect(h.platform.ui.modals).toHaveLength(1);
    expect(h.dialog()).toBeUndefined();
  });

  it('asks again after "取消"', async () => {
    const h = await harness({ permission: 0 });
    await h.api.tool.getLocation();
    await h.answer(false);
    // Cancelling writes nothing, which leaves the flag unset and lets the next failure prompt
    // again.
    expect(h.stored(AUTH_FLAG)).toBeUndefined();
    await h.api.tool.getLocation();
    await h.flush();
    expect(h.dialog()?.title).toBe('提示');
  });

  it('when permitted yet not located, reminds until "不再提醒" stores false', async () => {
    // Permission 1 is neither 0 nor -1, so the prompt takes its other branch, with its own text
    // and its own flag.
    const h = await harness({ permission: 1 });
    await expect(h.api.tool.getLocation()).resolves.toEqual({ success: false });
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '获取位置信息失败', content: NO_SERVICE, confirmText: '不再提醒', cancelText: '取消' });
    await h.answer(true);
    expect(h.stored(CONFIRM_FLAG)).toBe(false);
    await h.api.tool.getLocation();
    await h.flush();
    expect(h.platform.ui.modals).toHaveLength(1);
  });

  // The permission flag is checked before the permission itself, so it also silences the reminder
  // shown to a customer who has permitted locating. The reminder flag is read only in that
  // permitted branch, hence its single row with permission 1.
  it.each([
    ['the permission flag', { [AUTH_FLAG]: true }, 1],
    ['the permission flag, not permitted', { [AUTH_FLAG]: true }, 0],
    ['the reminder flag', { [CONFIRM_FLAG]: false }, 1],
  ])('%s silences the prompts', async (_, storage, permission) => {
    const h = await harness({ storage, permission });
    await h.api.tool.getLocation();
    await h.flush();
    expect(h.platform.ui.modals).toEqual([]);
  });

  it('on a simulator alerts with the failure as JSON, whatever the flags', async () => {
    // The flag is set on purpose: the simulator branch returns before any flag is read, so the
    // alert must still come.
    const h = await harness({ storage: { [AUTH_FLAG]: true } });
    h.platform.device.deviceModel = 'iPhone Simulator';
    await expect(h.api.tool.getLocation()).resolves.toEqual({ success: false });
    await h.flush();
    expect(h.dialog()).toMatchObject({
      title: '无法获取位置',
      content: `${NO_SERVICE}{"errMsg":"getLocation:fail"}`,
      showCancel: false,
    });
  });

  it('still answers when the failure cannot be written as JSON or locating throws', async () => {
    const h = await harness();
    h.platform.device.deviceModel = 'iPhone Simulator';
    const looped: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw; `describe` then falls back to
    // `String`, and the alert is still raised.
    looped.self = looped;
    h.platform.location.getPosition = async () => ({ ok: false, error: looped });
    await expect(h.api.tool.getLocation()).resolves.toEqual({ success: false });
    // A rejected promise is turned into the same failed outcome as an `ok: false` answer, so
    // callers need no catch of their own.
    h.platform.location.getPosition = () => Promise.reject(new Error('bridge gone'));
    await expect(h.api.tool.getLocation()).resolves.toEqual({ success: false });
    await h.flush();
    expect(h.dialog()?.title).toBe('无法获取位置');
  });
});

describe('uploadLoc', () => {
  it('posts the position and gives the backend’s location record', async () => {
    const locInfo = { city: '上海市', cityId: 310100, lng: 121.4737, lat: 31.2304 };
    const h = await harness({ answers: { '/user/uploadLoc': { success: true, data: locInfo } } });
    await expect(h.api.tool.uploadLoc(121.4737, 31.2304)).resolves.toEqual(locInfo);
    const [req] = h.requests('/user/uploadLoc');
    // Host `api` tells this request from those sent to the common host, and the coordinates must
    // travel under these two names.
    expect(req).toMatchObject({ host: 'api', method: 'POST', body: { lng: 121.4737, lat: 31.2304 } });
  });

  // Neither answer carries a data record, so the object check in `createUploadLoc` yields {}.
  // Callers can read fields from the result without testing for null first.
  it.each([
    ['a refusal', { success: false, msg: '定位失败' }],
    ['an answer without data', { success: true }],
  ])('gives {} for %s', async (_, answer) => {
    const h = await harness({ answers: { '/user/uploadLoc': answer } });
    await expect(h.api.tool.uploadLoc(121.4737, 31.2304)).resolves.toEqual({});
  });
});
