/*
 * Sends malformed, mistyped and hostile-looking input to the REST and GraphQL endpoints and checks
 * that the answer is an orderly error. One server and one signed-in customer are shared by all
 * tests here. Each table-driven case takes row counts before and after its request, so a refused
 * request that still wrote a user or an appointment is caught. The cases run from the outside in:
 * unreadable bodies first, then documents that fail to validate, then well-formed requests with
 * impossible values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as documents from './documents';
import { DEMO, startBackend, type TestBackend } from './helpers';

let backend: TestBackend;
let demo: string;
before(async () => {
  backend = await startBackend();
  demo = await backend.login();
});
after(() => backend.close());

/**
 * Registration would add a user and booking an appointment, so these two totals reveal a stored
 * request. If an injected DROP TABLE had worked, the query itself would throw and fail the test.
 */
const counts = () =>
  backend.server.db
    .prepare('SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM schedules) AS schedules')
    .get();

/**
 * Looks for traces of internals in the whole serialized answer: a stack frame such as "at run
 * (server.ts:12", or the words SQLITE and stack in any letter case. An ordinary message that
 * contained "stack" would fail as well.
 */
const isCleanError = (body: unknown) => {
  const text = JSON.stringify(body);
  return typeof body === 'object' && !/at .*\.ts:\d+|SQLITE|stack/i.test(text);
};

describe('REST bad input answers a clear 4xx and stores nothing', () => {
  // Broken JSON and invalid bytes cannot be expressed as an object, so those bodies are given as a
  // string or a Blob. SQL in the login e-mail expects 404, the answer for an unknown address,
  // because the text must be treated as a plain value. The oversized name has 204,800 characters,
  // well past 100 KB.
  const cases: { name: string; path: string; body: unknown; status: number }[] = [
    { name: 'malformed JSON', path: '/login', body: '{"email": ', status: 400 },
    { name: 'a JSON array', path: '/register', body: '[1, 2]', status: 400 },
    { name: 'a number for the e-mail', path: '/login', body: { email: 42, password: 'x' }, status: 400 },
    { name: 'a missing password', path: '/login', body: { email: DEMO.email }, status: 400 },
    {
      name: 'SQL in the e-mail',
      path: '/login',
      body: { email: "' OR 1=1; DROP TABLE users; --", password: 'x' },
      status: 404,
    },
    {
      name: 'SQL in every registration field',
      path: '/register',
      body: {
        name: "x'); DROP TABLE users; --",
        phone: "1' OR '1'='1",
        email: "a@b.c' --",
        password: "' OR ''='",
        confirmPassword: "' OR ''='",
      },
      status: 400,
    },
    {
      name: 'an object for the name',
      path: '/register',
      body: {
        name: { $ne: 1 },
        phone: '(11) 9 1111-2222',
        email: 'x@y.z',
        password: 'segredo1',
        confirmPassword: 'segredo1',
      },
      status: 400,
    },
    { name: 'a missing idToken', path: '/auth-firebase', body: {}, status: 400 },
    {
      name: 'a wrongly typed recovery code',
      path: '/verify-recovery-code',
      body: { email: DEMO.email, code: 123456 },
      status: 400,
    },
    { name: 'a body over 100 KB', path: '/register', body: { name: 'x'.repeat(200 * 1024) }, status: 413 },
    {
      name: 'a lone surrogate in a text',
      path: '/register',
      body: '{"name": "Jo\\udc00o", "phone": "(11) 9 1111-3333", "email": "jo@example.com", "password": "segredo1", "confirmPassword": "segredo1"}',
      status: 400,
    },
    { name: 'a lone surrogate in a key', path: '/login', body: '{"\\ud800": 1}', status: 400 },
    {
      name: 'bytes that are not UTF-8',
      path: '/login',
      body: new Blob([new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d])]),
      status: 400,
    },
  ];
  for (const { name, path, body, status } of cases) {
    it(`${name} → ${status}`, async () => {
      // Inside the test this name hides the before hook imported above.
      const before = counts();
      const answer = await backend.rest('POST', path, body);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.errors[0].message, 'string');
      assert.ok(isCleanError(answer.body));
      assert.deepEqual(counts(), before);
    });
  }

  // The path exists for POST, so the answer must be 405 and not the 404 of an unknown path.
  it('answers 405 for a known path with the wrong method', async () => {
    assert.equal((await backend.rest('GET', '/login')).status, 405);
  });
});

describe('GraphQL bad input answers a clear error and stores nothing', () => {
  // These requests fail before any resolver runs, because the body, the document or its variables
  // are not acceptable, and so they carry a 4xx status. The oversized query is valid apart from
  // its padding of spaces, which leaves size as the only ground for refusal.
  const cases: { name: string; body: unknown; status: number }[] = [
    { name: 'malformed JSON', body: '{"query": ', status: 400 },
    { name: 'no query', body: { variables: {} }, status: 400 },
    { name: 'a syntax error', body: { query: 'mutation { createSchedule(' }, status: 400 },
    { name: 'an unknown field', body: { query: '{ secrets }' }, status: 400 },
    {
      name: 'a text for an Int variable',
      body: {
        query: documents.CREATE_SCHEDULE,
        variables: {
          schedule_to: '2030-01-08 15:00',
          service_id: '1; DROP TABLE schedules',
          professional_id: 2,
        },
      },
      status: 400,
    },
    {
      name: 'a missing variable',
      body: { query: documents.CREATE_SCHEDULE, variables: { service_id: 1, professional_id: 2 } },
      status: 400,
    },
    {
      name: 'variables that are not an object',
      body: { query: documents.GET_ME, variables: [1] },
      status: 400,
    },
    {
      name: 'a lone surrogate in a variable',
      body: '{"query": "mutation($id: ID!) { deleteScheduleByClient(id: $id) { id } }", "variables": {"id": "\\ud83d"}}',
      status: 400,
    },
    {
      name: 'an oversized body',
      body: { query: `{ services { id } }${' '.repeat(200 * 1024)}` },
      status: 413,
    },
  ];
  for (const { name, body, status } of cases) {
    it(`${name} → ${status}`, async () => {
      const before = counts();
      // Calls fetch directly to control the exact text sent: strings go out untouched, including
      // the cut-off JSON, and only objects are serialized. The token belongs to a real customer,
      // so a missing login cannot be what causes the refusal.
      const response = await fetch(`${backend.shop}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${demo}` },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(response.status, status);
      const answer = await response.json();
      assert.ok(answer.errors[0].message);
      assert.ok(isCleanError(answer));
      assert.deepEqual(counts(), before);
    });
  }

  // These values fit the declared types, such as a String for the date, so the request passes
  // validation and is refused during execution.
  const execution = [
    {
      name: 'an SQL-looking date',
      document: documents.GET_AVAILABLE_SCHEDULES_PER_DATE,
      variables: { service_id: 1, professional_id: 1, date: "2030-01-08' OR '1'='1" },
    },
    { name: 'an SQL-looking id', document: documents.CANCEL_SCHEDULE, variables: { id: '1 OR 1=1' } },
    { name: 'an unknown id', document: documents.COMING_MESSAGE, variables: { scheduleId: '987654' } },
    {
      name: 'an impossible date',
      document: documents.CREATE_SCHEDULE,
      variables: { schedule_to: '2030-02-30 10:00', service_id: 1, professional_id: 1 },
    },
    { name: 'a page of zero', document: documents.GET_PROFESSIONALS, variables: { page: 0 } },
  ];
  for (const { name, document, variables } of execution) {
    it(`${name} is refused with a message, no data changed`, async () => {
      const before = counts();
      const { status, body } = await backend.gql(document, variables, demo);
      // A failure during execution is reported in the body under HTTP 200, unlike the 400 of the
      // table above. The code in extensions is what lets a client tell the errors apart.
      assert.equal(status, 200);
      assert.ok(body.errors[0].extensions.code);
      assert.ok(isCleanError(body));
      assert.deepEqual(counts(), before);
    });
  }

  // Each is refused with its message; none rolls over into another day or time.
  const impossibleDays = [
    '2030-02-31',
    '2030-02-29',
    '2030-13-01',
    '2030-1-08',
    '2030-01-08x',
    ' 2030-01-08',
    '08/01/2030',
  ];
  // The first three name moments that do not exist; a lenient parser would turn 08:60 into 09:00
  // and 24:00 into the next day. The others describe a real moment in another layout: trailing
  // text, seconds, a T, a one-digit hour or a double space.
  const impossibleTimes = [
    '2030-02-31 10:00',
    '2030-01-08 08:60',
    '2030-01-08 24:00',
    '2030-01-08 10:00 e mais',
    '2030-01-08 10:00:00',
    '2030-01-08T10:00',
    '2030-01-08 9:00',
    '2030-01-08  10:00',
  ];
  // Days are tried through the availability query and times through the booking mutation, since
  // each has its own format and message. The other arguments are kept ordinary so that the date is
  // what gets refused.
  const dateCases = [
    ...impossibleDays.map((date) => ({
      input: date,
      document: documents.GET_AVAILABLE_SCHEDULES_PER_DATE,
      variables: { service_id: 1, professional_id: 1, date },
      message: 'Data inválida. Use o formato AAAA-MM-DD.',
    })),
    ...impossibleTimes.map((schedule_to) => ({
      input: schedule_to,
      document: documents.CREATE_SCHEDULE,
      variables: { schedule_to, service_id: 1, professional_id: 1 },
      message: 'Data e hora inválidas. Use o formato AAAA-MM-DD HH:mm.',
    })),
  ];
  for (const { input, document, variables, message } of dateCases) {
    // Quoting the input in the title makes the case with a leading space visible.
    it(`refuses ${JSON.stringify(input)} and books nothing`, async () => {
      const before = counts();
      const { body } = await backend.gql(document, variables, demo);
      // The exact text is compared because a different refusal, such as a closed shop, would also
      // leave the counts unchanged and hide a date that had been rolled over.
      assert.equal(body.errors[0].message, message);
      assert.equal(body.errors[0].extensions.code, 'BAD_USER_INPUT');
      assert.deepEqual(counts(), before);
    });
  }
});
