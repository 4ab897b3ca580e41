import type { ComponentType } from 'react';

import { Index } from './Index';
import { signedOutRoutes } from './signedOutRoutes';

/**
 * Screens of this area by route name: the landing screen, the first screen of the app, and the
 * screens of signing in and registering, whose code comes when needed (`signedOutRoutes`).
 */
export const routes: Record<string, ComponentType<object>> = {
  Index,
  ...signedOutRoutes,
};
