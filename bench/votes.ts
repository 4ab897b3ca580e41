/**
 * The vote road against a local test backend that this script starts: the members workflow on a
 * real store votes through a deck the way a fast member swipes (each swipe on the card the deck
 * shows next, before the previous answer is in), while the backend answers each vote after a set
 * delay. Prints `name: value unit` lines: the `getCandidates` requests per 100 votes, the median
 * time from a vote to the next candidate in the store, and whether any candidate was voted twice
 * or skipped (0/1). It enforces nothing.
 *
 *   npx tsx bench/votes.ts [--votes 100] [--delay 80] [--interval 25]
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { startBackend } from '../testbackend';
import { BackendControl } from '../testbackend/control';
import { growWorld, median } from './util';

/**
 * The workflow runs on the web/test flavour of the platform layers; the few React Native, Expo
 * and navigation modules those read at load are replaced by what a script needs of them.
 */
function installRuntimeStubs(): void {
  const stubs: Record<string, unknown> = {
    'react-native': {
      Platform: { OS: 'ios', Version: '', select: (o: { ios?: unknown }) => o.ios },
    },
    'expo-constants': { __esModule: true, default: { expoConfig: null, statusBarHeight: 0 } },
    '@react-navigation/native': {
      CommonActions: {
        navigate: (name: string, params?: unknown) => ({
          type: 'NAVIGATE',
          payload: { name, params },
        }),
        goBack: () => ({ type: 'GO_BACK' }),
      },
    },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function stubbedLoad(request: string, ...rest: unknown[]) {
    return Object.prototype.hasOwnProperty.call(stubs, request)
      ? stubs[request]
      : load.call(this, request, ...rest);
  };
}

function numberArgument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Results go to stdout; the workflow's own log lines go to stderr. */
function figure(name: string, value: number, unit: string): void {
  process.stdout.write(`${name}: ${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}\n`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  installRuntimeStubs();
  console.log = (...args: unknown[]) => console.error(...args);
  const votes = numberArgument('votes', 100);
  const delayMs = numberArgument('delay', 80);
  const intervalMs = numberArgument('interval', 25);

  const config = require('../src/api/config') as typeof import('../src/api/config');
  const tokens = require('../src/api/tokenStore') as typeof import('../src/api/tokenStore');
  const { client } =
    require('../src/api/graphqlClient') as typeof import('../src/api/graphqlClient');
  const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  const saga = require('redux-saga') as typeof import('redux-saga');
  const { keepAlive } =
    require('../src/store/keepAlive') as typeof import('../src/store/keepAlive');
  const { appReducer } =
    require('../src/store/app/reducer') as typeof import('../src/store/app/reducer');
  const { authReducer } =
    require('../src/store/auth/reducer') as typeof import('../src/store/auth/reducer');
  const { chatReducer } =
    require('../src/store/chat/reducer') as typeof import('../src/store/chat/reducer');
  const { membersReducer } =
    require('../src/store/members/reducer') as typeof import('../src/store/members/reducer');
  const { settingsReducer } =
    require('../src/store/settings/reducer') as typeof import('../src/store/settings/reducer');
  const { registrationFlowReducer } =
    require('../src/store/registrationFlow/reducer') as typeof import('../src/store/registrationFlow/reducer');
  const members = require('../src/store/members') as typeof import('../src/store/members');
  const { membersWatchers } =
    require('../src/store/members/sagas') as typeof import('../src/store/members/sagas');
  const settings =
    require('../src/store/settings/actions') as typeof import('../src/store/settings/actions');

  const backend = await startBackend({ mode: 'test', port: 0 });
  const control = new BackendControl(backend.url);
  config.setServerForTests(backend.url);
  try {
    growWorld(backend.world.state.members, votes);
    const signedIn = await control.signIn('demo@soravel.test', 'Soravel-Demo-2024');
    tokens.setAccessToken(signedIn.accessToken, true);
    tokens.setRefreshToken(signedIn.refreshToken, true);

    const runner = saga.default();
    const store = toolkit.configureStore({
      reducer: toolkit.combineReducers({
        app: appReducer,
        auth: authReducer,
        chat: chatReducer,
        members: membersReducer,
        settings: settingsReducer,
        registrationFlow: registrationFlowReducer,
      }),
      middleware: () => new toolkit.Tuple(runner),
      devTools: false,
    });
    membersWatchers.forEach((watcher) => runner.run(keepAlive, watcher));
    const state = () => store.getState() as ReturnType<typeof store.getState>;
    const until = async (check: () => boolean, timeoutMs = 20_000) => {
      const end = Date.now() + timeoutMs;
      while (!check()) {
        if (Date.now() > end) throw new Error('The deck did not get there in time');
        await sleep(2);
      }
    };

    store.dispatch(settings.set({ settings: { candidates_refetch_offset: 5 } }));
    store.dispatch(members.setStatus({ canSuperLike: true, amountSuperLikesLeft: 3 }));
    store.dispatch(members.getCandidatesAction());
    await until(() => state().members.candidates.length > 0);
    await control.addRule({ operation: 'Vote', delayMs });
    await control.clearRequests();

    // When each vote was made, and when the deck first stood past its candidate.
    const votedAt = new Map<number, number>();
    const waits: number[] = [];
    store.subscribe(() => {
      const deck = state().members;
      const passedUpTo = deck.candidatesIndex < 0 ? deck.candidates.length : deck.candidatesIndex;
      for (const [id, at] of votedAt) {
        const position = deck.candidates.findIndex((c) => c.id === id);
        if (position >= 0 && position < passedUpTo) {
          waits.push(performance.now() - at);
          votedAt.delete(id);
        }
      }
    });

    // The member swipes the cards in the order the deck shows them, one every `intervalMs`.
    let shown = state().members.candidatesIndex;
    for (let i = 0; i < votes; i += 1) {
      await until(() => state().members.candidates.length > shown);
      const card = state().members.candidates[shown];
      votedAt.set(card.id, performance.now());
      // Dislikes: a like on a member who liked back would hold the deck on its match.
      store.dispatch(members.vote({ voteType: 'dislike', candidateId: card.id }));
      shown += 1;
      await sleep(intervalMs);
    }
    await until(() => votedAt.size === 0);
    await sleep(delayMs * 2);

    const sent = (await control.requests('Vote')).map(
      (r) => (r.variables as { data: { candidateId: number } }).data.candidateId,
    );
    const fetches = (await control.requests('getCandidates')).length;
    const deck = state().members;
    const passed = deck.candidates
      .slice(0, deck.candidatesIndex < 0 ? deck.candidates.length : deck.candidatesIndex)
      .map((c) => c.id);
    const votedTwice = new Set(sent).size !== sent.length;
    const skipped = passed.some((id) => !sent.includes(id));

    figure('get_candidates_requests_per_100_votes', (fetches * 100) / votes, 'requests');
    figure('vote_to_next_candidate_median', median(waits), 'ms');
    figure('candidate_voted_twice', votedTwice ? 1 : 0, 'bool');
    figure('candidate_skipped', skipped ? 1 : 0, 'bool');
  } finally {
    await client.clearStore();
    await backend.close();
  }
  // Watchers and timers of the store would keep the process alive.
  process.exit(process.exitCode ?? 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
