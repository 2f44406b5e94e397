import { HttpError } from '../http/http';

// Reading fields of a JSON request body: each refusal is a 400 that names the field.

/** A required text field, at most `max` characters. */
export function textField(body: Record<string, unknown>, name: string, max = 200): string {
  const value = body[name];
  if (value === undefined || value === null || value === '')
    throw new HttpError(400, `O campo "${name}" é obrigatório.`);
  if (typeof value !== 'string') throw new HttpError(400, `O campo "${name}" deve ser um texto.`);
  if (value.length > max) throw new HttpError(400, `O campo "${name}" é longo demais.`);
  return value;
}

/** An optional text field: undefined when absent, null or empty. */
export function optionalTextField(
  body: Record<string, unknown>,
  name: string,
  max = 200,
): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined;
  return textField(body, name, max);
}
