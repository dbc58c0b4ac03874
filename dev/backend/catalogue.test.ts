import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in catalogue', () => {
  it('gives a project with its store, and remembers what the customer collects', async () => {
    const backend = standIn();
    // The id goes as a string here and as a number further down; the handler compares ids as text,
    // so both find the project.
    const guest = await backend.ask('api:/project/detail', { projectId: '2002', lng: 113.23, lat: 23.123 });
    expect(guest.data.project).toMatchObject({ projectId: 2002, storeId: 2, isCollect: false, condition: { distance: expect.any(Array) } });
    expect(guest.data.store).toMatchObject({ storeId: 2, kind: ['上门'], phone: expect.any(String) });
    // The introduction is passed on just as the sample data holds it, so project 2002 must keep
    // this piece of markup.
    expect(guest.data.project.introduce).toContain('onerror');
    // A guest has no collection to write to, so the answer also carries the action that sends the
    // app to login.
    expect(await backend.ask('api:/user/addCollect', { style: 'project', thirdId: 2002 })).toMatchObject({ success: false, action: 'forceLogin' });

    const me = await backend.login('13900139001');
    expect(await me.ask('api:/user/addCollect', { style: 'project', thirdId: 2002 })).toMatchObject({ success: true });
    expect((await me.ask('api:/project/detail', { projectId: 2002 })).data.project.isCollect).toBe(true);
    await me.ask('api:/user/cancelCollect', { style: 'project', thirdId: 2002 });
    expect((await me.ask('api:/project/detail', { projectId: 2002 })).data.project.isCollect).toBe(false);
    // Only tech, project and store are collectable styles; another one is refused before anything
    // is stored.
    expect(await me.ask('api:/user/addCollect', { style: 'song', thirdId: 1 })).toMatchObject({ success: false });
    expect(await backend.ask('api:/project/detail', { projectId: 1 })).toMatchObject({ success: false });
  });

  it('answers a driving distance in metres with its line, and refuses a point without coordinates', async () => {
    const backend = standIn();
    const res = await backend.ask('common:/home/driving', { startLoc: { lng: 121.4581, lat: 31.2286 }, endLoc: { lng: 121.5, lat: 31.2 } });
    // The straight line is about 5.1 km, and a factor of 1.3 makes it about 6.6 km by road. An
    // answer in kilometres would fall far below this bound.
    expect(res.data.distance).toBeGreaterThan(4000);
    // Three steps of 12 points join into one line of 36. The bend is a sine that vanishes at both
    // ends, so after rounding to six decimals the first and last points equal the ones asked for.
    const line = res.data.steps.map((s: { polyline: string }) => s.polyline).join(';').split(';');
    expect([line[0], line.at(-1)]).toEqual(['121.4581,31.2286', '121.5,31.2']);
    expect(await backend.ask('common:/home/driving', { startLoc: { lng: 121 }, endLoc: { lng: 121.5, lat: 31.2 } })).toMatchObject({ success: false });
    // One point past each limit: latitude over 90, longitude over 180, and a negative longitude,
    // which passes unless the absolute value is compared.
    for (const bad of [{ lng: 121.5, lat: 91 }, { lng: 181, lat: 31.2 }, { lng: -180.1, lat: -31 }]) {
      // The second argument of expect is printed on failure and tells which point got through.
      expect(await backend.ask('common:/home/driving', { startLoc: { lng: 121, lat: 31 }, endLoc: bad }), JSON.stringify(bad)).toMatchObject({ success: false });
    }
  });

  it('gives a technician with the projects of its store and its own, bands among them, and remembers a collected one', async () => {
    const backend = standIn();
    const res = await backend.ask('api:/tech/detail', { techId: '1001' });
    expect(res.data.tech).toMatchObject({ techId: 1001, mchId: expect.any(Number), labelvalue: expect.any(Array), position: { cityId: 310100 } });
    // At least one project must carry distance bands, otherwise the sample data no longer covers
    // that case.
    expect(res.data.projects.some((p: { condition: { distance: unknown[] } }) => p.condition.distance.length > 0)).toBe(true);
    expect(res.data.projects.map((p: { unit: string }) => p.unit)).toContain('次');
    expect(res.data.defaultServiceTime).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/);
    // The technician's store is named as the store names itself, and as the order names it.
    const store = (await backend.ask('api:/mch/getStore', { storeId: res.data.tech.storeId })).data.info;
    expect(res.data.tech.storeName).toBe(store.name);
    const customer = await backend.login('13900139005');
    const made = (await backend.ask('dev:/order/sample', { token: customer.token })).data;
    // The technician is looked up from the order's own techId, so the comparison holds whichever
    // technician the sample order picks.
    const order = (await customer.ask('api:/order/detail', { orderId: made.orderId })).data.order;
    const tech = (await backend.ask('api:/tech/detail', { techId: order.techId })).data.tech;
    expect([tech.storeId, tech.storeName]).toEqual([order.storeId, order.storeName]);
    // A technician who takes no orders proposes no time.
    expect((await backend.ask('api:/tech/detail', { techId: 1003 })).data.defaultServiceTime).toBe('');
    expect(await backend.ask('api:/tech/detail', { techId: 'x' })).toMatchObject({ success: false });

    const me = await backend.login('13900139002');
    // Collected with a string id and read back with a number: both end up as the entry
    // "tech:1001".
    await me.ask('api:/user/addCollect', { style: 'tech', thirdId: '1001' });
    expect((await me.ask('api:/tech/detail', { techId: 1001 })).data.isCollect).toBe(true);
    expect((await backend.ask('api:/mch/mchData', { mchId: 501 })).data.list[0].url).toMatch(/^\/static\//);
  });
});

describe('stand-in store detail', () => {
  it('gives the whole store with its distance in metres, its days and banners', async () => {
    const backend = standIn();
    const atStore = (await backend.ask('api:/mch/getStore', { storeId: 1, lng: 121.4581, lat: 31.2286 })).data.info;
    expect(atStore).toMatchObject({ storeId: 1, kind: ['到店'], mchId: 501, data: { introduce: expect.any(String) } });
    expect(atStore.distance).toBeGreaterThan(0);
    // Store 1 serves only at the store, so it rests on Sunday and six of the seven days are open.
    expect(atStore.serviceTime.filter((d: { isOpen: boolean }) => d.isOpen)).toHaveLength(6);
    // One banner has an empty url on purpose of the sample shape, so a page reading this list
    // meets a picture without an address.
    expect(atStore.bannerImg.some((b: { url: string }) => b.url === '')).toBe(true);
    // No position is sent, so the distance falls back to 0 instead of being measured.
    const visiting = (await backend.ask('api:/mch/getStore', { storeId: 2 })).data.info;
    expect(visiting).toMatchObject({ kind: ['上门'], city: ['上海市', '杭州市'], distance: 0 });
    expect(visiting.serviceTime.every((d: { isOpen: boolean }) => d.isOpen)).toBe(true);
    expect(await backend.ask('api:/mch/getStore', { storeId: 'x' })).toMatchObject({ success: false });
  });

  it('pages a store’s comments by category, and lists its projects and its merchant’s papers', async () => {
    const backend = standIn();
    const first = await backend.ask('api:/user/listComment', { storeId: 1, type: 'all', pageIndex: 1, pageSize: 10, target: 'tech', thirdId: '' });
    expect(first.data.list).toHaveLength(10);
    expect(first.data.infoList[0]).toEqual({ name: '全部', value: 'all', count: 23 });
    const bad = await backend.ask('api:/user/listComment', { storeId: 1, type: 'bad', pageIndex: 1, pageSize: 10 });
    expect(bad.data.list.every((c: { score: number }) => c.score < 4)).toBe(true);
    // 23 comments in pages of ten leave three for the third page.
    const third = await backend.ask('api:/user/listComment', { storeId: 1, type: 'all', pageIndex: 3, pageSize: 10 });
    expect(third.data.list).toHaveLength(3);
    const projects = await backend.ask('api:/project/getAll', { storeId: 1, pageIndex: 1, pageSize: 10 });
    // Pins the number of projects as well as their store: adding a sample project to store 1
    // changes this list.
    expect(projects.data.list.map((p: { storeId: number }) => p.storeId)).toEqual([1, 1]);
    expect((await backend.ask('api:/mch/mchData', { mchId: '501' })).data.list[0]).toMatchObject({ name: '营业执照' });
  });
});

describe('stand-in collections', () => {
  it('lists what a customer collected, newest first and paged, shaped per style; refuses an unknown style', async () => {
    const backend = standIn();
    const me = await backend.login('13900134901');
    // Asks as the logged-in customer; the blank position is accepted because the rows' distances
    // are not computed from it.
    const list = async (style: string, pageIndex = 1) => (await me.ask('api:/user/listCollect', { style, pageIndex, pageSize: 10, lng: '', lat: '' })).data.list;
    expect(await list('tech')).toEqual([]);
    await me.ask('api:/user/addCollect', { style: 'tech', thirdId: '1001' });
    await me.ask('api:/user/addCollect', { style: 'tech', thirdId: 1003 });
    await me.ask('api:/user/addCollect', { style: 'project', thirdId: 2002 });
    // The set keeps insertion order and the handler reverses it, so 1003, collected last, comes
    // first.
    expect((await list('tech')).map((t: { techId: number }) => t.techId)).toEqual([1003, 1001]);
    // The distance is a ready-made label derived from the id: 1003 % 9 is 4, and 1 + 4 * 0.7 gives
    // "3.8km".
    expect((await list('tech'))[0]).toMatchObject({ thirdId: 1003, acceptState: { name: expect.any(String) }, storeKindValue: expect.any(String), distance: { name: expect.any(String) } });
    expect((await list('project'))[0]).toMatchObject({ projectId: 2002, price: expect.anything(), time: expect.anything() });
    await me.ask('api:/user/cancelCollect', { style: 'tech', thirdId: 1003 });
    expect((await list('tech')).map((t: { techId: number }) => t.techId)).toEqual([1001]);
    expect(await me.ask('api:/user/listCollect', { style: 'song' })).toMatchObject({ success: false });

    // The sample is added to what is already collected. Technician 1001 is in both, and the set
    // holds it once.
    expect((await backend.ask('dev:/collect/sample', { token: me.token })).success).toBe(true);
    // 25 technicians fill two pages of ten and leave five; a doubled 1001 would make it six.
    expect([(await list('tech', 1)).length, (await list('tech', 3)).length]).toEqual([10, 5]);
    const stores = await list('store');
    expect(stores.map((s: { kind: string[] }) => s.kind.join('/'))).toEqual(expect.arrayContaining(['到店', '上门']));
    expect(stores[0]).toMatchObject({ avatar: expect.any(String), score: expect.anything(), projectList: expect.any(Array), techList: expect.any(Array) });
  });

  it('the sample customer starts with the sample collection', async () => {
    // Nothing is collected here by hand. For the sample phone, the first request that reads the
    // collection fills it, and the detail request below then finds 1001 in it.
    const me = await standIn().login('13800138000');
    expect((await me.ask('api:/user/listCollect', { style: 'tech', pageIndex: 3, pageSize: 10 })).data.list).toHaveLength(5);
    expect((await me.ask('api:/tech/detail', { techId: 1001 })).data.isCollect).toBe(true);
  });
});
