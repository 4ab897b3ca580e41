/**
 * Stands in, in the web build, for graphql-tag, which Apollo Client re-exports as `gql`. The
 * build parses every `gql` document into its syntax tree (babel-plugin-graphql-tag, see
 * `babel.config.js`), so nothing calls `gql` when the app runs, and graphql-tag would only bring
 * the GraphQL parser into the start bundle. `metro.config.js` resolves Apollo's import of it to
 * this module. Reached anyway, it fails loudly.
 */
export function gql(literals: TemplateStringsArray | string): never {
  const text = typeof literals === 'string' ? literals : literals.join('…');
  throw new Error(`This GraphQL document was not parsed by the build: ${text.trim().slice(0, 80)}`);
}

/** graphql-tag's settings of its runtime parser, which this build does not carry. */
export const resetCaches = () => undefined;
export const disableFragmentWarnings = () => undefined;
export const enableExperimentalFragmentVariables = () => undefined;
export const disableExperimentalFragmentVariables = () => undefined;

export default gql;
