import type { ComponentType } from 'react';

import { Index } from './Index';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = { Index };
