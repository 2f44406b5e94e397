// The app's documents against the reference backend's schema, so that the two cannot drift apart.
import { buildSchema, validate, type DocumentNode } from 'graphql';

import { typeDefs } from '../../../reference-backend/src/graphql/schema';
import { mutations, queries } from '.';

/**
 * Built from the reference backend's own type definitions, so a field renamed there fails here
 * without any server running.
 */
const schema = buildSchema(typeDefs);

test.each(Object.entries({ ...queries, ...mutations }))(
  '%s is valid against the backend schema',
  (_, document) => {
    // Comparing messages with an empty list makes a failing test print what is wrong with the
    // document.
    expect(validate(schema, document as DocumentNode).map((error) => error.message)).toEqual([]);
  },
);

test('the indexes hold queries and mutations only', () => {
  const operations = (documents: Record<string, DocumentNode>) =>
    Object.values(documents).map((d) => (d.definitions[0] as { operation: string }).operation);

  // The sets collapse repeats, so one stray operation kind shows up, and an empty index fails too.
  expect(new Set(operations(queries))).toEqual(new Set(['query']));
  expect(new Set(operations(mutations))).toEqual(new Set(['mutation']));
});
