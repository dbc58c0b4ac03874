import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { authed, defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { rawAnswer, type StandInRequest } from './types.ts';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Only the latest files are kept, up to this much in all: the stand-in is for trying the app, not for storing. */
const KEPT_BYTES = 200 * 1024 * 1024;

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const starts = (bytes: Uint8Array, ...sig: number[]) => sig.every((b, i) => bytes[i] === b);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']);

/**
 * The media type of a picture or a video by its first bytes, as a file host checks it; undefined
 * for anything else, whatever its name or declared type says.
 */
export function mediaTypeOf(bytes: Uint8Array): string | undefined {
  if (starts(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'AVI ') return 'video/x-msvideo';
  if (starts(bytes, 0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (HEIF_BRANDS.has(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    if (brand.startsWith('3g')) return 'video/3gpp';
    return 'video/mp4';
  }
  return undefined;
}

let frame: Uint8Array | undefined;
/** The still answered for a video's first frame. */
const videoFrame = () => (frame ??= new Uint8Array(readFileSync(new URL('../../public/static/image/video_frame.png', import.meta.url))));

interface Stored {
  type: string;
  bytes: Uint8Array;
}

export interface FileHost {
  files: Map<string, Stored>;
  bytes: number;
}

/** Whether an address is one this file host handed out for a file it still keeps (any host name). */
export function servedHere(host: FileHost, url: string): boolean {
  const match = /^https?:\/\/[^/]+\/common\/api\/home\/file\?id=([0-9a-f]+)$/.exec(url);
  return match !== null && host.files.has(match[1]!);
}

/** Where the stand-in serves a stored file: an address of its own, on the host the app asked. */
const addressOf = (req: StandInRequest, id: string) => `http://${req.headers.host || '127.0.0.1:5173'}/common/api/home/file?id=${id}`;

/** Keeps an accepted picture or video and answers its address. */
function keep(req: StandInRequest, state: FileHost) {
  const file = req.file;
  if (!file?.bytes?.length) return refuse('没有收到文件');
  if (file.bytes.length > MAX_UPLOAD_BYTES) return refuse('文件过大，不能超过10MB');
  const type = mediaTypeOf(file.bytes);
  if (!type) return refuse('只能上传图片或视频');
  const id = randomBytes(12).toString('hex');
  state.files.set(id, { type, bytes: file.bytes });
  state.bytes += file.bytes.length;
  for (const [old, kept] of state.files) {
    if (state.bytes <= KEPT_BYTES || old === id) break;
    state.files.delete(old);
    state.bytes -= kept.bytes.length;
  }
  return ok({ url: addressOf(req, id) });
}

/** The upload types a guest may send, pictures only: none, and those of a partner's application. */
const GUEST_TYPES = new Set(['', 'avatar', 'other', 'mch']);

const storeFile = authed<FileHost, undefined>((req, { state }) => keep(req, state));

/**
 * The common host's file upload, kept as a file host keeps files: each accepted file in memory,
 * served back with its type from its own address. Only pictures and videos are taken, told by
 * their content, up to 10 MB.
 */
export const files = defineArea({
  name: 'files',
  state: (): FileHost => ({ files: new Map<string, Stored>(), bytes: 0 }),
  handlers: {
    'common:/home/fileUpload': (req, ctx) => {
      // A guest may send a picture for a job or partner application (no form field; a technician's
      // avatar and identity photos; a merchant's licence); every other upload belongs to a customer.
      const guestMay = Object.keys(req.form ?? {}).every((k) => k === 'type') && GUEST_TYPES.has(req.form?.type ?? '');
      if (!guestMay || ctx.session.userOf(req)) return storeFile(req, ctx);
      const type = req.file?.bytes ? mediaTypeOf(req.file.bytes) : undefined;
      if (type !== undefined && !type.startsWith('image/')) return refuse('只能上传图片');
      return keep(req, ctx.state);
    },

    /**
     * A stored file. With the file host's snapshot query (`x-oss-process=video/snapshot,...`) a
     * video answers a picture of its first frame; the stand-in draws no frames and answers a
     * still of its own. The app appends that query with a "?" to an address that has one already,
     * so it arrives inside `id`.
     */
    'common:/home/file': (req, { state }) => {
      const [id = '', appended = ''] = (req.query.get('id') ?? '').split('?');
      const file = state.files.get(id);
      if (!file) return rawAnswer('not found', 'text/plain', 404);
      const process = new URLSearchParams(appended).get('x-oss-process') ?? req.query.get('x-oss-process') ?? '';
      if (process.startsWith('video/snapshot') && file.type.startsWith('video/')) return rawAnswer(videoFrame(), 'image/png');
      return rawAnswer(file.bytes, file.type);
    },
  },
});
