/**
 * The web build under /app/, with the single-page fallback to its index.html. Files are served
 * only from inside the build folder: a path that leaves it, names a hidden file or passes through
 * a link to elsewhere is not found.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

/** The paths of the account mails' links that open the app. */
export const DEEP_LINK_PATHS = [
  '/reset-password',
  '/verify-email',
  '/reactivate-account',
  '/open-soravel',
] as const;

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

function sendFile(reply: FastifyReply, file: string, cacheControl: string) {
  return reply
    .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(file));
}

export function registerWeb(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);

  app.get('/', (_request, reply) => reply.redirect('/app/'));
  app.get('/app', (_request, reply) => reply.redirect('/app/'));
  // A mail link opened in a browser starts the web app at the link's address; the app then
  // posts the link itself (the POST routes of the REST service).
  for (const path of DEEP_LINK_PATHS) {
    app.get(path, async (_request, reply) => {
      const index = await fileInside(root, 'index.html');
      if (index) return sendFile(reply, index, 'no-cache');
      return reply.code(404).type('text/plain; charset=utf-8').send('The web build is missing.');
    });
  }
  app.get<{ Params: { '*': string } }>('/app/*', async (request, reply) => {
    const path = request.params['*'];
    const file = path ? await fileInside(root, path) : null;
    if (file) return sendFile(reply, file, 'public, max-age=3600');
    // Routes of the app (paths without a file extension) get the app's page.
    if (!extname(path)) {
      const index = await fileInside(root, 'index.html');
      if (index) return sendFile(reply, index, 'no-cache');
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run `npx expo export --platform web` first.');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
