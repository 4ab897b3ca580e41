/** @jest-environment node */
import { http } from './http';
import { startBackend } from './index';
import { deviceSettings } from '../plugins/deviceSettings';

const settings = deviceSettings({
  BASE_URL: 'https://soravel.example.de',
  APPLE_TEAM_ID: 'ABCDE12345',
  ANDROID_CERT_SHA256: 'AA:BB:CC, DD:EE:FF',
});

let url: string;
let close: () => Promise<void>;
beforeAll(async () => {
  const backend = await startBackend({ mode: 'demo', deviceSettings: settings });
  url = backend.url;
  close = backend.close;
});
afterAll(() => close());

describe('the app-link files of the mail-link host', () => {
  it('assetlinks.json names the app package and every signing certificate', async () => {
    const answer = await http(`${url}/.well-known/assetlinks.json`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body.toString())).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'de.brivento.soravel',
          sha256_cert_fingerprints: ['AA:BB:CC', 'DD:EE:FF'],
        },
      },
    ]);
  });

  it('apple-app-site-association claims exactly the mail-link paths for the team app id', async () => {
    const answer = await http(`${url}/.well-known/apple-app-site-association`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const [detail] = JSON.parse(answer.body.toString()).applinks.details;
    expect(detail.appIDs).toEqual(['ABCDE12345.de.brivento.soravel']);
    expect(detail.components.map((component: Record<string, string>) => component['/'])).toEqual([
      '*/reset-password',
      '*/verify-email',
      '*/reactivate-account',
      '*/open-soravel',
      '*/delete-account',
    ]);
  });
});
