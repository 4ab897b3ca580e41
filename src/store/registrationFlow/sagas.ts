import type { Watcher } from '../keepAlive';

export const registrationFlowWatchers: Watcher[] = [];
