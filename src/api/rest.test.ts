/*
 * Sends fixed bodies through the `Api` calls by way of a fake backend and checks what the REST
 * schemas let through. Accepted bodies come back with their status, stripped of fields the schemas
 * do not name, while a body of the wrong shape rejects with `MalformedAnswerError`. The `routes`
 * table ties a call to the request it makes, and the two test tables pick from it by key.
 */
import { StorageKeys } from '@/app/settings';
import { fakeSecureStore } from '@/platform/textStore.fake';
import { installFakeBackend } from '@/test/fakeBackend';

import { Api } from '.';
import { refusalMessage } from './refusal';
import { MalformedAnswerError } from './rest';

beforeEach(() => fakeSecureStore.entries.set(StorageKeys.TOKEN, 'session-123'));

const ana = { id: 7, name: 'Ana', email: 'ana@example.com', phone: null, birthday: null, avatar: null };
const store = {
  id: 1,
  name: 'Tarvo Centro',
  phone: '11987654321',
  address: { street: 'Rua A', number: '10', district: 'Centro', complement: null, city: 'Santos', uf: 'SP' },
  businessHours: [
    {
      day: 1,
      morning_open: '08:00',
      morning_close: '12:00',
      afternoon_open: '13:00',
      afternoon_close: '19:00',
    },
  ],
  maxDaysForScheduling: 30,
};

/**
 * A key here must match the method and path its call requests, or the body under test never
 * reaches that call.
 */
const routes = {
  login: ['POST /login', () => Api.login('ana@example.com', 'secret')],
  firebase: ['POST /auth-firebase', () => Api.loginWithFirebase({ idToken: 'id-1' })],
  apple: ['POST /auth-apple', () => Api.loginWithApple({ code: 'c', user: null })],
  session: ['POST /is-authenticated', () => Api.isAuth()],
  companies: ['GET /companies', () => Api.getCompanysAsync()],
} as const;

test.each([
  ['a sign-in', 'login', { token: 't', user: ana }],
  ['a sign-in without a user', 'firebase', { token: 't' }],
  ['an Apple sign-in with a partial user', 'apple', { token: 't', user: { name: 'Ana' } }],
  ['a live session', 'session', { authenticated: true }],
  ['the stores', 'companies', { data: [store, { id: 2, name: 'Outra' }] }],
  ['no stores', 'companies', { data: [] }],
] as const)('%s is handed on as sent', async (_, route, body) => {
  const [key, call] = routes[route];
  installFakeBackend({ rest: { [key]: () => ({ body }) } });

  await expect(call()).resolves.toEqual({ status: 200, data: body });
});

test('fields the app does not read are left out', async () => {
  installFakeBackend({ rest: { 'POST /login': () => ({ body: { token: 't', user: ana, extra: 1 } }) } });

  await expect(Api.login('a@b.c', 'x')).resolves.toEqual({ status: 200, data: { token: 't', user: ana } });
});

// The schemas convert nothing, so the text '30' does not pass for the number 30. An empty list
// fails as a sign-in answer even though both of its fields are optional, because `record` refuses
// lists before looking at fields.
test.each([
  ['a token that is not a text', 'login', { token: 42 }],
  ['a user that is a list', 'firebase', { token: 't', user: [] }],
  ['a name that is a number', 'apple', { token: 't', user: { name: 1 } }],
  ['a body that is a list', 'login', []],
  ['a session flag that is a text', 'session', { authenticated: 'yes' }],
  ['no store list', 'companies', {}],
  ['a store list that is a record', 'companies', { data: { id: 1 } }],
  [
    'a store with a text for its booking window',
    'companies',
    { data: [{ ...store, maxDaysForScheduling: '30' }] },
  ],
  ['business hours without their times', 'companies', { data: [{ ...store, businessHours: [{ day: 1 }] }] }],
] as const)('%s fails like a lost connection', async (_, route, body) => {
  const [key, call] = routes[route];
  installFakeBackend({ rest: { [key]: () => ({ body }) } });

  const failure = call();

  await expect(failure).rejects.toBeInstanceOf(MalformedAnswerError);
  // The same promise is awaited a second time, with `catch` turning its rejection into a value to
  // inspect. The error is no HttpError and carries no `graphQLErrors`, so `refusalMessage` has no
  // words to give.
  expect(refusalMessage(await failure.catch((error: unknown) => error))).toBeUndefined();
});
