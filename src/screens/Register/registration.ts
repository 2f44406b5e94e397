/** The registration answer's `errors`, read for the fields the backend reports as taken. */
export function takenFields(body: unknown): { email: boolean; phone: boolean } {
  const errors = (body as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) throw new Error('Registration answer without errors');
  const messages = errors.map((error) => (error as { message?: unknown } | null)?.message);
  return {
    email: messages.includes('email must be unique'),
    phone: messages.includes('phone must be unique'),
  };
}
