import type { ComponentType } from 'react';

import { AnimatedSplash } from './screens/AnimatedSplash';
import { MaintenanceScreen } from './screens/MaintenanceScreen';
import { UpdateScreen } from './screens/UpdateScreen';

/** Screens of the app core by route name. */
export const routes: Record<string, ComponentType<object>> = {
  AnimatedSplash,
  MaintenanceScreen,
  UpdateScreen,
};
