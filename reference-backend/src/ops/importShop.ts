/*
 * Brings the shop database in line with a validated shop file. The source is first parsed and
 * checked; only a file without problems reaches the transaction, which writes the group and then,
 * shop by shop, the shop, its stores, its services and its professionals. The ids gathered on the
 * way link professionals to their store and services, and then tell the last step which rows to
 * keep. A refusal found while writing undoes the whole import and is answered like a problem of
 * the file, while other errors go on to the caller.
 */
import { readFileSync } from 'node:fs';

import { readSettings } from '../config';
import { openDatabase, type Db } from '../db/database';
import { readShopFile, WEEK, type ShopEntry, type ShopFile } from './shopFile';

// npm run backend:import -- FILE
// Loads a shop file (see shopFile.ts and reference-backend/shops/demo-shops.json) into the
// database, or brings the database in line with it on a later import: shops by their number,
// stores by name and services by title within their shop, professionals by e-mail. Customers,
// appointments and orders are never touched. What the file no longer lists leaves the catalogue:
// a professional is marked deleted (their past appointments keep them), a service loses its
// professionals (and is deleted when no appointment names it), a store without professionals is
// deleted.

export interface ImportSummary {
  /**
   * The four counts are of entries the file lists, whether they were inserted, updated or already
   * the same; rows taken out are not counted.
   */
  shops: number;
  stores: number;
  services: number;
  professionals: number;
  /** Lines for the operator about what was kept although the file no longer lists it. */
  notes: string[];
}

/**
 * Opening and closing pair stored for a half day without a range. A listed range cannot equal it,
 * because the file check demands that closing is later than opening.
 */
const CLOSED = ['00:00', '00:00'];

/**
 * The database is treated as holding one group: the row with the lowest id is renamed, whatever
 * its earlier name, and a row is inserted only when the table is empty. A logo the file leaves out
 * clears the stored one.
 */
function upsertGroup(db: Db, group: ShopFile['group']): number {
  const existing = db.prepare('SELECT id FROM shop_groups ORDER BY id LIMIT 1').get() as
    { id: number } | undefined;
  if (existing) {
    db.prepare('UPDATE shop_groups SET name = ?, logo_file = ? WHERE id = ?').run(
      group.name,
      group.logo ?? null,
      existing.id,
    );
    return existing.id;
  }
  return Number(
    db.prepare('INSERT INTO shop_groups (name, logo_file) VALUES (?, ?)').run(group.name, group.logo ?? null)
      .lastInsertRowid,
  );
}

/**
 * The shop's number from the file is the primary key itself, so a changed number makes another
 * shop instead of renaming this one.
 */
function upsertShop(db: Db, groupId: number, shop: ShopEntry, stamp: string): void {
  const t = shop.theme;
  // On a conflict created_at is left out of the update, so it keeps the time of the first import
  // while updated_at moves. The stamp is bound twice for that reason. The placeholders are
  // positional: a new column must be added at the same place in the column list and in run().
  db.prepare(
    `INSERT INTO shops (id, group_id, name, logo_file, about_us, primary_color, secondary_color, tertiary_color,
       font_primary, font_secondary, font_tertiary, font_secondary_evil, border_color, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET group_id = excluded.group_id, name = excluded.name, logo_file = excluded.logo_file,
       about_us = excluded.about_us, primary_color = excluded.primary_color, secondary_color = excluded.secondary_color,
       tertiary_color = excluded.tertiary_color, font_primary = excluded.font_primary,
       font_secondary = excluded.font_secondary, font_tertiary = excluded.font_tertiary,
       font_secondary_evil = excluded.font_secondary_evil, border_color = excluded.border_color,
       updated_at = excluded.updated_at`,
  ).run(
    shop.id,
    groupId,
    shop.name,
    shop.logo,
    shop.aboutUs ?? '',
    t.primary,
    t.secondary,
    t.tertiary,
    t.fontPrimary,
    t.fontSecondary,
    t.fontTertiary,
    t.fontSecondaryEvil,
    t.border,
    stamp,
    stamp,
  );
}

/** Finds the row by its key or inserts it; answers its id. */
function upsert(
  db: Db,
  find: () => { id: number } | undefined,
  update: (id: number) => void,
  insert: () => number,
): number {
  const found = find();
  if (!found) return insert();
  update(found.id);
  return found.id;
}

/**
 * Inserts or updates the shop's stores and answers their ids by name, which importProfessionals
 * uses to resolve a professional's store. As the name is the key, a store renamed in the file is
 * inserted as a new one and the old row goes through retireUnlisted.
 */
function importStores(db: Db, shop: ShopEntry): Map<string, number> {
  const ids = new Map<string, number>();
  for (const store of shop.stores) {
    const a = store.address;
    // Both statements below spread this list, so its order must match the columns of the UPDATE
    // and of the INSERT.
    const values = [
      store.email,
      store.phone,
      a.street,
      a.number,
      a.district,
      a.complement ?? null,
      a.city,
      a.uf,
      store.maxDaysForScheduling,
    ];
    const id = upsert(
      db,
      () =>
        db.prepare('SELECT id FROM companies WHERE shop_id = ? AND name = ?').get(shop.id, store.name) as
          { id: number } | undefined,
      (found) =>
        db
          .prepare(
            `UPDATE companies SET email = ?, phone = ?, street = ?, number = ?, district = ?, complement = ?, city = ?, uf = ?,
             max_days_for_scheduling = ? WHERE id = ?`,
          )
          .run(...values, found),
      () =>
        Number(
          db
            .prepare(
              `INSERT INTO companies (shop_id, name, email, phone, street, number, district, complement, city, uf,
               max_days_for_scheduling) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(shop.id, store.name, ...values).lastInsertRowid,
        ),
    );
    // The hours are replaced whole: the old rows go first, then seven new ones are written, so
    // repeated imports do not pile up rows for a day.
    db.prepare('DELETE FROM business_hours WHERE company_id = ?').run(id);
    // The day is stored as its index in WEEK: sunday is 0 and saturday is 6.
    WEEK.forEach((day, index) => {
      const [morning, afternoon] = store.hours[day];
      // "08:00-12:00" gives "08:00" from the first five characters and "12:00" from position 6 on.
      // An empty day stores the closed pair twice; a single range goes into the morning columns
      // whatever its hours, with the afternoon closed.
      const half = (range: string | undefined) => (range ? [range.slice(0, 5), range.slice(6)] : CLOSED);
      db.prepare(
        `INSERT INTO business_hours (company_id, day, morning_open, morning_close, afternoon_open, afternoon_close)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, index, ...half(morning), ...half(afternoon));
    });
    ids.set(store.name, id);
  }
  return ids;
}

/**
 * Works like importStores, with the title as the key within the shop. A description missing from
 * the file is stored as an empty string and so overwrites an earlier one.
 */
function importServices(db: Db, shop: ShopEntry): Map<string, number> {
  const ids = new Map<string, number>();
  for (const service of shop.services) {
    const values = [service.duration, service.price, service.description ?? ''];
    ids.set(
      service.title,
      upsert(
        db,
        () =>
          db
            .prepare('SELECT id FROM services WHERE shop_id = ? AND title = ?')
            .get(shop.id, service.title) as { id: number } | undefined,
        (found) =>
          db
            .prepare('UPDATE services SET duration = ?, price = ?, description = ? WHERE id = ?')
            .run(...values, found),
        () =>
          Number(
            db
              .prepare(
                'INSERT INTO services (shop_id, title, duration, price, description) VALUES (?, ?, ?, ?, ?)',
              )
              .run(shop.id, service.title, ...values).lastInsertRowid,
          ),
      ),
    );
  }
  return ids;
}

/**
 * Employee roles are shared by name across shops, and one is created the first time a professional
 * names it. The match is on the exact display name, so a different spelling makes another role.
 */
function roleId(db: Db, displayName: string): number {
  const found = db
    .prepare(`SELECT id FROM roles WHERE kind = 'employee' AND display_name = ?`)
    .get(displayName) as { id: number } | undefined;
  return (
    found?.id ??
    Number(
      db.prepare(`INSERT INTO roles (kind, display_name) VALUES ('employee', ?)`).run(displayName)
        .lastInsertRowid,
    )
  );
}

/**
 * Marks a conflict between the file and the data already stored. importShopFile turns this class
 * alone into a message for the operator, so throw it only with a pt-BR text meant to be read.
 */
class ImportRefusal extends Error {}

/**
 * Expects the maps for the same shop, built beforehand, and a file that passed the cross checks:
 * the lookups marked with "!" rely on every named store and service being present.
 */
function importProfessionals(
  db: Db,
  shop: ShopEntry,
  stores: Map<string, number>,
  services: Map<string, number>,
  stamp: string,
): number[] {
  const ids: number[] = [];
  for (const p of shop.professionals) {
    // The e-mail is looked up across all shops and includes professionals marked deleted. A
    // customer's account stops the import, as it would otherwise be turned into an employee.
    const holder = db
      .prepare('SELECT u.id, r.kind FROM users u JOIN roles r ON r.id = u.role_id WHERE u.email = ?')
      .get(p.email) as { id: number; kind: string } | undefined;
    if (holder?.kind === 'customer')
      throw new ImportRefusal(
        `O e-mail ${p.email} já é de um cliente; use outro para o profissional ${p.name}.`,
      );
    // Without a phone there is nothing to compare. When the e-mail is new, holder is undefined, so
    // any user who has this phone causes a refusal; a professional keeping their own phone passes.
    const phoneHolder = p.phone
      ? (db.prepare('SELECT id FROM users WHERE phone = ?').get(p.phone) as { id: number } | undefined)
      : undefined;
    if (phoneHolder && phoneHolder.id !== holder?.id)
      throw new ImportRefusal(`O telefone ${p.phone} do profissional ${p.name} já é de outra pessoa.`);
    const values = [
      roleId(db, p.role),
      shop.id,
      stores.get(p.store)!,
      p.name,
      p.phone ?? null,
      p.photo ?? null,
    ];
    // Clearing deleted_at brings back a professional who is listed again. This also covers a move
    // from shop 1 to a later shop 2 in the same file: importing shop 1 marks them deleted, then
    // shop 2 takes the row over and revives it. The comma expression runs the update and yields
    // the existing id.
    const id = holder
      ? (db
          .prepare(
            'UPDATE users SET role_id = ?, shop_id = ?, company_id = ?, name = ?, phone = ?, avatar_file = ?, deleted_at = NULL WHERE id = ?',
          )
          .run(...values, holder.id),
        holder.id)
      : Number(
          db
            .prepare(
              'INSERT INTO users (role_id, shop_id, company_id, name, phone, avatar_file, email, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            )
            .run(...values, p.email, stamp).lastInsertRowid,
        );
    db.prepare('DELETE FROM employee_services WHERE employee_id = ?').run(id);
    // The file check does not refuse a title repeated within one professional, so the Set reduces
    // repeats to one link.
    for (const title of new Set(p.services))
      db.prepare('INSERT INTO employee_services (employee_id, service_id) VALUES (?, ?)').run(
        id,
        services.get(title)!,
      );
    ids.push(id);
  }
  return ids;
}

/** Takes out of the shop's catalogue what the file no longer lists. */
function retireUnlisted(
  db: Db,
  shopId: number,
  keep: { stores: number[]; services: number[]; professionals: number[] },
  stamp: string,
  notes: string[],
) {
  // The ids travel as one JSON array that json_each unfolds into rows, so the list can have any
  // length. With an empty list NOT IN holds for every id, and all rows of the shop count as
  // unlisted.
  const notIn = (ids: number[]) => `NOT IN (SELECT value FROM json_each('${JSON.stringify(ids)}'))`;
  const gone = db
    .prepare(
      `SELECT u.id FROM users u JOIN roles r ON r.id = u.role_id WHERE r.kind = 'employee' AND u.shop_id = ? AND u.id ${notIn(keep.professionals)}`,
    )
    .all(shopId) as { id: number }[];
  for (const { id } of gone) {
    // Professionals retired by an earlier import are selected again each time; COALESCE keeps
    // their first deletion time.
    db.prepare('UPDATE users SET deleted_at = COALESCE(deleted_at, ?) WHERE id = ?').run(stamp, id);
    db.prepare('DELETE FROM employee_services WHERE employee_id = ?').run(id);
  }
  const services = db
    .prepare(`SELECT id, title FROM services WHERE shop_id = ? AND id ${notIn(keep.services)}`)
    .all(shopId) as { id: number; title: string }[];
  for (const service of services) {
    // The links go first in both cases, so that none is left pointing to a deleted service and a
    // service kept for its appointments is offered by nobody.
    db.prepare('DELETE FROM employee_services WHERE service_id = ?').run(service.id);
    if (db.prepare('SELECT 1 FROM schedules WHERE service_id = ? LIMIT 1').get(service.id))
      notes.push(`O serviço "${service.title}" tem agendamentos e foi mantido, sem profissionais.`);
    else db.prepare('DELETE FROM services WHERE id = ?').run(service.id);
  }
  const stores = db
    .prepare(`SELECT id, name FROM companies WHERE shop_id = ? AND id ${notIn(keep.stores)}`)
    .all(shopId) as { id: number; name: string }[];
  for (const store of stores) {
    // Retired professionals keep their company_id and so hold their old store in place. Those the
    // file moved to another store no longer count, because importProfessionals has already updated
    // them.
    if (db.prepare('SELECT 1 FROM users WHERE company_id = ? LIMIT 1').get(store.id)) {
      notes.push(`A loja "${store.name}" tem profissionais (mesmo antigos) e foi mantida.`);
      continue;
    }
    db.prepare('DELETE FROM business_hours WHERE company_id = ?').run(store.id);
    db.prepare('DELETE FROM companies WHERE id = ?').run(store.id);
  }
}

/** Loads the file's shops in one transaction: all of it, or nothing when a refusal is thrown. */
export function importShops(db: Db, file: ShopFile, now: Date): ImportSummary {
  // One stamp serves the whole import, so rows created, updated or retired together carry the same
  // time.
  const stamp = now.toISOString();
  const summary: ImportSummary = { shops: 0, stores: 0, services: 0, professionals: 0, notes: [] };
  db.transaction(() => {
    // Sign-up needs the customers' role; a database that starts from a shop file has none yet.
    if (!db.prepare(`SELECT 1 FROM roles WHERE kind = 'customer'`).get())
      db.prepare(`INSERT INTO roles (kind, display_name) VALUES ('customer', 'Cliente')`).run();
    const groupId = upsertGroup(db, file.group);
    for (const shop of file.shops) {
      upsertShop(db, groupId, shop, stamp);
      // Stores and services come before the professionals that refer to them, and retiring comes
      // last because it needs the ids of everything kept.
      const stores = importStores(db, shop);
      const services = importServices(db, shop);
      const professionals = importProfessionals(db, shop, stores, services, stamp);
      retireUnlisted(
        db,
        shop.id,
        { stores: [...stores.values()], services: [...services.values()], professionals },
        stamp,
        summary.notes,
      );
      summary.shops += 1;
      summary.stores += stores.size;
      summary.services += services.size;
      summary.professionals += professionals.length;
    }
  })();
  return summary;
}

/** Reads and imports a shop file; answers the pt-BR problems instead when there are any. */
export function importShopFile(
  db: Db,
  source: string,
  now: Date,
): { summary: ImportSummary } | { errors: string[] } {
  const read = readShopFile(source);
  if ('errors' in read) return read;
  try {
    return { summary: importShops(db, read.file, now) };
  } catch (error) {
    // By now the exception has left the transaction, so its writes are rolled back and "nothing
    // was imported" is true of the database.
    if (error instanceof ImportRefusal) return { errors: [error.message] };
    throw error;
  }
}

function main() {
  const path = process.argv[2];
  if (!path) throw new Error('informe o arquivo: npm run backend:import -- ARQUIVO.json');
  const settings = readSettings(process.env, []);
  const db = openDatabase({ memory: false, dataDir: settings.dataDir! });
  try {
    // The file is read inside the try, so an unreadable path also closes the database before the
    // error reaches the handler below.
    const result = importShopFile(db, readFileSync(path, 'utf8'), new Date());
    if ('errors' in result) {
      console.error(`Nada foi importado de ${path}:\n${result.errors.map((line) => `  ${line}`).join('\n')}`);
      // Setting exitCode and returning lets the finally block close the database; process.exit
      // here would end the process before it ran.
      process.exitCode = 1;
      return;
    }
    const { shops, stores, services, professionals, notes } = result.summary;
    console.log(
      `Importado de ${path}: ${shops} barbearia(s), ${stores} loja(s), ${services} serviço(s), ${professionals} profissional(is).`,
    );
    for (const note of notes) console.log(`  ${note}`);
  } finally {
    db.close();
  }
}

// Runs only when started as a script, so importing importShopFile elsewhere does not launch an
// import.
if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`A importação falhou: ${(error as Error).message}`);
    process.exit(1);
  }
}
