/**
 * Stands in, in the web build, for Apollo Client's data masking, which its query manager runs
 * only for a client made with `dataMasking: true`; the app's client is not (`graphqlClient.ts`),
 * so every answer reaches the app whole. `metro.config.js` resolves the query manager's import
 * of the masking to this module. Reached anyway, it fails loudly.
 */
function unavailable(): never {
  throw new Error('Data masking is not part of the web build.');
}

export const maskOperation = unavailable;
export const maskFragment = unavailable;
