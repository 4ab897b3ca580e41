import type { ComponentType } from 'react';

import { routes as chatRoutes } from '../../screens/chat/routes';
import { routes as matchingRoutes } from '../../screens/matching/routes';
import { routes as onboardingRoutes } from '../../screens/onboarding/routes';
import { routes as settingsRoutes } from '../../screens/settings/routes';
import { routes as coreRoutes } from '../coreRoutes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { withScreenBoundary } from './ScreenErrorBoundary';

const SCREENS: Record<string, ComponentType<object>> = {
  ...coreRoutes,
  ...matchingRoutes,
  ...chatRoutes,
  ...onboardingRoutes,
  ...settingsRoutes,
};

const bounded = new Map<string, ComponentType<object>>();

/**
 * The component drawn for a leaf route, inside an error boundary of its own (one wrapper per
 * route, so navigators that ask again get the same component); routes whose screens are not
 * built yet show their name.
 */
export function screenFor(routeName: string): ComponentType<object> {
  let screen = bounded.get(routeName);
  if (!screen) {
    screen = withScreenBoundary(SCREENS[routeName] ?? PlaceholderScreen);
    bounded.set(routeName, screen);
  }
  return screen;
}
