/**
 * The web build under /app/, with the single-page fallback to its index.html. Files are served
 * only from inside the build folder: a path that leaves it, names a hidden file or passes through
 * a link to elsewhere is not found.
 *
 * As a web host would: text files go out compressed (brotli or gzip, as the browser accepts; each
 * file is compressed once and kept), files whose names carry a content hash may be kept for a
 * year, index.html is checked again on every load.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { MAIL_LINK_PATHS } from '../plugins/deviceSettings';

/** The paths of the account mails' links that open the app. */
export const DEEP_LINK_PATHS = MAIL_LINK_PATHS;

export const DEFAULT_WEB_ROOT = join(__dirname, '..', 'dist');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file a request path names inside `root`, or null when it names none there. */
export async function fileInside(root: string, requestPath: string): Promise<string | null> {
  const segments = requestPath.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.') || s.includes('\\') || s.includes('\0'))) return null;
  const candidate = resolve(root, ...segments);
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!realFile.startsWith(realRoot + sep)) return null;
    return (await stat(realFile)).isFile() ? realFile : null;
  } catch {
    return null;
  }
}

/** Files worth compressing: text of any kind, and fonts that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/** A name with a content hash in it, as the bundler writes them ("entry-3f2a9c1d….js"). */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_OTHER = 'public, max-age=3600';
export const CACHE_INDEX = 'no-cache';

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compressed copies by file, encoding, size and change time. */
const compressed = new Map<string, Promise<Buffer>>();

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipped(body, { level: 9 });
}

/** The encoding to send in: brotli before gzip, only as the request accepts it. */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

async function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl: string,
  acceptEncoding: string | string[] | undefined,
) {
  const extension = extname(file).toLowerCase();
  reply
    .type(CONTENT_TYPES[extension] ?? 'application/octet-stream')
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff');
  const body = await readFile(file);
  const encoding = COMPRESSIBLE.has(extension) ? chosenEncoding(acceptEncoding) : null;
  if (COMPRESSIBLE.has(extension)) reply.header('vary', 'accept-encoding');
  if (!encoding) return reply.send(body);
  const { size, mtimeMs } = await stat(file);
  const key = `${encoding} ${size} ${mtimeMs} ${file}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = compress(body, encoding);
    compressed.set(key, copy);
    copy.catch(() => compressed.delete(key));
  }
  return reply.header('content-encoding', encoding).send(await copy);
}

export function registerWeb(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);

  app.get('/', (_request, reply) => reply.redirect('/app/'));
  app.get('/app', (_request, reply) => reply.redirect('/app/'));
  // A mail link opened in a browser starts the web app at the link's address; the app then
  // posts the link itself (the POST routes of the REST service).
  for (const path of DEEP_LINK_PATHS) {
    app.get(path, async (request, reply) => {
      const index = await fileInside(root, 'index.html');
      if (index) return sendFile(reply, index, CACHE_INDEX, request.headers['accept-encoding']);
      return reply.code(404).type('text/plain; charset=utf-8').send('The web build is missing.');
    });
  }
  app.get<{ Params: { '*': string } }>('/app/*', async (request, reply) => {
    const path = request.params['*'];
    const file = path ? await fileInside(root, path) : null;
    const accept = request.headers['accept-encoding'];
    if (file) {
      const cache = HASHED.test(basename(file)) ? CACHE_HASHED : CACHE_OTHER;
      return sendFile(reply, file, basename(file) === 'index.html' ? CACHE_INDEX : cache, accept);
    }
    // Routes of the app (paths without a file extension) get the app's page.
    if (!extname(path)) {
      const index = await fileInside(root, 'index.html');
      if (index) return sendFile(reply, index, CACHE_INDEX, accept);
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run `npx expo export --platform web` first.');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
