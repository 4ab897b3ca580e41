/** Route options that mark the API routes, which the request log and the test rules act on. */

declare module 'fastify' {
  interface FastifyContextConfig {
    api?: 'graphql' | 'rest';
  }
}

export const REST_ROUTE = { config: { api: 'rest' as const } };
export const GRAPHQL_ROUTE = { config: { api: 'graphql' as const } };
