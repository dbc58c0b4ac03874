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
    expect(res.data.steps[0].polyline).toBe('121.4581,31.2286;121.5,31.2');
    expect(await backend.ask('common:/home/driving', { startLoc: { lng: 121 }, endLoc: { lng: 121.5, lat: 31.2 } })).toMatchObject({ success: false });
  });
});
