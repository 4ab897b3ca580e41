import type { ComponentType } from 'react';

import { AnimatedSplash } from './screens/AnimatedSplash';

/** Screens of the app core by route name. */
export const routes: Record<string, ComponentType<object>> = {
  AnimatedSplash,
};
