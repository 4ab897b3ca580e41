/** @jest-environment node */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GET_USER_QUERY, VOTE_MUTATION } from '../src/api/documents';
import { startBackend } from './index';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  graphql,
  multipart,
  request,
  setUpTestBackend,
} from './testSupport';
import { gradientPng, toneWav } from './world/media';

const t = setUpTestBackend();
let token: string;
const bearer = () => ({ authorization: `Bearer ${token}` });

beforeEach(async () => {
  await t.control.reset();
  token = (await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD)).accessToken;
});

function upload(path: string, parts: Parameters<typeof multipart>[0], headers = bearer()) {
  const { body, contentType } = multipart(parts);
  return request(`${t.backend.url}${path}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': contentType },
    body,
  });
}

async function myPhotos() {
  const { body } = await graphql<{ user: { photos: { id: number; sortOrder: number }[] } }>(
    t.backend.url,
    token,
    GET_USER_QUERY,
  );
  return body.data!.user.photos;
}

describe('photos', () => {
  const picture = gradientPng(8, 8, [10, 20, 30], [200, 210, 220]);

  it('an upload becomes the last photo and is served as it came, with a bearer token only', async () => {
    const answer = await upload('/photo', [
      { name: 'file', value: picture, filename: 'a.png', type: 'image/png' },
    ]);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ id: expect.any(Number), sortOrder: 2 });
    const { id } = answer.body as { id: number };
    expect((await myPhotos()).at(-1)).toEqual({ id, sortOrder: 2 });

    for (const size of ['full', 'thumbnail']) {
      const served = await request(`${t.backend.url}/photo/${size}/${id}`, { headers: bearer() });
      expect(served.status).toBe(200);
      expect(served.raw.headers['content-type']).toBe('image/png');
      expect(served.raw.body.equals(picture)).toBe(true);
    }
    const anonymous = await request(`${t.backend.url}/photo/full/${id}`);
    expect(anonymous.status).toBe(401);
    expect(anonymous.body).toEqual({ error: 'Missing Authorization Header' });
  });

  it('a replacing upload takes the place and the order of the old photo', async () => {
    const [first] = await myPhotos();
    const answer = await upload('/photo', [
      { name: 'file', value: picture, filename: 'b.png', type: 'image/png' },
      { name: 'replace_id', value: String(first.id) },
    ]);
    expect(answer.body).toEqual({ id: expect.any(Number), sortOrder: first.sortOrder });
    expect((await myPhotos()).map((p) => p.id)).not.toContain(first.id);
    expect(
      (await request(`${t.backend.url}/photo/full/${first.id}`, { headers: bearer() })).status,
    ).toBe(404);
  });

  it.each([
    [
      'a file that is no picture, whatever its type says',
      [{ name: 'file', value: 'hello', filename: 'x.png', type: 'image/png' }],
      400,
      'ImageNotSupported',
    ],
    ['no file', [{ name: 'replace_id', value: '1000' }], 400, 'ImageNotSupported'],
    [
      'a photo id of another member',
      [
        {
          name: 'file',
          value: gradientPng(2, 2, [0, 0, 0], [0, 0, 0]),
          filename: 'x.png',
          type: 'image/png',
        },
        { name: 'replace_id', value: '1010' },
      ],
      400,
      'InvalidPhoto',
    ],
  ])('refuses %s', async (_case, parts, status, errorKey) => {
    const answer = await upload('/photo', parts);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: [expect.objectContaining({ errorKey })] });
  });

  it.each(['abc', '1e3', '..%2F..%2Fpackage.json', '-1'])(
    'answers 404 for the photo id %j',
    async (id) => {
      expect(
        (await request(`${t.backend.url}/photo/full/${id}`, { headers: bearer() })).status,
      ).toBe(404);
    },
  );
});

describe('voice greetings', () => {
  it('uploads a greeting under a vote and streams it to the receiver only', async () => {
    const { body } = await graphql<{ userVotes: { result: { voteId: number } } }>(
      t.backend.url,
      token,
      VOTE_MUTATION,
      {
        data: { candidateId: 102, voteType: 'super_like' },
      },
    );
    const voteId = body.data!.userVotes.result.voteId;
    const recording = toneWav();
    const answer = await upload('/voice', [
      { name: 'file', value: recording, filename: 'test.aac', type: 'audio/aac' },
      { name: 'vote_id', value: String(voteId) },
    ]);
    expect(answer.status).toBe(200);
    const { id } = answer.body as { id: number };

    const stream = (accessToken: string) =>
      request(`${t.backend.url}/voice/${id}?token=${encodeURIComponent(accessToken)}`);
    const own = await stream(token);
    expect(own.status).toBe(200);
    expect(own.raw.headers['content-type']).toBe('audio/aac');
    expect(own.raw.body.equals(recording)).toBe(true);

    const stranger = await t.control.signIn('unverified@soravel.test', DEMO_PASSWORD);
    expect((await stream(stranger.accessToken)).status).toBe(404);
    expect((await request(`${t.backend.url}/voice/${id}`)).status).toBe(401);
    await t.control.expireAccessTokens(token);
    expect((await stream(token)).body).toEqual({ error: 'Token has expired' });
  });

  it('streams the seeded greeting of a member who super-liked the demo account', async () => {
    const answer = await request(`${t.backend.url}/voice/3000?token=${token}`);
    expect(answer.status).toBe(200);
    expect(answer.raw.body.subarray(0, 4).toString()).toBe('RIFF');
  });

  it('refuses a greeting for a vote of someone else', async () => {
    const answer = await upload('/voice', [
      { name: 'file', value: toneWav(), filename: 'test.aac', type: 'audio/aac' },
      { name: 'vote_id', value: '5000' },
    ]);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: [expect.objectContaining({ field: 'vote_id' })] });
  });
});

describe('icons', () => {
  it.each([
    ['smoking.png', 200],
    ['unknown.png', 404],
    ['..%2Fschema.graphql', 404],
    ['%2E%2E%2F%2E%2E%2Fpackage.json', 404],
  ])('/icon/%s → %i', async (name, status) => {
    const answer = await request(`${t.backend.url}/icon/${name}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.raw.headers['content-type']).toBe('image/png');
  });
});

describe('web build and CORS', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'soravel-web-'));
  const outside = mkdtempSync(join(tmpdir(), 'soravel-outside-'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(webRoot, '.env'), 'SECRET=1');
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'assets', 'link.txt'));

  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const backend = await startBackend({ mode: 'demo', webRoot });
    url = backend.url;
    close = backend.close;
  });
  afterAll(() => close());

  it.each([
    ['/', 302, undefined],
    ['/app/', 200, '<!DOCTYPE html><title>app</title>'],
    ['/app/matches/42', 200, '<!DOCTYPE html><title>app</title>'],
    ['/app/assets/app.js', 200, 'console.log(1)'],
    ['/app/assets/missing.js', 404, undefined],
    // A hidden file is never served; the path counts as a route of the app.
    ['/app/.env', 200, '<!DOCTYPE html><title>app</title>'],
    ['/app/assets/link.txt', 404, undefined],
    ['/app/%2e%2e/%2e%2e/etc/passwd', 404, undefined],
    [
      '/app/assets/..%2F..%2F' + encodeURIComponent(outside.slice(1)) + '%2Fsecret.txt',
      404,
      undefined,
    ],
  ])('GET %s → %i', async (path, status, body) => {
    const answer = await request(`${url}${path}`);
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(answer.body).toBe(body);
    if (status === 302) expect(answer.raw.headers.location).toBe('/app/');
  });

  it('answers a preflight of a web build on another origin', async () => {
    const answer = await request(`${url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.raw.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(answer.raw.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(String(answer.raw.headers['access-control-allow-methods'])).toMatch(/POST/);
  });
});
