import type { Watcher } from '../keepAlive';

export const authWatchers: Watcher[] = [];
