/*
 * Exercises the fake backend through the app's own HTTP helpers. Each test installs its routes,
 * sends requests and compares the answers, in places also the recorded requests. The shared setup
 * restores fetch after every test, so none cleans up here.
 */
import { httpGetJson, httpPostJson, httpRequest } from '@/platform/http';

import { gqlError, httpStatus, installFakeBackend, networkError } from './fakeBackend';

async function graphql(query: string, variables?: object) {
  const response = await httpRequest('http://shop.test/graphql', {
    method: 'POST',
    body: { query, variables },
  });
  return { status: response.status, body: response.json() };
}

test('REST routes answer by path after the shop address or by absolute address, others 404', async () => {
  const backend = installFakeBackend({
    rest: {
      'GET /services': () => ({ body: { data: [1] } }),
      'GET http://config.test/config': () => ({ body: { Name: 'Shop' } }),
      'POST /forgot-password': () => {
        throw networkError();
      },
    },
  });

  await expect(httpGetJson('http://shop.test/services')).resolves.toEqual({
    status: 200,
    data: { data: [1] },
  });
  // Matched by its full address; by path alone it would be "GET /config", which has no handler.
  await expect(httpGetJson('http://config.test/config')).resolves.toMatchObject({ data: { Name: 'Shop' } });
  await expect(httpRequest('http://shop.test/nothing')).resolves.toMatchObject({ status: 404 });
  await expect(
    httpPostJson('http://shop.test/forgot-password', {}, { Authorization: 'Bearer x' }),
  ).rejects.toThrow('Network request failed');
  // Requests are recorded before a handler is looked up, so the 404 and the failing call count
  // too: services is 0, config 1, nothing 2 and this POST 3.
  expect(backend.requests[3]).toMatchObject({
    method: 'POST',
    headers: { authorization: 'Bearer x', 'content-type': 'application/json' },
    body: {},
  });
});

test('GraphQL handlers answer their root field, shaped by the selection', async () => {
  const backend = installFakeBackend({
    graphql: { me: (vars) => ({ id: '1', name: 'Ana', secret: 'x', vars }) },
  });

  const answer = await graphql('query Me($a: Int) { me { id name email __typename } }', { a: 1 });

  // `email` is selected but not returned, so it becomes null; `secret` and `vars` are returned but
  // not selected, so they are dropped. The type name is built from the field: me gives FakeMe.
  expect(answer).toEqual({
    status: 200,
    body: { data: { me: { id: '1', name: 'Ana', email: null, __typename: 'FakeMe' } } },
  });
  // answerGraphQL adds these fields to the already recorded request object.
  expect(backend.requests[0]).toMatchObject({ rootField: 'me', variables: { a: 1 } });
});

test.each([
  [
    'a GraphQL error',
    () => gqlError('Proibido', 'FORBIDDEN'),
    200,
    { errors: [{ message: 'Proibido', extensions: { code: 'FORBIDDEN' } }], data: null },
  ],
  ['a bare status', () => httpStatus(401), 401, undefined],
])('a handler throwing %s', async (_, failure, status, body) => {
  installFakeBackend({
    graphql: {
      me: () => {
        throw failure();
      },
    },
  });

  const response = await httpRequest('http://shop.test/graphql', {
    method: 'POST',
    body: { query: '{ me { id } }' },
  });

  expect(response.status).toBe(status);
  // A bare status is sent as empty text, so there is no JSON to parse.
  if (body) expect(response.json()).toEqual(body);
});

// The /graphql address itself is served, hence status 200 and not the 404 of an unknown REST path.
test('a root field without a handler answers a GraphQL error', async () => {
  installFakeBackend();

  await expect(graphql('{ services { id } }')).resolves.toEqual({
    status: 200,
    body: { errors: [{ message: 'no handler for services' }], data: null },
  });
});
