/*
 * Renders the order tab against a fake backend whose `lastOpenendOrder` handler supplies the
 * answer, and checks what the customer reads. The cases cover an open order, no order, a failed
 * first load and a return to the tab. Several tests replace the handler or change a value it reads
 * after the first load, so the next request sees a different backend. The recorded requests then
 * show whether a reload really took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

import Order from './index';

/**
 * The first schedule and the product share id 11, which works as list keys because `orderLines`
 * prefixes them with their kind. The lines add up to 30 + 12.50 + 28 = 70.50, not 45, so the
 * expected total can only come from `total_price`.
 */
const order = {
  id: 3,
  total_price: 45,
  status: 'ABERTO',
  schedules: [
    { id: 11, service: { id: 1, title: 'Corte', price: 30 } },
    { id: 12, service: { id: 2, title: 'Barba', price: 12.5 } },
  ],
  products: [{ id: 11, name: 'Cerveja Artesanal', price: 14, amount: 2 }],
};

test('the open order shows its total, then the two services in order and then the product', async () => {
  installFakeBackend({ graphql: { lastOpenendOrder: () => order } });
  renderScreen(Order, { route: 'Order' });
  expect(await screen.findByText('Comanda aberta')).toBeTruthy();
  expect(screen.getByText('Valor total')).toBeTruthy();
  // The default normalizer trims text and collapses blanks; the identity function keeps the outer
  // blanks and the non-breaking space in the comparison.
  expect(screen.getByText(' R$\u00a045,00 ', { normalizer: (text) => text })).toBeTruthy();
  const lines = screen.getAllByText(/^(Corte|Barba|2x Cerveja Artesanal — R\$\u00a014,00 cada)$/, {
    normalizer: (text) => text,
  });
  expect(lines.map((line) => line.props.children)).toEqual([
    'Corte',
    'Barba',
    '2x Cerveja Artesanal — R$\u00a014,00 cada',
  ]);
  // The heading is expected once per service line, hence two for two services.
  expect(screen.getAllByText('Serviços')).toHaveLength(2);
  expect(screen.getByText('Produto')).toBeTruthy();
  // Each line's price at the right is what it adds to the total: 2 × R$ 14,00 for the product.
  for (const price of ['R$\u00a030,00', 'R$\u00a012,50', 'R$\u00a028,00'])
    expect(screen.getByText(price)).toBeTruthy();
});

test('no open order shows the no-order message and no list', async () => {
  installFakeBackend({ graphql: { lastOpenendOrder: () => null } });
  renderScreen(Order, { route: 'Order' });
  expect(await screen.findByText('Nenhuma comanda aberta ')).toBeTruthy();
  expect(screen.getByText('no momento. ')).toBeTruthy();
  expect(screen.queryByText('Serviços')).toBeNull();
});

test('a failed first load says so and offers another try, never "no open order"', async () => {
  const backend = installFakeBackend({
    graphql: {
      lastOpenendOrder: () => {
        throw networkError();
      },
    },
  });
  renderScreen(Order, { route: 'Order' });
  expect(await screen.findByText('Não foi possível carregar sua comanda.')).toBeTruthy();
  expect(screen.queryByText('Nenhuma comanda aberta ')).toBeNull();
  // The handler is replaced before the press, so the retry gets the order.
  backend.graphql.lastOpenendOrder = () => order;
  fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
  expect(await screen.findByText('Comanda aberta')).toBeTruthy();
});

test('coming back to the tab reloads the order', async () => {
  let total = 45;
  // The handler reads `total` at request time, so the later assignment reaches the second load.
  const backend = installFakeBackend({
    graphql: { lastOpenendOrder: () => ({ ...order, total_price: total }) },
  });
  const { navigationRef } = renderScreen(Order, { route: 'Order', otherRoutes: ['Reserve'] });
  expect(await screen.findByText(' R$\u00a045,00 ', { normalizer: (text) => text })).toBeTruthy();
  total = 45.5;
  await act(async () => navigationRef.navigate('Reserve'));
  await act(async () => navigationRef.goBack());
  expect(await screen.findByText(' R$\u00a045,50 ', { normalizer: (text) => text })).toBeTruthy();
  expect(backend.requests.filter((r) => r.rootField === 'lastOpenendOrder')).toHaveLength(2);
});

test('coming back to the tab without an open order keeps "no open order" on screen while it reloads', async () => {
  let answer: (() => void) | undefined;
  const backend = installFakeBackend({ graphql: { lastOpenendOrder: () => null } });
  const { navigationRef } = renderScreen(Order, { route: 'Order', otherRoutes: ['Reserve'] });
  expect(await screen.findByText('Nenhuma comanda aberta ')).toBeTruthy();
  // This promise stays pending until `answer` is called, which holds the reload open while the
  // screen is checked.
  backend.graphql.lastOpenendOrder = () => new Promise((resolve) => (answer = () => resolve(null)));
  await act(async () => navigationRef.navigate('Reserve'));
  await act(async () => navigationRef.goBack());
  // Two requests prove that the reload has started, so the next check looks at the screen during
  // it and not before it.
  expect(backend.requests.filter((r) => r.rootField === 'lastOpenendOrder')).toHaveLength(2);
  expect(screen.getByText('Nenhuma comanda aberta ')).toBeTruthy();
  await act(async () => answer?.());
  expect(screen.getByText('Nenhuma comanda aberta ')).toBeTruthy();
});
