import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { Writable } from 'node:stream';

import pino, { type Logger } from 'pino';

// The backend's log: one JSON line per request (time, method, route, status, latency, request id)
// and its warnings and errors, at the level LOG_LEVEL names. A request's body, headers and query
// are never written: they carry passwords, tokens and codes.

export type { Logger } from 'pino';

const LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export function isLogLevel(level: string): boolean {
  return LEVELS.includes(level);
}

/** A logger to stdout, or to `sink` one JSON line at a time; `false` silences it. */
export function createLogger(level: string, sink?: ((line: string) => void) | false): Logger {
  const options = {
    level: sink === false ? 'silent' : level,
    base: undefined,
    timestamp: pino.stdTimeFunctions.isoTime,
  };
  if (typeof sink !== 'function') return pino(options, pino.destination({ dest: 1, sync: true }));
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      sink(chunk.toString().trimEnd());
      done();
    },
  });
  return pino(options, stream);
}

const GIVEN_ID = /^[\w.-]{1,64}$/;

/**
 * Names the request (its caller's X-Request-Id when it is a plain one, else a new one), answers it
 * in the X-Request-Id header and logs the line once the answer is out.
 */
export function logRequest(logger: Logger, req: IncomingMessage, res: ServerResponse): string {
  const start = performance.now();
  const given = req.headers['x-request-id'];
  const id = typeof given === 'string' && GIVEN_ID.test(given) ? given : randomUUID();
  res.setHeader('x-request-id', id);
  const route = (req.url ?? '/').split('?')[0];
  logger.debug({ reqId: id, method: req.method, route }, 'request started');
  res.on('finish', () =>
    logger.info(
      {
        reqId: id,
        method: req.method,
        route,
        status: res.statusCode,
        ms: Math.round((performance.now() - start) * 10) / 10,
      },
      'request',
    ),
  );
  return id;
}
