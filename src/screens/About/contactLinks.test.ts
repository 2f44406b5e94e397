/*
 * Runs contactLinks over a table of stores, each paired with the complete set of links it must
 * give. The rows cover the ways a phone number is written, then e-mails and addresses that are too
 * incomplete for a link.
 */
import { contactLinks } from './contactLinks';

const address = { street: 'Rua Augusta', number: '100', city: 'São Paulo', uf: 'SP' };
/**
 * Street and number are joined by a comma, as are city and state, and the two halves by " - ",
 * before the whole is encoded.
 */
const map = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('Rua Augusta, 100 - São Paulo, SP')}`;

// "+55 11 98765-4321" strips to 13 digits, loses its leading 55 and leaves 11987654321, whose
// third digit 9 earns the WhatsApp link. 11387654321 is as long but has a 3 there, so it can only
// be called.
test.each([
  [
    'a mobile number, an e-mail and an address',
    { phone: '11987654321', email: 'loja@tarvo.dev', address },
    {
      phone: 'tel:+5511987654321',
      whatsApp: 'https://wa.me/5511987654321',
      email: 'mailto:loja@tarvo.dev',
      map,
    },
  ],
  [
    'a masked mobile number',
    { phone: '(11) 9 8765-4321' },
    { phone: 'tel:+5511987654321', whatsApp: 'https://wa.me/5511987654321' },
  ],
  [
    'a mobile number with the country code',
    { phone: '+55 11 98765-4321' },
    { phone: 'tel:+5511987654321', whatsApp: 'https://wa.me/5511987654321' },
  ],
  ['a landline: no WhatsApp', { phone: '1132654321' }, { phone: 'tel:+551132654321' }],
  [
    'an eleven-digit number not starting with 9 after the area',
    { phone: '11387654321' },
    { phone: 'tel:+5511387654321' },
  ],
  ['a number too short to call', { phone: '98765' }, {}],
  ['no phone, an e-mail without a domain', { email: 'loja@' }, {}],
  ['an address without a city', { address: { street: 'Rua Augusta', number: '100' } }, {}],
  [
    'an address without a number',
    { address: { street: 'Rua Augusta', city: 'São Paulo' } },
    {
      map: `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('Rua Augusta - São Paulo')}`,
    },
  ],
])('%s', (_case, store, links) => {
  // The whole object is compared, so a link too many fails as well.
  expect(contactLinks(store)).toEqual(links);
});
