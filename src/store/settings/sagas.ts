import type { Watcher } from '../keepAlive';

export const settingsWatchers: Watcher[] = [];
