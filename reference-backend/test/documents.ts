// The GraphQL documents the app sends, written exactly as the app writes them.

export const GET_SERVICES = `query getAllServices { services { id title duration price description expiration employees { id name } } }`;

/**
 * The role is fixed in the text. page is required and paginate optional; a paginate above the
 * number of employees brings them all in one page.
 */
export const GET_PROFESSIONALS = `query users($page: Int!, $paginate: Int) {
  users(role: "employee", page: $page, paginate: $paginate) {
    docs { id name phone email birthday avatar address { id street number district uf city }
           role { id display_name } services { id title description } }
    pages total } }`;

/**
 * The field name lastOpenendOrder must stay spelled as in the schema, or validation of this
 * document fails. The field is null when the customer has no open order in the shop.
 */
export const GET_LAST_OPENEND_ORDERS = `query { lastOpenendOrder { id
  customer { id name orders { id date } schedules { id service { id title } } }
  date schedules { id service { id title price } } products { id name price amount } status total_price } }`;

export const GET_ORDERS = `query { orders { id customer { id name }
  schedules { id schedule_to service { id title price description } customer { id } professional { id } }
  date products { id amount name price unit_type } status total_price } }`;

/**
 * The two ids are separate variables that the document itself wraps into the data argument, so
 * callers pass them flat.
 */
export const GET_AVAILABLE_SCHEDULE_DATES = `query availableScheduleDates($service_id: Int!, $professional_id: Int!) {
  availableScheduleDates(data: { service_id: $service_id, professional_id: $professional_id }) { date available } }`;

export const GET_AVAILABLE_SCHEDULES_PER_DATE = `query availableSchedulesPerDate($service_id: Int!, $professional_id: Int!, $date: String!) {
  availableSchedulesPerDate(data: { service_id: $service_id, professional_id: $professional_id, date: $date }) { date available } }`;

/**
 * Takes no professional_id, for a customer who has not chosen a professional.
 */
export const GET_AVAILABLE_SCHEDULE_DATES_NO_PROFESSIONAL = `query availableScheduleAllProfessionalsDates($service_id: Int!) {
  availableScheduleAllProfessionalsDates(data: { service_id: $service_id }) { date available } }`;

export const GET_AVAILABLE_SCHEDULES_PER_DATE_NO_PROFESSIONAL = `query availableSchedulesAllProfessionalsPerDate($service_id: Int!, $date: String!) {
  availableSchedulesAllProfessionalsPerDate(data: { service_id: $service_id, date: $date }) { date available } }`;

export const GET_LAST_SCHEDULE = `query lastScheduleByCustomer { lastScheduleByCustomer { id schedule_to
  service { id title } professional { id name avatar } } }`;

export const GET_NEXT_SCHEDULE = `query nextScheduleByCustomer { nextScheduleByCustomer { id schedule_to notified
  service { id title } professional { id name } } }`;

/**
 * Takes no id: the session token decides whose profile comes back, and the shop address decides
 * which fidelity value it carries.
 */
export const GET_ME = `query { me { id name email phone avatar birthday fidelity
  schedules { id schedule_to status service { id title } professional { id name avatar } deletedAt }
  address { id street number district complement uf city } } }`;

export const GET_USER_BY_ID = `query user($id: ID!) { user(id: $id) { id name email phone avatar birthday
  address { id street number district complement uf city } } }`;

/**
 * app: true is a literal in the document, so callers pass only the time, the service and the
 * professional.
 */
export const CREATE_SCHEDULE = `mutation createSchedule($schedule_to: String!, $service_id: Int!, $professional_id: Int!) {
  createSchedule(data: { schedule_to: $schedule_to, service_id: $service_id, professional_id: $professional_id, app: true }) { id } }`;

/**
 * Without a professional_id the caller does not know who will attend, so the answer also selects
 * the professional's name.
 */
export const CREATE_SCHEDULE_SPECIAL = `mutation createScheduleSpecial($schedule_to: String!, $service_id: Int!) {
  createScheduleSpecial(data: { schedule_to: $schedule_to, service_id: $service_id, app: true }) { id professional { name } } }`;

export const CANCEL_SCHEDULE = `mutation deleteScheduleByClient($id: ID!) { deleteScheduleByClient(id: $id) { id } }`;

/**
 * Int lets 9 through schema validation; the range of 1 to 5 is enforced when the mutation runs.
 */
export const RATE_SCHEDULE = `mutation rateSchedule($rate: Int!, $id: ID!) { rateSchedule(rate: $rate, id: $id) { professional { id name } } }`;

/**
 * The result is a plain boolean, so there is no selection set.
 */
export const COMING_MESSAGE = `mutation comingMessage($scheduleId: ID!) { comingMessage(scheduleId: $scheduleId) }`;

/**
 * The changes travel as one input object, so a field the caller leaves out is truly absent and
 * keeps its stored value.
 */
export const EDIT_CLIENT = `mutation updateClient($id: ID!, $data: UpdateClientInput!) { updateClient(id: $id, data: $data) {
  id name email phone birthday address { id street number district complement uf city } } }`;

/**
 * Has no id argument; the account deleted is that of the session sending it.
 */
export const DELETE_ACCOUNT = `mutation { deleteSelfUser { message } }`;
