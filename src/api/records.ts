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

/** One professional of the shop (`users` with the employee role). */
export type ProfessionalRecord = UsersQuery['users']['docs'][number];

/** One of the shop's services. */
export type ServiceRecord = GetAllServicesQuery['services'][number];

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

/** The customer's open order (`lastOpenendOrder`). */
export type OpenOrderRecord = NonNullable<LastOpenOrderQuery['lastOpenendOrder']>;

/** One of the customer's orders (`orders`). */
export type OrderRecord = OrdersQuery['orders'][number];

/** One day's free times. */
export type AvailabilityRecord = AvailableScheduleDatesQuery['availableScheduleDates'][number];
