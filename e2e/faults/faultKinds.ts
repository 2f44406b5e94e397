// The ways a backend answer can go wrong, each as a playwright route handler that answers in its place.
import type { Route } from 'playwright-core';

export interface Fault {
  name: string;
  /** Answers an intercepted request of the backend. */
  answer(route: Route): Promise<void>;
  /** How long the answer takes, when the fault is a slow answer. */
  delayMs?: number;
  /** The answer carries what the screen asked for (late or damaged): a form may go on as after success. */
  mayProceed?: boolean;
}

export const SLOW_ANSWER_MS = 4000;

const isGraphQL = (route: Route) => new URL(route.request().url()).pathname.endsWith('/graphql');

const json = (route: Route, status: number, body: unknown) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Strips every record (an object with an `id`) down to its `id`: alternately with every other field
 * null and with every other field missing, so that both shapes occur in one answer.
 */
export function stripRecords(value: unknown, counter = { n: 0 }): unknown {
  if (Array.isArray(value)) return value.map((item) => stripRecords(item, counter));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if ('id' in record) {
    const asNull = counter.n++ % 2 === 0;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(record)) {
      if (key === 'id' || key === '__typename') out[key] = record[key];
      else if (asNull) out[key] = null;
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) out[key] = stripRecords(item, counter);
  return out;
}

/** Gives every text field of every record a value of the wrong type (an object), which no screen can draw. */
export function mistypeRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mistypeRecords);
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const isRecord = 'id' in record;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    out[key] =
      isRecord && typeof item === 'string' && key !== 'id' ? { unexpected: item } : mistypeRecords(item);
  }
  return out;
}

async function transformed(route: Route, transform: (body: unknown) => unknown) {
  const response = await route.fetch();
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    await route.fulfill({ response });
    return;
  }
  await route.fulfill({ response, json: transform(body) });
}

export const NO_NETWORK: Fault = {
  name: 'no network',
  answer: (route) => route.abort('internetdisconnected'),
};

export const FAULTS: Fault[] = [
  NO_NETWORK,
  {
    name: 'HTTP 500',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  },
  {
    name: 'HTML page',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      }),
  },
  {
    name: 'malformed JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"id": 1, "na' }),
  },
  {
    name: 'GraphQL error',
    answer: (route) => json(route, 200, { data: null, errors: [{ message: 'Erro interno do servidor' }] }),
  },
  {
    name: 'UNAUTHENTICATED',
    answer: (route) =>
      isGraphQL(route)
        ? json(route, 200, {
            data: null,
            errors: [{ message: 'Unauthenticated.', extensions: { code: 'UNAUTHENTICATED' } }],
          })
        : json(route, 401, { message: 'Unauthenticated.' }),
  },
  {
    name: 'null or missing fields',
    answer: (route) => transformed(route, (body) => stripRecords(body)),
    mayProceed: true,
  },
  {
    name: 'slow answer',
    delayMs: SLOW_ANSWER_MS,
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
      await route.fallback();
    },
    mayProceed: true,
  },
];

/** Not one of the matrix's columns: the answer that makes a screen fail to draw. */
export const WRONG_TYPES: Fault = {
  name: 'records with wrong types',
  answer: (route) => transformed(route, mistypeRecords),
  mayProceed: true,
};
