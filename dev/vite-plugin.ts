import { readFileSync, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Connect, Plugin } from 'vite';
import { answer, createState, isRaw, isStream } from './backend/index.ts';
import type { World } from './backend/area.ts';
import { sseFrame } from './backend/push.ts';
import { mounts, type HostName, type StandInRequest } from './backend/types.ts';

/**
 * Resolves only when the whole body has arrived; a request without one gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The content type decides only whether the body is multipart; any other body that is not empty is
 * tried as JSON, whatever type it declares.
 */
async function toStandIn(req: IncomingMessage, host: HostName, path: string, search: string): Promise<StandInRequest> {
  const buf = await readBody(req);
  const type = String(req.headers['content-type'] ?? '');
  const out: StandInRequest = {
    host,
    path,
    method: req.method ?? 'GET',
    body: undefined,
    query: new URLSearchParams(search),
    headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v[0] : v])),
  };
  if (type.startsWith('multipart/form-data')) {
    // The platform's own `Request` parses the form. It needs the original content type, which
    // carries the boundary; the address is only there for the constructor and nothing is sent.
    const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(buf) }).formData();
    out.form = {};
    for (const [k, v] of form.entries()) {
      // A repeated field name keeps its last value, and of several files only the last is kept.
      if (typeof v === 'string') out.form[k] = v;
      else out.file = { name: v.name, type: v.type, size: v.size, bytes: new Uint8Array(await v.arrayBuffer()) };
    }
  } else if (buf.length) {
    try {
      out.body = JSON.parse(buf.toString('utf8'));
    } catch {
      // Text that is not JSON leaves the body undefined, so the request still reaches its handler.
      out.body = undefined;
    }
  }
  return out;
}

/** Serves the stand-in backend; with `latencyMs` every answer waits that long. */
export function standInMiddleware(options: { latencyMs?: number; state?: World } = {}): Connect.NextHandleFunction {
  // Made once per middleware, so its requests share one state; passing `state` lets a test hold
  // the same world.
  const state = options.state ?? createState();
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // The prefix must be the whole path or be followed by a slash: `/api/user/index` gives host
    // `api` and path `/user/index`, while `/apiary` matches nothing.
    const mount = mounts.find(([prefix]) => url.pathname === prefix || url.pathname.startsWith(`${prefix}/`));
    if (!mount) return next();
    const [prefix, host] = mount;
    void (async () => {
      try {
        const request = await toStandIn(req, host, url.pathname.slice(prefix.length), url.search);
        const result = await answer(request, state);
        // The wait follows the handler, so state has already changed when the delayed answer goes
        // out.
        if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
        if (isStream(result)) openStream(req, res, state, result.stream);
        else send(res, result);
      } catch (e) {
        // Connect does not wait for this async work, so a failure is caught here to end the
        // response.
        res.statusCode = 500;
        res.end(String(e));
      }
    })();
  };
}

/** Comment lines keep idle streams open through proxies and tell a client the line is alive. */
const HEARTBEAT_MS = 15000;

/** Streams one push channel as Server-Sent Events until the client goes away. */
function openStream(req: IncomingMessage, res: ServerResponse, state: World, channel: string) {
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
  // The first line lets the client know the stream is open (and flushes the headers).
  res.write(': open\n\n');
  const stop = state.push.subscribe(channel, (e) => res.write(sseFrame(e)));
  const beat = setInterval(() => res.write(': beat\n\n'), HEARTBEAT_MS);
  // This timer alone does not keep the process running.
  beat.unref();
  const close = () => {
    clearInterval(beat);
    stop();
  };
  // Both the request and the response can report the end, so `close` may run twice.
  req.on('close', close);
  res.on('close', close);
}

function send(res: ServerResponse, result: unknown) {
  res.setHeader('Cache-Control', 'no-store');
  if (isRaw(result)) {
    res.statusCode = result.status ?? 200;
    res.setHeader('Content-Type', result.contentType ?? 'text/plain');
    res.end(result.raw);
    return;
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(result));
}

/**
 * Also decides what `gzipStatic` serves: a file with an extension not listed here goes to the next
 * handler.
 */
const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves the built app gzipped, as a production server would. */
export function gzipStatic(root: string): Connect.NextHandleFunction {
  // Compressed bodies stay for the life of the handler, so a new build shows only after a restart.
  const cache = new Map<string, Buffer>();
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const rel = url.pathname === '/' ? '/index.html' : url.pathname;
    const file = normalize(join(root, rel));
    if (!file.startsWith(root) || !types[extname(file)] || !existsSync(file) || !statSync(file).isFile()) return next();
    // Only a gzipped body is produced here, so a client that does not accept gzip is passed on.
    if (!String(req.headers['accept-encoding'] ?? '').includes('gzip')) return next();
    let body = cache.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      cache.set(file, body);
    }
    res.setHeader('Content-Type', types[extname(file)]!);
    res.setHeader('Content-Encoding', 'gzip');
    // The page is revalidated on each load, while other files may be kept for a year without
    // asking, which relies on their names changing with their content.
    res.setHeader('Cache-Control', rel === '/index.html' ? 'no-cache' : 'max-age=31536000, immutable');
    res.end(body);
  };
}

/** The sample hosted documents at the default document addresses (`/docs/...`), for the dev and preview servers only. */
export function sampleDocuments(): Connect.NextHandleFunction {
  // Resolved from this module's location, so the working directory does not matter.
  const root = fileURLToPath(new URL('./docs/', import.meta.url));
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (!url.pathname.startsWith('/docs/')) return next();
    const file = normalize(join(root, url.pathname.slice('/docs/'.length)));
    if (!file.startsWith(root) || extname(file) !== '.html' || !existsSync(file)) return next();
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(readFileSync(file));
  };
}

export function standInBackend(): Plugin {
  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(standInMiddleware());
      server.middlewares.use(sampleDocuments());
    },
    configurePreviewServer(server) {
      // Unset gives 0, which means no delay.
      const latency = Number(process.env.STAND_IN_LATENCY_MS ?? 0);
      server.middlewares.use(standInMiddleware({ latencyMs: latency }));
      server.middlewares.use(sampleDocuments());
      server.middlewares.use(gzipStatic(join(server.config.root, server.config.build.outDir)));
    },
  };
}
