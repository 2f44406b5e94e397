/*
 * Checks how bookingShare turns a choice into a title, message and link: a base address with or
 * without a trailing slash gives a single slash before the path, and query values are
 * percent-encoded.
 */
import { bookingShare } from './shareAction';

test.each([
  [
    { profissional: '10' },
    'com Rafael',
    'https://agende.shop.test/',
    'https://agende.shop.test/agendar?profissional=10',
    'Barbearia Tarvo: agende com Rafael',
  ],
  [
    { servico: '1' },
    'Corte',
    'http://127.0.0.1:8190',
    'http://127.0.0.1:8190/agendar?servico=1',
    'Barbearia Tarvo: agende Corte',
  ],
  // A phone build without a public web address shares the app's own scheme.
  [{ servico: 'a b' }, 'Corte', '', 'tarvo://agendar?servico=a%20b', 'Barbearia Tarvo: agende Corte'],
])('%j from %s → %s', (choice, subject, base, url, message) => {
  expect(bookingShare(choice, subject, 'Barbearia Tarvo', base)).toEqual({
    title: 'Barbearia Tarvo',
    message,
    url,
  });
});
