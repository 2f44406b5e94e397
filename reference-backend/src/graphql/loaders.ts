import DataLoader from 'dataloader';

import type { ServiceRow } from '../booking/bookings';
import type { Db } from '../db/database';
import { USER_SQL, type UserRow } from './records';

// Per-request loaders: a list of appointments names the same few services and professionals over
// and over, a list of professionals asks each for their role and services; each is read once per
// request, all of a kind in one statement.

export interface Loaders {
  service: DataLoader<number, ServiceRow | undefined>;
  user: DataLoader<number, UserRow | undefined>;
  role: DataLoader<number, { id: number; display_name: string } | undefined>;
  /** The services a professional performs, by the professional's id. */
  servicesOf: DataLoader<number, ServiceRow[]>;
  /** The professionals (not deleted) who perform a service, by the service's id. */
  performersOf: DataLoader<number, UserRow[]>;
}

const IDS = '(SELECT value FROM json_each(?))';

/** Rows grouped by `key`, for every id asked, in the order the statement gives them. */
function groupedBy<T>(db: Db, sql: string, key: string) {
  return new DataLoader<number, T[]>(async (ids) => {
    const groups = new Map<number, T[]>(ids.map((id) => [id, []]));
    for (const row of db.prepare(sql).all(JSON.stringify(ids)) as (T & Record<string, number>)[])
      groups.get(row[key]!)?.push(row);
    return ids.map((id) => groups.get(id)!);
  });
}

function byId<T extends { id: number }>(db: Db, sql: string) {
  return new DataLoader<number, T | undefined>(async (ids) => {
    const rows = db.prepare(sql).all(JSON.stringify(ids)) as T[];
    const found = new Map(rows.map((row) => [row.id, row]));
    return ids.map((id) => found.get(id));
  });
}

export function createLoaders(db: Db): Loaders {
  return {
    service: byId<ServiceRow>(db, `SELECT * FROM services WHERE id IN ${IDS}`),
    user: byId<UserRow>(db, `${USER_SQL} WHERE u.id IN ${IDS}`),
    role: byId(db, `SELECT id, display_name FROM roles WHERE id IN ${IDS}`),
    servicesOf: groupedBy<ServiceRow>(
      db,
      `SELECT s.*, es.employee_id FROM services s JOIN employee_services es ON es.service_id = s.id
       WHERE es.employee_id IN ${IDS} ORDER BY s.id`,
      'employee_id',
    ),
    performersOf: groupedBy<UserRow>(
      db,
      `SELECT u.*, r.kind, es.service_id FROM users u JOIN roles r ON r.id = u.role_id
       JOIN employee_services es ON es.employee_id = u.id
       WHERE es.service_id IN ${IDS} AND u.deleted_at IS NULL ORDER BY u.id`,
      'service_id',
    ),
  };
}
