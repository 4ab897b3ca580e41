/**
 * Request timings of the server clients against a local test backend that this script starts:
 * a GraphQL query and a picture download (median and 95th percentile), and how many HTTP
 * requests a cold sign-in check makes (the start-up member query with an expired token, the
 * refresh and the retry, counted from the backend's request log). Prints `name: value unit`
 * lines; it enforces nothing.
 *
 *   npx tsx bench/requests.ts [--runs 200]
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { startBackend } from '../testbackend';
import { BackendControl } from '../testbackend/control';

/**
 * The API layer runs on the web/test flavour of the platform layers; the few React Native and
 * Expo modules those read at load are replaced by what they give in a browser without a build.
 */
function installRuntimeStubs(): void {
  const stubs: Record<string, unknown> = {
    'react-native': {
      Platform: { OS: 'ios', Version: '', select: (o: { ios?: unknown }) => o.ios },
    },
    'expo-constants': { __esModule: true, default: { expoConfig: null, statusBarHeight: 0 } },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function stubbedLoad(request: string, ...rest: unknown[]) {
    return Object.prototype.hasOwnProperty.call(stubs, request)
      ? stubs[request]
      : load.call(this, request, ...rest);
  };
}

function runsArgument(): number {
  const index = process.argv.indexOf('--runs');
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : 200;
}

function percentile(sorted: readonly number[], p: number): number {
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

async function timed(runs: number, step: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < Math.min(20, runs); i += 1) await step(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await step();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

function print(name: string, value: number, unit: string): void {
  process.stdout.write(`${name}: ${Number.isInteger(value) ? value : value.toFixed(3)} ${unit}\n`);
}

async function main(): Promise<void> {
  installRuntimeStubs();
  // The clients' own log lines (such as the expired token's 401) go to stderr, off the results.
  console.log = (...args: unknown[]) => console.error(...args);
  const config = require('../src/api/config') as typeof import('../src/api/config');
  const tokens = require('../src/api/tokenStore') as typeof import('../src/api/tokenStore');
  const members = require('../src/api/membersApi') as typeof import('../src/api/membersApi');
  const pictures =
    require('../src/platform/imageSource') as typeof import('../src/platform/imageSource');
  const { client } =
    require('../src/api/graphqlClient') as typeof import('../src/api/graphqlClient');

  const runs = runsArgument();
  const backend = await startBackend({ mode: 'test', port: 0 });
  const control = new BackendControl(backend.url);
  config.setServerForTests(backend.url);
  try {
    const signedIn = await control.signIn('demo@soravel.test', 'Soravel-Demo-2024');
    tokens.setAccessToken(signedIn.accessToken, true);
    tokens.setRefreshToken(signedIn.refreshToken, true);

    const query = await timed(runs, () => members.getStatus());
    print('graphql_query_median', percentile(query, 50), 'ms');
    print('graphql_query_p95', percentile(query, 95), 'ms');

    const photoId = (await members.getUser()).photos?.[0]?.id;
    if (photoId === undefined) throw new Error('The demo member has no photo');
    const source = {
      uri: `${config.BASE_URL}/photo/full/${photoId}`,
      headers: { Authorization: `Bearer ${tokens.getAccessTokenVolatile()}` },
    };
    const download = await timed(runs, () => pictures.fetchPicture(source));
    print('picture_download_median', percentile(download, 50), 'ms');
    print('picture_download_p95', percentile(download, 95), 'ms');

    // A cold start: nothing in memory, the tokens of the last run on disk, the access token
    // expired meanwhile.
    tokens.resetTokenStoreForTests();
    await control.expireAccessTokens();
    await control.clearRequests();
    await members.getUser();
    print('cold_sign_in_check_requests', (await control.requests()).length, 'requests');
  } finally {
    await client.clearStore();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
