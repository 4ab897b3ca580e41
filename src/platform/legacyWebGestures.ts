/**
 * Stands in, in the web build, for the gesture library's legacy web handlers (built on
 * Hammer.js), which run only after its deprecated `enableLegacyWebImplementation()`; the app
 * never calls it, so they would only weigh on the bundle. `metro.config.js` resolves the
 * library's imports of them to this module. Reached anyway, it fails loudly.
 */
function unavailable(): never {
  throw new Error('The legacy web gesture handlers are not part of this build.');
}

/** In place of each legacy handler class. */
export default class LegacyWebGestureHandler {
  constructor() {
    unavailable();
  }
}

/** In place of the legacy handlers' registry. */
export const getHandler = unavailable;
export const createGestureHandler = unavailable;
export const dropGestureHandler = unavailable;
