import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in catalogue', () => {
  it('gives a project with its store, and remembers what the customer collects', async () => {
    const backend = standIn();
    const guest = await backend.ask('api:/project/detail', { projectId: '2002', lng: 113.23, lat: 23.123 });
    expect(guest.data.project).toMatchObject({ projectId: 2002, storeId: 2, isCollect: false, condition: { distance: expect.any(Array) } });
    expect(guest.data.store).toMatchObject({ storeId: 2, kind: ['上门'], phone: expect.any(String) });
    expect(guest.data.project.introduce).toContain('onerror');
    expect(await backend.ask('api:/user/addCollect', { style: 'project', thirdId: 2002 })).toMatchObject({ success: false, action: 'forceLogin' });

    const me = await backend.login('13900139001');
    expect(await me.ask('api:/user/addCollect', { style: 'project', thirdId: 2002 })).toMatchObject({ success: true });
    expect((await me.ask('api:/project/detail', { projectId: 2002 })).data.project.isCollect).toBe(true);
    await me.ask('api:/user/cancelCollect', { style: 'project', thirdId: 2002 });
    expect((await me.ask('api:/project/detail', { projectId: 2002 })).data.project.isCollect).toBe(false);
    expect(await me.ask('api:/user/addCollect', { style: 'song', thirdId: 1 })).toMatchObject({ success: false });
    expect(await backend.ask('api:/project/detail', { projectId: 1 })).toMatchObject({ success: false });
  });

  it('answers a driving distance in metres with its line, and refuses a point without coordinates', async () => {
    const backend = standIn();
    const res = await backend.ask('common:/home/driving', { startLoc: { lng: 121.4581, lat: 31.2286 }, endLoc: { lng: 121.5, lat: 31.2 } });
    expect(res.data.distance).toBeGreaterThan(4000);
    const line = res.data.steps.map((s: { polyline: string }) => s.polyline).join(';').split(';');
    expect([line[0], line.at(-1)]).toEqual(['121.4581,31.2286', '121.5,31.2']);
    expect(await backend.ask('common:/home/driving', { startLoc: { lng: 121 }, endLoc: { lng: 121.5, lat: 31.2 } })).toMatchObject({ success: false });
  });

  it('gives a technician with the projects of its store and its own, bands among them, and remembers a collected one', async () => {
    const backend = standIn();
    const res = await backend.ask('api:/tech/detail', { techId: '1001' });
    expect(res.data.tech).toMatchObject({ techId: 1001, mchId: expect.any(Number), labelvalue: expect.any(Array), position: { cityId: 310100 } });
    expect(res.data.projects.some((p: { condition: { distance: unknown[] } }) => p.condition.distance.length > 0)).toBe(true);
    expect(res.data.projects.map((p: { unit: string }) => p.unit)).toContain('次');
    expect(res.data.defaultServiceTime).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/);
    // A technician who takes no orders proposes no time.
    expect((await backend.ask('api:/tech/detail', { techId: 1003 })).data.defaultServiceTime).toBe('');
    expect(await backend.ask('api:/tech/detail', { techId: 'x' })).toMatchObject({ success: false });

    const me = await backend.login('13900139002');
    await me.ask('api:/user/addCollect', { style: 'tech', thirdId: '1001' });
    expect((await me.ask('api:/tech/detail', { techId: 1001 })).data.isCollect).toBe(true);
    expect((await backend.ask('api:/mch/mchData', { mchId: 501 })).data.list[0].url).toMatch(/^\/static\//);
  });
});
