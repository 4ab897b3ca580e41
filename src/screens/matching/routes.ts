import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

const screens = () => import('../signedInScreens');

/**
 * Screens of this area by route name. Their code comes with the signed-in area's bundle (see
 * `signedInScreens`): Home, the likely screen after the splash, has it fetched as soon as the app
 * idles after its first screen.
 */
export const routes: Record<string, ComponentType<object>> = {
  Home: lazyScreen(() => screens().then((module) => module.Home), { preload: 'idle' }),
  MemberOverlay: lazyScreen(() => screens().then((module) => module.MemberOverlay), {
    preload: 'idle',
  }),
  SuperlikeGreetingsOverlay: lazyScreen(
    () => screens().then((module) => module.SuperlikeGreetingsOverlay),
    { preload: 'idle' },
  ),
  HaveLikedMeOverlay: lazyScreen(() => screens().then((module) => module.HaveLikedMeOverlay)),
  UndoTutorialOverlay: lazyScreen(() => screens().then((module) => module.UndoTutorialOverlay)),
};
