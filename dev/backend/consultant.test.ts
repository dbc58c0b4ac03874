/*
 * Follows a customer through the consultant programme: the application, the platform's approval
 * over a "dev:" path, then the profile, the lists and the signing progress. Each test logs in with
 * a phone of its own, and the approval has to come before any consultant data can be read. The
 * figures are compared with the lists and not with fixed numbers, so the sample may grow without
 * breaking them.
 */
import { describe, expect, it } from 'vitest';
import { answer } from './index.ts';
import { request, standIn } from './testing.ts';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('stand-in consultant programme', () => {
  it('takes one application, then an approval turns the customer into a consultant whose figures agree with the lists', async () => {
    const { ask, login } = standIn();
    const me = await login('13900139101');
    expect(await me.ask('api:/saler/profile')).toMatchObject({ success: false });
    // Ten digits; the handler wants exactly eleven. The refusal leaves the customer free to apply
    // again in the next step.
    expect(await me.ask('api:/saler/apply', { realName: '张三', phone: '1390013910' })).toMatchObject({ success: false });
    expect(await me.ask('api:/saler/apply', { realName: '张三', phone: '13900139101' })).toMatchObject({ success: true });
    // The same application again is refused because the first one is still waiting.
    expect(await me.ask('api:/saler/apply', { realName: '张三', phone: '13900139101' })).toMatchObject({ success: false });
    expect(await ask('dev:/saler/approve', { token: me.token })).toMatchObject({ success: true });
    const { data: info } = await me.ask('api:/saler/profile');
    expect(info).toMatchObject({ realName: '张三', phone: '13900139101' });
    const list = async (style: string) => (await me.ask('api:/saler/listSignMch', { style, id: info.id })).data.list;
    // Of the twelve sample signings four are complete and eight are running, and together they
    // make up the whole list.
    expect((await list('complete')).length).toBe(info.signedMchCount);
    expect((await list('running')).length).toBe(info.signingMchCount);
    expect((await list('all')).length).toBe(info.signedMchCount + info.signingMchCount);
    const managed = (await me.ask('api:/saler/listManageMch', { id: info.id })).data.list;
    expect(managed.length).toBe(info.manageMchCount);
    // A managed merchant may come without a store, and the sample must contain such a case for the
    // page to handle.
    expect(managed.some((m: { store?: unknown }) => !m.store)).toBe(true);
  });

  it('refuses another consultant’s id and a picture it did not serve', async () => {
    const { ask, login, world } = standIn();
    const me = await login('13900139102');
    await me.ask('api:/saler/apply', { realName: '李四', phone: '13900139102' });
    await ask('dev:/saler/approve', { phone: '13900139102' });
    const { id } = (await me.ask('api:/saler/profile')).data;
    // One above the caller's own number: a well-formed id that is not the caller's has to be
    // refused for reading and for writing alike.
    expect(await me.ask('api:/saler/listSignMch', { style: 'all', id: id + 1 })).toMatchObject({ success: false });
    expect(await me.ask('api:/saler/update', { id: id + 1, nameCard: '/static/image/myWx.png' })).toMatchObject({ success: false });
    expect(await me.ask('api:/saler/update', { id, nameCard: 'https://evil.example.com/x.png' })).toMatchObject({ success: false });
    // Calls answer directly, because the upload carries a form and a file. It passes the same
    // world, so the backend that stores the picture is the one that later checks its address.
    const uploaded = (await answer(
      { ...request('common:/home/fileUpload', { method: 'POST', headers: { authtoken: me.token, host: '127.0.0.1:5173' } }), form: { type: 'wenxin' }, file: { name: 'a.png', type: 'image/png', size: PNG.length, bytes: PNG } },
      world,
    )) as { data: { url: string } };
    expect(await me.ask('api:/saler/update', { id, nameCard: uploaded.data.url })).toMatchObject({ success: true });
    expect((await me.ask('api:/saler/profile')).data.nameCard).toBe(uploaded.data.url);
  });

  it('answers the progress of a signing in the shapes the detail must read', async () => {
    const { ask, login } = standIn();
    const me = await login('13900139103');
    await me.ask('api:/saler/apply', { realName: '王五', phone: '13900139103' });
    await ask('dev:/saler/approve', { token: me.token });
    const { id } = (await me.ask('api:/saler/profile')).data;
    // The first running signing is the second of the sample, which gets the progress with a text
    // for the licence and false for the technicians.
    const [row] = (await me.ask('api:/saler/listSignMch', { style: 'running', id })).data.list;
    const progress = await me.ask('api:/saler/signMch', { mchId: row.mchId });
    // expect.anything accepts any value but null and undefined, since a finished step may be true
    // or a text.
    expect(progress).toMatchObject({ success: true, data: { businessLicense: expect.anything() } });
    expect(Object.values(progress.data)).toContain(false);
    // The sample's merchant ids run from 601 to 612, so 1 is not among the caller's signings.
    expect(await me.ask('api:/saler/signMch', { mchId: 1 })).toMatchObject({ success: false });
  });
});
