/*
 * Holds the GraphQL documents that change data at the shop's backend: appointments, the customer's
 * record and the account. The annotation on a document gives Apollo its result and variable types,
 * but TypeScript does not compare it with the text inside `gql`, so the two must be changed
 * together. `Api` in src/api/index.ts picks a document by its constant's name and fills in the
 * variables.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  ComingMessageMutation,
  ComingMessageMutationVariables,
  CreateScheduleMutation,
  CreateScheduleMutationVariables,
  CreateScheduleSpecialMutation,
  CreateScheduleSpecialMutationVariables,
  DeleteScheduleByClientMutation,
  DeleteScheduleByClientMutationVariables,
  RateScheduleMutation,
  RateScheduleMutationVariables,
  Unnamed_1_Mutation,
  Unnamed_1_MutationVariables,
  UpdateClientMutation,
  UpdateClientMutationVariables,
} from './generated';

// Appointments booked from the app always carry `app: true`, written into the document.
export const CREATE_SCHEDULE: TypedDocumentNode<CreateScheduleMutation, CreateScheduleMutationVariables> =
  gql`
    mutation createSchedule($schedule_to: String!, $service_id: Int!, $professional_id: Int!) {
      createSchedule(
        data: {
          schedule_to: $schedule_to
          service_id: $service_id
          professional_id: $professional_id
          app: true
        }
      ) {
        id
      }
    }
  `;

/**
 * Booking with no professional chosen: only the time and the service are sent, and the answer
 * names the appointment's professional.
 */
export const CREATE_SCHEDULE_SPECIAL: TypedDocumentNode<
  CreateScheduleSpecialMutation,
  CreateScheduleSpecialMutationVariables
> = gql`
  mutation createScheduleSpecial($schedule_to: String!, $service_id: Int!) {
    createScheduleSpecial(data: { schedule_to: $schedule_to, service_id: $service_id, app: true }) {
      id
      professional {
        name
      }
    }
  }
`;

export const CANCEL_SCHEDULE: TypedDocumentNode<
  DeleteScheduleByClientMutation,
  DeleteScheduleByClientMutationVariables
> = gql`
  mutation deleteScheduleByClient($id: ID!) {
    deleteScheduleByClient(id: $id) {
      id
    }
  }
`;

/**
 * `id` is the appointment's, which `Api.rateSchedule` passes as `scheduleId`; the id that comes
 * back belongs to the professional.
 */
export const RATE_SCHEDULE: TypedDocumentNode<RateScheduleMutation, RateScheduleMutationVariables> = gql`
  mutation rateSchedule($rate: Int!, $id: ID!) {
    rateSchedule(rate: $rate, id: $id) {
      professional {
        id
        name
      }
    }
  }
`;

/**
 * `comingMessage` answers a plain value, so it has no field selection; GraphQL demands one for an
 * object.
 */
export const COMING_MESSAGE: TypedDocumentNode<ComingMessageMutation, ComingMessageMutationVariables> = gql`
  mutation comingMessage($scheduleId: ID!) {
    comingMessage(scheduleId: $scheduleId)
  }
`;

/**
 * `Api` builds `$data` with `clientUpdateData`, which leaves the birthday out, so the birthday
 * here is only read back.
 */
export const EDIT_CLIENT: TypedDocumentNode<UpdateClientMutation, UpdateClientMutationVariables> = gql`
  mutation updateClient($id: ID!, $data: UpdateClientInput!) {
    updateClient(id: $id, data: $data) {
      id
      name
      email
      phone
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

/**
 * Takes no variables, so the backend must tell from the request itself whose account to delete.
 */
export const DELETE_ACCOUNT: TypedDocumentNode<Unnamed_1_Mutation, Unnamed_1_MutationVariables> = gql`
  mutation {
    deleteSelfUser {
      message
    }
  }
`;

export const mutations = {
  CREATE_SCHEDULE,
  CREATE_SCHEDULE_SPECIAL,
  CANCEL_SCHEDULE,
  RATE_SCHEDULE,
  COMING_MESSAGE,
  EDIT_CLIENT,
  DELETE_ACCOUNT,
};
