import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

/**
 * Screens of this area by route name. Their code comes in a bundle of its own (see
 * `lazyScreen`): Home, the likely screen after the splash, is fetched as soon as the app idles,
 * and so are the profile and greetings overlays that the deck opens.
 */
export const routes: Record<string, ComponentType<object>> = {
  Home: lazyScreen(() => import('./Home').then((module) => module.Home), { preload: 'idle' }),
  MemberOverlay: lazyScreen(
    () => import('./memberOverlay/MemberOverlay').then((module) => module.MemberOverlay),
    { preload: 'idle' },
  ),
  SuperlikeGreetingsOverlay: lazyScreen(
    () =>
      import('./superlike/SuperlikeGreetingsOverlay').then(
        (module) => module.SuperlikeGreetingsOverlay,
      ),
    { preload: 'idle' },
  ),
  HaveLikedMeOverlay: lazyScreen(() =>
    import('./likedMe/HaveLikedMeOverlay').then((module) => module.HaveLikedMeOverlay),
  ),
  UndoTutorialOverlay: lazyScreen(() =>
    import('./overlays/deckTutorials').then((module) => module.UndoTutorialOverlay),
  ),
};
