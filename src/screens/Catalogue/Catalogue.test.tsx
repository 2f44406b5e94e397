/*
 * Renders the professional and service lists against a fake backend and checks them as a guest,
 * with a stored token, while loading, after a failure and on sharing. Routes are installed before
 * rendering, because the lists start loading as soon as they mount. A guest's load goes to the
 * `rest` routes and a signed-in one to the `graphql` resolvers, so the recorded requests show
 * which path was taken. Presses are then judged by the tracked events, the dialog text, the
 * current route and the store. The last test draws the whole app instead of one list, since it
 * needs real tabs to leave and return to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { storage } from '@/app/storage';
import { images } from '@/components';
import { trackedEvents } from '@/platform/analytics.fake';
import { createAppStore } from '@/store';
import { ServicesActions } from '@/store/services';
import { UserActions } from '@/store/user';
import { installFakeBackend, networkError } from '@/test/fakeBackend';
import { renderApp, renderScreen } from '@/test/render';

import { ProfessionalList, ServiceList } from './index';

/**
 * Ana has an avatar address and Bruno has none, so one answer exercises both image sources of a
 * row. Her id 3 comes back in the shared link as `profissional=3`.
 */
const ana = {
  id: 3,
  name: 'Ana',
  avatar: 'http://shop.test/static/ana.png',
  role: { display_name: 'Barbeira' },
  services: [],
};
const bruno = { id: 4, name: 'Bruno', avatar: null, role: { display_name: 'Barbeiro' }, services: [] };
/**
 * Corte has one employee and Luzes has none, which is the only thing `visibleServices` looks at: a
 * guest sees both, a signed-in customer just Corte.
 */
const corte = { id: 1, title: 'Corte', description: 'Na tesoura', price: 35, employees: [{ id: 3 }] };
const luzes = { id: 2, title: 'Luzes', description: '', price: 100, employees: [] };

/**
 * Both paths serve the same rows, so seeing a row does not tell where it came from; tests that
 * care must look at `api.requests`. The guest answers are wrapped differently: professionals sit
 * under `data.users.docs`, services directly under `data`.
 */
function catalogueBackend() {
  return installFakeBackend({
    rest: {
      'GET /professionals': () => ({ body: { data: { users: { docs: [ana, bruno] } } } }),
      'GET /services': () => ({ body: { data: [corte, luzes] } }),
    },
    graphql: {
      // The professionals' answer carries a page count while the services' resolver below returns
      // a bare array, which is why `servicesPages` is expected to be undefined after a signed-in
      // load.
      users: () => ({ docs: [ana, bruno], pages: 1, total: 2 }),
      services: () => [corte, luzes],
    },
  });
}

/**
 * The other routes give navigation somewhere to land; each draws its own name, which is how the
 * tests recognise arrival. `ServiceList` fits the `ProfessionalList` type because both take no
 * props.
 */
const showList = (Component: typeof ProfessionalList, route: string) =>
  renderScreen(Component, { route, otherRoutes: ['ScheduleSteps', 'Login'] });

describe('as a guest', () => {
  test('the professionals come from the plain request; "Agendar" asks to log in and "Entrar" opens Login', async () => {
    const api = catalogueBackend();
    const { store, navigationRef } = showList(ProfessionalList, 'Professionals');
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.getByText('Barbeiro')).toBeTruthy();
    const guestRequest = api.requests.find((r) => r.url === 'http://shop.test/professionals');
    expect(guestRequest?.method).toBe('GET');
    // The gateway would have delivered the same two rows, so its absence from the requests is what
    // proves the guest path.
    expect(api.requests.some((r) => r.rootField === 'users')).toBe(false);
    // The rows reach the store through the list's effect, which copies each loaded answer there
    // for the wizard.
    expect(store.getState().professionals.professionals).toHaveLength(2);
    // a professional without avatar shows the placeholder image
    expect(
      screen.UNSAFE_getAllByType(require('react-native').Image).map((i) => i.props.source),
    ).toContainEqual(images['circle-user']);

    fireEvent.press(screen.getByRole('button', { name: 'Agendar Ana' }));
    // The whole array is compared, so one press must track exactly one event, and a guest's event
    // must not carry the professional's name.
    expect(trackedEvents).toEqual([
      { event: 'schedule_button', properties: { Component: 'ProfessionalList' } },
    ]);
    expect(screen.getByText('Você não está logado.')).toBeTruthy();
    expect(screen.getByText('Para fazer agendamentos você precisa estar logado.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('Login')).toBeTruthy();
    // once signed in, the booking goes on with the professional, by the booking address
    const professionalId = store.getState().professionals.professionals.find((p) => p.name === 'Ana')?.id;
    // The outer route is the login navigator and `screen` names the page inside it, so `continuar`
    // sits one level down. With Ana's id 3 it reads `/agendar?profissional=3`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      screen: 'Login',
      params: { continuar: `/agendar?profissional=${professionalId}` },
    });
  });

  test('every service is listed, an empty description is not shown, and "Cancelar" only hides the dialog', async () => {
    catalogueBackend();
    showList(ServiceList, 'Services');
    expect(await screen.findByText('Luzes')).toBeTruthy();
    expect(screen.getByText('Na tesoura')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Agendar Luzes' }));
    // Unlike the professionals' event, this one names the service even for a guest.
    expect(trackedEvents).toEqual([
      { event: 'schedule_button', properties: { Component: 'ServiceList', Service: 'Luzes' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The dialog may take a moment to leave, so its absence is awaited; the row found afterwards
    // shows that cancelling did not navigate.
    await waitFor(() => expect(screen.queryByText('Você não está logado.')).toBeNull());
    expect(screen.getByText('Luzes')).toBeTruthy();
  });
});

describe('signed in', () => {
  // The token must be stored before the list mounts, since the load looks for it. Returning the
  // result of `setItem` lets Jest wait if it is a promise.
  beforeEach(() => storage.setItem('token', 'token-of-the-customer'));

  test('services nobody performs are hidden and "Agendar" opens the wizard with the service', async () => {
    const api = catalogueBackend();
    const { store, navigationRef } = showList(ServiceList, 'Services');
    expect(await screen.findByText('Corte')).toBeTruthy();
    expect(screen.queryByText('Luzes')).toBeNull();
    // An address ending in `/services` is the guest request; none may be sent once a token is
    // stored.
    expect(api.requests.some((r) => r.url.endsWith('/services'))).toBe(false);
    // A signed-in load dispatches `updateServicesPages()` with no argument, which clears the
    // count.
    expect(store.getState().services.servicesPages).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Agendar Corte' }));
    expect(await screen.findByText('ScheduleSteps')).toBeTruthy();
    // A partial match is enough: the wizard receives the whole service record, including its price
    // and employees.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      selectedItem: 'service',
      service: { id: 1, title: 'Corte' },
    });
  });

  test('the professionals come from the gateway and "Agendar" names the professional', async () => {
    catalogueBackend();
    const { navigationRef } = showList(ProfessionalList, 'Professionals');
    fireEvent.press(await screen.findByRole('button', { name: 'Agendar Bruno' }));
    expect(trackedEvents).toEqual([
      { event: 'schedule_button', properties: { Component: 'ProfessionalList', Professional: 'Bruno' } },
    ]);
    expect(await screen.findByText('ScheduleSteps')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      selectedItem: 'professional',
      professional: { id: 4, name: 'Bruno' },
    });
  });

  // Whether "Agendar" opens the wizard depends on a successful signed-in answer, not on the stored
  // token, so a token with a failed load still leads to the login dialog.
  test('a failed signed-in load keeps the customer a guest for "Agendar"', async () => {
    const api = installFakeBackend({
      graphql: {
        services: () => {
          throw networkError();
        },
      },
    });
    const store = createAppStore();
    // The rows are put in the store before rendering, so the list has something to fall back on
    // when the load brings no data.
    store.dispatch(ServicesActions.updateServices([corte, luzes]));
    renderScreen(ServiceList, { route: 'Services', otherRoutes: ['ScheduleSteps', 'Login'], store });
    // Waiting for the query first makes sure the rows below are judged after the gateway was
    // asked, not before the load began.
    await waitFor(() => expect(api.requests.some((r) => r.rootField === 'services')).toBe(true));
    // the stored rows stay, all of them, since the list still counts the customer as a guest
    expect(await screen.findByText('Luzes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agendar Corte' }));
    expect(screen.getByText('Você não está logado.')).toBeTruthy();
  });

  test('an answer without the list keeps the stored rows', async () => {
    installFakeBackend({ graphql: { users: () => ({ docs: null, pages: 1 }) } });
    const { store } = showList(ProfessionalList, 'Professionals');
    await waitFor(() => expect(screen.queryByText('Ana')).toBeNull());
    expect(store.getState().professionals.professionals).toEqual([]);
  });
});

describe('loading and failing', () => {
  // No token is stored in this group, so both lists load through the guest route named in their
  // row. The last entry is the text expected once the retry succeeds.
  test.each([
    [
      'professionals',
      ProfessionalList,
      'Professionals',
      'GET /professionals',
      'Não foi possível carregar os profissionais.',
      'Ana',
    ],
    ['services', ServiceList, 'Services', 'GET /services', 'Não foi possível carregar os serviços.', 'Corte'],
  ] as const)(
    'the %s list shows a spinner while loading and, when the load fails, a retry instead of an empty list',
    async (_name, Component, route, guestRoute, message, row) => {
      const api = catalogueBackend();
      // The working answer is kept so that it can be put back for the retry.
      const answer = api.rest[guestRoute]!;
      let fail: () => void = () => {};
      // The request stays open until the test calls `fail`, which holds the spinner on screen.
      // Until the route has been called, `fail` is the empty function above.
      api.rest[guestRoute] = () => new Promise((_resolve, reject) => (fail = () => reject(networkError())));
      showList(Component, route);
      await waitFor(() => expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy());
      // The request must have reached the route before `fail()` is called, or nothing would be
      // rejected. `slice(4)` drops the method: "GET /services" becomes "/services".
      await waitFor(() => expect(api.requests.some((r) => r.url.endsWith(guestRoute.slice(4)))).toBe(true));

      // The async `act` lets the rejection and the state updates it causes settle before the
      // checks.
      await act(async () => fail());
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      // The route has to be restored before the press, because the press sends the next request.
      api.rest[guestRoute] = answer;
      fireEvent.press(screen.getByRole('button', { name: 'Tente novamente' }));
      expect(await screen.findByText(row)).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('"Compartilhar"', () => {
  // The addresses come from the row ids, 3 for Ana and 1 for Corte. The sentences differ because a
  // professional is shared as "com Ana" and a service by its bare title.
  test.each([
    [
      'Professionals',
      ProfessionalList,
      'Compartilhar Ana',
      'https://agende.shop.test/agendar?profissional=3',
      'agende com Ana',
    ],
    [
      'Services',
      ServiceList,
      'Compartilhar Corte',
      'https://agende.shop.test/agendar?servico=1',
      'agende Corte',
    ],
  ])(
    'on a row of %s shares its booking link with the shop’s name, and a copy says so',
    async (route, Component, button, url, sentence) => {
      const { sharedLinks } = jest.requireActual('@/platform/share.fake');
      catalogueBackend();
      showList(Component as typeof ProfessionalList, route);
      fireEvent.press(await screen.findByRole('button', { name: button }));
      // This notice appears only when the share action reports "copied", and it clears itself
      // after 2500 ms.
      expect(await screen.findByText('Link copiado')).toBeTruthy();
      // One press must share exactly one link. The message is matched in part because it begins
      // with the shop's name.
      expect(sharedLinks).toEqual([
        expect.objectContaining({ url, message: expect.stringContaining(sentence) }),
      ]);
    },
  );
});

describe('the home tab of a signed-in customer', () => {
  test('its next-appointment card asks again each time the tab regains focus', async () => {
    await storage.setItem('hasCleared', 'true');
    await storage.setItem('token', 'token-of-the-customer');
    const api = installFakeBackend({
      rest: {
        'GET http://config.test/config': () => ({
          body: { id: 1, Name: 'Barbearia', apiUrl: 'http://shop.test' },
        }),
        'GET /companies': () => ({ body: { data: [] } }),
      },
      graphql: {
        me: () => ({ id: 7, name: 'Cliente', fidelity: 0, schedules: [] }),
        users: () => ({ docs: [ana], pages: 1, total: 1 }),
        services: () => [corte],
        // With no next appointment the card shows its empty text, which the test uses to tell
        // whether the home tab is on screen.
        nextScheduleByCustomer: () => null,
        lastScheduleByCustomer: () => null,
      },
    });
    const store = createAppStore();
    store.dispatch(UserActions.updateIsLogged(true));
    renderApp({ store });
    expect(await screen.findByText('Você não possui nenhum')).toBeOnTheScreen();
    const asked = () => api.requests.filter((r) => r.rootField === 'nextScheduleByCustomer').length;
    // The count so far is taken as the base, so the test does not depend on how often the card
    // asks during start-up.
    const before = asked();

    fireEvent.press(screen.getByRole('tab', { name: 'Agendamentos' }));
    // The card must be gone before going back, otherwise the next press would land on a tab that
    // never lost focus.
    await waitFor(() => expect(screen.queryByText('Você não possui nenhum')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    // Regaining focus must cost exactly one more query, not merely at least one.
    await waitFor(() => expect(asked()).toBe(before + 1));
  });
});
