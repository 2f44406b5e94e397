// The reference backend at a real size: a group of 50 shops × 30 professionals × 40 services,
// 200,000 customers and 2,000,000 appointments in a SQLite file, the backend started on it as its
// own process as a shop runs it (NODE_ENV=production, no demo data, logging at info), and measured
// over HTTP:
//
//   - the guest home's GET /professionals, p50;
//   - `me` of a customer with 2,000 appointments, p50;
//   - the free dates of the next 31 days with any professional, p50;
//   - bookings per second under 50 clients booking at once.
//
// Beside each, the bare-SQLite figure of the same run: the same rows read (or the same booking
// transaction written) straight through better-sqlite3 on the same file, with no HTTP or GraphQL.
//
//   npm run bench -- backend-scale            → the full size (a few minutes, about 1 GB on disk)
//   npm run bench -- backend-scale --small    → 1/20 of it, for CI
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { migrate } from '../reference-backend/src/db/migrations';
import { median } from './samples';

/**
 * The small run divides shops, customers and appointments by 20, but each shop keeps its 30
 * professionals and 40 services and the heavy customer still has 2,000 appointments, so a single
 * request reads similar amounts of data at both sizes.
 */
const small = process.argv.includes('--small');
/**
 * bookings is a multiple of bookingClients, so the clients get equal shares: 2,000 / 50 = 40 each,
 * or 500 / 50 = 10 in the small run.
 */
const SIZE = {
  shops: small ? 5 : 50,
  professionalsPerShop: 30,
  servicesPerShop: 40,
  customers: small ? 10_000 : 200_000,
  appointments: small ? 100_000 : 2_000_000,
  heavyCustomerAppointments: 2_000,
  bookingClients: 50,
  bookings: small ? 500 : 2_000,
  samples: small ? 20 : 60,
};
const BOOKING_DAYS = 31;
/**
 * Each seeded appointment lasts 30 minutes, so 09:00 fills 09:00 to 09:30 and leaves the starts in
 * FREE_TIMES open. Adding a time to one list means checking it against the other.
 */
const BOOKED_TIMES = ['09:00', '11:00', '13:00', '15:00']; // the seeded appointments of each day
/**
 * A 30-minute service fits at each of these between the opening hours seeded below: 11:30 ends
 * exactly at the 12:00 morning close.
 */
const FREE_TIMES = ['08:00', '08:30', '09:30', '10:00', '10:30', '11:30', '13:30', '14:00', '14:30'];
const SERVICE_MINUTES = 30;

const DAY_MS = 86_400_000;
/**
 * The day is the UTC date, as text whose alphabetical order is its date order; the seeding and the
 * SQL below compare days as plain strings.
 */
const dayText = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
/**
 * Noon UTC keeps the weekday that of the written date; 0 is Sunday, the day on which the seeded
 * shops are closed.
 */
const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();
/**
 * The token can be rebuilt from the customer id alone, so the measurements can sign in as a seeded
 * customer without seed() handing tokens back.
 */
const tokenOf = (customerId: number) => `bench-session-${customerId}`;
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A small deterministic generator, so that every run seeds the same data. */
function numbers(seed: number) {
  let state = seed;
  return (below: number) => {
    // The state stays a whole number below 2^31, so a draw lies between 0 and below - 1. From seed
    // 7 the first state is 1,282,168,116, and a draw below 20 then gives 16.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

/**
 * What the measurements need to know of the seeded file. The ids come from the inserts themselves,
 * and heavyCustomer is not among bookingCustomers, so the bookings leave the `me` figure's
 * customer alone.
 */
interface Seeded {
  file: string;
  heavyCustomer: number;
  bookingCustomers: number[];
  /** Per professional of shop 1: one service of 30 minutes that they perform. */
  serviceOf: Map<number, number>;
  firstService: number;
}

/**
 * Fills the file in one pass: shops with their hours, services and professionals, then customers,
 * appointments and sessions. Later steps compute ids from earlier ones instead of looking them up,
 * so the order of the inserts matters.
 */
function seed(dir: string): Seeded {
  const file = path.join(dir, 'shop.sqlite');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Not waiting for the disk makes the seeding quick, and a file lost to a power cut would just be
  // seeded again. SQLite does not store this setting in the file, so later connections do not
  // inherit it.
  db.pragma('synchronous = OFF');
  // The tables have to exist before the statements below are prepared, because SQLite checks a
  // statement against the schema when preparing it.
  migrate(db);
  const random = numbers(7);
  const stamp = new Date().toISOString();
  const serviceOf = new Map<number, number>();
  let firstService = 0;
  let firstCustomer = 0;
  // One transaction around all the rows: a commit for each of the two million inserts would take
  // far longer. An exception rolls the whole seeding back.
  db.transaction(() => {
    const run = (sql: string, ...values: unknown[]) => Number(db.prepare(sql).run(...values).lastInsertRowid);
    const group = run(`INSERT INTO shop_groups (name) VALUES ('Grupo Bench')`);
    const customerRole = run(`INSERT INTO roles (kind, display_name) VALUES ('customer', 'Cliente')`);
    // measureBare selects professionals with role_id = 2, which is this role when the two are the
    // first rows of the table; swapping the inserts would make it read customers.
    const employeeRole = run(`INSERT INTO roles (kind, display_name) VALUES ('employee', 'Barbeiro')`);
    const shop =
      db.prepare(`INSERT INTO shops (group_id, name, logo_file, about_us, primary_color, secondary_color,
      tertiary_color, font_primary, font_secondary, font_tertiary, font_secondary_evil, border_color, created_at, updated_at)
      VALUES (?, ?, 'shop-1-logo.png', '', '#522331', '#353535', '#40D0E0', '#B5B5B5', '#FFFFFF', '#DDDDDD', '#666666', '#3F3F3F', ?, ?)`);
    const company =
      db.prepare(`INSERT INTO companies (shop_id, name, email, phone, street, number, district, city, uf,
      max_days_for_scheduling) VALUES (?, ?, 'loja@bench.dev', '11987654321', 'Rua A', '1', 'Centro', 'São Paulo', 'SP', ?)`);
    const hours =
      db.prepare(`INSERT INTO business_hours (company_id, day, morning_open, morning_close, afternoon_open,
      afternoon_close) VALUES (?, ?, ?, ?, ?, ?)`);
    const user =
      db.prepare(`INSERT INTO users (role_id, shop_id, company_id, name, email, password_hash, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const service =
      db.prepare(`INSERT INTO services (shop_id, title, duration, price, description, expiration)
      VALUES (?, ?, ?, ?, '', 30)`);
    const performs = db.prepare('INSERT INTO employee_services (employee_id, service_id) VALUES (?, ?)');
    const professionalsByShop: number[][] = [];
    for (let s = 1; s <= SIZE.shops; s++) {
      const shopId = Number(shop.run(group, `Barbearia ${s}`, stamp, stamp).lastInsertRowid);
      const companyId = Number(company.run(shopId, `Loja ${s}`, BOOKING_DAYS).lastInsertRowid);
      for (let day = 0; day < 7; day++) {
        // Day 0, Sunday, opens and closes at 00:00, so it has no opening time. The seeded
        // appointments and bookingPlan skip the same weekday.
        const open = day === 0 ? ['00:00', '00:00', '00:00', '00:00'] : ['08:00', '12:00', '13:00', '19:00'];
        hours.run(companyId, day, ...open);
      }
      const services: number[] = [];
      for (let v = 0; v < SIZE.servicesPerShop; v++) {
        // Services at even positions last 30 minutes and those at odd positions 60. The code below
        // picks even positions wherever it relies on 30 minutes.
        const duration = v % 2 === 0 ? SERVICE_MINUTES : 60;
        services.push(Number(service.run(shopId, `Serviço ${v + 1}`, duration, 30 + v).lastInsertRowid));
      }
      if (s === 1) firstService = services[0]!;
      const professionals: number[] = [];
      for (let p = 0; p < SIZE.professionalsPerShop; p++) {
        const id = Number(
          user.run(
            employeeRole,
            shopId,
            companyId,
            `Profissional ${s}-${p}`,
            `p${s}-${p}@bench.dev`,
            null,
            stamp,
          ).lastInsertRowid,
        );
        professionals.push(id);
        // Each performs half of the catalogue, the even services (30 minutes) among them.
        services.forEach((serviceId, v) => {
          // Positions divisible by 4 pass for any p, so each professional of the shop performs
          // services 0 and 4. The free-dates query on firstService therefore covers all 30 of
          // them.
          if ((v + p) % 2 === 0 || v % 4 === 0) performs.run(id, serviceId);
        });
        // Position 0 for an even p and 4 for an odd one: both are 30-minute services that the
        // professional was just given.
        if (s === 1) serviceOf.set(id, services[p % 2 === 0 ? 0 : 4]!);
      }
      professionalsByShop.push(professionals);
    }
    // The first customer is the heavy one. The others follow directly, so customer ids run on from
    // firstCustomer, which the random draw and the sessions below rely on.
    firstCustomer = Number(
      user.run(customerRole, null, null, 'Cliente 1', 'c1@bench.dev', 'x', stamp).lastInsertRowid,
    );
    for (let c = 2; c <= SIZE.customers; c++)
      user.run(customerRole, null, null, `Cliente ${c}`, `c${c}@bench.dev`, 'x', stamp);

    // Every professional gets the same share of appointments, four a day on open days, from the
    // past up to the end of the booking window; every so often in shop 1 it is the heavy customer's.
    const schedule =
      db.prepare(`INSERT INTO schedules (shop_id, customer_id, professional_id, service_id, schedule_to,
      duration, status, notified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`);
    const professionals = SIZE.shops * SIZE.professionalsPerShop;
    // Rounded up: 2,000,000 / 1,500 gives 1,334 each, 1,000 too many in total. The check on
    // `written` below stops at the exact number, so the last professional gets 334.
    const perProfessional = Math.ceil(SIZE.appointments / professionals);
    const openDays: string[] = [];
    // Walks backwards from 33 days ahead, skipping Sundays, until the days hold one professional's
    // share: 1,334 appointments at four a day need 334 open days.
    for (let offset = BOOKING_DAYS + 2; openDays.length * BOOKED_TIMES.length < perProfessional; offset--) {
      const day = dayText(offset);
      if (weekdayOf(day) !== 0) openDays.push(day);
    }
    const today = dayText(0);
    let written = 0;
    let heavy = 0;
    // At full size 1,334 × 30 / 2,000 rounds down to 20, so every 20th appointment of a
    // professional in shop 1 is the heavy customer's. That is 67 each, 2,010 for the team, and the
    // check on `heavy` stops at 2,000.
    const heavyStride = Math.floor(
      (perProfessional * SIZE.professionalsPerShop) / SIZE.heavyCustomerAppointments,
    );
    professionalsByShop.forEach((team, shopIndex) => {
      const shopId = shopIndex + 1;
      for (const professional of team) {
        for (let k = 0; k < perProfessional && written < SIZE.appointments; k++, written++) {
          // Four appointments fill a day before the next one starts: k = 5 falls on openDays[1] at
          // 11:00.
          const day = openDays[Math.floor(k / BOOKED_TIMES.length)]!;
          const time = BOOKED_TIMES[k % BOOKED_TIMES.length]!;
          const isHeavy = shopId === 1 && k % heavyStride === 0 && heavy < SIZE.heavyCustomerAppointments;
          if (isHeavy) heavy++;
          // The draw starts one past the heavy customer and ends at the last customer, so the
          // heavy customer's total stays exactly what the stride gives.
          const customer = isHeavy ? firstCustomer : firstCustomer + 1 + random(SIZE.customers - 1);
          // Today's appointments count as open, whatever their hour.
          const status = day < today ? 'FECHADO' : 'ABERTO';
          // Each shop's services take 40 consecutive ids, so shop 2 starts at 41. The step of 2
          // lands on even positions, the 30-minute services, which matches the duration written
          // with the appointment.
          const serviceId = shopIndex * SIZE.servicesPerShop + 1 + 2 * random(SIZE.servicesPerShop / 2);
          schedule.run(
            shopId,
            customer,
            professional,
            serviceId,
            `${day} ${time}`,
            SERVICE_MINUTES,
            status,
            stamp,
          );
        }
      }
    });
    const session = db.prepare(`INSERT INTO sessions (token_hash, user_id, kind, created_at, expires_at)
      VALUES (?, ?, 'password', ?, ?)`);
    const expires = new Date(Date.now() + 30 * DAY_MS).toISOString();
    // Sessions for the heavy customer (c = 0) and the 50 booking clients after it. The table holds
    // the hash, while the requests send the plain token.
    for (let c = 0; c <= SIZE.bookingClients; c++)
      session.run(hashToken(tokenOf(firstCustomer + c)), firstCustomer + c, stamp, expires);
  })();
  // Moves the rows from the write-ahead log into the main file and empties the log, so the
  // backend's start is not timed with a huge log left to read.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  const bookingCustomers = Array.from({ length: SIZE.bookingClients }, (_, c) => firstCustomer + 1 + c);
  return { file, heavyCustomer: firstCustomer, bookingCustomers, serviceOf, firstService };
}

interface Backend {
  url: string;
  stop: () => Promise<void>;
}

/** The backend as its own process on the seeded file, started the way an operator starts it. */
function startBackend(dataDir: string): Promise<Backend> {
  // Port 0 lets the system pick a free port, which is then read from the child's output. The
  // script path is relative, so the bench has to run from the project's root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'reference-backend/src/main.ts', '--port', '0'], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      NODE_ENV: 'production',
      // Each client books dozens of times (several a day): the caps on a customer's open
      // appointments are raised to the plan's size, so that they are still checked but let it through.
      MAX_OPEN_APPOINTMENTS: String(SIZE.bookings),
      MAX_OPEN_APPOINTMENTS_PER_DAY: String(SIZE.bookings),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so stop() also returns when the process has already ended by
  // itself.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    // Once the backend is listening the promise is settled, so the exit caused by stop() no longer
    // rejects anything.
    child.once('exit', (code) => reject(new Error(`the backend exited (${code}) before listening`)));
    child.stdout.on('data', (chunk: Buffer) => {
      // Chunks are collected because the line may arrive in pieces. The listener stays on after
      // the match, since a pipe nobody reads fills up and would block the backend as it logs.
      output += chunk.toString();
      const url = /listening on (http:\/\/[\d.:]+)/.exec(output)?.[1];
      if (url && output.length < 100_000) {
        output = '\u0000'.repeat(100_000); // stop looking; keep draining
        resolve({
          url,
          stop: async () => {
            child.kill('SIGTERM');
            await exited;
          },
        });
      }
    });
  });
}

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { errors?: { message: string }[] };
  // GraphQL can report errors in an answer with status 200, so both are checked; otherwise a
  // refused booking would count as a fast success.
  if (!response.ok || answer.errors)
    throw new Error(`${url}: ${response.status} ${JSON.stringify(answer.errors)}`);
  return answer;
}

/**
 * Runs the work one call at a time and gives the median in milliseconds, which a few slow outliers
 * hardly move.
 */
async function p50(times: number, once: () => Promise<unknown> | unknown): Promise<number> {
  await once(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await once();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const ME = `query { me { id name email phone avatar birthday fidelity
  schedules { id schedule_to status service { id title } professional { id name avatar } deletedAt }
  address { id street number district complement uf city } } }`;
const ANY_DATES = `query availableScheduleAllProfessionalsDates($service_id: Int!) {
  availableScheduleAllProfessionalsDates(data: { service_id: $service_id }) { date available } }`;
const CREATE = `mutation createSchedule($schedule_to: String!, $service_id: Int!, $professional_id: Int!) {
  createSchedule(data: { schedule_to: $schedule_to, service_id: $service_id, professional_id: $professional_id, app: true }) { id } }`;

interface Booking {
  professional: number;
  service: number;
  at: string;
}

/** Free (professional, start) pairs of shop 1 in the booking window, dealt to the clients so that
 * no client books two at the same start. */
function bookingPlan(seeded: Seeded): Booking[][] {
  const all: Booking[] = [];
  // Starts tomorrow, so no start has already passed. An open day gives 9 × 30 = 270 pairs, so
  // collecting stops after 15 open days at full size, and the 2,000 bookings used come from the
  // first 8.
  for (let offset = 1; offset < BOOKING_DAYS && all.length < SIZE.bookings * 2; offset++) {
    const day = dayText(offset);
    if (weekdayOf(day) === 0) continue;
    for (const time of FREE_TIMES)
      for (const [professional, service] of seeded.serviceOf)
        all.push({ professional, service, at: `${day} ${time}` });
  }
  const plan: Booking[][] = seeded.bookingCustomers.map(() => []);
  // The 30 pairs of one start are neighbours in the list and there are 50 clients, so they reach
  // 30 different ones: 08:00 goes to clients 0 to 29, 08:30 to clients 30 to 49 and 0 to 9.
  all.slice(0, SIZE.bookings).forEach((booking, i) => plan[i % plan.length]!.push(booking));
  return plan;
}

/**
 * The three reads are timed before the bookings, which add rows and take free times. The backend
 * is stopped even when a measurement throws, which leaves the file to measureBare.
 */
async function measureBackend(seeded: Seeded, dataDir: string) {
  const started = performance.now();
  const backend = await startBackend(dataDir);
  const startSeconds = (performance.now() - started) / 1000;
  const shop = `${backend.url}/shops/1`;
  try {
    const professionals = await p50(SIZE.samples, async () => {
      const response = await fetch(`${shop}/professionals`);
      if (!response.ok) throw new Error(`GET /professionals: ${response.status}`);
      // Reading the body is part of the sample, so the transfer and the parsing count too.
      await response.json();
    });
    const heavyToken = tokenOf(seeded.heavyCustomer);
    const me = await p50(SIZE.samples, async () => {
      const answer = (await post(`${shop}/graphql`, { query: ME }, heavyToken)) as {
        data: { me: { schedules: unknown[] } };
      };
      // A short list would make the figure look good for the wrong reason, so it fails the run.
      if (answer.data.me.schedules.length < SIZE.heavyCustomerAppointments)
        throw new Error('the heavy customer has too few appointments');
    });
    const dates = await p50(SIZE.samples, () =>
      post(
        `${shop}/graphql`,
        { query: ANY_DATES, variables: { service_id: seeded.firstService } },
        heavyToken,
      ),
    );
    const plan = bookingPlan(seeded);
    const bookingStart = performance.now();
    // Each client waits for one answer before its next booking, so at most 50 requests are open at
    // once. One failed booking rejects the whole measurement, so the rate below counts completed
    // bookings.
    await Promise.all(
      plan.map(async (bookings, client) => {
        const token = tokenOf(seeded.bookingCustomers[client]!);
        for (const booking of bookings) {
          await post(
            `${shop}/graphql`,
            {
              query: CREATE,
              variables: {
                schedule_to: booking.at,
                service_id: booking.service,
                professional_id: booking.professional,
              },
            },
            token,
          );
        }
      }),
    );
    const bookingsPerSecond = SIZE.bookings / ((performance.now() - bookingStart) / 1000);
    return { startSeconds, professionals, me, dates, bookingsPerSecond };
  } finally {
    await backend.stop();
  }
}

/** The same reads and the booking transaction straight on the file. */
async function measureBare(seeded: Seeded) {
  const db = new Database(seeded.file);
  db.pragma('journal_mode = WAL');
  try {
    const professionalsOfShop = db.prepare(
      `SELECT u.id, u.name, u.email, u.avatar_file FROM users u WHERE u.shop_id = ? AND u.role_id = 2`,
    );
    const servicesOf = db.prepare(
      'SELECT s.id, s.title, s.description FROM services s JOIN employee_services es ON es.service_id = s.id WHERE es.employee_id = ?',
    );
    const professionals = await p50(SIZE.samples, () => {
      // One query for the team and one more per professional, 31 in all for shop 1.
      for (const row of professionalsOfShop.all(1) as { id: number }[]) servicesOf.all(row.id);
    });
    const schedulesOf = db.prepare(
      `SELECT s.id, s.schedule_to, s.status, v.id AS service_id, v.title, u.id AS professional_id, u.name, u.avatar_file
       FROM schedules s JOIN services v ON v.id = s.service_id JOIN users u ON u.id = s.professional_id
       WHERE s.customer_id = ? AND s.shop_id = 1 ORDER BY s.schedule_to DESC`,
    );
    const me = await p50(SIZE.samples, () => schedulesOf.all(seeded.heavyCustomer));
    const performers = db.prepare('SELECT employee_id FROM employee_services WHERE service_id = ?');
    // The bounds compare as text: '2030-05-04 09:00' sorts after '2030-05-04', so a plain day as
    // lower bound takes in that whole day, and as upper bound leaves it out.
    const liveOf = db.prepare(
      `SELECT schedule_to, duration FROM schedules WHERE professional_id = ? AND status IN ('ABERTO', 'ANDAMENTO')
       AND schedule_to >= ? AND schedule_to < ?`,
    );
    const from = dayText(0);
    // The upper bound is excluded, so the last day read is 31 days from now.
    const to = dayText(BOOKING_DAYS + 1);
    const dates = await p50(SIZE.samples, () => {
      for (const { employee_id } of performers.all(seeded.firstService) as { employee_id: number }[])
        liveOf.all(employee_id, from, to);
    });
    const insert =
      db.prepare(`INSERT INTO schedules (shop_id, customer_id, professional_id, service_id, schedule_to,
      duration, status, notified, created_at) VALUES (1, ?, ?, ?, ?, 30, 'ABERTO', 0, ?)`);
    // The HTTP run booked these starts already: the bare run books the same ones a century later.
    const book = db.transaction((booking: Booking, customer: number) => {
      const at = booking.at.replace(/^\d\d/, '21');
      const day = at.slice(0, 10);
      // The result is dropped: the read is there for its cost, as the look at the professional's
      // day before the insert. '24:00' sorts after any time of that day.
      liveOf.all(booking.professional, day, `${day} 24:00`);
      insert.run(customer, booking.professional, booking.service, at, '');
    });
    // The same plan as over HTTP, now run one after another on a single connection, with one
    // commit per booking.
    const bookings = bookingPlan(seeded).flat();
    const start = performance.now();
    bookings.forEach((booking, i) =>
      book(booking, seeded.bookingCustomers[i % seeded.bookingCustomers.length]!),
    );
    const bookingsPerSecond = bookings.length / ((performance.now() - start) / 1000);
    return { professionals, me, dates, bookingsPerSecond };
  } finally {
    db.close();
  }
}

async function main() {
  const { reportResult } = await import('./report.mjs');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-scale-'));
  try {
    const seedStart = performance.now();
    const seeded = seed(dir);
    const size = `${SIZE.shops} shops, ${SIZE.customers.toLocaleString('en')} customers, ${SIZE.appointments.toLocaleString('en')} appointments`;
    console.log(`Seeded ${size} in ${((performance.now() - seedStart) / 1000).toFixed(0)} s`);
    // The backend goes first and has exited before the bare run opens the file, so the two do not
    // compete for it.
    const http = await measureBackend(seeded, dir);
    const bare = await measureBare(seeded);
    // Two decimals below 10 and none from there on: 3.14159 becomes 3.14 and 42.7 becomes 43.
    const beside = (value: number, unit: string) =>
      `bare SQLite ${value.toFixed(value < 10 ? 2 : 0)} ${unit}`;
    reportResult('backend start on the large file', http.startSeconds, 's', size);
    reportResult(
      'GET /professionals (guest home), p50',
      http.professionals,
      'ms',
      beside(bare.professionals, 'ms'),
    );
    reportResult(
      `me with ${SIZE.heavyCustomerAppointments} appointments, p50`,
      http.me,
      'ms',
      beside(bare.me, 'ms'),
    );
    reportResult('31-day free dates, any professional, p50', http.dates, 'ms', beside(bare.dates, 'ms'));
    // The closing fraction is the HTTP rate as a share of the bare one: 250 against 5,000 bookings
    // per second prints 1/20.0.
    reportResult(
      `bookings under ${SIZE.bookingClients} clients`,
      http.bookingsPerSecond,
      '/s',
      `${beside(bare.bookingsPerSecond, 'transactions/s')}; 1/${(bare.bookingsPerSecond / http.bookingsPerSecond).toFixed(1)}`,
    );
  } finally {
    // Runs after a failure too, so the large file does not stay behind in the temporary folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
