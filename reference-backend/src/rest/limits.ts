import type { RequestContext } from '../app';
import type { AttemptLimit } from '../auth/attemptLimits';
import { clientAddress as addressOf } from '../http/clientAddress';
import { HttpError } from '../http/http';

export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

/** Refuses with 429 and a Retry-After while any of the limits holds its key back. */
export function refuseWhileLimited(request: RequestContext, checks: [AttemptLimit, string][]): void {
  const waitMs = Math.max(0, ...checks.map(([limit, key]) => limit.waitFor(key, request.now)));
  if (waitMs === 0) return;
  request.res.setHeader('retry-after', String(Math.ceil(waitMs / 1000)));
  throw new HttpError(429, TOO_MANY_ATTEMPTS);
}

/** Refuses while the client address is over the limit, else counts this request against it. */
export function countAgainstAddress(request: RequestContext, limit: AttemptLimit): void {
  const address = clientAddress(request);
  refuseWhileLimited(request, [[limit, address]]);
  limit.record(address, request.now);
}

export const clientAddress = (request: RequestContext) => addressOf(request.req, request.app.trustProxy);
