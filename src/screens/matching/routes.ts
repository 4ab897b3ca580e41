import type { ComponentType } from 'react';

import { Home } from './Home';
import { HaveLikedMeOverlay } from './likedMe/HaveLikedMeOverlay';
import { MemberOverlay } from './memberOverlay/MemberOverlay';
import { UndoTutorialOverlay } from './overlays/deckTutorials';
import { SuperlikeGreetingsOverlay } from './superlike/SuperlikeGreetingsOverlay';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = {
  Home,
  HaveLikedMeOverlay,
  MemberOverlay,
  SuperlikeGreetingsOverlay,
  UndoTutorialOverlay,
};
