import type { Watcher } from '../keepAlive';

export const membersWatchers: Watcher[] = [];
