/**
 * What Reanimated's props updater imports of its shared helpers, for the web build. The updater
 * holds a web branch and a native one, picked at run time, and imports the helpers of both: the
 * native branch's style builder with its colour and transform processors, and the web branch's
 * shadow and filter processors, which run only for an animated `boxShadow` or `filter` (no screen
 * animates either). `metro.config.js` hands the updater this module instead. It is loaded only
 * by the web build, so it states the two platform flags the updater reads: a browser, not Jest.
 * `reanimatedPropsForWeb.test.ts` checks the list against what the installed updater imports.
 */
function unavailable(): never {
  throw new Error(
    'Animated shadows and filters, and native props processing, are not part of the web build.',
  );
}

export const IS_JEST = false;
export const SHOULD_BE_USE_WEB = true;

export class ReanimatedError extends Error {
  constructor(message: string) {
    super(`[Reanimated] ${message}`);
    this.name = 'ReanimatedError';
  }
}

export const processColorsInProps = unavailable;
export const processTransform = unavailable;
export const processTransformOrigin = unavailable;
export const stylePropsBuilder = { build: unavailable };
export const processBoxShadowWeb = unavailable;
export const processFilterWeb = unavailable;
