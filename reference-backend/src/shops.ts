/*
 * Reads shops, their group and their stores from the database and reshapes the rows into the JSON
 * the app receives. The single record and the directory go through the same mapping, so a shop
 * looks alike in both. Addresses are built at each call from the public URL passed in, not stored
 * with the row. Wherever one row must stand for several, the lowest id is taken, which keeps the
 * choice stable between calls.
 */
import type { Db } from './db/database';

// The shop configuration records (what the configuration endpoint and the directory serve) and the
// stores ("companies") of each shop.

interface ShopRow {
  id: number;
  group_id: number;
  name: string;
  /**
   * Either a picture name or a full https address; staticUrl tells them apart by the prefix.
   */
  logo_file: string;
  about_us: string;
  primary_color: string;
  secondary_color: string;
  tertiary_color: string;
  font_primary: string;
  font_secondary: string;
  font_tertiary: string;
  font_secondary_evil: string;
  border_color: string;
  created_at: string;
  updated_at: string;
}

/** A picture's address: one of the backend's own pictures by name, or the https address a shop gave. */
export const staticUrl = (publicUrl: string, file: string | null) =>
  file ? (file.startsWith('https://') ? file : `${publicUrl}/static/${file}`) : null;
/**
 * The base the app adds endpoint paths to: shop 3 gets "/shops/3" after the public URL, and its
 * login is then "/shops/3/login".
 */
export const shopApiUrl = (publicUrl: string, shopId: number) => `${publicUrl}/shops/${shopId}`;

/**
 * The key names, with their mixed capitals, are part of the answer's format, so changing one
 * changes what clients receive. The store with the lowest id is given as the company, and its id
 * is null when the shop has no store.
 */
function toRecord(db: Db, row: ShopRow, publicUrl: string) {
  const mainStore = db
    .prepare('SELECT id FROM companies WHERE shop_id = ? ORDER BY id LIMIT 1')
    .get(row.id) as { id: number } | undefined;
  return {
    id: row.id,
    Name: row.name,
    barberLogo: staticUrl(publicUrl, row.logo_file),
    apiUrl: shopApiUrl(publicUrl, row.id),
    aboutUs: row.about_us,
    company: { id: mainStore?.id ?? null },
    primary: row.primary_color,
    Secondary: row.secondary_color,
    tertiary: row.tertiary_color,
    fontPrimary: row.font_primary,
    fontSecondary: row.font_secondary,
    fontTertiary: row.font_tertiary,
    fontSecondaryEvil: row.font_secondary_evil,
    borderColor: row.border_color,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The shop must exist: with an unknown id there is no row to read the name from, and this throws.
 * The shop routes are reached only after shopExists has passed.
 */
export function shopName(db: Db, shopId: number): string {
  return (db.prepare('SELECT name FROM shops WHERE id = ?').get(shopId) as { name: string }).name;
}

export function shopExists(db: Db, shopId: number): boolean {
  return db.prepare('SELECT 1 FROM shops WHERE id = ?').get(shopId) !== undefined;
}

/**
 * Gives null for an unknown id, which the router turns into a 404.
 */
export function shopRecord(db: Db, shopId: number, publicUrl: string) {
  const row = db.prepare('SELECT * FROM shops WHERE id = ?').get(shopId) as ShopRow | undefined;
  return row ? toRecord(db, row, publicUrl) : null;
}

/** The first shop, whose record the single-shop configuration endpoint serves. */
export function firstShopId(db: Db): number | null {
  return (
    (db.prepare('SELECT id FROM shops ORDER BY id LIMIT 1').get() as { id: number } | undefined)?.id ?? null
  );
}

/**
 * Lists the shops of the first group only, in id order. With no group at all the answer keeps its
 * shape, with an empty name and an empty list.
 */
export function directoryListing(db: Db, publicUrl: string) {
  const group = db.prepare('SELECT * FROM shop_groups ORDER BY id LIMIT 1').get() as
    { id: number; name: string; logo_file: string | null } | undefined;
  if (!group) return { name: '', company_instance_app_themes: [] };
  const shops = db.prepare('SELECT * FROM shops WHERE group_id = ? ORDER BY id').all(group.id) as ShopRow[];
  return {
    name: group.name,
    // The app joins this path to the directory's own base address.
    ...(group.logo_file ? { logo: { url: `/static/${group.logo_file}` } } : {}),
    company_instance_app_themes: shops.map((row) => toRecord(db, row, publicUrl)),
  };
}

/**
 * The query selects every column, but only those copied in companies reach the answer; shop_id,
 * for one, stays out. A new column therefore has to be added in both places to be served.
 */
interface CompanyRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  street: string;
  number: string;
  district: string;
  complement: string | null;
  city: string;
  uf: string;
  max_days_for_scheduling: number;
}

export interface StoreHours {
  day: number;
  morning_open: string;
  morning_close: string;
  afternoon_open: string;
  afternoon_close: string;
}

/**
 * Rows come in day order, and a store without stored hours gives an empty list.
 */
export function businessHours(db: Db, companyId: number): StoreHours[] {
  return db
    .prepare(
      `SELECT day, morning_open, morning_close, afternoon_open, afternoon_close
       FROM business_hours WHERE company_id = ? ORDER BY day`,
    )
    .all(companyId) as StoreHours[];
}

/**
 * Runs one query for the stores and one more per store for its hours, so three stores take four
 * queries. A shop without stores gives an empty list.
 */
export function companies(db: Db, shopId: number) {
  const rows = db
    .prepare('SELECT * FROM companies WHERE shop_id = ? ORDER BY id')
    .all(shopId) as CompanyRow[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    address: {
      street: row.street,
      number: row.number,
      district: row.district,
      complement: row.complement,
      city: row.city,
      uf: row.uf,
    },
    businessHours: businessHours(db, row.id),
    maxDaysForScheduling: row.max_days_for_scheduling,
  }));
}
