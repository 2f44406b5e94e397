// What the catalogue takes from the backend's answers: the guest bodies and the signed-in results
// have the same records. Each answer is checked where it arrives; one without the expected list
// fails, so that the list stored before is kept.
import {
  array,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import type { ProfessionalRecord, ServiceRecord } from './records';

/** Thrown when an answer does not hold the expected list: the stored list is then kept. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Answer holds no ${what} list`);
    this.name = 'UnexpectedAnswerError';
  }
}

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

function read<TSchema extends GenericSchema>(
  schema: TSchema,
  answer: unknown,
  what: string,
): InferOutput<TSchema> {
  const parsed = safeParse(schema, answer);
  if (!parsed.success) throw new UnexpectedAnswerError(what);
  return parsed.output;
}

/** The professionals in `data.users.docs` and the page count beside them, when the answer has one. */
export function professionalPageOf(answer: unknown): { professionals: ProfessionalRecord[]; pages?: number } {
  const { docs, pages } = read(usersAnswer, answer, 'professionals').data.users;
  return { professionals: docs, pages };
}

/** The professionals in `data.users.docs` (guest body and signed-in answer alike). */
export function professionalsOf(answer: unknown): ProfessionalRecord[] {
  return professionalPageOf(answer).professionals;
}

/** The guest body's `data` is the service list itself. */
export function guestServicesOf(body: unknown): ServiceRecord[] {
  return read(guestServicesAnswer, body, 'services').data;
}

/** The signed-in answer holds the list in `data.services`. */
export function signedInServicesOf(answer: unknown): ServiceRecord[] {
  return read(signedInServicesAnswer, answer, 'services').data.services;
}
