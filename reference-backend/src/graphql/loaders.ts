import DataLoader from 'dataloader';

import type { ServiceRow } from '../booking/bookings';
import type { Db } from '../db/database';
import { USER_SQL, type UserRow } from './records';

// Per-request loaders: a list of appointments names the same few services and professionals over
// and over; each is read once per request, all of a kind in one statement.

export interface Loaders {
  service: DataLoader<number, ServiceRow | undefined>;
  user: DataLoader<number, UserRow | undefined>;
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
    service: byId<ServiceRow>(db, 'SELECT * FROM services WHERE id IN (SELECT value FROM json_each(?))'),
    user: byId<UserRow>(db, `${USER_SQL} WHERE u.id IN (SELECT value FROM json_each(?))`),
  };
}
