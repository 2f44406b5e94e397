// Puts a fault between the page and chosen requests of the reference backend.
import type { Request, Route } from 'playwright-core';

import type { AppPage } from '../harness';

import type { Fault } from './faultKinds';

/** Which backend requests a fault hits: REST paths (after the backend's origin) and GraphQL root fields. */
export interface Target {
  rest?: string[];
  graphql?: string[];
}

/** The first root field of a GraphQL request ("me" for `{ me { id } }`, "users" for `query users(...) { users(...) ...`). */
export function graphqlRootField(request: Request): string | undefined {
  try {
    const { query } = JSON.parse(request.postData() ?? '{}') as { query?: string };
    return query?.match(/\{\s*(\w+)/)?.[1];
  } catch {
    return undefined;
  }
}

export function matches(target: Target, request: Request, backendUrl: string): boolean {
  const url = new URL(request.url());
  if (url.origin !== new URL(backendUrl).origin) return false;
  if (url.pathname.endsWith('/graphql')) {
    const field = graphqlRootField(request);
    return field !== undefined && (target.graphql ?? []).includes(field);
  }
  return (target.rest ?? []).includes(url.pathname);
}

export interface Interception {
  /** What the fault answered, as "METHOD path[:field]". */
  hits: string[];
  /** Waits until the fault has answered at least once. */
  waitForHit(timeoutMs?: number): Promise<void>;
  /** Lets later requests through again. */
  clear(): Promise<void>;
}

export async function intercept(
  app: AppPage,
  backendUrl: string,
  target: Target,
  fault: Fault,
): Promise<Interception> {
  const hits: string[] = [];
  const pattern = `${backendUrl}/**`;
  const handler = async (route: Route, request: Request) => {
    if (!matches(target, request, backendUrl)) return route.fallback();
    const field = graphqlRootField(request);
    hits.push(`${request.method()} ${new URL(request.url()).pathname}${field ? `:${field}` : ''}`);
    // The page may have gone while a slow answer waited.
    await fault.answer(route).catch(() => undefined);
  };
  await app.page.route(pattern, handler);
  return {
    hits,
    async waitForHit(timeoutMs = 15_000) {
      const end = Date.now() + timeoutMs;
      while (hits.length === 0) {
        if (Date.now() > end) throw new Error(`the screen sent none of ${JSON.stringify(target)}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    clear: () => app.page.unroute(pattern, handler),
  };
}
