/**
 * The parts of the Home tab that are built in modules of their own: the top bar, the consent
 * sheet, the empty deck and the overlays drawn over the card stack. The Home tab and the deck draw
 * whatever is registered here; a part not registered yet is left out.
 */
import type { ComponentType } from 'react';

import {
  FillYourProfileOverlay,
  LikedMeTutorialOverlay,
  LocationMissingOverlay,
  NotVerifiedProfileOverlay,
} from './overlays/deckOverlays';
import {
  FavoritesTutorialOverlay,
  TappingTutorialOverlay,
  UndoTutorialOverlay,
} from './overlays/deckTutorials';
import { EmptyDeck as EmptyDeckView } from './overlays/EmptyDeck';
import { HomeTopBar as TopBar } from './topBar/HomeTopBar';

export interface HomeTopBarProps {
  handleProfileSettingsPress: () => void;
  handleUndoClick: () => void;
  handleHaveLikedMeClick: () => void;
  isInMatch: boolean;
}

/** The bar at the top of the Home tab. */
export const HomeTopBar: ComponentType<HomeTopBarProps> | null = TopBar;

/** The tracking-consent sheet, which shows itself when opened. */
export const GDPRBottomSheet: ComponentType | null = null;

/** Drawn in place of the card stack when no candidate is left. */
export const EmptyDeck: ComponentType | null = EmptyDeckView;

/**
 * Drawn over the card stack in this order, each later one over the earlier ones; each decides by
 * itself whether it shows: tapping tutorial, fill-profile, not-verified, location-missing,
 * favourites tutorial, undo tutorial, liked-me tutorial.
 */
export const DECK_OVERLAYS: readonly ComponentType[] = [
  TappingTutorialOverlay,
  FillYourProfileOverlay,
  NotVerifiedProfileOverlay,
  LocationMissingOverlay,
  FavoritesTutorialOverlay,
  UndoTutorialOverlay,
  LikedMeTutorialOverlay,
];
