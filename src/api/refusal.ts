import { array, looseObject, nullish, safeParse, unknown } from 'valibot';

import { HttpError } from '@/platform/http';

// Refusals arrive as a list of GraphQL errors, or as a REST body with that list or one message.
const graphQLErrors = array(
  looseObject({
    message: nullish(unknown()),
    extensions: nullish(looseObject({ code: nullish(unknown()) })),
  }),
);
const restRefusal = looseObject({ errors: nullish(unknown()), message: nullish(unknown()) });
const withGraphQLErrors = looseObject({ graphQLErrors: unknown() });

function firstMessage(errors: unknown): string | undefined {
  const parsed = safeParse(graphQLErrors, errors);
  const first = parsed.success ? parsed.output[0] : undefined;
  if (!first || first.extensions?.code === 'INTERNAL_SERVER_ERROR') return undefined;
  return typeof first.message === 'string' && first.message.trim() !== '' ? first.message : undefined;
}

/**
 * The backend's own words when it refused a request: the first GraphQL error of a gateway failure, or
 * the message of a 4xx REST answer. Undefined for transport failures, time-outs and server errors, whose
 * technical text no customer should read: callers show their own pt-BR text then.
 */
export function refusalMessage(error: unknown): string | undefined {
  if (error instanceof HttpError) {
    if (error.status < 400 || error.status > 499) return undefined;
    const body = safeParse(restRefusal, error.data);
    if (!body.success) return undefined;
    const { errors, message } = body.output;
    return firstMessage(errors) ?? (typeof message === 'string' ? message : undefined);
  }
  const gateway = safeParse(withGraphQLErrors, error);
  return gateway.success ? firstMessage(gateway.output.graphQLErrors) : undefined;
}
