import type { Middleware } from 'redux';

import { crashReporter } from '../platform/crashReporter';
import { safeJson, SECRET_FIELDS } from './sanitize';

const REHYDRATE = 'persist/REHYDRATE';

/**
 * Besides secrets, chat contents stay out of breadcrumbs: they are private, and a picture is a
 * data URI of megabytes that the breadcrumb ring would hold two hundred times.
 */
const LEFT_OUT = new Set([
  ...SECRET_FIELDS,
  'messageContent',
  'connectionChats',
  'messages',
  'messageReqs',
  'lastMessage',
]);

/** Every dispatched action except the restore of persisted slices becomes one breadcrumb. */
export const breadcrumbMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  const { type, payload } = action as { type?: unknown; payload?: unknown };
  if (typeof type === 'string' && type !== REHYDRATE) {
    try {
      crashReporter.addBreadcrumb({
        category: 'action',
        message: type,
        level: 'info',
        data: { payload: payload ? safeJson(payload, LEFT_OUT) : null },
      });
    } catch {
      // A breadcrumb must never break dispatching.
    }
  }
  return result;
};

/** Function actions are called with dispatch and the state reader instead of reaching reducers. */
export const functionActionMiddleware: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);
