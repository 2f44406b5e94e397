/*
 * Declares the operations, record types and inputs as one SDL string and can build that string
 * into a schema object. Field names are a contract: they must match a resolver key or, where there
 * is no resolver, a property of the returned row, which is why `schedule_to` keeps its column's
 * spelling. The exclamation marks decide how far a missing value spreads: a Schedule under `me`
 * whose professional resolves to null voids its list, then the User, and `me` becomes null. Fields
 * that may be withheld from a caller are therefore nullable, or lists that can be empty.
 */
import { buildSchema, type GraphQLSchema } from 'graphql';

// The shop's GraphQL interface. Customer fields need a session; the catalogue and the availability
// are open to guests too.
export const typeDefs = /* GraphQL */ `
  type Query {
    services: [Service!]!
    users(role: String, page: Int!, paginate: Int): UserPage!
    user(id: ID!): User
    me: User
    lastOpenendOrder: Order
    orders: [Order!]!
    availableScheduleDates(data: AvailableScheduleDatesInput!): [Availability!]!
    availableSchedulesPerDate(data: AvailableSchedulesPerDateInput!): [Availability!]!
    availableScheduleAllProfessionalsDates(
      data: AvailableScheduleAllProfessionalsDatesInput!
    ): [Availability!]!
    availableSchedulesAllProfessionalsPerDate(
      data: AvailableSchedulesAllProfessionalsPerDateInput!
    ): [Availability!]!
    lastScheduleByCustomer: Schedule
    nextScheduleByCustomer: Schedule
  }

  type Mutation {
    createSchedule(data: CreateScheduleInput!): Schedule!
    createScheduleSpecial(data: CreateScheduleSpecialInput!): Schedule!
    deleteScheduleByClient(id: ID!): Schedule!
    rateSchedule(rate: Int!, id: ID!): Schedule!
    "Tells the shop that the customer is on the way; true once recorded."
    comingMessage(scheduleId: ID!): Boolean!
    updateClient(id: ID!, data: UpdateClientInput!): User!
    deleteSelfUser: DeleteResult!
  }

  type Service {
    id: ID!
    title: String!
    "Minutes."
    duration: Int!
    price: Float!
    description: String!
    "Days for which a purchased service stays valid."
    expiration: Int
    employees: [User!]!
  }

  type Role {
    id: ID!
    display_name: String!
  }

  type Address {
    id: ID!
    street: String
    number: String
    district: String
    complement: String
    uf: String
    city: String
  }

  "A customer or a professional. A customer's private fields are only given to that customer."
  type User {
    id: ID!
    name: String!
    email: String
    phone: String
    birthday: String
    avatar: String
    address: Address
    role: Role!
    services: [Service!]!
    "Appointments concluded at this shop."
    fidelity: Int
    schedules: [Schedule!]!
    orders: [Order!]!
  }

  type UserPage {
    docs: [User!]!
    pages: Int!
    total: Int!
  }

  type Schedule {
    id: ID!
    "Local start, YYYY-MM-DD HH:mm."
    schedule_to: String!
    status: String!
    notified: Boolean!
    rate: Int
    service: Service!
    professional: User!
    customer: User!
    deletedAt: String
  }

  type OrderProduct {
    id: ID!
    name: String!
    price: Float!
    amount: Int!
    unit_type: String!
  }

  type Order {
    id: ID!
    customer: User!
    date: String!
    schedules: [Schedule!]!
    products: [OrderProduct!]!
    status: String!
    total_price: Float!
  }

  type Availability {
    "YYYY-MM-DD"
    date: String!
    "Free start times, HH:mm."
    available: [String!]!
  }

  type DeleteResult {
    message: String!
  }

  input AvailableScheduleDatesInput {
    service_id: Int!
    professional_id: Int!
  }

  input AvailableSchedulesPerDateInput {
    service_id: Int!
    professional_id: Int!
    date: String!
  }

  input AvailableScheduleAllProfessionalsDatesInput {
    service_id: Int!
  }

  input AvailableSchedulesAllProfessionalsPerDateInput {
    service_id: Int!
    date: String!
  }

  input CreateScheduleInput {
    schedule_to: String!
    service_id: Int!
    professional_id: Int!
    app: Boolean
  }

  input CreateScheduleSpecialInput {
    schedule_to: String!
    service_id: Int!
    app: Boolean
  }

  input AddressInput {
    street: String
    number: String
    district: String
    complement: String
    uf: String
    city: String
  }

  input UpdateClientInput {
    name: String
    password: String
    "The account's present password; required with a new password or another e-mail."
    currentPassword: String
    email: String
    phone: String
    address: AddressInput
  }
`;

/** The schema without resolvers (for validating documents against it). */
export function buildShopSchema(): GraphQLSchema {
  // Throws if the SDL has a syntax error or names an undeclared type, and returns a new schema
  // object on every call. That is enough to refuse unknown fields, missing required arguments or a
  // string given for `service_id`, which is an Int. It can't check the form of dates and times,
  // which are plain strings here: `date: "tomorrow"` passes validation, so such checks belong to
  // the code that runs the operation. IDs may be written as strings or integers and arrive as
  // strings. Executed as it stands, this schema would merely read properties named after the
  // fields.
  return buildSchema(typeDefs);
}
