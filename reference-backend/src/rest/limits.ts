import type { RequestContext } from '../app';
import type { AttemptLimit } from '../auth/attemptLimits';
import { HttpError } from '../http/http';

export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

/** Refuses with 429 and a Retry-After while any of the limits holds its key back. */
export function refuseWhileLimited(request: RequestContext, checks: [AttemptLimit, string][]): void {
  const waitMs = Math.max(0, ...checks.map(([limit, key]) => limit.waitFor(key, request.now)));
  if (waitMs === 0) return;
  request.res.setHeader('retry-after', String(Math.ceil(waitMs / 1000)));
  throw new HttpError(429, TOO_MANY_ATTEMPTS);
}

/** The address the request came from (this backend is not meant to run behind a proxy). */
export const clientAddress = (request: RequestContext) => request.req.socket.remoteAddress ?? 'unknown';
