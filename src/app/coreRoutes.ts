import type { ComponentType } from 'react';

import { AnimatedSplash } from './screens/AnimatedSplash';
import { MaintenanceScreen } from './screens/MaintenanceScreen';
import { UpdateScreen } from './screens/UpdateScreen';
import {
  DataProtectionModal,
  ImprintPageModal,
  TermsPageModal,
} from './screens/legal/LegalPageModals';

/** Screens of the app core by route name. */
export const routes: Record<string, ComponentType<object>> = {
  AnimatedSplash,
  MaintenanceScreen,
  UpdateScreen,
  TermsPageModal,
  ImprintPageModal,
  DataProtectionModal,
};
