import type { ComponentType } from 'react';

import { routes as chatRoutes } from '../../screens/chat/routes';
import { routes as matchingRoutes } from '../../screens/matching/routes';
import { routes as onboardingRoutes } from '../../screens/onboarding/routes';
import { routes as settingsRoutes } from '../../screens/settings/routes';
import { routes as coreRoutes } from '../coreRoutes';
import { PlaceholderScreen } from './PlaceholderScreen';

const SCREENS: Record<string, ComponentType<object>> = {
  ...coreRoutes,
  ...matchingRoutes,
  ...chatRoutes,
  ...onboardingRoutes,
  ...settingsRoutes,
};

/** The component drawn for a leaf route; routes whose screens are not built yet show their name. */
export function screenFor(routeName: string): ComponentType<object> {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
