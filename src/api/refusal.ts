import { HttpError } from '@/platform/http';

interface GraphQLErrorLike {
  message?: unknown;
  extensions?: { code?: unknown } | null;
}

function firstMessage(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return undefined;
  const [first] = errors as GraphQLErrorLike[];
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
    const data = error.data as { errors?: unknown; message?: unknown } | null;
    if (typeof data !== 'object' || data === null) return undefined;
    return firstMessage(data.errors) ?? (typeof data.message === 'string' ? data.message : undefined);
  }
  if (typeof error === 'object' && error !== null && 'graphQLErrors' in error) {
    return firstMessage((error as { graphQLErrors: unknown }).graphQLErrors);
  }
  return undefined;
}
