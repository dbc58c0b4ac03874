/*
 * Exercises the upload and file-serving handlers through `answer`, the way the app reaches them,
 * and `mediaTypeOf` directly. Small hand-made byte arrays stand for real media, since only the
 * leading bytes decide the type. The tests that upload build their own backend with one logged-in
 * customer, so stored files don't carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { answer } from './index.ts';
import { isRaw } from './types.ts';
import { MAX_UPLOAD_BYTES, mediaTypeOf } from './files.ts';
import { request, standIn } from './testing.ts';

/**
 * Joins strings and number lists into one array, each character becoming one byte; characters
 * above code 255 would be cut to their low byte.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/**
 * All eight signature bytes are needed for a match; the text after them is filler.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR....');
/**
 * "ftyp" must sit at offset 4 and the brand at offset 8. "isom" is neither a HEIF, "qt" nor "3g"
 * brand, so it falls through to video/mp4.
 */
const MP4 = bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0]);

async function customer() {
  const backend = standIn();
  const { token } = await backend.login('13900139021');
  // The form type "evidence" is not among the types a guest may send, so the handler demands a
  // login; passing `{}` as headers drops the token and makes the caller a guest.
  const upload = (name: string, type: string, content: Uint8Array, headers: Record<string, string> = { authtoken: token }) =>
    answer(
      { ...request('common:/home/fileUpload', { method: 'POST', headers: { host: '127.0.0.1:5173', ...headers } }), form: { type: 'evidence' }, file: { name, type, size: content.length, bytes: content } },
      backend.world,
    ) as Promise<{ success: boolean; msg?: string; action?: string; data?: { url: string } }>;
  // Turns an answered address back into a request: `/common/api/home/file?id=…` becomes
  // `common:/home/file` with the same query. An answer that is not raw gives undefined.
  const fetchBack = async (url: string) => {
    const u = new URL(url);
    const res = await answer(request(`common:${u.pathname.replace('/common/api', '')}`, { query: Object.fromEntries(u.searchParams) }), backend.world);
    return isRaw(res) ? res : undefined;
  };
  return { upload, fetchBack };
}

describe('the stand-in file upload', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['GIF', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    ['MP4', MP4, 'video/mp4'],
    ['QuickTime', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video/quicktime'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['text', bytes('hello, this is not a picture'), undefined],
    ['HTML', bytes('<html><script>alert(1)</script>'), undefined],
    ['empty', bytes(), undefined],
  ])('tells a %s file by its first bytes', (_name, content, type) => {
    expect(mediaTypeOf(content)).toBe(type);
  });

  it('keeps an accepted file and serves it back from its own address with the type its content shows', async () => {
    const { upload, fetchBack } = await customer();
    const res = await upload('holiday.bin', 'application/octet-stream', PNG);
    expect(res).toMatchObject({ success: true });
    const url = res.data!.url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/common\/api\/home\/file\?id=[0-9a-f]{24}$/);
    expect(await fetchBack(url)).toMatchObject({ raw: PNG, contentType: 'image/png', status: 200 });
    const other = await upload('clip.mp4', 'video/mp4', MP4);
    expect(other.data!.url).not.toBe(url);
    expect(await fetchBack(other.data!.url)).toMatchObject({ raw: MP4, contentType: 'video/mp4' });
    expect(await fetchBack(url.replace(/id=.*/, 'id=nothing'))).toMatchObject({ status: 404 });
    // The first frame of a video, asked the way the complaint page writes it; a picture is itself.
    const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg';
    // The address already has a "?", so the second one lands inside the value: `id` arrives as
    // `<hex>?x-oss-process=video/snapshot,t_0,f_jpg` and the handler has to split it.
    const frame = await fetchBack(other.data!.url + SNAPSHOT);
    expect(frame).toMatchObject({ contentType: 'image/png', status: 200 });
    expect(mediaTypeOf(frame!.raw as Uint8Array)).toBe('image/png');
    expect(await fetchBack(url + SNAPSHOT)).toMatchObject({ raw: PNG, contentType: 'image/png' });
  });

  it('refuses a text file renamed ".png", and one over 10 MB, with a message that says why', async () => {
    const { upload } = await customer();
    expect(await upload('photo.png', 'image/png', bytes('just some notes, not a photo'))).toEqual({ success: false, msg: '只能上传图片或视频' });
    // One byte over the limit, with a valid PNG start so that size is the only ground for refusal.
    // Exactly the limit still passes below.
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    big.set(PNG);
    expect(await upload('big.png', 'image/png', big)).toEqual({ success: false, msg: '文件过大，不能超过10MB' });
    const limit = new Uint8Array(MAX_UPLOAD_BYTES);
    limit.set(PNG);
    expect(await upload('limit.png', 'image/png', limit)).toMatchObject({ success: true });
  });

  it('asks a guest to log in first', async () => {
    const { upload } = await customer();
    expect(await upload('a.png', 'image/png', PNG, {})).toMatchObject({ success: false, action: 'forceLogin' });
  });
});
