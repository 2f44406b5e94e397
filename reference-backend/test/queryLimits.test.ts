/*
 * Checks the query limits from two sides: the app's own documents must pass with room to spare,
 * and oversized queries must be refused under the limit they break. The margins are measured
 * directly against a schema built here, without a request. The rest goes through one backend
 * shared by the tests, to see the status and the error code a client gets. `appDocuments` and
 * `variables` feed both the measurements and the requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { print, validate, type DocumentNode } from 'graphql';
import { getComplexity, simpleEstimator } from 'graphql-query-complexity';

import { mutations, queries } from '../../src/api/graphql';
import { listCostEstimator, QUERY_LIMITS } from '../src/graphql/queryLimits';
import { buildShopSchema } from '../src/graphql/schema';
import { startBackend, type TestBackend } from './helpers';

// The documents exactly as the app's GraphQL client sends them: with `__typename` in every selection.
const appDocuments = Object.entries({ ...queries, ...mutations }).map(
  ([name, document]) => [name, addTypenameToDocument(document as DocumentNode)] as const,
);

// Values for every variable the documents declare; as a guest, no mutation changes anything.
const variables = {
  page: 1,
  paginate: 9999,
  service_id: 1,
  professional_id: 1,
  date: '2030-01-08',
  schedule_to: '2030-01-08 15:00',
  id: '1',
  rate: 5,
  scheduleId: '1',
  data: {},
};

let backend: TestBackend;
before(async () => (backend = await startBackend()));
after(() => backend.close());

/**
 * Builds a query from the inside out. The loop ends at level 1, which is odd, so `employees`
 * always sits directly under the root `services` and the two types alternate correctly for any
 * count. For `nested(2)`, level 2 gives `services { id }`, level 1 wraps it in `employees`, and
 * the result is `{ services { employees { services { id } } } }`.
 */
const nested = (levels: number) => {
  let selection = 'id';
  for (let level = levels; level > 0; level--)
    selection = level % 2 ? `employees { ${selection} }` : `services { ${selection} }`;
  return `{ services { ${selection} } }`;
};

describe('query limits', () => {
  const schema = buildShopSchema();
  for (const [name, document] of appDocuments) {
    it(`${name} stays well inside every limit`, () => {
      const measure = (estimator: typeof listCostEstimator) =>
        getComplexity({ schema, query: document, estimators: [estimator], variables });
      // With a flat cost of 1 per field, the complexity is simply the number of fields selected.
      // The app's documents must stay within a quarter of that limit, and of the list cost below,
      // so they can grow before users meet a refusal.
      assert.ok(measure(simpleEstimator({ defaultComplexity: 1 })) <= QUERY_LIMITS.fields / 4);
      assert.ok(measure(listCostEstimator) <= QUERY_LIMITS.cost / 4);
      // The rule runs with a bound three levels tighter than the real one; an empty error list
      // therefore means at least three levels are left.
      const deeper = validate(schema, document, [maxDepthRule({ n: QUERY_LIMITS.depth - 3 })]);
      assert.deepEqual(deeper, []);
    });
  }

  it('answers every app document without a limit refusal', async () => {
    for (const [name, document] of appDocuments) {
      const { status, body } = await backend.gql(print(document), variables);
      assert.equal(status, 200, name);
      // Only the limit code is ruled out: a guest may get other errors in the body, which do not
      // matter here.
      assert.ok(!JSON.stringify(body).includes('QUERY_TOO_COMPLEX'), name);
    }
  });

  const aliases = Array.from({ length: 101 }, (_, i) => `a${i}: services { id }`).join(' ');
  // Each query is meant to break the limit it names. The aliases select 101 × 2 = 202 fields. The
  // fragment is short as text, but counted at each spread it gives 40 × (2 + 6) = 320 fields, plus
  // the outer `services`.
  const refusals = [
    { name: 'Service.employees and User.services nested 16 levels', query: nested(16), limit: 'depth' },
    { name: '101 aliases of one list', query: `{ ${aliases} }`, limit: 'fields' },
    {
      name: 'lists nested within the depth limit',
      query: '{ users(page: 1) { docs { services { employees { services { id } } } } } }',
      limit: 'cost',
    },
    {
      name: 'a fragment spread many times',
      query: `fragment f on Service { id title price description duration expiration }
        { services { ${Array.from({ length: 40 }, (_, i) => `s${i}: employees { name } ...f`).join(' ')} } }`,
      limit: 'fields',
    },
  ];
  for (const { name, query, limit } of refusals) {
    it(`refuses ${name} with 400 and QUERY_TOO_COMPLEX (${limit})`, async () => {
      const { status, body } = await backend.gql(query);
      assert.equal(status, 400);
      assert.equal(body.data, undefined);
      // Looked up by limit instead of taken as the first error, so the test holds when a query
      // breaks more than one.
      const error = body.errors.find((e: { extensions: { limit: string } }) => e.extensions.limit === limit);
      assert.equal(error.extensions.code, 'QUERY_TOO_COMPLEX');
      assert.equal(error.message, 'A consulta é complexa demais.');
    });
  }

  it('judges a document sent again by the values that sway its cost, whatever came before', async () => {
    // The costly selection only counts when the variable includes it, and badly typed values stop
    // the count: neither earlier verdict may stand for the later request.
    const query = `query q($deep: Boolean!, $page: Int!) { users(page: $page) { docs {
      services @include(if: $deep) { employees { services { id } } } } } }`;
    const costly = `query q($page: Int!) { users(page: $page) { docs { services { employees { services { id } } } } } }`;
    // Each entry holds a label, one document and the variables to send with it in order. The last
    // set must be refused; the ones before it must not be, at least not for complexity. A `page`
    // of 'one' is an error in itself, so no status is checked for the earlier sets.
    const sequences: [string, string, Record<string, unknown>[]][] = [
      [
        '@include by a variable',
        query,
        [
          { deep: false, page: 1 },
          { deep: true, page: 1 },
        ],
      ],
      ['a variable of the wrong type first', costly, [{ page: 'one' }, { page: 1 }]],
    ];
    for (const [name, document, sent] of sequences) {
      for (const values of sent.slice(0, -1)) {
        const { body } = await backend.gql(document, values);
        assert.ok(!JSON.stringify(body).includes('QUERY_TOO_COMPLEX'), name);
      }
      const { status, body } = await backend.gql(document, sent.at(-1));
      assert.equal(status, 400, name);
      assert.equal(body.errors[0].extensions.code, 'QUERY_TOO_COMPLEX', name);
    }
  });

  it('refuses the nested query in under 100 ms while answering an ordinary request', async () => {
    await backend.gql('{ services { id } }'); // open the connection first
    const started = performance.now();
    // The clock is read when this answer arrives, not after `Promise.all`, so a slow ordinary
    // request does not count towards the 100 ms. Neither request waits for the other to finish.
    const attack = backend.gql(nested(40)).then((answer) => ({ ...answer, ms: performance.now() - started }));
    const ordinary = backend.gql('{ services { id title } }');
    const [refused, answered] = await Promise.all([attack, ordinary]);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.errors[0].extensions.code, 'QUERY_TOO_COMPLEX');
    assert.ok(refused.ms < 100, `took ${refused.ms} ms`);
    assert.equal(answered.status, 200);
    assert.ok(answered.body.data.services.length > 0);
  });
});
