/*
 * Sends the same GraphQL requests to two servers that differ only in `devStandIns` and compares
 * how much of the schema they give away. The outer loop registers one suite per flag value; each
 * suite starts its own backend before its tests and closes it afterwards. Titles and expected
 * results both derive from the flag, so a new probe needs one entry in a table and covers both
 * modes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackend, type TestBackend } from './helpers';

// A shop's server (stand-ins off) does not describe its schema: no introspection, no hints that
// name the fields an attacker mistyped. With the stand-ins on, development tools keep both.
const probes = [
  { name: 'the schema', query: '{ __schema { types { name } } }' },
  { name: 'a type', query: '{ __type(name: "User") { fields { name } } }' },
];
const misspelt = [
  { name: 'field', query: '{ mee { id } }', variables: {} },
  {
    name: 'input field',
    query: 'query ($d: AvailableSchedulesPerDateInput!) { availableSchedulesPerDate(data: $d) { date } }',
    variables: { d: { service_idd: 1, professional_id: 1, date: '2030-01-08' } },
  },
];

for (const devStandIns of [false, true]) {
  describe(devStandIns ? 'with the stand-ins on' : 'in production mode', () => {
    let backend: TestBackend;
    // `backend` is filled only when this hook runs, after the loops have registered the tests, so
    // it may be read inside test bodies but not in the suite body.
    before(async () => (backend = await startBackend({ devStandIns })));
    after(() => backend.close());

    for (const { name, query } of probes) {
      it(`${devStandIns ? 'answers' : 'refuses'} introspection of ${name}`, async () => {
        const { status, body } = await backend.gql(query);
        assert.equal(status, devStandIns ? 200 : 400);
        assert.equal(body.data === undefined, !devStandIns);
      });
    }

    for (const { name, query, variables } of misspelt) {
      it(`${devStandIns ? 'suggests' : 'suggests nothing for'} a misspelt ${name}`, async () => {
        const { status, body } = await backend.gql(query, variables);
        // Both modes refuse the misspelling with 400; only the wording of the errors tells them
        // apart.
        assert.equal(status, 400);
        const messages = body.errors.map((error: { message: string }) => error.message).join('\n');
        assert.equal(/Did you mean/.test(messages), devStandIns, messages);
      });
    }

    // `__typename` is a meta field as well, so turning introspection off must not take it away.
    it('still answers __typename, which the app asks for', async () => {
      const { status, body } = await backend.gql('{ services { __typename id } }');
      assert.equal(status, 200);
      assert.equal(body.data.services[0].__typename, 'Service');
    });
  });
}
