// Puts a fault between the page and chosen requests of the reference backend.
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import type { Request, Route } from 'playwright-core';

import type { AppPage } from '../harness';
import type { Fault } from './faultKinds';

/**
 * Which backend requests a fault hits: REST paths (after the backend's origin) and GraphQL operations
 * by name (an anonymous operation, such as `query { me { id } }`, by its first root field). Every
 * entry must match a request in at least one cell of its row (an early fault may end a session
 * before a later request goes out): an entry that matches none fails the matrix.
 */
export interface Target {
  rest?: string[];
  graphql?: string[];
}

/**
 * The name a GraphQL request goes by: its operation's name ("getAllServices" for
 * `query getAllServices { services { id } }`), or the first root field of an anonymous one.
 */
export function graphqlOperationName(request: Pick<Request, 'postData'>): string | undefined {
  try {
    const { query, operationName } = JSON.parse(request.postData() ?? '{}') as {
      query?: string;
      operationName?: string | null;
    };
    if (!query) return undefined;
    const operations = parse(query).definitions.filter(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    const operation = operations.find((o) => !operationName || o.name?.value === operationName);
    if (!operation) return undefined;
    if (operation.name) return operation.name.value;
    const first = operation.selectionSet.selections[0];
    return first?.kind === Kind.FIELD ? first.name.value : undefined;
  } catch {
    return undefined;
  }
}

/** The entries of a target, REST paths and GraphQL operations alike. */
export const entriesOf = (target: Target) => [...(target.rest ?? []), ...(target.graphql ?? [])];

/** The target entry a request of the page matches, or undefined. */
export function matchingEntry(target: Target, request: Request, backendUrl: string): string | undefined {
  const url = new URL(request.url());
  if (url.origin !== new URL(backendUrl).origin) return undefined;
  if (url.pathname.endsWith('/graphql')) {
    const name = graphqlOperationName(request);
    return name !== undefined && (target.graphql ?? []).includes(name) ? name : undefined;
  }
  return (target.rest ?? []).includes(url.pathname) ? url.pathname : undefined;
}

export interface Interception {
  /** What the fault answered, as "METHOD path[:operation]". */
  hits: string[];
  /** The target's entries that matched a request. */
  matched: Set<string>;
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
  const matched = new Set<string>();
  const pattern = `${backendUrl}/**`;
  const handler = async (route: Route, request: Request) => {
    const entry = matchingEntry(target, request, backendUrl);
    if (entry === undefined) return route.fallback();
    matched.add(entry);
    const path = new URL(request.url()).pathname;
    hits.push(`${request.method()} ${path}${path === entry ? '' : `:${entry}`}`);
    // The page may have gone while a slow answer waited.
    await fault.answer(route).catch(() => undefined);
  };
  await app.page.route(pattern, handler);
  return {
    hits,
    matched,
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
