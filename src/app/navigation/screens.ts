import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The component drawn for each leaf route. Routes whose screens are not built yet show their
 * route name.
 */
const SCREENS: Record<string, ComponentType<object>> = {};

export function screenFor(routeName: string): ComponentType<object> {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
