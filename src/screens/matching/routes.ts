import type { ComponentType } from 'react';

import { Home } from './Home';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = {
  Home,
};
