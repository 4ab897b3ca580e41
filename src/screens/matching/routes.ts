import type { ComponentType } from 'react';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = {};
