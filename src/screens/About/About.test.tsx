/*
 * Renders the About screen against a fake backend and a fake key-value store and checks what a
 * customer sees and can press. The about text comes from the stored selectedBarber entry and the
 * stores from GET /companies, so a test can vary or fail either half alone. renderAbout fills
 * both; the failure test sets them up itself because its first request must throw. Tests wait for
 * a text, a control or the recorded request before asserting, since the screen loads
 * asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setAppVersion } from '@/platform/appInfo.fake';
import { fakeKeyValueStore } from '@/platform/textStore.fake';
import { installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import About from './index';

const open = {
  morning_open: '08:00',
  morning_close: '12:00',
  afternoon_open: '13:00',
  afternoon_close: '19:00',
};
/**
 * A half-day whose opening and closing are both 00:00 is closed: the expected Saturday line names
 * the morning only.
 */
const morning = {
  morning_open: '08:00',
  morning_close: '12:00',
  afternoon_open: '00:00',
  afternoon_close: '00:00',
};
const closed = {
  morning_open: '00:00',
  morning_close: '00:00',
  afternoon_open: '00:00',
  afternoon_close: '00:00',
};
/**
 * The array index becomes the day number, with 0 as Sunday: closed on 0, full days on 1 to 5
 * (Segunda a Sexta), morning only on 6 (Sábado).
 */
const week = [closed, open, open, open, open, open, morning].map((times, day) => ({ day, ...times }));

/**
 * The second store has no hours of its own, so hours shown under it can only be the first store's.
 */
const stores = [
  {
    id: 1,
    name: 'Tarvo Centro',
    email: 'centro@tarvo.dev',
    phone: '11987654321',
    address: { street: 'Rua Augusta', number: '1200', city: 'São Paulo', uf: 'SP' },
    businessHours: week,
  },
  {
    id: 2,
    name: 'Tarvo Pinheiros',
    email: 'pinheiros@tarvo.dev',
    phone: '11976543210',
    address: { street: 'Rua dos Pinheiros', number: '450', city: 'Campinas', uf: 'SP' },
    businessHours: [],
  },
];

/**
 * The library trims and collapses white space by default. This keeps the text as rendered, so the
 * leading and trailing spaces in the expected strings must match exactly.
 */
const raw = { normalizer: (text: string) => text };

/**
 * Typed unknown so a test can store null. The default applies only when the argument is left out,
 * so null and the empty string reach the store as given.
 */
function renderAbout(aboutUs: unknown = '# Barbearia Tarvo\n\nDesde 2012 no **centro**.') {
  fakeKeyValueStore.entries.set(
    'selectedBarber',
    JSON.stringify({ id: 1, Name: 'Barbearia Tarvo', aboutUs }),
  );
  const backend = installFakeBackend({ rest: { 'GET /companies': () => ({ body: { data: stores } }) } });
  // Home lies beneath About in the stack, which gives the back arrow somewhere to go.
  return { ...renderScreen(About, { route: 'About', stack: [{ name: 'Home' }] }), backend };
}

test("the page shows the about text, every store and, under each, the first store's hours and the maker", async () => {
  setAppVersion('2.4.1');
  renderAbout();
  expect(await screen.findByText('Sobre nós')).toBeTruthy();
  expect(screen.getByText('Barbearia Tarvo')).toBeTruthy(); // the Markdown heading
  expect(screen.getByText('Nossas Lojas ', raw)).toBeTruthy();
  for (const text of [
    ' Tarvo Centro ',
    ' Rua Augusta, 1200 ',
    ' São Paulo-SP ',
    ' centro@tarvo.dev ',
    ' (11) 98765-4321',
  ]) {
    expect(screen.getByText(text, raw)).toBeTruthy();
  }
  expect(screen.getByText(' (11) 97654-3210', raw)).toBeTruthy();
  // The hours, the maker and the version are repeated under each store, so two stores give two
  // matches.
  expect(screen.getAllByText('Horário de funcionamento')).toHaveLength(2);
  expect(
    screen.getAllByText(' Segunda a Sexta, das 08:00h às 12:00h e das 13:00h às 19:00h', raw),
  ).toHaveLength(2);
  expect(screen.getAllByText(' Sábado, das 08:00h às 12:00h', raw)).toHaveLength(2);
  expect(screen.getAllByText('Desenvolvido Por')).toHaveLength(2);
  expect(screen.getAllByText('Versão 2.4.1')).toHaveLength(2);
  expect(screen.getAllByText('contato@quelmar.test')).toHaveLength(2);
  expect(screen.getAllByText('www.quelmar.test')).toHaveLength(2);
});

test("each store's address, e-mail and phone (and WhatsApp for a mobile) are links that open their app", async () => {
  // The spy answers in place of the system, so a press only records the address it would open.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderAbout();
  const centro = 'Tarvo Centro';
  expect(await screen.findByText(` ${centro} `, raw)).toBeTruthy();
  // The stored digits 11987654321 are displayed as (11) 98765-4321, while the call and WhatsApp
  // links put the country code 55 in front.
  for (const [label, url] of [
    [
      'Ver no mapa: Rua Augusta, 1200, São Paulo-SP',
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=Rua%20Augusta/),
    ],
    ['Enviar e-mail para centro@tarvo.dev', 'mailto:centro@tarvo.dev'],
    ['Ligar para (11) 98765-4321', 'tel:+5511987654321'],
    ['Conversar no WhatsApp com (11) 98765-4321', 'https://wa.me/5511987654321'],
  ] as const) {
    // Cleared on each pass so that the assertion can only be met by the press just made, not by an
    // earlier link.
    openURL.mockClear();
    fireEvent.press(screen.getAllByRole('link', { name: label })[0]!);
    expect(openURL).toHaveBeenCalledWith(url);
  }
});

test.each([
  ['no about text', null],
  ['an empty about text', ''],
])('%s gives a blank page without a back button', async (_name, aboutUs) => {
  const { backend } = renderAbout(aboutUs);
  // An absence check would pass at once on a screen that has not loaded yet, so the request is
  // awaited first.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await waitFor(() => expect(screen.queryAllByText('Sobre nós')).toHaveLength(0));
  expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(0);
});

test('a failed store list draws no stores but says so, and another try brings the page', async () => {
  // The about text is present here, so the missing stores can only come from the failed request.
  fakeKeyValueStore.entries.set('selectedBarber', JSON.stringify({ aboutUs: '# Tarvo' }));
  const backend = installFakeBackend({
    rest: {
      'GET /companies': () => {
        throw networkError();
      },
    },
  });
  renderScreen(About, { route: 'About' });
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(await screen.findByText('Não foi possível carregar as informações da barbearia.')).toBeTruthy();
  expect(screen.queryAllByText('Nossas Lojas ', raw)).toHaveLength(0);
  // Replaces the handler on the installed backend, so the retry gets the stores without rendering
  // the screen again.
  backend.rest['GET /companies'] = () => ({ body: { data: stores } });
  fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
  expect(await screen.findByText('Nossas Lojas ', raw)).toBeTruthy();
});

test('the back arrow goes back', async () => {
  const { navigationRef } = renderAbout();
  fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
});

test("the about text's safe links open and the others are plain text", async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // One https link, one link with a script address and one raw HTML tag, to tell apart what
  // becomes pressable and what stays text.
  renderAbout(
    '# Tarvo\n\n[Nosso site](https://tarvo.dev), [clique](javascript:alert(1)) e <script>alert(1)</script>',
  );
  fireEvent.press(await screen.findByRole('link', { name: 'Nosso site' }));
  expect(openURL).toHaveBeenCalledWith('https://tarvo.dev');
  // The stores' contacts are links too; of the about text's, only the safe one is.
  expect(screen.queryByRole('link', { name: 'clique' })).toBeNull();
  expect(screen.queryByRole('link', { name: /alert/ })).toBeNull();
  expect(screen.getByText('clique')).toBeTruthy();
  // The tag must appear as literal characters at the end of the paragraph, neither dropped nor
  // interpreted.
  expect(screen.getByText(/ e <script>alert\(1\)<\/script>$/)).toBeTruthy();
});
