/** @jest-environment node */
import { DocumentNode, Kind, NoUnusedFragmentsRule, specifiedRules, validate } from 'graphql';

import * as documents from '../src/api/documents';
import { loadSchema } from './graphql';

const schema = loadSchema();
const all = Object.entries(documents as Record<string, DocumentNode>);
const operations = all.filter(([, doc]) =>
  doc.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
);
const fragments = all.filter(([name]) => !operations.some(([other]) => other === name));

describe('the app documents against schema.graphql', () => {
  it('exports documents of both kinds under UPPER_SNAKE names', () => {
    expect(operations.length).toBeGreaterThanOrEqual(30);
    expect(fragments.map(([name]) => name).sort()).toEqual([
      'CANDIDATES_FRAGMENT',
      'CANDIDATE_FRAGMENT',
      'CONNECTIONS_FRAGMENT',
      'CONNECTION_FRAGMENT',
      'USER_FRAGMENT',
      'VALIDATION_ERROR_FRAGMENT',
    ]);
    for (const [name] of all) expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/);
  });

  it.each(operations)('%s is one valid operation', (_name, doc) => {
    expect(doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION)).toHaveLength(1);
    expect(validate(schema, doc)).toEqual([]);
  });

  it.each(fragments)('%s holds only valid fragments', (_name, doc) => {
    expect(doc.definitions.every((d) => d.kind === Kind.FRAGMENT_DEFINITION)).toBe(true);
    const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
    expect(validate(schema, doc, rules)).toEqual([]);
  });
});
