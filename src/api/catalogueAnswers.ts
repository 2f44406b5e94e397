// What the catalogue takes from the backend's answers: the guest bodies and the signed-in results
// have the same records. Each answer is checked where it arrives; one without the expected list
// fails (MalformedAnswerError), so that the list stored before is kept.
import {
  array,
  nullable,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
  type GenericSchema,
} from 'valibot';

import type { ProfessionalRecord, ServiceRecord } from './records';
import { checkedBody } from './rest';

const id = union([number(), string()]);

/** A field the backend may leave empty (null, or not there): read as not there. */
function maybe<TSchema extends GenericSchema>(schema: TSchema) {
  return optional(
    pipe(
      nullable(schema),
      transform((value) => value ?? undefined),
    ),
  );
}

// The fields the catalogue and the booking wizard read.
const professional = object({
  id,
  name: maybe(string()),
  avatar: optional(nullable(string())),
  role: maybe(object({ display_name: maybe(string()) })),
  services: optional(nullable(array(object({ id })))),
});

const service = object({
  id,
  title: maybe(string()),
  description: maybe(string()),
  price: maybe(number()),
  duration: maybe(number()),
  employees: optional(nullable(array(object({ id })))),
});

/** The guest body and the signed-in answer alike: `data.users` with its `docs` and `pages`. */
const usersAnswer = object({
  data: object({ users: object({ docs: array(professional), pages: optional(number()) }) }),
});
const guestServicesAnswer = object({ data: array(service) });
const signedInServicesAnswer = object({ data: object({ services: array(service) }) });

/** The professionals in `data.users.docs` and the page count beside them, when the answer has one. */
export function professionalPageOf(answer: unknown): { professionals: ProfessionalRecord[]; pages?: number } {
  const { docs, pages } = checkedBody(usersAnswer, 'the professionals list', answer).data.users;
  return { professionals: docs, pages };
}

/** The professionals in `data.users.docs` (guest body and signed-in answer alike). */
export function professionalsOf(answer: unknown): ProfessionalRecord[] {
  return professionalPageOf(answer).professionals;
}

/** The guest body's `data` is the service list itself. */
export function guestServicesOf(body: unknown): ServiceRecord[] {
  return checkedBody(guestServicesAnswer, 'the services list', body).data;
}

/** The signed-in answer holds the list in `data.services`. */
export function signedInServicesOf(answer: unknown): ServiceRecord[] {
  return checkedBody(signedInServicesAnswer, 'the services list', answer).data.services;
}
