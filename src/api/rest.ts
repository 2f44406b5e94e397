// The shop's REST answers, checked where they arrive: every reader gets a typed record, and an
// answer of another shape fails like a lost connection (callers show their generic text).
import {
  array,
  boolean,
  custom,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  union,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/** valibot's object schema takes a list for a record with no required fields; a record here is never one. */
function record<TEntries extends ObjectEntries>(entries: TEntries) {
  return pipe(
    custom<unknown>((input) => !Array.isArray(input)),
    object(entries),
  );
}

const optionalText = optional(nullable(string()));
const id = union([number(), string()]);

const signInUser = record({
  id: optional(id),
  name: optional(string()),
  email: optionalText,
  phone: optionalText,
  birthday: optionalText,
  avatar: optionalText,
});

/** `/login`, `/auth-firebase` and `/auth-apple`: the session's token and the customer. */
const signInAnswer = record({ token: optional(string()), user: optional(signInUser) });

/** `/is-authenticated`. */
const sessionAnswer = record({ authenticated: optional(boolean()) });

const businessHours = record({
  day: number(),
  morning_open: string(),
  morning_close: string(),
  afternoon_open: string(),
  afternoon_close: string(),
});

const store = record({
  id: optional(id),
  name: optional(string()),
  email: optional(string()),
  phone: optional(string()),
  address: optional(
    nullable(
      record({
        street: optional(string()),
        number: optional(string()),
        district: optional(string()),
        complement: optionalText,
        city: optional(string()),
        uf: optional(string()),
      }),
    ),
  ),
  businessHours: optional(nullable(array(businessHours))),
  maxDaysForScheduling: optional(number()),
});

/** `/companies`: the shop's stores. */
const companiesAnswer = record({ data: array(store) });

export type SignInUser = InferOutput<typeof signInUser>;
export type SignInAnswer = InferOutput<typeof signInAnswer>;
export type SessionAnswer = InferOutput<typeof sessionAnswer>;
export type StoreRecord = InferOutput<typeof store>;
export type CompaniesAnswer = InferOutput<typeof companiesAnswer>;

export const restAnswers = { signInAnswer, sessionAnswer, companiesAnswer };

/** An answer whose body is not the record the route promises. */
export class MalformedAnswerError extends Error {
  constructor(route: string) {
    super(`Malformed answer from ${route}`);
    this.name = 'MalformedAnswerError';
  }
}

/** `body` as the schema's record; a body of another shape fails with MalformedAnswerError naming `source`. */
export function checkedBody<TSchema extends GenericSchema>(
  schema: TSchema,
  source: string,
  body: unknown,
): InferOutput<TSchema> {
  const parsed = safeParse(schema, body);
  if (!parsed.success) throw new MalformedAnswerError(source);
  return parsed.output;
}

/** The answer's body as the schema's record; a body of another shape fails with MalformedAnswerError. */
export function parseAnswer<TSchema extends GenericSchema>(
  schema: TSchema,
  route: string,
  answer: { status: number; data: unknown },
): { status: number; data: InferOutput<TSchema> } {
  return { status: answer.status, data: checkedBody(schema, route, answer.data) };
}
