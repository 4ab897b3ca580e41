/**
 * The navigation core as the web build hands it to @react-navigation/native, without its link
 * helpers (path to state, state to path, state to action, and the check of a link
 * configuration) and their URL pattern parser. The app keeps links off (`AppShell.tsx` passes
 * `enabled: false`; deep links have a service of their own), and the container and its hooks
 * call the helpers only while links are on; the container still hands them on as its defaults,
 * which would keep them in the bundle. `metro.config.js` resolves the library's imports of the
 * core to this module. Called anyway, a helper fails loudly.
 */
// A name of this module's own takes the place of the core's under `export *`.
// eslint-disable-next-line import/export
export * from '@react-navigation/core';

function linksAreOff(): never {
  throw new Error('Navigation links are not part of the web build: the app keeps them off.');
}

/* eslint-disable import/export */
export const getStateFromPath = linksAreOff;
export const getPathFromState = linksAreOff;
export const getActionFromState = linksAreOff;
export const validatePathConfig = linksAreOff;
/* eslint-enable import/export */
