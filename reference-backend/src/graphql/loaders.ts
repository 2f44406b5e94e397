import DataLoader from 'dataloader';

import type { ServiceRow } from '../booking/bookings';
import type { Db } from '../db/database';
import { USER_SQL, type UserRow } from './records';

// Per-request loaders: a list of appointments names the same few services and professionals over
// and over, a list of professionals asks each for their role and services; each is read once per
// request, all of a kind in one statement.

/**
 * A DataLoader whose records, once read, are also answered at once rather than as a promise: a list
 * of 2,000 appointments whose services are all read then completes without 2,000 waits.
 */
export class RecordLoader<V> {
  private readonly loaded = new Map<number, V>();
  private readonly loader: DataLoader<number, V>;

  constructor(read: (ids: readonly number[]) => V[]) {
    this.loader = new DataLoader(async (ids) => {
      const values = read(ids);
      ids.forEach((id, i) => this.loaded.set(id, values[i]!));
      return values;
    });
  }

  load(id: number): V | Promise<V> {
    return this.loaded.has(id) ? this.loaded.get(id)! : this.loader.load(id);
  }

  /** Reads these records now, in one statement, so that their loads answer at once. */
  async prime(ids: readonly number[]): Promise<void> {
    await this.loader.loadMany(ids);
  }
}

export interface Loaders {
  service: RecordLoader<ServiceRow | undefined>;
  user: RecordLoader<UserRow | undefined>;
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

/** Reads the rows of these ids, in their order, undefined for those not found. */
function rowsById<T extends { id: number }>(db: Db, sql: string) {
  return (ids: readonly number[]) => {
    const rows = db.prepare(sql).all(JSON.stringify(ids)) as T[];
    const found = new Map(rows.map((row) => [row.id, row]));
    return ids.map((id) => found.get(id));
  };
}

export function createLoaders(db: Db): Loaders {
  return {
    service: new RecordLoader(rowsById<ServiceRow>(db, `SELECT * FROM services WHERE id IN ${IDS}`)),
    user: new RecordLoader(rowsById<UserRow>(db, `${USER_SQL} WHERE u.id IN ${IDS}`)),
    role: new DataLoader(async (ids) =>
      rowsById<{ id: number; display_name: string }>(
        db,
        `SELECT id, display_name FROM roles WHERE id IN ${IDS}`,
      )(ids),
    ),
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
