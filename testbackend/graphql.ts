/** POST /graphql: the app's documents run against the schema in schema.graphql. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import {
  buildSchema,
  DocumentNode,
  execute,
  getOperationAST,
  GraphQLError,
  GraphQLSchema,
  Kind,
  parse,
  validate,
} from 'graphql';

import { mutationRoot, queryRoot } from './resolvers';
import { GRAPHQL_ROUTE } from './routes';
import { authenticateHeader } from './world/sessions';
import { World } from './world/world';

export const SCHEMA_PATH = join(__dirname, 'schema.graphql');

let schemaCache: GraphQLSchema | undefined;

export function loadSchema(): GraphQLSchema {
  schemaCache ??= buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
  return schemaCache;
}

interface GraphQLBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/**
 * The names a GraphQL request goes by for the test controls: its operation name, or the top
 * field of an anonymous operation.
 */
export function graphqlOperationName(body: unknown): string {
  const { query, operationName } = (body ?? {}) as GraphQLBody;
  if (typeof operationName === 'string' && operationName) return operationName;
  if (typeof query !== 'string') return 'graphql';
  try {
    const operation = getOperationAST(parse(query));
    if (operation?.name) return operation.name.value;
    const first = operation?.selectionSet.selections[0];
    if (first?.kind === Kind.FIELD) return first.name.value;
  } catch {
    // An unreadable query is answered by the route itself.
  }
  return 'graphql';
}

function requestError(message: string) {
  return { errors: [{ message }] };
}

export function registerGraphQL(app: FastifyInstance, world: World): void {
  const schema = loadSchema();
  app.post('/graphql', GRAPHQL_ROUTE, async (request, reply) => {
    const auth = authenticateHeader(world, request.headers.authorization);
    if ('error' in auth) return reply.code(401).send({ error: auth.error });

    const { query, variables, operationName } = (request.body ?? {}) as GraphQLBody;
    if (typeof query !== 'string' || !query) {
      return reply.code(400).send(requestError('Must provide query string.'));
    }
    if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
      return reply.code(400).send(requestError('Variables must be an object.'));
    }
    if (operationName != null && typeof operationName !== 'string') {
      return reply.code(400).send(requestError('Operation name must be a string.'));
    }
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      return reply.code(400).send({ errors: [(error as GraphQLError).toJSON()] });
    }
    const validationErrors = validate(schema, document);
    if (validationErrors.length) {
      return reply.code(400).send({ errors: validationErrors.map((e) => e.toJSON()) });
    }
    const operation = getOperationAST(document, operationName ?? undefined);
    if (!operation) return reply.code(400).send(requestError('Unknown operation.'));

    const result = await execute({
      schema,
      document,
      operationName: operationName ?? undefined,
      variableValues: (variables as Record<string, unknown> | null) ?? undefined,
      rootValue: operation.operation === 'mutation' ? mutationRoot : queryRoot,
      contextValue: { world, member: auth.member, sessionId: auth.sessionId },
    });
    // No data at all means the request itself was refused (such as variables of a wrong type).
    return reply.code(result.data === undefined ? 400 : 200).send(result);
  });
}
