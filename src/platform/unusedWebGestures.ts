/**
 * Stands in, in the web build, for the gesture library's web handlers of the gestures no screen
 * of the app uses (pinch, rotation, fling and manual gestures): the library lists every handler
 * class in one table, so each would weigh on the bundle. `metro.config.js` resolves the table's
 * imports of them to this module. Reached anyway, it fails loudly.
 */
export default class UnusedWebGestureHandler {
  constructor() {
    throw new Error('Pinch, rotation, fling and manual gestures are not part of the web build.');
  }
}
