// Form validation shared by the account forms: valibot schemas run over the whole form on every change,
// and each field shows the message of the first rule it breaks.
import { valibotResolver } from '@hookform/resolvers/valibot';
import type { FieldValues, Resolver } from 'react-hook-form';
import {
  check,
  email,
  getDotPath,
  is,
  looseObject,
  nullish,
  pipe,
  safeParse,
  string,
  transform,
  type GenericSchema,
} from 'valibot';

export type FormSchema = GenericSchema<unknown, unknown>;

type TextValue = string | null | undefined;

/** One rule of a field: the test its value must pass, and the message when it does not. */
export type Rule = [test: (value: TextValue) => boolean, message: string];

/** A text field judged by its rules in order; only the first broken rule reports. */
export function textField(...rules: Rule[]): FormSchema {
  return rules.reduce<GenericSchema<TextValue, TextValue>>(
    (schema, [test, message]) => pipe(schema, check(test, message)),
    nullish(string()),
  );
}

/**
 * A form of named fields. A field never typed in is still judged (as undefined): valibot would skip a
 * missing key, so every key is filled in before the fields run.
 */
export function formSchema(fields: Record<string, FormSchema>): FormSchema {
  const missing = Object.fromEntries(Object.keys(fields).map((key) => [key, undefined]));
  return pipe(
    looseObject({}),
    transform((values) => ({ ...missing, ...values })),
    looseObject(fields),
  );
}

/** "When present" rules let an absent or null value pass. */
export function absent(value: TextValue): value is null | undefined {
  return value === undefined || value === null;
}

/** The longest customer name the backend keeps, in sign-up and in the profile alike. */
export const NAME_MAX_LENGTH = 100;

/** A customer's name: required (blanks alone are none), at most `NAME_MAX_LENGTH` characters. */
export function nameField(): FormSchema {
  return textField(
    [(name) => !!name?.trim(), 'Nome é obrigatório'],
    [(name) => absent(name) || name.length <= NAME_MAX_LENGTH, 'Nome deve ter no máximo 100 caracteres.'],
  );
}

const emailAddress = pipe(string(), email());

export function looksLikeEmail(text: string): boolean {
  return is(emailAddress, text);
}

/**
 * A resolver whose schema is built from the values being checked, so that a rule may compare one
 * field with another (a confirmation with its password) and still report on that field alone.
 */
export function schemaResolver<T extends FieldValues>(schemaFor: (values: T) => FormSchema): Resolver<T> {
  return (values, context, options) =>
    (valibotResolver(schemaFor(values) as GenericSchema<T>, undefined, { raw: true }) as Resolver<T>)(
      values,
      context,
      options,
    );
}

/** The first message of each field that breaks a rule, keyed by the field's dotted path. */
export function validationMessages(schema: FormSchema, values: unknown): Record<string, string> {
  const result = safeParse(schema, values, { abortPipeEarly: true });
  const messages: Record<string, string> = {};
  for (const issue of result.issues ?? []) {
    const path = getDotPath(issue) ?? '';
    messages[path] ??= issue.message;
  }
  return messages;
}
