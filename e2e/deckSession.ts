/**
 * A signed-in member on the Home tab without the sign-in screens: the page's store is primed
 * through the app's test hook with the tokens of a backend sign-in, a ready status, a granted
 * location and the candidates the backend answers, and the navigation goes to `Home`. Used by
 * the deck's browser tests and its benchmark. Scripts handed to the page are plain strings, so
 * they carry no helpers of the TypeScript compiler.
 */
import type { Page } from 'playwright-core';

import type { SignInTokens } from '../testbackend/control';
import { http } from '../testbackend/http';

export const DEMO_MEMBER = { email: 'demo@soravel.test', password: 'Soravel-Demo-2024' };

const CANDIDATES_QUERY = `query {
  candidates(excludes: []) {
    ... on CandidatesField {
      candidates {
        id pseudonym gender age height description distance superlikedMe
        photos { id sortOrder }
        greetings { text voiceMessageId }
      }
    }
  }
}`;

interface RawCandidate {
  id: number;
  distance?: number | null;
  photos?: { id: number; sortOrder: number }[] | null;
  [key: string]: unknown;
}

export interface DeckCandidate extends Omit<RawCandidate, 'distance' | 'photos'> {
  distance: number | string;
  photos: { id: number; sortOrder: number; links: object }[];
}

/** The member's candidates as the app keeps them: photo links, sorted photos, whole kilometres. */
export async function fetchCandidates(base: string, token: string): Promise<DeckCandidate[]> {
  const answer = await http(`${base}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: CANDIDATES_QUERY }),
  });
  const body = answer.json<{ data?: { candidates?: { candidates?: RawCandidate[] } } }>();
  return (body.data?.candidates?.candidates ?? []).map((candidate) => ({
    ...candidate,
    distance:
      candidate.distance == null || candidate.distance < 1
        ? 'weniger als 1'
        : Math.floor(candidate.distance),
    photos: [...(candidate.photos ?? [])]
      .sort((a, b) => a.sortOrder - b.sortOrder)
      .map((photo) => ({
        ...photo,
        links: {
          thumb: { href: `${base}/photo/thumbnail/${photo.id}` },
          highres: { href: `${base}/photo/full/${photo.id}` },
        },
      })),
  }));
}

/**
 * Installed before the app loads: a member who stayed signed in (tokens in the secure store,
 * a returning member who has seen the consent sheet), and the test hook.
 */
export function storedSignInScript(
  tokens: Pick<SignInTokens, 'accessToken' | 'refreshToken'>,
): string {
  return `
    window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };
    localStorage.setItem('soravel.secure.accessToken', ${JSON.stringify(tokens.accessToken)});
    localStorage.setItem('soravel.secure.refreshToken', ${JSON.stringify(tokens.refreshToken)});
    localStorage.setItem('soravel.secure.isNewUser', 'false');
    localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');
  `;
}

/**
 * Installed before the app loads: hands the store and the navigation to the page. The member
 * primed into such a page has answered the consent sheet on this device, so the sheet does not
 * cover the deck.
 */
export const TEST_HOOK_SCRIPT = `
  window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };
  localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');
`;

export interface PrimeOptions {
  superLikesLeft?: number;
}

/** The page script that signs the member in, loads the deck and opens the Home tab. */
export function primeDeckScript(
  tokens: Pick<SignInTokens, 'accessToken' | 'refreshToken'>,
  candidates: readonly unknown[],
  { superLikesLeft = 3 }: PrimeOptions = {},
): string {
  return `(function () {
    var api = window.__soravel;
    var store = api.store;
    store.dispatch({ type: 'AUTH/STORE', payload: {
      accessToken: ${JSON.stringify(tokens.accessToken)},
      refreshToken: ${JSON.stringify(tokens.refreshToken)},
      save: false, isNewUser: false } });
    store.dispatch({ type: 'AUTH/SET_USER_STATUS', payload: { isNewUser: false } });
    store.dispatch({ type: 'MEMBERS/SET_ME', payload: { id: 1, email: ${JSON.stringify(DEMO_MEMBER.email)},
      pseudonym: 'Demo', isMe: true, distance: 0, photos: [], search: { genders: [1] } } });
    store.dispatch({ type: 'MEMBERS/SET_STATUS', payload: { userEmailVerified: true,
      userProfileComplete: true, canSuperLike: true, amountSuperLikesLeft: ${superLikesLeft},
      tapTutorialCompleted: true, favoriteTutorialCompleted: true,
      revertVoteTutorialCompleted: true, likedMeTutorialCompleted: true } });
    store.dispatch({ type: 'APP/STORE_LOCATION', payload: { location: { status: 'granted' } } });
    store.dispatch({ type: 'MEMBERS/CANDIDATES_LOADED', payload: { candidates: ${JSON.stringify(candidates)} } });
    api.navigation.navigate('Home');
  })()`;
}

/** Opens the Home tab with the primed deck once the app's start has settled. */
export async function openDeck(
  page: Page,
  tokens: Pick<SignInTokens, 'accessToken' | 'refreshToken'>,
  candidates: readonly unknown[],
  options?: PrimeOptions,
): Promise<void> {
  await page.waitForFunction('!!window.__soravel');
  // The splash leads on after a second; the deck is opened after it, so that nothing navigates
  // away from Home afterwards.
  await page.waitForTimeout(1800);
  await page.evaluate(primeDeckScript(tokens, candidates, options));
  await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="deck_top_"]').first().waitFor({ timeout: 15000 });
  // The Home tab's entrance (the content slides in over 700 ms) has played.
  await page.waitForTimeout(1000);
}

/** The candidate id of the card on top. */
export async function topCandidateId(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="deck_top_"]').first();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  return Number(testId.replace('deck_top_', ''));
}

/** Drags the card on top by `dx`, `dy` with the mouse in small steps, and lets go. */
export async function dragTopCard(page: Page, dx: number, dy = 0, steps = 20): Promise<void> {
  const box = await page.locator('[data-testid^="deck_top_"]').first().boundingBox();
  if (!box) throw new Error('The top card has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

/** Starts location tracking as a member does: through the location hint's own button. */
export async function startLocationThroughHint(page: Page): Promise<void> {
  const button = page.locator('[data-testid="btn_give_location"]').first();
  await button.waitFor({ timeout: 20000 });
  await button.click();
}
