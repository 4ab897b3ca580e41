/** A browser page with the Home tab of the signed-in demo member, for the deck's browser tests. */
import type { BrowserContextOptions, Page } from 'playwright-core';

import type { BackendControl } from '../testbackend/control';
import {
  DEMO_MEMBER,
  DeckCandidate,
  fetchCandidates,
  openDeck,
  startLocationThroughHint,
  storedSignInScript,
  TEST_HOOK_SCRIPT,
} from './deckSession';
import { BASE_URL, launch } from './harness';

/** `order` puts candidates first; every page error is collected in `errors`. */
export async function openDeckPage(
  control: BackendControl,
  order: (candidates: DeckCandidate[]) => DeckCandidate[] = (c) => c,
  superLikesLeft = 3,
) {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const candidates = order(await fetchCandidates(BASE_URL, tokens.accessToken));
  const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(TEST_HOOK_SCRIPT);
  await page.goto(`${BASE_URL}/app/`);
  await openDeck(page, tokens, candidates, { superLikesLeft });
  return { page, context, errors, candidates };
}

/**
 * The Home tab of the demo member in a new browser profile that allows the location, reached
 * through the splash with stored tokens. Location tracking is started as a member starts it:
 * through the location hint's own button. A member in a connection sees no hint (the Home tab
 * shows the connected card); there the start is dispatched as the app's first activation would.
 */
export async function openStoredSignIn(
  control: BackendControl,
  { locationThroughHint = true }: { locationThroughHint?: boolean } = {},
) {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'microphone'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(storedSignInScript(tokens));
  await page.goto(`${BASE_URL}/app/`);
  await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
  if (locationThroughHint) await startLocationThroughHint(page);
  else {
    await page.evaluate("window.__soravel.store.dispatch({ type: 'APP/START_LOCATION_TRACKING' })");
  }
  return { page, context, errors, tokens };
}

/**
 * The demo member on Main in a new browser profile, with the connections asked for from the
 * server. `watch` sees the page before the app loads (to collect its requests or errors).
 */
export async function openMainPage(
  control: BackendControl,
  options: BrowserContextOptions = { viewport: { width: 390, height: 844 } },
  watch: (page: Page) => void = () => undefined,
) {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const candidates = await fetchCandidates(BASE_URL, tokens.accessToken);
  const context = await (await launch()).newContext(options);
  const page = await context.newPage();
  watch(page);
  await page.addInitScript(TEST_HOOK_SCRIPT);
  await page.goto(`${BASE_URL}/app/`);
  await openDeck(page, tokens, candidates);
  await page.evaluate("window.__soravel.navigation.navigate('Main')");
  await page.evaluate("window.__soravel.store.dispatch({ type: 'MEMBERS/GET_CONNECTIONS' })");
  return { context, page };
}
