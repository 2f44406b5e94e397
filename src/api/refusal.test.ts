/*
 * Feeds `refusalMessage` a table of failures and checks which ones yield a text for the customer.
 * A row holds a title, the error and the expected words, with `undefined` where callers fall back
 * on their own text.
 */
import { HttpError } from '@/platform/http';

import { refusalMessage } from './refusal';

/**
 * A plain Error with the list attached is enough: `refusalMessage` goes by the `graphQLErrors`
 * property, not by a class.
 */
const graphQLFailure = (errors: unknown[]) =>
  Object.assign(new Error('GraphQL error: x'), { graphQLErrors: errors });

// The 400 and 500 rows both carry an error list, so the status alone separates them: 500 lies
// outside 400 to 499 and its text is held back.
test.each([
  [
    'a GraphQL refusal',
    graphQLFailure([
      { message: 'Só é possível cancelar agendamentos em aberto.', extensions: { code: 'BAD_USER_INPUT' } },
    ]),
    'Só é possível cancelar agendamentos em aberto.',
  ],
  [
    'a GraphQL server fault',
    graphQLFailure([{ message: 'boom', extensions: { code: 'INTERNAL_SERVER_ERROR' } }]),
    undefined,
  ],
  ['a GraphQL error without text', graphQLFailure([{ message: '  ' }]), undefined],
  [
    'a REST 400 with errors',
    new HttpError(400, { errors: [{ message: 'E-mail já cadastrado.' }] }),
    'E-mail já cadastrado.',
  ],
  ['a REST 429 with a message', new HttpError(429, { message: 'Muitas tentativas.' }), 'Muitas tentativas.'],
  ['a REST 404 with a plain body', new HttpError(404, 'Not Found'), undefined],
  ['a REST 500 with errors', new HttpError(500, { errors: [{ message: 'SQLITE_BUSY' }] }), undefined],
  ['a transport failure', new TypeError('Network request failed'), undefined],
  ['nothing', undefined, undefined],
])('%s', (_case, error, expected) => {
  expect(refusalMessage(error)).toBe(expected);
});
