/*
 * Fetches users, schedules and orders with prepared statements and turns the rows into nested
 * records through a resolver map keyed by the schema's type names. A parent row travels down: its
 * own columns answer fields of the same name, and its id columns lead the resolvers here to the
 * related rows. Each resolver draws on the request's shared context for the database, the caller,
 * the shop and the loaders. The caller check comes before a customer's private data is read, and a
 * refusal shows as null or an empty list, not as an error.
 */
import type { Db } from '../db/database';
import { staticUrl } from '../shops';
import type { GraphqlContext } from './context';

// How the database rows become the GraphQL records, field by field. A customer's private fields
// (contact data, address, appointments, orders, fidelity) are only filled in for that customer.

export interface UserRow {
  id: number;
  role_id: number;
  shop_id: number | null;
  name: string;
  email: string | null;
  phone: string | null;
  birthday: string | null;
  avatar_file: string | null;
  kind: 'customer' | 'employee';
}

export interface ScheduleRow {
  id: number;
  shop_id: number;
  customer_id: number;
  professional_id: number;
  service_id: number;
  schedule_to: string;
  duration: number;
  status: string;
  notified: number;
  rate: number | null;
  deleted_at: string | null;
}

interface OrderRow {
  id: number;
  shop_id: number;
  customer_id: number;
  date: string;
  status: string;
}

/**
 * `kind` comes from the joined role, not from `users`, and the privacy checks below depend on it,
 * so rows passed to the User resolvers need this join. Callers append their own WHERE.
 */
export const USER_SQL = `SELECT u.*, r.kind FROM users u JOIN roles r ON r.id = u.role_id`;

/**
 * Deleted users are still found here, unlike in `employeesOfShop`, so an old appointment or order
 * can go on naming its customer.
 */
export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`${USER_SQL} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

export function employeesOfShop(db: Db, shopId: number): UserRow[] {
  return db
    .prepare(`${USER_SQL} WHERE r.kind = 'employee' AND u.shop_id = ? AND u.deleted_at IS NULL ORDER BY u.id`)
    .all(shopId) as UserRow[];
}

export function scheduleById(db: Db, id: number): ScheduleRow | undefined {
  return db.prepare('SELECT * FROM schedules WHERE id = ?').get(id) as ScheduleRow | undefined;
}

/**
 * The start is text with the year first, so sorting it as text sorts by time; the id settles equal
 * starts. Rows with `deleted_at` set are included.
 */
export function customerSchedules(db: Db, customerId: number, shopId: number): ScheduleRow[] {
  return db
    .prepare(
      'SELECT * FROM schedules WHERE customer_id = ? AND shop_id = ? ORDER BY schedule_to DESC, id DESC',
    )
    .all(customerId, shopId) as ScheduleRow[];
}

/**
 * The status is bound twice because each `?` takes its own value. Left out, it becomes NULL, the
 * first test holds and orders of every status come back.
 */
export function customerOrders(db: Db, customerId: number, shopId: number, status?: string): OrderRow[] {
  return db
    .prepare(
      `SELECT * FROM orders WHERE customer_id = ? AND shop_id = ? AND (? IS NULL OR status = ?) ORDER BY date DESC, id DESC`,
    )
    .all(customerId, shopId, status ?? null, status ?? null) as OrderRow[];
}

/**
 * Both sides must be customers with the same id. An employee therefore fails this even for their
 * own row, and gets null for their own birthday and address.
 */
const isSelf = (user: UserRow, ctx: GraphqlContext) =>
  user.kind === 'customer' && ctx.caller.kind === 'customer' && ctx.caller.userId === user.id;

/** Employees show their work contact; customers only to themselves. */
const contact = (field: 'email' | 'phone') => (user: UserRow, _: unknown, ctx: GraphqlContext) =>
  user.kind === 'employee' || isSelf(user, ctx) ? user[field] : null;

const orderSchedules = (db: Db, orderId: number) =>
  db
    .prepare(
      'SELECT s.* FROM schedules s JOIN order_schedules os ON os.schedule_id = s.id WHERE os.order_id = ? ORDER BY s.schedule_to, s.id',
    )
    .all(orderId) as ScheduleRow[];

const orderProducts = (db: Db, orderId: number) =>
  db
    .prepare(
      `SELECT op.id, p.name, op.price, op.amount, p.unit_type FROM order_products op
       JOIN products p ON p.id = op.product_id WHERE op.order_id = ? ORDER BY op.id`,
    )
    .all(orderId) as { id: number; name: string; price: number; amount: number; unit_type: string }[];

/**
 * Removes the residue of binary fractions: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30
 * after scaling and rounding, then 0.3.
 */
const roundCents = (value: number) => Math.round(value * 100) / 100;

export const recordResolvers = {
  User: {
    email: contact('email'),
    phone: contact('phone'),
    birthday: (user: UserRow, _: unknown, ctx: GraphqlContext) => (isSelf(user, ctx) ? user.birthday : null),
    avatar: (user: UserRow, _: unknown, ctx: GraphqlContext) => staticUrl(ctx.publicUrl, user.avatar_file),
    role: (user: UserRow, _: unknown, ctx: GraphqlContext) => ctx.loaders.role.load(user.role_id),
    address: (user: UserRow, _: unknown, ctx: GraphqlContext) =>
      isSelf(user, ctx)
        ? (ctx.db.prepare('SELECT * FROM addresses WHERE user_id = ?').get(user.id) ?? null)
        : null,
    services: (user: UserRow, _: unknown, ctx: GraphqlContext) =>
      user.kind === 'employee' ? ctx.loaders.servicesOf.load(user.id) : [],
    // Other callers get null instead of 0, so a hidden count can't be mistaken for a customer
    // without concluded appointments.
    fidelity: (user: UserRow, _: unknown, ctx: GraphqlContext) =>
      isSelf(user, ctx)
        ? (
            ctx.db
              .prepare(
                `SELECT COUNT(*) AS n FROM schedules WHERE customer_id = ? AND shop_id = ? AND status = 'FECHADO'`,
              )
              .get(user.id, ctx.shopId) as { n: number }
          ).n
        : null,
    schedules: async (user: UserRow, _: unknown, ctx: GraphqlContext) => {
      // The schema declares this list non-null, so a refusal has to be an empty list; null would
      // raise an error and blank the whole user.
      if (!isSelf(user, ctx)) return [];
      const rows = customerSchedules(ctx.db, user.id, ctx.shopId);
      // Awaited before the rows are returned, so both loaders have been handed the full id lists
      // by the time `Schedule.service` and `Schedule.professional` call `load` row by row.
      await Promise.all([
        ctx.loaders.service.prime(rows.map((row) => row.service_id)),
        ctx.loaders.user.prime(rows.map((row) => row.professional_id)),
      ]);
      return rows;
    },
    orders: (user: UserRow, _: unknown, ctx: GraphqlContext) =>
      isSelf(user, ctx) ? customerOrders(ctx.db, user.id, ctx.shopId) : [],
  },
  Service: {
    employees: (service: { id: number }, _: unknown, ctx: GraphqlContext) =>
      ctx.loaders.performersOf.load(service.id),
  },
  Schedule: {
    notified: (schedule: ScheduleRow) => schedule.notified === 1,
    // The column and the field are spelled differently, so without this the default lookup would
    // find no `deletedAt` on the row and answer null.
    deletedAt: (schedule: ScheduleRow) => schedule.deleted_at,
    service: (schedule: ScheduleRow, _: unknown, ctx: GraphqlContext) =>
      ctx.loaders.service.load(schedule.service_id),
    professional: (schedule: ScheduleRow, _: unknown, ctx: GraphqlContext) =>
      ctx.loaders.user.load(schedule.professional_id),
    customer: (schedule: ScheduleRow, _: unknown, ctx: GraphqlContext) =>
      userById(ctx.db, schedule.customer_id),
  },
  Order: {
    customer: (order: OrderRow, _: unknown, ctx: GraphqlContext) => userById(ctx.db, order.customer_id),
    schedules: (order: OrderRow, _: unknown, ctx: GraphqlContext) => orderSchedules(ctx.db, order.id),
    products: (order: OrderRow, _: unknown, ctx: GraphqlContext) => orderProducts(ctx.db, order.id),
    total_price: (order: OrderRow, _: unknown, ctx: GraphqlContext) => {
      // Service prices are read from `services` at the time of the query, so a changed price
      // changes the total of existing orders; products use the price kept on the order line. A
      // service of 50 plus 2 units at 12.5 gives 75, and an order with neither gives 0.
      const services = orderSchedules(ctx.db, order.id).map(
        (s) =>
          (ctx.db.prepare('SELECT price FROM services WHERE id = ?').get(s.service_id) as { price: number })
            .price,
      );
      const products = orderProducts(ctx.db, order.id).map((p) => p.price * p.amount);
      return roundCents([...services, ...products].reduce((sum, value) => sum + value, 0));
    },
  },
};
