import type { Watcher } from '../keepAlive';

export const locationWatchers: Watcher[] = [];
