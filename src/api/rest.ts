// The shop's REST answers, checked where they arrive: every reader gets a typed record, and an
// answer of another shape fails like a lost connection (callers show their generic text).
import * as v from 'valibot';

/** valibot's object schema takes a list for a record with no required fields; a record here is never one. */
function record<TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.custom<unknown>((input) => !Array.isArray(input)),
    v.object(entries),
  );
}

const optionalText = v.optional(v.nullable(v.string()));
const id = v.union([v.number(), v.string()]);

const signInUser = record({
  id: v.optional(id),
  name: v.optional(v.string()),
  email: optionalText,
  phone: optionalText,
  birthday: optionalText,
  avatar: optionalText,
});

/** `/login`, `/auth-firebase` and `/auth-apple`: the session's token and the customer. */
const signInAnswer = record({ token: v.optional(v.string()), user: v.optional(signInUser) });

/** `/is-authenticated`. */
const sessionAnswer = record({ authenticated: v.optional(v.boolean()) });

const businessHours = record({
  day: v.number(),
  morning_open: v.string(),
  morning_close: v.string(),
  afternoon_open: v.string(),
  afternoon_close: v.string(),
});

const store = record({
  id: v.optional(id),
  name: v.optional(v.string()),
  email: v.optional(v.string()),
  phone: v.optional(v.string()),
  address: v.optional(
    v.nullable(
      record({
        street: v.optional(v.string()),
        number: v.optional(v.string()),
        district: v.optional(v.string()),
        complement: optionalText,
        city: v.optional(v.string()),
        uf: v.optional(v.string()),
      }),
    ),
  ),
  businessHours: v.optional(v.nullable(v.array(businessHours))),
  maxDaysForScheduling: v.optional(v.number()),
});

/** `/companies`: the shop's stores. */
const companiesAnswer = record({ data: v.array(store) });

export type SignInUser = v.InferOutput<typeof signInUser>;
export type SignInAnswer = v.InferOutput<typeof signInAnswer>;
export type SessionAnswer = v.InferOutput<typeof sessionAnswer>;
export type StoreRecord = v.InferOutput<typeof store>;
export type CompaniesAnswer = v.InferOutput<typeof companiesAnswer>;

export const restAnswers = { signInAnswer, sessionAnswer, companiesAnswer };

/** An answer whose body is not the record the route promises. */
export class MalformedAnswerError extends Error {
  constructor(route: string) {
    super(`Malformed answer from ${route}`);
    this.name = 'MalformedAnswerError';
  }
}

/** The answer's body as the schema's record; a body of another shape fails with MalformedAnswerError. */
export function parseAnswer<TSchema extends v.GenericSchema>(
  schema: TSchema,
  route: string,
  answer: { status: number; data: unknown },
): { status: number; data: v.InferOutput<TSchema> } {
  const parsed = v.safeParse(schema, answer.data);
  if (!parsed.success) throw new MalformedAnswerError(route);
  return { status: answer.status, data: parsed.output };
}
