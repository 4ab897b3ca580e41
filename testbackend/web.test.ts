/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { http } from './http';
import { startBackend } from './index';
import { CACHE_HASHED, CACHE_INDEX, CACHE_OTHER, chosenEncoding } from './web';

const BUNDLE = 'entry-5d1c0b7e2f9a4c3b8d6e0f1a2b3c4d5e.js';
const script = `console.log(${JSON.stringify('soravel '.repeat(20_000))});`;
const webRoot = mkdtempSync(join(tmpdir(), 'soravel-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', BUNDLE), script);
writeFileSync(join(webRoot, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
writeFileSync(join(webRoot, 'metadata.json'), '{"version":0}');

let url: string;
let close: () => Promise<void>;
beforeAll(async () => {
  const backend = await startBackend({ mode: 'demo', webRoot });
  url = backend.url;
  close = backend.close;
});
afterAll(() => close());

const bundlePath = `/app/_expo/static/js/web/${BUNDLE}`;

describe('the web build as a web host serves it', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('sends the bundle compressed for "%s" (%s)', async (accept, encoding, decode) => {
    const answer = await http(`${url}${bundlePath}`, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode(answer.body).toString('utf8')).toBe(script);
  });

  it('sends it as it is to a client that accepts no compression', async () => {
    const answer = await http(`${url}${bundlePath}`, {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text()).toBe(script);
  });

  it.each([
    [bundlePath, CACHE_HASHED],
    ['/app/', CACHE_INDEX],
    ['/app/index.html', CACHE_INDEX],
    ['/app/matches/42', CACHE_INDEX],
    ['/app/metadata.json', CACHE_OTHER],
    ['/app/logo.png', CACHE_OTHER],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const answer = await http(`${url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves pictures uncompressed and index.html compressed', async () => {
    const picture = await http(`${url}/app/logo.png`, { headers: { 'accept-encoding': 'br' } });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    const index = await http(`${url}/app/`, { headers: { 'accept-encoding': 'br' } });
    expect(brotliDecompressSync(index.body).toString('utf8')).toBe(
      '<!DOCTYPE html><title>app</title>',
    );
  });

  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['*', 'br'],
    ['deflate', null],
    ['br;q=0, *;q=0.5', 'gzip'],
  ])('Accept-Encoding %p chooses %p', (accept, chosen) => {
    expect(chosenEncoding(accept)).toBe(chosen);
  });
});
