/*
 * Holds the GraphQL documents that read from the shop's backend: the catalogue, orders, free
 * times, appointments and customer records. `Api` in src/api/index.ts picks a document by its
 * constant's name, adds variables and sometimes a fetch policy, and the resource hooks then unwrap
 * the root field from `data`. A root field renamed here must therefore be renamed in those hooks
 * and in the annotated types too, because the text inside `gql` is not checked against its
 * annotation.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  AvailableScheduleAllProfessionalsDatesQuery,
  AvailableScheduleAllProfessionalsDatesQueryVariables,
  AvailableScheduleDatesQuery,
  AvailableScheduleDatesQueryVariables,
  AvailableSchedulesAllProfessionalsPerDateQuery,
  AvailableSchedulesAllProfessionalsPerDateQueryVariables,
  AvailableSchedulesPerDateQuery,
  AvailableSchedulesPerDateQueryVariables,
  GetAllServicesQuery,
  GetAllServicesQueryVariables,
  LastScheduleByCustomerQuery,
  LastScheduleByCustomerQueryVariables,
  NextScheduleByCustomerQuery,
  NextScheduleByCustomerQueryVariables,
  Unnamed_2_Query,
  Unnamed_2_QueryVariables,
  Unnamed_3_Query,
  Unnamed_3_QueryVariables,
  Unnamed_4_Query,
  Unnamed_4_QueryVariables,
  UserQuery,
  UserQueryVariables,
  UsersQuery,
  UsersQueryVariables,
} from './generated';

/**
 * Has no page variables, so one answer is the whole list. That is why `useStoredServices` sets the
 * page count to 1 after storing it.
 */
export const GET_SERVICES: TypedDocumentNode<GetAllServicesQuery, GetAllServicesQueryVariables> = gql`
  query getAllServices {
    services {
      id
      title
      duration
      price
      description
      expiration
      employees {
        id
        name
      }
    }
  }
`;

/**
 * The role is fixed in the text, so callers choose only the page and its size.
 * `Api.getProfessionalsAsync` sends `paginate: 9999` with page 1 by default, which asks for up to
 * 9999 professionals in one answer instead of walking through `pages`.
 */
export const GET_PROFESSIONALS: TypedDocumentNode<UsersQuery, UsersQueryVariables> = gql`
  query users($page: Int!, $paginate: Int) {
    users(role: "employee", page: $page, paginate: $paginate) {
      docs {
        id
        name
        phone
        email
        birthday
        avatar
        address {
          id
          street
          number
          district
          uf
          city
        }
        role {
          id
          display_name
        }
        services {
          id
          title
          description
        }
      }
      pages
      total
    }
  }
`;

/**
 * The spelling `lastOpenendOrder` is the field name sent to the backend, and `useOpenOrder` reads
 * the answer under the same name, so it cannot be tidied in one place alone. The field is null
 * when there is no open order.
 */
export const GET_LAST_OPENEND_ORDERS: TypedDocumentNode<Unnamed_2_Query, Unnamed_2_QueryVariables> = gql`
  query {
    lastOpenendOrder {
      id
      customer {
        id
        name
        orders {
          id
          date
        }
        schedules {
          id
          service {
            id
            title
          }
        }
      }
      date
      schedules {
        id
        service {
          id
          title
          price
        }
      }
      products {
        id
        name
        price
        amount
      }
      status
      total_price
    }
  }
`;

/**
 * `Api.getOrdersAsync` runs this with `cache-first`: once the answer is in Apollo's cache, a later
 * call gets it without a request, so it can lag behind the backend.
 */
export const GET_ORDERS: TypedDocumentNode<Unnamed_3_Query, Unnamed_3_QueryVariables> = gql`
  query {
    orders {
      id
      customer {
        id
        name
      }
      schedules {
        id
        schedule_to
        service {
          id
          title
          price
          description
        }
        customer {
          id
        }
        professional {
          id
        }
      }
      date
      products {
        id
        amount
        name
        price
        unit_type
      }
      status
      total_price
    }
  }
`;

/**
 * Asks about one service with one professional and takes no date, so the answer covers several
 * days, each entry with its own `available`.
 */
export const GET_AVAILABLE_SCHEDULE_DATES: TypedDocumentNode<
  AvailableScheduleDatesQuery,
  AvailableScheduleDatesQueryVariables
> = gql`
  query availableScheduleDates($service_id: Int!, $professional_id: Int!) {
    availableScheduleDates(data: { service_id: $service_id, professional_id: $professional_id }) {
      date
      available
    }
  }
`;

/**
 * Narrows the question to a single day. `$date` is a plain string in the form "YYYY-MM-DD", such
 * as "2030-03-10", as `AvailabilityRequest` describes it.
 */
export const GET_AVAILABLE_SCHEDULES_PER_DATE: TypedDocumentNode<
  AvailableSchedulesPerDateQuery,
  AvailableSchedulesPerDateQueryVariables
> = gql`
  query availableSchedulesPerDate($service_id: Int!, $professional_id: Int!, $date: String!) {
    availableSchedulesPerDate(
      data: { service_id: $service_id, professional_id: $professional_id, date: $date }
    ) {
      date
      available
    }
  }
`;

/**
 * The counterpart for a customer with no preferred professional: the service alone is sent, and
 * the entries have the same two fields.
 */
export const GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL: TypedDocumentNode<
  AvailableScheduleAllProfessionalsDatesQuery,
  AvailableScheduleAllProfessionalsDatesQueryVariables
> = gql`
  query availableScheduleAllProfessionalsDates($service_id: Int!) {
    availableScheduleAllProfessionalsDates(data: { service_id: $service_id }) {
      date
      available
    }
  }
`;

/**
 * `useAvailableTimes` uses this document when `professionalId` is null. The entries match those of
 * the query with a professional, but they arrive under another root field, so the hook has to
 * unwrap the two answers separately.
 */
export const GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL: TypedDocumentNode<
  AvailableSchedulesAllProfessionalsPerDateQuery,
  AvailableSchedulesAllProfessionalsPerDateQueryVariables
> = gql`
  query availableSchedulesAllProfessionalsPerDate($service_id: Int!, $date: String!) {
    availableSchedulesAllProfessionalsPerDate(data: { service_id: $service_id, date: $date }) {
      date
      available
    }
  }
`;

/**
 * Takes no customer id, so the backend must know the customer from the request.
 * `useLastAppointment` passes the service and professional on for booking again; the field is null
 * when there is no such appointment.
 */
export const GET_LAST_SCHEDULE: TypedDocumentNode<
  LastScheduleByCustomerQuery,
  LastScheduleByCustomerQueryVariables
> = gql`
  query lastScheduleByCustomer {
    lastScheduleByCustomer {
      id
      schedule_to
      service {
        id
        title
        duration
      }
      professional {
        id
        name
        avatar
      }
    }
  }
`;

/**
 * Differs from the last appointment's selection in two ways: it adds `notified` and leaves out the
 * professional's `avatar`.
 */
export const GET_NEXT_SCHEDULE: TypedDocumentNode<
  NextScheduleByCustomerQuery,
  NextScheduleByCustomerQueryVariables
> = gql`
  query nextScheduleByCustomer {
    nextScheduleByCustomer {
      id
      schedule_to
      notified
      service {
        id
        title
        duration
      }
      professional {
        id
        name
      }
    }
  }
`;

/**
 * Serves three hooks, for appointments, fidelity and profile. Each sends the full query, history
 * included, because `Api.getMe` uses `no-cache` and nothing is shared between them. A field added
 * under `schedules` is repeated for every appointment, so it makes all three loads heavier.
 */
export const GET_ME: TypedDocumentNode<Unnamed_4_Query, Unnamed_4_QueryVariables> = gql`
  query {
    me {
      id
      name
      email
      phone
      avatar
      birthday
      fidelity
      schedules {
        id
        schedule_to
        status
        service {
          id
          title
          duration
        }
        professional {
          id
          name
          avatar
        }
        deletedAt
      }
      address {
        id
        street
        number
        district
        complement
        uf
        city
      }
    }
  }
`;

/**
 * Selects the same personal and address fields as `GET_ME`, without `fidelity` and `schedules`,
 * for a user named by id.
 */
export const GET_USER_BY_ID: TypedDocumentNode<UserQuery, UserQueryVariables> = gql`
  query user($id: ID!) {
    user(id: $id) {
      id
      name
      email
      phone
      avatar
      birthday
      address {
        id
        street
        number
        district
        complement
        uf
        city
      }
    }
  }
`;

export const queries = {
  GET_SERVICES,
  GET_PROFESSIONALS,
  GET_LAST_OPENEND_ORDERS,
  GET_ORDERS,
  GET_AVAILABLE_SCHEDULE_DATES,
  GET_AVAILABLE_SCHEDULES_PER_DATE,
  GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL,
  GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL,
  GET_LAST_SCHEDULE,
  GET_NEXT_SCHEDULE,
  GET_ME,
  GET_USER_BY_ID,
};
