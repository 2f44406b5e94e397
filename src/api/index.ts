// The gateway through which screens reach the shop's backend. Each operation forms its request and
// hands back the transport's result; what a failure means is for the caller to decide.
import type { ApolloClient, OperationVariables } from '@apollo/client';

import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { httpGetJson, httpPostJson } from '@/platform/http';

import { graphql, refreshClient } from './client';
import { updateNotificationToken } from './notificationToken';
import { parseAnswer, restAnswers } from './rest';

export { updateNotificationToken };

// An ID variable; the Int ones (service and professional) are numbers.
type Id = string | number;

/** The GraphQL documents, which arrive with the client's module. */
type Documents = Awaited<ReturnType<typeof graphql>>['documents'];

/** Sends a query once the client's module is in; `options` picks its document from that module. */
function query<TData, TVariables extends OperationVariables>(
  options: (documents: Documents) => ApolloClient.QueryOptions<TData, TVariables>,
) {
  return graphql().then((apollo) => apollo.query(options(apollo.documents)));
}

/** Sends a mutation once the client's module is in; `options` picks its document from that module. */
function mutate<TData, TVariables extends OperationVariables>(
  options: (documents: Documents) => ApolloClient.MutateOptions<TData, TVariables>,
) {
  return graphql().then((apollo) => apollo.mutate(options(apollo.documents)));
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
  /** Sent with a new password or e-mail: the backend asks for it. */
  currentPassword?: string;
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
  const data: Record<string, unknown> = present(values, [
    'name',
    'password',
    'currentPassword',
    'email',
    'phone',
  ]);
  if (values.address) data.address = present(values.address, ADDRESS_FIELDS);
  return data;
}

export const Api = {
  login: (email: string, password: string) =>
    restUrl('/login')
      .then((url) => httpPostJson(url, { email, password }))
      .then((answer) => parseAnswer(restAnswers.signInAnswer, '/login', answer)),
  loginWithFirebase: ({ idToken }: { idToken: string }) =>
    restUrl('/auth-firebase')
      .then((url) => httpPostJson(url, { idToken }))
      .then((answer) => parseAnswer(restAnswers.signInAnswer, '/auth-firebase', answer)),
  loginWithApple: ({ code, user }: { code: string; user: unknown }) =>
    restUrl('/auth-apple')
      .then((url) => httpPostJson(url, { code, user }))
      .then((answer) => parseAnswer(restAnswers.signInAnswer, '/auth-apple', answer)),
  /** Ends the session of this token on the backend. */
  logout: (token: string) =>
    restUrl('/logout').then((url) => httpPostJson(url, undefined, { Authorization: `Bearer ${token}` })),
  isAuth: async () => {
    const token = await storage.getItem(StorageKeys.TOKEN);
    const answer = await httpPostJson(await restUrl('/is-authenticated'), undefined, {
      Authorization: `Bearer ${token}`,
    });
    return parseAnswer(restAnswers.sessionAnswer, '/is-authenticated', answer);
  },
  getCompanysAsync: () =>
    restUrl('/companies')
      .then((url) => httpGetJson(url))
      .then((answer) => parseAnswer(restAnswers.companiesAnswer, '/companies', answer)),
  updateNotificationToken,

  getServicesAsync: () => query((d) => ({ query: d.GET_SERVICES })),
  getProfessionalsAsync: (page = 1) =>
    query((d) => ({ query: d.GET_PROFESSIONALS, variables: { page, paginate: 9999 } })),
  getAvailableSchedulesDatesAsync: (serviceId: number, professionalId: number) =>
    query((d) => ({
      query: d.GET_AVAILABLE_SCHEDULE_DATES,
      variables: { service_id: serviceId, professional_id: professionalId },
    })),
  getAvailableSchedulesDatesNoProfessionalAsync: (serviceId: number) =>
    query((d) => ({
      query: d.GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL,
      variables: { service_id: serviceId },
    })),
  getAvailableSchedulesPerDateAsync: (serviceId: number, professionalId: number, date: string) =>
    query((d) => ({
      query: d.GET_AVAILABLE_SCHEDULES_PER_DATE,
      variables: { service_id: serviceId, professional_id: professionalId, date },
    })),
  getAvailableSchedulesPerDateNoProfessionalAsync: (serviceId: number, date: string) =>
    query((d) => ({
      query: d.GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL,
      variables: { service_id: serviceId, date },
    })),
  getLastScheduleAsync: () => query((d) => ({ query: d.GET_LAST_SCHEDULE })),
  getNextScheduleAsync: () => query((d) => ({ query: d.GET_NEXT_SCHEDULE })),
  getLastOpenendOrdersAsync: () => query((d) => ({ query: d.GET_LAST_OPENEND_ORDERS })),
  getOrdersAsync: () => query((d) => ({ query: d.GET_ORDERS, fetchPolicy: 'cache-first' })),
  // The whole appointment history: nothing reads it back from the cache, and normalising thousands of
  // appointments into it would cost the tab most of its first render.
  getMe: () => query((d) => ({ query: d.GET_ME, fetchPolicy: 'no-cache' })),
  getUserById: (id: Id) => query((d) => ({ query: d.GET_USER_BY_ID, variables: { id } })),

  createScheduleAsync: (scheduleTo: string, serviceId: number, professionalId: number) =>
    mutate((d) => ({
      mutation: d.CREATE_SCHEDULE,
      variables: {
        schedule_to: scheduleTo,
        service_id: serviceId,
        professional_id: professionalId,
      },
    })),
  createScheduleNoProfessionalAsync: (scheduleTo: string, serviceId: number) =>
    mutate((d) => ({
      mutation: d.CREATE_SCHEDULE_SPECIAL,
      variables: { schedule_to: scheduleTo, service_id: serviceId },
    })),
  cancelScheduleAsync: (scheduleId: Id) =>
    mutate((d) => ({ mutation: d.CANCEL_SCHEDULE, variables: { id: scheduleId } })),
  notificateComing: ({ scheduleId }: { scheduleId: Id }) =>
    mutate((d) => ({ mutation: d.COMING_MESSAGE, variables: { scheduleId } })),
  editClientAsync: (id: Id, values: ClientValues) =>
    mutate((d) => ({ mutation: d.EDIT_CLIENT, variables: { id, data: clientUpdateData(values) } })),
  deleteAccountAsync: () => mutate((d) => ({ mutation: d.DELETE_ACCOUNT })),
  rateSchedule: (rate: number, scheduleId: Id) =>
    mutate((d) => ({ mutation: d.RATE_SCHEDULE, variables: { rate, id: scheduleId } })),

  /** Makes the GraphQL client carry the token just stored (after a sign-in or a shop change). */
  refreshClientToken: () => refreshClient(),
  /** True when a token is stored, even an empty one. */
  isAuthenticated: async () => (await storage.getItem(StorageKeys.TOKEN)) !== null,
};
