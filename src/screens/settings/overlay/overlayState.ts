/**
 * The settings overlay's levels and its close-request machine. Level 0 is the menu, level 1 a
 * page of the menu, level 2 a subpage of a level-1 page; the four subpages that edit something
 * save when the member goes back from them.
 */
export type PageKey = 'BRIVENTOACCOUNT' | 'SORAVEL' | 'TERMS' | 'DATAPROTECTIONNOTE' | 'IMPRINT';
export type SubPageKey = 'ACCOUNT' | 'DATAPROTECTIONSETTINGS' | 'NOTIFICATIONS' | 'PRIVACY';

/** The level-1 page each subpage belongs to; a subpage under any other page has no content. */
export const SUBPAGE_PARENT: Readonly<Record<SubPageKey, PageKey>> = {
  ACCOUNT: 'BRIVENTOACCOUNT',
  DATAPROTECTIONSETTINGS: 'BRIVENTOACCOUNT',
  NOTIFICATIONS: 'SORAVEL',
  PRIVACY: 'SORAVEL',
};

export type Level = 0 | 1 | 2;

export interface PagerState {
  page: Level;
  pageType: PageKey | null;
  subPageType: SubPageKey | null;
}

export interface CloseState {
  shouldClose: boolean;
  isCloseRequested?: boolean;
}

export type CloseAction = { type: 'CLOSE_REQUESTED' } | { type: 'CLOSE' } | { type: 'RESET' };

export type OverlayAction =
  | CloseAction
  | { type: 'OPEN_PAGE'; key: PageKey }
  | { type: 'OPEN_SUBPAGE'; key: SubPageKey }
  | { type: 'PAGER_SETTLED'; index?: number };

export interface OverlayState {
  pager: PagerState;
  close: CloseState;
}

export const INITIAL_CLOSE: CloseState = { shouldClose: false };
export const INITIAL_STATE: OverlayState = {
  pager: { page: 0, pageType: null, subPageType: null },
  close: INITIAL_CLOSE,
};

export function isSavingSubpage(key: string | null): key is SubPageKey {
  return key !== null && key in SUBPAGE_PARENT;
}

/** The key of the level shown: the subpage when set, else the page (null on the menu). */
export function deepestKey(pager: PagerState): PageKey | SubPageKey | null {
  return pager.subPageType ?? pager.pageType;
}

/** The content shown at level 2: a subpage only under its own parent page. */
export function subPageShown(pager: PagerState): SubPageKey | null {
  const { pageType, subPageType } = pager;
  return subPageType && pageType && SUBPAGE_PARENT[subPageType] === pageType ? subPageType : null;
}

/** The close state after an action, by the rules of the level shown when it is handled. */
export function nextCloseState(close: CloseState, action: CloseAction, pager: PagerState) {
  if (action.type === 'RESET') return INITIAL_CLOSE;
  if (isSavingSubpage(deepestKey(pager))) {
    if (action.type === 'CLOSE_REQUESTED') return { ...close, isCloseRequested: true };
    return { isCloseRequested: false, shouldClose: true };
  }
  return action.type === 'CLOSE_REQUESTED' ? { ...close, shouldClose: true } : close;
}

/** One level back: the subpage is dropped, the page too when the menu is reached. */
export function stepBack(pager: PagerState): PagerState {
  const page = Math.max(0, pager.page - 1) as Level;
  return { page, pageType: page > 0 ? pager.pageType : null, subPageType: null };
}

function settledOn(pager: PagerState, index: number): PagerState {
  const page = Math.min(2, index) as Level;
  return {
    page,
    pageType: page > 0 ? pager.pageType : null,
    subPageType: page > 1 ? pager.subPageType : null,
  };
}

/**
 * The overlay's state machine. A granted close steps back one level at once and resets the close
 * state, so a close that arrives late meets the rules of the level-1 page and changes nothing.
 */
export function overlayReducer(state: OverlayState, action: OverlayAction): OverlayState {
  let { pager, close } = state;
  switch (action.type) {
    case 'OPEN_PAGE':
      pager = { ...pager, page: 1, pageType: action.key, subPageType: null };
      break;
    case 'OPEN_SUBPAGE':
      if (pager.pageType === null) return state;
      pager = { ...pager, page: 2, subPageType: action.key };
      break;
    case 'PAGER_SETTLED': {
      const { index } = action;
      if (index === undefined || index === pager.page) return state;
      if (index < pager.page) return overlayReducer(state, { type: 'CLOSE_REQUESTED' });
      pager = settledOn(pager, index);
      break;
    }
    default:
      close = nextCloseState(close, action, pager);
  }
  if (close.shouldClose) return { pager: stepBack(pager), close: INITIAL_CLOSE };
  if (pager === state.pager && close === state.close) return state;
  return { pager, close };
}

/** What the `openLink` route parameter opens when the overlay first shows. */
export function pageForLink(openLink: unknown): PageKey | null {
  if (openLink === 'agb') return 'TERMS';
  if (openLink === 'datenschutz') return 'DATAPROTECTIONNOTE';
  return null;
}

/** The back text of the header on levels 1 and 2. */
export function backTextKey(pager: PagerState): 'Settings.SoravelProfile' | 'Settings.Title' {
  return pager.page === 2 && pager.pageType === 'SORAVEL'
    ? 'Settings.SoravelProfile'
    : 'Settings.Title';
}
