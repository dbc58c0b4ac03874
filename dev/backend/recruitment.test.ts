/*
 * Uploads a photo, applies for a job with its address, then repeats the application with one field
 * spoiled at a time.
 */
import { describe, expect, it } from 'vitest';
import { answer } from './index.ts';
import { request, standIn } from './testing.ts';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

describe('stand-in job applications', () => {
  it('takes an application from a guest with a photo it served, and refuses what a backend would', async () => {
    const { ask, world } = standIn();
    // The upload must go to the same `world` as the applications, or the photo's address would be
    // unknown there.
    const photo = (await answer({ ...request('common:/home/fileUpload', { method: 'POST', headers: { host: '127.0.0.1:5173' } }), file: { name: 'a.png', type: 'image/png', size: PNG.length, bytes: PNG } }, world)) as {
      data: { url: string };
    };
    const good = { realName: '张 三', phone: '139001', city: '广州市', avatar: photo.data.url };
    expect(await ask('api:/home/addApply', good)).toMatchObject({ success: true });
    // Each entry overrides one field of `good`, so a refusal can come from that field alone.
    for (const bad of [{ realName: ' ' }, { phone: '139-001' }, { city: '火星市' }, { avatar: 'https://elsewhere.example.com/a.png' }]) {
      expect(await ask('api:/home/addApply', { ...good, ...bad })).toMatchObject({ success: false });
    }
  });
});
