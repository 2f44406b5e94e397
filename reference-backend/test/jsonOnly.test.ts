/*
 * Posts well-formed JSON text to each route under wrong, missing and right content types. What
 * decides between 415 and further handling must be the header, not what the body looks like.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO, startBackend, type TestBackend } from './helpers';

// A web page can post a text or a form to any address from a visitor's browser without a
// preflight; only JSON bodies are read.
let backend: TestBackend;
before(async () => (backend = await startBackend()));
after(() => backend.close());

/**
 * Given a string, fetch adds a text/plain header by itself; an untyped Blob is the way to send
 * none at all.
 */
const send = (path: string, body: string, contentType?: string) =>
  fetch(`${backend.shop}${path}`, {
    method: 'POST',
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body: contentType === undefined ? new Blob([body]) : body,
  });

describe('request bodies', () => {
  const routes = {
    '/login': JSON.stringify(DEMO),
    '/register': JSON.stringify({ name: 'X' }),
    '/forgot-password': JSON.stringify({ email: DEMO.email }),
    '/graphql': JSON.stringify({ query: '{ services { id } }' }),
  };
  // The jsonp entry catches a check that only compares the start of the type.
  const refused = [
    'text/plain',
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/jsonp',
    undefined,
  ];

  for (const [path, body] of Object.entries(routes)) {
    it(`${path} answers 415 to a body sent as anything but JSON`, async () => {
      for (const type of refused) {
        const response = await send(path, body, type);
        assert.equal(response.status, 415, String(type));
        assert.deepEqual(await response.json(), {
          errors: [{ message: 'O corpo da requisição deve ser enviado como application/json.' }],
        });
      }
      // Media types ignore case and may carry parameters. Only 415 is ruled out, since a body such
      // as the bare name may still be refused for its content.
      for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
        const response = await send(path, body, type);
        assert.notEqual(response.status, 415, type);
        await response.arrayBuffer();
      }
    });
  }
});
