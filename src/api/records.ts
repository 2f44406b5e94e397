// The backend's records as the app holds them, derived from the generated result types of the
// documents, plus the records of the REST answers (parsed in `rest.ts`). Screens and slices import
// their record types from here.
import type {
  AvailableScheduleDatesQuery,
  GetAllServicesQuery,
  LastScheduleByCustomerQuery,
  NextScheduleByCustomerQuery,
  Unnamed_2_Query as LastOpenOrderQuery,
  Unnamed_3_Query as OrdersQuery,
  Unnamed_4_Query as MeQuery,
  UsersQuery,
} from './graphql/generated';

export type { CompaniesAnswer, SessionAnswer, SignInAnswer, SignInUser, StoreRecord } from './rest';

/**
 * A record as the catalogue lists hold it: the guest lists and the signed-in answers fill them alike,
 * so every field but the id may be absent, and ids arrive as texts or numbers.
 */
export type Listed<T> = T extends readonly (infer Item)[]
  ? Listed<Item>[] | null
  : T extends object
    ? { [K in keyof T]?: K extends 'id' ? string | number : Listed<T[K]> }
    : T;

/** One professional of the shop (`users` with the employee role). */
export type ProfessionalRecord = Listed<UsersQuery['users']['docs'][number]> & {
  id: string | number;
  /** A local picture, for the wizard's "no preference" entry. */
  img?: string;
};

/** One of the shop's services. */
export type ServiceRecord = Listed<GetAllServicesQuery['services'][number]> & { id: string | number };

/** The signed-in customer as `me` holds them, appointment history included. */
export type CustomerRecord = NonNullable<MeQuery['me']>;

/** An address as the profile holds it. */
export type AddressRecord = NonNullable<CustomerRecord['address']>;

type HistoryAppointment = CustomerRecord['schedules'][number];
type NextAppointment = NonNullable<NextScheduleByCustomerQuery['nextScheduleByCustomer']>;
type LastAppointment = NonNullable<LastScheduleByCustomerQuery['lastScheduleByCustomer']>;

/**
 * An appointment, from whichever document selected it: the history (`me`), the next one or the last
 * one. The fields every document selects are always there; the others only when selected.
 */
export type AppointmentRecord = Pick<HistoryAppointment, 'id' | 'schedule_to'> &
  Partial<Pick<HistoryAppointment, 'status' | 'deletedAt'> & Pick<NextAppointment, 'notified'>> & {
    service: Pick<HistoryAppointment['service'], 'id' | 'title'> &
      Partial<Pick<HistoryAppointment['service'], 'duration'>>;
    professional: Pick<HistoryAppointment['professional'], 'id' | 'name'> &
      Partial<Pick<HistoryAppointment['professional'], 'avatar'>>;
  };

// Every document's appointment fits the one type; a document that drifts from it fails here.
type Fits<T extends AppointmentRecord> = T;
export type AppointmentSources = [Fits<HistoryAppointment>, Fits<NextAppointment>, Fits<LastAppointment>];

/** The customer's open order (`lastOpenendOrder`). */
export type OpenOrderRecord = NonNullable<LastOpenOrderQuery['lastOpenendOrder']>;

/** The signed-in customer as the app keeps them: from a sign-in answer, the profile or `me`. */
export type UserRecord = Listed<CustomerRecord>;

/** One of the customer's orders (`orders`). */
export type OrderRecord = OrdersQuery['orders'][number];

/** One day's free times. */
export type AvailabilityRecord = AvailableScheduleDatesQuery['availableScheduleDates'][number];
