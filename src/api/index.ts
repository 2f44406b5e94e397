// The gateway through which screens reach the shop's backend. Each operation forms its request and
// hands back the transport's result; what a failure means is for the caller to decide.
import {
  CombinedGraphQLErrors,
  type ApolloClient,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';

import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { httpGetJson, httpPostJson } from '@/platform/http';

import { getClient, refreshClient } from './client';
import {
  CANCEL_SCHEDULE,
  COMING_MESSAGE,
  CREATE_SCHEDULE,
  CREATE_SCHEDULE_SPECIAL,
  DELETE_ACCOUNT,
  EDIT_CLIENT,
  GET_AVAILABLE_SCHEDULE_DATES,
  GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL,
  GET_AVAILABLE_SCHEDULES_PER_DATE,
  GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL,
  GET_LAST_OPENEND_ORDERS,
  GET_LAST_SCHEDULE,
  GET_ME,
  GET_NEXT_SCHEDULE,
  GET_ORDERS,
  GET_PROFESSIONALS,
  GET_SERVICES,
  GET_USER_BY_ID,
  RATE_SCHEDULE,
} from './graphql';
import { updateNotificationToken } from './notificationToken';

export { updateNotificationToken };

type Id = string | number;
// Records as the documents select them; callers read the fields they know.
type Data = Record<string, any>;

/** GraphQL errors reach callers as one error whose message ends with ": " and the backend's text. */
function asGatewayError(error: unknown): unknown {
  if (!CombinedGraphQLErrors.is(error)) return error;
  const failure = new Error(error.errors.map(({ message }) => `GraphQL error: ${message}`).join('\n'));
  return Object.assign(failure, { graphQLErrors: error.errors });
}

function currentClient(): ApolloClient {
  // Before the first build the placeholder has no operations, and the call fails at once.
  return getClient() as ApolloClient;
}

async function query(
  document: DocumentNode,
  variables?: OperationVariables,
  fetchPolicy: 'network-only' | 'cache-first' | 'no-cache' = 'network-only',
): Promise<{ data: Data }> {
  try {
    const { data } = await currentClient().query<Data>({ query: document, variables, fetchPolicy });
    return { data: data as Data };
  } catch (error) {
    throw asGatewayError(error);
  }
}

async function mutate(document: DocumentNode, variables?: OperationVariables): Promise<{ data: Data }> {
  try {
    const { data } = await currentClient().mutate<Data>({ mutation: document, variables });
    return { data: data as Data };
  } catch (error) {
    throw asGatewayError(error);
  }
}

async function restUrl(path: string) {
  return `${await getBaseUrl()}${path}`;
}

interface AddressValues {
  street?: string;
  number?: string;
  district?: string;
  complement?: string;
  uf?: string;
  city?: string;
  [field: string]: unknown;
}

export interface ClientValues {
  name?: string;
  password?: string;
  email?: string;
  phone?: string;
  birthday?: string;
  address?: AddressValues | null;
  [field: string]: unknown;
}

const ADDRESS_FIELDS = ['street', 'number', 'district', 'complement', 'uf', 'city'] as const;

function present<T extends object>(record: T, keys: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

/** The `data` of the profile update: the account fields and the six address fields; never the birthday. */
export function clientUpdateData(values: ClientValues) {
  const data: Record<string, unknown> = present(values, ['name', 'password', 'email', 'phone']);
  if (values.address) data.address = present(values.address, ADDRESS_FIELDS);
  return data;
}

export const Api = {
  login: (email: string, password: string) =>
    restUrl('/login').then((url) => httpPostJson<Data>(url, { email, password })),
  loginWithFirebase: ({ idToken }: { idToken: string }) =>
    restUrl('/auth-firebase').then((url) => httpPostJson<Data>(url, { idToken })),
  loginWithApple: ({ code, user }: { code: string; user: unknown }) =>
    restUrl('/auth-apple').then((url) => httpPostJson<Data>(url, { code, user })),
  isAuth: async () => {
    const token = await storage.getItem(StorageKeys.TOKEN);
    return httpPostJson<Data>(await restUrl('/is-authenticated'), undefined, {
      Authorization: `Bearer ${token}`,
    });
  },
  getCompanysAsync: () => restUrl('/companies').then((url) => httpGetJson<Data>(url)),
  updateNotificationToken,

  getServicesAsync: () => query(GET_SERVICES),
  getProfessionalsAsync: (page = 1) => query(GET_PROFESSIONALS, { page, paginate: 9999 }),
  getAvailableSchedulesDatesAsync: (serviceId: Id, professionalId: Id) =>
    query(GET_AVAILABLE_SCHEDULE_DATES, { service_id: serviceId, professional_id: professionalId }),
  getAvailableSchedulesDatesNoProfessionalAsync: (serviceId: Id) =>
    query(GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL, { service_id: serviceId }),
  getAvailableSchedulesPerDateAsync: (serviceId: Id, professionalId: Id, date: string) =>
    query(GET_AVAILABLE_SCHEDULES_PER_DATE, { service_id: serviceId, professional_id: professionalId, date }),
  getAvailableSchedulesPerDateNoProfessionalAsync: (serviceId: Id, date: string) =>
    query(GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL, { service_id: serviceId, date }),
  getLastScheduleAsync: () => query(GET_LAST_SCHEDULE),
  getNextScheduleAsync: () => query(GET_NEXT_SCHEDULE),
  getLastOpenendOrdersAsync: () => query(GET_LAST_OPENEND_ORDERS),
  getOrdersAsync: () => query(GET_ORDERS, undefined, 'cache-first'),
  // The whole appointment history: nothing reads it back from the cache, and normalising thousands of
  // appointments into it would cost the tab most of its first render.
  getMe: () => query(GET_ME, undefined, 'no-cache'),
  getUserById: (id: Id) => query(GET_USER_BY_ID, { id }),

  createScheduleAsync: (scheduleTo: string, serviceId: Id, professionalId: Id) =>
    mutate(CREATE_SCHEDULE, {
      schedule_to: scheduleTo,
      service_id: serviceId,
      professional_id: professionalId,
    }),
  createScheduleNoProfessionalAsync: (scheduleTo: string, serviceId: Id) =>
    mutate(CREATE_SCHEDULE_SPECIAL, { schedule_to: scheduleTo, service_id: serviceId }),
  cancelScheduleAsync: (scheduleId: Id) => mutate(CANCEL_SCHEDULE, { id: scheduleId }),
  notificateComing: ({ scheduleId }: { scheduleId: Id }) => mutate(COMING_MESSAGE, { scheduleId }),
  editClientAsync: (id: Id, values: ClientValues) =>
    mutate(EDIT_CLIENT, { id, data: clientUpdateData(values) }),
  deleteAccountAsync: () => mutate(DELETE_ACCOUNT),
  rateSchedule: (rate: number, scheduleId: Id) => mutate(RATE_SCHEDULE, { rate, id: scheduleId }),

  /** Makes the GraphQL client carry the token just stored (after a sign-in or a shop change). */
  refreshClientToken: () => refreshClient(),
  /** True when a token is stored, even an empty one. */
  isAuthenticated: async () => (await storage.getItem(StorageKeys.TOKEN)) !== null,
};
