/*
 * Defines the SQLite layout and upgrades an opened database to it. `migrations` holds SQL text,
 * part of it assembled by helpers when the module loads, and `migrate` runs the entries a database
 * still lacks. The stored version number is the only link between the two: an entry's place in the
 * array decides when it runs, so inserting, removing or reordering entries would make existing
 * databases skip or repeat steps. A database whose number exceeds the array's length is refused
 * with `NewerSchemaError` before `migrate` writes anything.
 */
import type Database from 'better-sqlite3';

// The database's layout, one entry per version. A database records the version it has reached in
// SQLite's user_version; opening it applies every later entry in order, each in one transaction.
// Entries are never edited once released: a change of layout is a new entry at the end.
const professional = (row: 'OLD' | 'NEW') =>
  `${row}.role_id IN (SELECT id FROM roles WHERE kind = 'employee')`;

/** A trigger that counts each change of this table's rows (those `when` picks) as a catalogue change. */
const catalogueTrigger = (table: string, event: string, when?: string) =>
  `CREATE TRIGGER ${table}_${event.toLowerCase()}_changes_catalogue AFTER ${event} ON ${table}
   ${when ? `WHEN ${when}` : ''} BEGIN UPDATE catalogue_changes SET version = version + 1; END;`;

/**
 * The entry at index n takes a database from version n to n + 1, so the numbers in the comments
 * below are the versions reached. Later entries build on earlier ones: the second drops an index
 * of the first and recreates it with schedule_to added. The third installs twelve triggers, three
 * events on each of services, employee_services, roles and users, which all raise the one counter
 * row. For users, the update trigger tests the role before and after, so that someone becoming or
 * ceasing to be an employee counts, while changes to plain customers do not.
 */
export const migrations: readonly string[] = [
  // 1: shops, stores, catalogue, customers, appointments, orders, sessions, recovery codes
  `
  CREATE TABLE shop_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo_file TEXT
  );
  CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES shop_groups(id),
    name TEXT NOT NULL,
    logo_file TEXT NOT NULL,
    about_us TEXT NOT NULL,
    primary_color TEXT NOT NULL,
    secondary_color TEXT NOT NULL,
    tertiary_color TEXT NOT NULL,
    font_primary TEXT NOT NULL,
    font_secondary TEXT NOT NULL,
    font_tertiary TEXT NOT NULL,
    font_secondary_evil TEXT NOT NULL,
    border_color TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    street TEXT NOT NULL,
    number TEXT NOT NULL,
    district TEXT NOT NULL,
    complement TEXT,
    city TEXT NOT NULL,
    uf TEXT NOT NULL,
    max_days_for_scheduling INTEGER NOT NULL
  );
  CREATE TABLE business_hours (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    day INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6),
    morning_open TEXT NOT NULL,
    morning_close TEXT NOT NULL,
    afternoon_open TEXT NOT NULL,
    afternoon_close TEXT NOT NULL,
    PRIMARY KEY (company_id, day)
  );
  CREATE TABLE roles (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('customer', 'employee')),
    display_name TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    role_id INTEGER NOT NULL REFERENCES roles(id),
    shop_id INTEGER REFERENCES shops(id),
    company_id INTEGER REFERENCES companies(id),
    name TEXT NOT NULL,
    email TEXT UNIQUE,
    phone TEXT UNIQUE,
    birthday TEXT,
    avatar_file TEXT,
    password_hash TEXT,
    created_at TEXT NOT NULL,
    deleted_at TEXT
  );
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    street TEXT,
    number TEXT,
    district TEXT,
    complement TEXT,
    uf TEXT,
    city TEXT
  );
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    title TEXT NOT NULL,
    duration INTEGER NOT NULL CHECK (duration > 0),
    price REAL NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    expiration INTEGER
  );
  CREATE TABLE employee_services (
    employee_id INTEGER NOT NULL REFERENCES users(id),
    service_id INTEGER NOT NULL REFERENCES services(id),
    PRIMARY KEY (employee_id, service_id)
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    name TEXT NOT NULL,
    price REAL NOT NULL,
    unit_type TEXT NOT NULL
  );
  CREATE TABLE schedules (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    customer_id INTEGER NOT NULL REFERENCES users(id),
    professional_id INTEGER NOT NULL REFERENCES users(id),
    service_id INTEGER NOT NULL REFERENCES services(id),
    schedule_to TEXT NOT NULL,
    duration INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN
      ('ABERTO', 'FECHADO', 'CANCELADO', 'ANDAMENTO', 'CANCELADO POR ATRASO DO CLIENTE')),
    notified INTEGER NOT NULL DEFAULT 0,
    rate INTEGER,
    created_at TEXT NOT NULL,
    deleted_at TEXT
  );
  -- Last line of defence against double booking: one live appointment per professional and start.
  CREATE UNIQUE INDEX schedules_one_live_per_start
    ON schedules (professional_id, schedule_to) WHERE status IN ('ABERTO', 'ANDAMENTO');
  CREATE INDEX schedules_by_customer ON schedules (customer_id, shop_id);
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    customer_id INTEGER NOT NULL REFERENCES users(id),
    date TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('ABERTO', 'FECHADO'))
  );
  CREATE TABLE order_schedules (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    schedule_id INTEGER NOT NULL REFERENCES schedules(id),
    PRIMARY KEY (order_id, schedule_id)
  );
  CREATE TABLE order_products (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    price REAL NOT NULL
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL,
    notification_token TEXT,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE TABLE recovery_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  `,
  // 2: indexes for a group of many shops and customers
  `
  CREATE INDEX users_by_shop ON users (shop_id);
  CREATE INDEX services_by_shop ON services (shop_id);
  CREATE INDEX employee_services_by_service ON employee_services (service_id, employee_id);
  DROP INDEX schedules_by_customer;
  CREATE INDEX schedules_by_customer ON schedules (customer_id, shop_id, schedule_to);
  CREATE INDEX orders_by_customer ON orders (customer_id, shop_id, date);
  CREATE INDEX sessions_by_user ON sessions (user_id);
  CREATE INDEX recovery_codes_by_user ON recovery_codes (user_id);
  `,
  // 3: a counter of changes to the guest catalogue (professionals, their roles and services), so
  // that its lists can be kept until it changes, whoever changes it (the import command included)
  `
  CREATE TABLE catalogue_changes (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO catalogue_changes (id, version) VALUES (1, 0);
  ${['services', 'employee_services', 'roles']
    .flatMap((table) => ['INSERT', 'UPDATE', 'DELETE'].map((event) => catalogueTrigger(table, event)))
    .join('\n')}
  ${catalogueTrigger('users', 'INSERT', professional('NEW'))}
  ${catalogueTrigger('users', 'UPDATE', `${professional('OLD')} OR ${professional('NEW')}`)}
  ${catalogueTrigger('users', 'DELETE', professional('OLD'))}
  `,
];

/** A database written by a newer backend: opening it with this one could lose what it holds. */
export class NewerSchemaError extends Error {
  /**
   * `found` is the version read from the database; the message is only true when it is above
   * `migrations.length`, which `migrate` checks before throwing.
   */
  constructor(found: number) {
    // The known version comes from the array's length, so the text stays right when an entry is
    // added.
    super(
      `the database has layout version ${found}, newer than the ${migrations.length} this backend knows; ` +
        'run the backend version that wrote it, or restore a backup made with this one',
    );
  }
}

/** Brings the database up to the last version; returns the version it had before. */
export function migrate(db: Database.Database): number {
  // SQLite reports 0 for a database where this number was never set, so a new file runs the
  // entries from the first. `simple` returns the bare number instead of a list of rows, which the
  // comparisons below depend on.
  const before = db.pragma('user_version', { simple: true }) as number;
  // An equal version passes and the loop then skips every entry; with three entries, version 3 is
  // current and version 4 is refused.
  if (before > migrations.length) throw new NewerSchemaError(before);
  // From version 1, for example, index 0 is skipped, then indexes 1 and 2 run and record versions
  // 2 and 3.
  for (const [version, sql] of migrations.entries()) {
    // `version` is the zero-based index, which equals the version the entry starts from, hence `<`
    // and not `<=`.
    if (version < before) continue;
    // One transaction per entry means a failure undoes that entry alone: if the third fails, the
    // database stays complete at version 2 and the next start resumes there.
    db.transaction(() => {
      // `exec` is needed because an entry holds many statements, while a prepared statement takes
      // just one.
      db.exec(sql);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // The old number lets a caller tell a new database (0) from an upgraded one, and from one that
  // was already current.
  return before;
}
