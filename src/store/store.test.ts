/*
 * Tests the store through dispatched actions: a case starts from a fresh store, applies its
 * sequence and reads the resulting state, so no case depends on what another dispatched. The last
 * test covers a side effect of signing in, with fake storage and a fake backend in place of the
 * real ones; the fakes are filled before the first dispatch, and the requests are read after the
 * event loop has turned.
 */
import dayjs from 'dayjs';

import { StorageKeys } from '@/app/settings';
import { setLogSink } from '@/platform/log';
import { fakeKeyValueStore, fakeSecureStore } from '@/platform/textStore.fake';
import { installFakeBackend } from '@/test/fakeBackend';

import { createAppStore, type RootState } from '.';
import { OrderActions } from './orders';
import { ProfessionalsActions, Types as ProfessionalsTypes } from './professionals';
import { ServicesActions } from './services';
import { StepsActions, Types as StepsTypes } from './steps';
import { Types as UserTypes, UserActions } from './user';

/**
 * Taken from the store's own `dispatch`, so the type follows the slices without a second union to
 * keep up here.
 */
type AnyAction = Parameters<ReturnType<typeof createAppStore>['dispatch']>[0];

/**
 * Dispatches in the order given, so a merge case lists the earlier value first; with no actions it
 * gives the initial state.
 */
function stateAfter(...actions: AnyAction[]): RootState {
  const store = createAppStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
}

test('the root state holds the five slices in order, in their initial state', () => {
  const state = stateAfter();

  // Arrays compare by position, so this checks the order of the slices as well as their names.
  expect(Object.keys(state)).toEqual(['user', 'orders', 'professionals', 'services', 'steps']);
  expect(state.user.user).toEqual({});
  expect(state.user.editUser.address).toEqual({
    street: '',
    number: '',
    district: '',
    complement: '',
    uf: '',
    city: '',
  });
  expect(state.orders).toEqual({ orders: { products: [], schedules: [] } });
  expect(state.professionals).toEqual({ professionals: [], professionalsPage: 1, professionalsPages: 1 });
  expect(state.services).toEqual({ services: [], servicesPage: 1, servicesPages: 1 });
  // A partial match, so the three selections need not be listed; the date is compared with the
  // current day in the same DD/MM/YYYY form.
  expect(state.steps).toMatchObject({
    selectedStep: 0,
    selectedDate: dayjs().format('DD/MM/YYYY'),
    steps: [{ pointerState: 'none' }, { pointerState: 'none' }, { pointerState: 'none' }],
  });
});

test('actions carry exact type names and their payload under the named field', () => {
  // The payload sits under a field of its own name, not under `payload`, and the reducers read
  // that field, so renaming one means changing both.
  expect(UserActions.updateUser({ name: 'Ana' })).toEqual({ type: 'UPDATE_USER', user: { name: 'Ana' } });
  expect(UserActions.updateIsLoginOut(false)).toEqual({ type: 'UPDATE_IS_LOGIN_OUT', isLoginOut: false });
  expect(UserActions.clearUser()).toEqual({ type: 'CLEAR_USER' });
  expect(ProfessionalsActions.updateProfessionalsPages(4)).toEqual({
    type: 'UPDATE_PROFESSIONALS_PAGES',
    professionalsPages: 4,
  });
  expect(StepsActions.nextStep()).toEqual({ type: 'NEXT_STEP' });
  // The names are spelled out as text, so that changing a constant's value fails here even though
  // the code using the constant still compiles.
  expect([
    UserTypes.UPDATE_EDIT_USER,
    ProfessionalsTypes.UPDATE_PROFESSIONALS_PAGE,
    StepsTypes.UPDATE_SELECTED_CLIENT,
  ]).toEqual(['UPDATE_EDIT_USER', 'UPDATE_PROFESSIONALS_PAGE', 'UPDATE_SELECTED_CLIENT']);
});

// A row gives a title, the actions, a selector and the expected selection. The tuple type is
// spelled out so that `s` is known to be a `RootState` while the selected values may differ in
// type from row to row.
test.each<[string, AnyAction[], (state: RootState) => unknown, unknown]>([
  [
    'updateUser keeps fields the new record lacks',
    [UserActions.updateUser({ name: 'Ana', avatar: 'a.png' }), UserActions.updateUser({ name: 'Bia' })],
    (s) => s.user.user,
    { name: 'Bia', avatar: 'a.png' },
  ],
  [
    'clearUser empties the user and nothing else',
    [
      UserActions.updateUser({ name: 'Ana' }),
      UserActions.updateIsLogged(false),
      UserActions.updateIsLoginOut(true),
      UserActions.clearUser(),
    ],
    (s) => [s.user.user, s.user.isLogged, s.user.isLoginOut],
    [{}, false, true],
  ],
  [
    'updateEditUser merges the address',
    [UserActions.updateEditUser({ address: { city: 'Santos' } as never })],
    (s) => s.user.editUser.address,
    { street: '', number: '', district: '', complement: '', uf: '', city: 'Santos' },
  ],
  [
    'updateNewUser merges',
    [UserActions.updateNewUser({ name: 'Ana' })],
    (s) => [s.user.newUser.name, s.user.newUser.email],
    ['Ana', ''],
  ],
  [
    'updateOrder merges and replaces lists',
    [
      OrderActions.updateOrder({ products: [{ id: 1 }], total_price: 30 }),
      OrderActions.updateOrder({ products: [] }),
    ],
    (s) => s.orders.orders,
    { products: [], schedules: [], total_price: 30 },
  ],
  [
    'updateProfessionals replaces the list',
    [
      ProfessionalsActions.updateProfessionals([{ id: 1 }, { id: 2 }]),
      ProfessionalsActions.updateProfessionals([{ id: 3 }]),
      ProfessionalsActions.updateProfessionalsPage(2),
    ],
    (s) => s.professionals,
    { professionals: [{ id: 3 }], professionalsPage: 2, professionalsPages: 1 },
  ],
  [
    'updateServices replaces the list',
    [
      ServicesActions.updateServices([{ id: 1 }, { id: 2 }]),
      ServicesActions.updateServices([{ id: 3 }]),
      ServicesActions.updateServicesPage(2),
      ServicesActions.updateServicesPages(5),
    ],
    (s) => s.services,
    { services: [{ id: 3 }], servicesPage: 2, servicesPages: 5 },
  ],
  [
    'updateSelectedProfessional with null, then a record, yields exactly that record',
    [
      StepsActions.updateSelectedProfessional({ id: '1', name: 'Ana', avatar: 'a' }),
      StepsActions.updateSelectedProfessional(null),
      StepsActions.updateSelectedProfessional({ id: '2' }),
    ],
    (s) => s.steps.selectedProfessional,
    { id: '2' },
  ],
  [
    'updateSelectedProfessional with one record after another keeps fields of the first',
    [
      StepsActions.updateSelectedProfessional({ id: '1', name: 'Ana' }),
      StepsActions.updateSelectedProfessional({ id: '2' }),
    ],
    (s) => s.steps.selectedProfessional,
    { id: '2', name: 'Ana' },
  ],
  [
    'updateSelectedService with null clears it',
    [StepsActions.updateSelectedService({ id: '1' }), StepsActions.updateSelectedService(null)],
    (s) => s.steps.selectedService,
    null,
  ],
  [
    'updateSelectedClient merges',
    [
      StepsActions.updateSelectedClient({ id: '1', name: 'Ana' }),
      StepsActions.updateSelectedClient({ name: 'Bia' }),
    ],
    (s) => s.steps.selectedClient,
    { id: '1', name: 'Bia' },
  ],
  [
    'updateSteps, updateSelectedStep and updateSelectedDate set their fields',
    [
      StepsActions.updateSteps([{ pointerState: 'auto' }]),
      StepsActions.updateSelectedStep(2),
      StepsActions.updateSelectedDate('05/06/2030'),
    ],
    (s) => [s.steps.steps, s.steps.selectedStep, s.steps.selectedDate],
    [[{ pointerState: 'auto' }], 2, '05/06/2030'],
  ],
  [
    'nextStep on the last step keeps the step and makes the first tappable',
    [
      StepsActions.updateSteps([
        { pointerState: 'none' },
        { pointerState: 'none' },
        { pointerState: 'auto' },
      ]),
      StepsActions.updateSelectedStep(2),
      StepsActions.nextStep(),
    ],
    (s) => [s.steps.selectedStep, s.steps.steps[0]],
    [2, { pointerState: 'auto', wasSelected: true }],
  ],
  [
    'nextStep from the service step over a professional chosen on entry opens the date step',
    [
      StepsActions.updateSteps([
        { pointerState: 'auto' },
        { pointerState: 'none', wasSelected: true },
        { pointerState: 'none' },
      ]),
      StepsActions.nextStep(),
    ],
    (s) => s.steps.selectedStep,
    2,
  ],
])('%s', (_, actions, select, expected) => {
  // A selector may return several fields as an array, which lets one row show both what changed
  // and what did not.
  expect(select(stateAfter(...actions))).toEqual(expected);
});

test('an update produces new records and leaves the previous state as it was', () => {
  const store = createAppStore();
  store.dispatch(UserActions.updateUser({ name: 'Ana' }));
  // Held across the second dispatch: an update made in place would change this record too, and the
  // check below would find an email beside the name.
  const before = store.getState();

  store.dispatch(UserActions.updateUser({ email: 'a@b.c' }));

  expect(before.user.user).toEqual({ name: 'Ana' });
  // The slice must be a new object, because `useSelector` compares by reference and would
  // otherwise miss the change.
  expect(store.getState().user).not.toBe(before.user);
});

test('signing in registers the push token each time, without waiting', async () => {
  setLogSink(() => {});
  // Both tokens are stored before the dispatch, since that is where the registration under test
  // starts.
  fakeKeyValueStore.entries.set(StorageKeys.FCM_TOKEN, 'push-1');
  fakeSecureStore.entries.set(StorageKeys.TOKEN, 'session-1');
  // The endpoint answers 500, so the test also shows that a failing registration does not disturb
  // the dispatches.
  const backend = installFakeBackend({
    rest: { 'POST /update-notification-token': () => ({ status: 500 }) },
  });
  const store = createAppStore();

  store.dispatch(UserActions.updateIsLogged(true));
  // Read straight after the dispatch with no await: the flag is set without waiting for the
  // backend's answer.
  expect(store.getState().user.isLogged).toBe(true);
  // A second true while already signed in must register again, so what counts is the action and
  // not a change of the flag. The false that follows must send nothing: three dispatches, two
  // requests.
  store.dispatch(UserActions.updateIsLogged(true));
  store.dispatch(UserActions.updateIsLogged(false));

  // The dispatches give no promise to wait for, so a zero timeout lets the pending promise
  // callbacks run before the requests are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'POST http://shop.test/update-notification-token',
    'POST http://shop.test/update-notification-token',
  ]);
});
