/**
 * Stands in, in the web build, for Reanimated's web layout animations (entering, exiting and
 * layout transitions) and its shared element transitions, which no screen of the app sets. Reanimated's animated component imports
 * them for every animated view, and the first import writes the keyframes of the whole
 * predefined catalogue into the page; `metro.config.js` resolves those imports to this module.
 * Only the style sheet's set-up runs without a layout animation; the rest fails loudly if a
 * screen ever sets one.
 */
function unavailable(): never {
  throw new Error(
    'Layout animations (entering, exiting, layout, shared) are not part of the web build.',
  );
}

/** Reanimated calls it once on load, to write the catalogue's keyframes; there are none here. */
export function configureWebLayoutAnimations(): void {}

export const getReducedMotionFromConfig = unavailable;
export const saveSnapshot = unavailable;
export const startWebLayoutAnimation = unavailable;
export const tryActivateLayoutTransition = unavailable;
export const addHTMLMutationObserver = unavailable;

/** Created only for a view with a `sharedTransitionTag`. */
export class SharedTransition {
  constructor() {
    unavailable();
  }
}
