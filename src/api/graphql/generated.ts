/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/**
 * Addresses in the results carry an id that is not a field here. Leave it out when sending an
 * edited address back, since GraphQL refuses input fields the schema does not define.
 */
export type AddressInput = {
  city?: string | null | undefined;
  complement?: string | null | undefined;
  district?: string | null | undefined;
  number?: string | null | undefined;
  street?: string | null | undefined;
  uf?: string | null | undefined;
};

/**
 * Every field is optional, so the compiler cannot enforce the rule on currentPassword: { password:
 * 'x' } alone type-checks, and the caller has to add the present password.
 */
export type UpdateClientInput = {
  address?: AddressInput | null | undefined;
  /** The account's present password; required with a new password or another e-mail. */
  currentPassword?: string | null | undefined;
  email?: string | null | undefined;
  name?: string | null | undefined;
  password?: string | null | undefined;
  phone?: string | null | undefined;
};

/**
 * The ids are numbers here but strings in the results, so a service read as '12' must be passed as
 * 12; GraphQL does not turn a string into a number variable. The type does not check the format of
 * schedule_to.
 */
export type CreateScheduleMutationVariables = Exact<{
  schedule_to: string;
  service_id: number;
  professional_id: number;
}>;


export type CreateScheduleMutation = { createSchedule: { id: string } };

/**
 * No professional is passed; the result therefore names the one the appointment is with, which the
 * caller cannot know beforehand.
 */
export type CreateScheduleSpecialMutationVariables = Exact<{
  schedule_to: string;
  service_id: number;
}>;


export type CreateScheduleSpecialMutation = { createScheduleSpecial: { id: string, professional: { name: string } } };

/**
 * An ID variable may be a string or a number, but results hold strings: 5 goes in and '5' comes
 * back, so compare them only after converting one.
 */
export type DeleteScheduleByClientMutationVariables = Exact<{
  id: string | number;
}>;


export type DeleteScheduleByClientMutation = { deleteScheduleByClient: { id: string } };

/**
 * The type sets no range for rate, and the result holds the professional rather than the rated
 * schedule.
 */
export type RateScheduleMutationVariables = Exact<{
  rate: number;
  id: string | number;
}>;


export type RateScheduleMutation = { rateSchedule: { professional: { id: string, name: string } } };

export type ComingMessageMutationVariables = Exact<{
  scheduleId: string | number;
}>;


/**
 * A bare boolean has no id, so Apollo's cache cannot use it to update a schedule it already holds.
 */
export type ComingMessageMutation = { comingMessage: boolean };

export type UpdateClientMutationVariables = Exact<{
  id: string | number;
  data: UpdateClientInput;
}>;


/**
 * birthday comes back although UpdateClientInput has no such field: it can be read here but not
 * changed through this mutation.
 */
export type UpdateClientMutation = { updateClient: { id: string, name: string, email: string | null, phone: string | null, birthday: string | null, address: { id: string, street: string | null, number: string | null, district: string | null, complement: string | null, uf: string | null, city: string | null } | null } };

/**
 * The index signature of never rejects variables of any name. The number in the type's name stands
 * in for a missing operation name and runs on through the queries below, so adding another unnamed
 * operation can shift it.
 */
export type Unnamed_1_MutationVariables = Exact<{ [key: string]: never; }>;


export type Unnamed_1_Mutation = { deleteSelfUser: { message: string } };

export type GetAllServicesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * signedInServicesOf checks this answer against a looser shape, with string or number ids and
 * fields that may be missing, because guest answers yield the same records.
 */
export type GetAllServicesQuery = { services: Array<{ id: string, title: string, duration: number, price: number, description: string, expiration: number | null, employees: Array<{ id: string, name: string }> }> };

export type UsersQueryVariables = Exact<{
  page: number;
  paginate?: number | null | undefined;
}>;


/**
 * docs holds one page only; pages tells how many there are, and professionalPageOf passes on both.
 */
export type UsersQuery = { users: { pages: number, total: number, docs: Array<{ id: string, name: string, phone: string | null, email: string | null, birthday: string | null, avatar: string | null, address: { id: string, street: string | null, number: string | null, district: string | null, uf: string | null, city: string | null } | null, role: { id: string, display_name: string }, services: Array<{ id: string, title: string, description: string }> }> } };

export type Unnamed_2_QueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The key's spelling is part of the answer and must be used as it stands. The whole order may be
 * null. Only the order's own schedules carry a service price; those under customer do not.
 */
export type Unnamed_2_Query = { lastOpenendOrder: { id: string, date: string, status: string, total_price: number, customer: { id: string, name: string, orders: Array<{ id: string, date: string }>, schedules: Array<{ id: string, service: { id: string, title: string } }> }, schedules: Array<{ id: string, service: { id: string, title: string, price: number } }>, products: Array<{ id: string, name: string, price: number, amount: number }> } | null };

export type Unnamed_3_QueryVariables = Exact<{ [key: string]: never; }>;


export type Unnamed_3_Query = { orders: Array<{ id: string, date: string, status: string, total_price: number, customer: { id: string, name: string }, schedules: Array<{ id: string, schedule_to: string, service: { id: string, title: string, price: number, description: string }, customer: { id: string }, professional: { id: string } }>, products: Array<{ id: string, amount: number, name: string, price: number, unit_type: string }> }> };

export type AvailableScheduleDatesQueryVariables = Exact<{
  service_id: number;
  professional_id: number;
}>;


export type AvailableScheduleDatesQuery = { availableScheduleDates: Array<{ date: string, available: Array<string> }> };

export type AvailableSchedulesPerDateQueryVariables = Exact<{
  service_id: number;
  professional_id: number;
  date: string;
}>;


/**
 * A list even though one date is asked for, in the same shape as the query without a date, so
 * callers must cope with an empty one.
 */
export type AvailableSchedulesPerDateQuery = { availableSchedulesPerDate: Array<{ date: string, available: Array<string> }> };

export type AvailableScheduleAllProfessionalsDatesQueryVariables = Exact<{
  service_id: number;
}>;


export type AvailableScheduleAllProfessionalsDatesQuery = { availableScheduleAllProfessionalsDates: Array<{ date: string, available: Array<string> }> };

export type AvailableSchedulesAllProfessionalsPerDateQueryVariables = Exact<{
  service_id: number;
  date: string;
}>;


export type AvailableSchedulesAllProfessionalsPerDateQuery = { availableSchedulesAllProfessionalsPerDate: Array<{ date: string, available: Array<string> }> };

export type LastScheduleByCustomerQueryVariables = Exact<{ [key: string]: never; }>;


export type LastScheduleByCustomerQuery = { lastScheduleByCustomer: { id: string, schedule_to: string, service: { id: string, title: string, duration: number }, professional: { id: string, name: string, avatar: string | null } } | null };

export type NextScheduleByCustomerQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Not interchangeable with the last schedule: this one has notified but no avatar for the
 * professional, and the other has the reverse.
 */
export type NextScheduleByCustomerQuery = { nextScheduleByCustomer: { id: string, schedule_to: string, notified: boolean, service: { id: string, title: string, duration: number }, professional: { id: string, name: string } } | null };

export type Unnamed_4_QueryVariables = Exact<{ [key: string]: never; }>;


/**
 * me itself may be null. query() only throws when the whole data is null, so { me: null } reaches
 * the caller and has to be handled there.
 */
export type Unnamed_4_Query = { me: { id: string, name: string, email: string | null, phone: string | null, avatar: string | null, birthday: string | null, fidelity: number | null, schedules: Array<{ id: string, schedule_to: string, status: string, deletedAt: string | null, service: { id: string, title: string, duration: number }, professional: { id: string, name: string, avatar: string | null } }>, address: { id: string, street: string | null, number: string | null, district: string | null, complement: string | null, uf: string | null, city: string | null } | null } | null };

export type UserQueryVariables = Exact<{
  id: string | number;
}>;


/**
 * As with me, a null user is passed through rather than thrown; schedules and fidelity are not
 * selected here.
 */
export type UserQuery = { user: { id: string, name: string, email: string | null, phone: string | null, avatar: string | null, birthday: string | null, address: { id: string, street: string | null, number: string | null, district: string | null, complement: string | null, uf: string | null, city: string | null } | null } | null };
