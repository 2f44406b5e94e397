import type { Db } from './db/database';

// What a load balancer or a supervisor asks: is the process up and its database answering
// (/health), and should traffic be sent to it (/ready: not while it is shutting down).

export interface HealthAnswer {
  status: number;
  body: { status: 'ok' | 'unavailable'; database: 'ok' | 'unavailable'; schemaVersion: number | null };
}

export function health(db: Db): HealthAnswer {
  try {
    const schemaVersion = db.pragma('user_version', { simple: true }) as number;
    return { status: 200, body: { status: 'ok', database: 'ok', schemaVersion } };
  } catch {
    return { status: 503, body: { status: 'unavailable', database: 'unavailable', schemaVersion: null } };
  }
}

export function readiness(db: Db, shuttingDown: boolean): { status: number; body: { ready: boolean } } {
  const ready = !shuttingDown && health(db).status === 200;
  return { status: ready ? 200 : 503, body: { ready } };
}
