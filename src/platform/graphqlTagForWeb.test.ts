import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { DocumentNode } from 'graphql';

import * as forWeb from './graphqlTagForWeb';

// As in the web build: no runtime parser behind Apollo's `gql`.
jest.mock('graphql-tag', () => jest.requireActual('./graphqlTagForWeb'));

const DOCUMENTS = join(__dirname, '..', 'api', 'documents');
const documentFiles = readdirSync(DOCUMENTS).filter(
  (name) => name.endsWith('.ts') && !name.includes('.test.'),
);

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';

describe('GraphQL documents, parsed by the build', () => {
  it.each(documentFiles)(
    '%s loads with no runtime parser, every document a syntax tree without its text',
    (file) => {
      const exported = Object.values(jest.requireActual<object>(join(DOCUMENTS, file)));
      const documents = exported.filter(isDocument);
      expect(documents.length).toBeGreaterThan(0);
      for (const document of documents) {
        expect(document.definitions.length).toBeGreaterThan(0);
        // Nor the text it was parsed from.
        expect(document).not.toHaveProperty('loc');
      }
    },
  );

  it('a document the build did not parse fails loudly', () => {
    // Called, not as a tag: the build would parse a tagged template here too.
    expect(() => forWeb.gql('query Me { me }')).toThrow(
      'This GraphQL document was not parsed by the build: query Me { me }',
    );
  });
});
