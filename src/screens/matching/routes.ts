import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

/**
 * Screens of this area by route name. Their code comes in a bundle of its own (see
 * `lazyScreen`): Home, the likely screen after the splash, is fetched as soon as the app idles.
 */
export const routes: Record<string, ComponentType<object>> = {
  Home: lazyScreen(() => import('./Home').then((module) => module.Home), { preload: 'idle' }),
};
