/*
 * Fills an empty database with a connected set of demo rows, and empties it again. Rows go in
 * parents first, because each insert returns the id that later rows refer to: group, shops, stores
 * with their hours, roles, people, services, products, appointments and then orders. Appointment
 * times are text on the shop's clock, worked out from the now and timeZone arguments. Neither
 * exported function opens a transaction, so a caller that needs all or nothing has to wrap the
 * call.
 */
import type Database from 'better-sqlite3';

import type { DayHours } from '../booking/availability';
import { openRanges } from '../booking/availability';
import { addDays, shopMoment, timeOfMinutes, weekday } from '../booking/localTime';

// Demo data: a group of two shops, each with its own look, stores, team, catalogue and products,
// and two customers. Appointment times are placed relative to `now`, so that the demo always has a
// next appointment ahead and a history behind.

export const DEMO_EMAIL = 'demo@tarvo.dev';
export const OTHER_EMAIL = 'outro@tarvo.dev';

/**
 * The fixed length makes the compiler refuse a week with a missing day. The index is also the day
 * number stored in business_hours, whose check allows 0 to 6.
 */
type Week = [DayHours, DayHours, DayHours, DayHours, DayHours, DayHours, DayHours]; // Sunday first

/**
 * The hour columns are NOT NULL, so a closed day is written as two ranges of zero length, from
 * 00:00 to 00:00, instead of nulls.
 */
const closed: DayHours = {
  morning_open: '00:00',
  morning_close: '00:00',
  afternoon_open: '00:00',
  afternoon_close: '00:00',
};
const fullDay: DayHours = {
  morning_open: '08:00',
  morning_close: '12:00',
  afternoon_open: '13:00',
  afternoon_close: '19:00',
};
/**
 * The afternoon has zero length, as on a closed day, which leaves four working hours from 08:00 to
 * 12:00.
 */
const morningOnly: DayHours = {
  morning_open: '08:00',
  morning_close: '12:00',
  afternoon_open: '00:00',
  afternoon_close: '00:00',
};
const clubDay: DayHours = {
  morning_open: '09:00',
  morning_close: '12:00',
  afternoon_open: '13:00',
  afternoon_close: '20:00',
};

// One week per shop, written into the business hours of each of its stores: the app's About
// page shows the first store's hours, and the free times of every professional follow their
// store's, so the stores of a shop keep the same hours.
const tarvoWeek: Week = [closed, fullDay, fullDay, fullDay, fullDay, fullDay, morningOnly];
/**
 * Index 0 and index 1 are closed, so this shop rests on Sunday and Monday, while tarvoWeek rests
 * on Sunday and works a short Saturday.
 */
const clubWeek: Week = [closed, closed, clubDay, clubDay, clubDay, clubDay, clubDay];

/**
 * Stored unchanged in about_us. The text is Markdown, so its blank lines and line starts are part
 * of the content and must not be indented to match the code.
 */
const ABOUT_CENTRO = `# Barbearia Tarvo

Desde 2012 cuidando do seu visual no coração da cidade.

- Cortes clássicos e modernos
- Barba com toalha quente
- **Cerveja gelada** enquanto você espera

Agende pelo app e ganhe um corte a cada 10 atendimentos.`;

const ABOUT_CLUB = `# Tarvo Barber Club

Um clube para quem leva o estilo a sério.

1. Degradês precisos
2. Terapia de barba com óleos naturais
3. Café especial da casa

*Atendimento somente com hora marcada.*`;

/**
 * The tables must exist and hold no earlier demo data: e-mail and phone are unique in users, so a
 * second run without clearing fails at the first employee. The passwordHash argument is already
 * hashed and goes to both customers, who therefore share one password; employees get none.
 */
export function seedDemoData(db: Database.Database, now: Date, timeZone: string, passwordHash: string): void {
  // Creation stamps are ISO text in UTC, while schedule_to and the order dates are local text
  // without a zone. The two forms must not be compared with each other.
  const stamp = now.toISOString();
  // In a table with an INTEGER PRIMARY KEY the last row id is the new id, which is what the
  // callers keep. The driver types it as number or bigint, and Number settles that. For
  // business_hours, which has a compound key, the result is ignored.
  const insert = (sql: string, ...values: unknown[]) =>
    Number(db.prepare(sql).run(...values).lastInsertRowid);

  const group = insert(
    'INSERT INTO shop_groups (name, logo_file) VALUES (?, ?)',
    'Grupo Tarvo',
    'group-logo.png',
  );
  // The placeholders are positional, so the fourteen values of each shop must follow this column
  // order. The font columns hold colours, like the other colour columns.
  const shopSql = `INSERT INTO shops (group_id, name, logo_file, about_us, primary_color, secondary_color,
    tertiary_color, font_primary, font_secondary, font_tertiary, font_secondary_evil, border_color, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  const shop1 = insert(
    shopSql,
    group,
    'Barbearia Tarvo',
    'shop-1-logo.png',
    ABOUT_CENTRO,
    '#522331',
    '#353535',
    '#40D0E0',
    '#B5B5B5',
    '#FFFFFF',
    '#DDDDDD',
    '#666666',
    '#3F3F3F',
    stamp,
    stamp,
  );
  const shop2 = insert(
    shopSql,
    group,
    'Tarvo Barber Club',
    'shop-2-logo.png',
    ABOUT_CLUB,
    '#1F4E5F',
    '#0F2A33',
    '#F2B134',
    '#C4C4C4',
    '#F2E8CF',
    '#F2B134',
    '#4A6670',
    '#24505E',
    stamp,
    stamp,
  );

  const companySql = `INSERT INTO companies (shop_id, name, email, phone, street, number, district, complement, city, uf,
    max_days_for_scheduling) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  const hoursSql = `INSERT INTO business_hours (company_id, day, morning_open, morning_close, afternoon_open, afternoon_close)
    VALUES (?, ?, ?, ?, ?, ?)`;
  // The store is inserted before its hours because each hours row refers to the store's id. The
  // position in the week becomes the day number, which gives seven rows per store, closed days
  // included.
  const addCompany = (values: unknown[], week: Week) => {
    const id = insert(companySql, ...values);
    week.forEach((h, day) =>
      insert(hoursSql, id, day, h.morning_open, h.morning_close, h.afternoon_open, h.afternoon_close),
    );
    return id;
  };
  // The null is the optional address complement. The final 30 is max_days_for_scheduling, which
  // the Savassi store sets to 15.
  const centro = addCompany(
    [
      shop1,
      'Tarvo Centro',
      'centro@tarvo.dev',
      '11987654321',
      'Rua Augusta',
      '1200',
      'Consolação',
      null,
      'São Paulo',
      'SP',
      30,
    ],
    tarvoWeek,
  );
  const pinheiros = addCompany(
    [
      shop1,
      'Tarvo Pinheiros',
      'pinheiros@tarvo.dev',
      '11976543210',
      'Rua dos Pinheiros',
      '450',
      'Pinheiros',
      'Loja 2',
      'São Paulo',
      'SP',
      30,
    ],
    tarvoWeek,
  );
  const savassi = addCompany(
    [
      shop2,
      'Barber Club Savassi',
      'savassi@tarvo.dev',
      '31991234567',
      'Rua Pernambuco',
      '880',
      'Savassi',
      null,
      'Belo Horizonte',
      'MG',
      15,
    ],
    clubWeek,
  );

  // The kind must be 'customer' or 'employee', or the table's check rejects the row. The display
  // name is free text, so several job titles share the kind 'employee'.
  const role = (kind: string, name: string) =>
    insert('INSERT INTO roles (kind, display_name) VALUES (?, ?)', kind, name);
  const roles = {
    customer: role('customer', 'Cliente'),
    barbeiro: role('employee', 'Barbeiro'),
    senior: role('employee', 'Barbeiro Sênior'),
    cabeleireira: role('employee', 'Cabeleireira'),
    visagista: role('employee', 'Visagista'),
  };

  // Birthday, password_hash and deleted_at are left out and stay null for employees. The customer
  // insert further down does the reverse: it leaves shop_id and company_id null.
  const employeeSql = `INSERT INTO users (role_id, shop_id, company_id, name, email, phone, avatar_file, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
  const employee = (
    roleId: number,
    shop: number,
    company: number,
    name: string,
    email: string,
    phone: string,
    avatar: string | null,
  ) => insert(employeeSql, roleId, shop, company, name, email, phone, avatar, stamp);
  const staff = {
    rafael: employee(
      roles.senior,
      shop1,
      centro,
      'Rafael Souza',
      'rafael@tarvo.dev',
      '11911110001',
      'avatar-1.png',
    ),
    bruno: employee(
      roles.barbeiro,
      shop1,
      centro,
      'Bruno Lima',
      'bruno@tarvo.dev',
      '11911110002',
      'avatar-2.png',
    ),
    camila: employee(
      roles.cabeleireira,
      shop1,
      pinheiros,
      'Camila Rocha',
      'camila@tarvo.dev',
      '11911110003',
      'avatar-3.png',
    ),
    diego: employee(roles.barbeiro, shop1, pinheiros, 'Diego Alves', 'diego@tarvo.dev', '11911110004', null),
    marcos: employee(
      roles.barbeiro,
      shop2,
      savassi,
      'Marcos Pereira',
      'marcos@tarvo.dev',
      '31922220001',
      'avatar-4.png',
    ),
    luana: employee(
      roles.visagista,
      shop2,
      savassi,
      'Luana Martins',
      'luana@tarvo.dev',
      '31922220002',
      'avatar-5.png',
    ),
    thiago: employee(
      roles.barbeiro,
      shop2,
      savassi,
      'Thiago Costa',
      'thiago@tarvo.dev',
      '31922220003',
      'avatar-6.png',
    ),
  };

  const serviceSql =
    'INSERT INTO services (shop_id, title, duration, price, description, expiration) VALUES (?, ?, ?, ?, ?, ?)';
  // Prepared once because it runs for each pair of employee and service. The pair is the primary
  // key, so naming someone twice in one list would fail.
  const performs = db.prepare('INSERT INTO employee_services (employee_id, service_id) VALUES (?, ?)');
  // Inserts the service, then links it to the people who perform it. With an empty list the
  // service exists but has no link, as with hidratacao and luzes.
  const service = (
    shop: number,
    title: string,
    duration: number,
    price: number,
    description: string,
    employees: number[],
  ) => {
    // The last value fills the expiration column, with the same 30 for each demo service.
    const id = insert(serviceSql, shop, title, duration, price, description, 30);
    employees.forEach((e) => performs.run(e, id));
    return id;
  };
  // Each list names staff of the service's own shop. The schema does not check this, since
  // employee_services ties the two ids together without looking at their shops.
  const services = {
    corte: service(shop1, 'Corte', 30, 45, 'Corte masculino na tesoura ou na máquina', [
      staff.rafael,
      staff.bruno,
      staff.camila,
    ]),
    barba: service(shop1, 'Barba', 30, 35, 'Barba com toalha quente', [
      staff.rafael,
      staff.bruno,
      staff.diego,
    ]),
    promo: service(shop1, 'Corte + Barba (Promo)', 60, 70, 'Corte e barba com preço especial', [
      staff.rafael,
      staff.bruno,
      staff.diego,
    ]),
    sobrancelha: service(shop1, 'Sobrancelha', 15, 20, '', [staff.bruno, staff.camila]),
    pigmentacao: service(shop1, 'Pigmentação', 45, 60, 'Disfarce de falhas na barba', [staff.rafael]),
    hidratacao: service(shop1, 'Hidratação Capilar', 30, 40, 'Em breve', []),
    degrade: service(shop2, 'Corte Degradê', 40, 55, 'Degradê na navalha', [staff.marcos, staff.thiago]),
    terapia: service(shop2, 'Barba Terapia', 45, 50, 'Óleos naturais e massagem facial', [
      staff.marcos,
      staff.luana,
    ]),
    platinado: service(shop2, 'Platinado', 90, 150, 'Descoloração global', [staff.luana]),
    infantil: service(shop2, 'Corte Infantil', 30, 35, '', [staff.thiago]),
    luzes: service(shop2, 'Luzes', 60, 90, 'Em breve', []),
  };

  const productSql = 'INSERT INTO products (shop_id, name, price, unit_type) VALUES (?, ?, ?, ?)';
  const products = {
    pomada: insert(productSql, shop1, 'Pomada Modeladora', 39.9, 'un'),
    cerveja: insert(productSql, shop1, 'Cerveja Artesanal', 14, 'un'),
    oleo: insert(productSql, shop1, 'Óleo para Barba', 29.9, 'un'),
    cera: insert(productSql, shop2, 'Cera Matte', 45, 'un'),
    cafe: insert(productSql, shop2, 'Café Especial', 8, 'xícara'),
  };

  // Customers carry no shop_id, so one account can hold appointments in both shops, as the demo
  // customer does below.
  const customerSql = `INSERT INTO users (role_id, name, email, phone, birthday, avatar_file, password_hash, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
  const demo = insert(
    customerSql,
    roles.customer,
    'Cliente Demo',
    DEMO_EMAIL,
    '11999990000',
    '1990-05-20',
    'customer-demo.png',
    passwordHash,
    stamp,
  );
  // Birthday and avatar are null here, which gives the demo data one customer with a bare profile
  // and no address row.
  const other = insert(
    customerSql,
    roles.customer,
    'Outro Cliente',
    OTHER_EMAIL,
    '11988880000',
    null,
    null,
    passwordHash,
    stamp,
  );
  // At most one address per user is possible, because user_id is unique in this table.
  insert(
    `INSERT INTO addresses (user_id, street, number, district, complement, uf, city) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    demo,
    'Rua das Flores',
    '100',
    'Centro',
    'Apto 12',
    'SP',
    'São Paulo',
  );

  const durationOf = db.prepare('SELECT duration FROM services WHERE id = ?');
  // The literal 0 means that the arrival notice has not been sent. The rate and deleted_at columns
  // are left out and start as null.
  const scheduleSql = `INSERT INTO schedules (shop_id, customer_id, professional_id, service_id, schedule_to, duration, status,
    notified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`;
  const schedule = (
    shop: number,
    customer: number,
    professional: number,
    serviceId: number,
    at: string,
    status: string,
  ) => {
    // The duration is copied into the appointment, so changing the service later does not alter
    // appointments already made. An unknown service id yields no row, and the destructuring then
    // throws.
    const { duration } = durationOf.get(serviceId) as { duration: number };
    return insert(scheduleSql, shop, customer, professional, serviceId, at, duration, status, stamp);
  };
  // The day is taken on the shop's clock, not in UTC. At 01:00 UTC a shop three hours behind still
  // shows 22:00 of the day before, and offsets counted from the UTC day would be one day off.
  const today = shopMoment(now, timeZone).day;
  /** "YYYY-MM-DD HH:mm" of a time on the day `days` from today, on the shop's clock. */
  const at = (days: number, hours: number) => `${addDays(today, days)} ${timeOfMinutes(hours * 60)}`;
  // The next open day of the Centro store, from tomorrow on, so that the next appointment is bookable.
  const nextOpenDay = (() => {
    // Seven steps from tomorrow meet each weekday once. On a Saturday the first step is a closed
    // Sunday, so the result is 2; on other days it is 1.
    for (let days = 1; days <= 7; days++)
      if (openRanges(tarvoWeek[weekday(addDays(today, days))]).length) return days;
    // Reached when no day of the week has opening hours, which tarvoWeek rules out; it keeps the
    // result a plain number.
    return 1;
  })();
  // Earlier today, on the half-hour grid, for the appointments on the open order.
  const earlierToday = (minutesAgo: number) => {
    // The minutes are subtracted from the instant before it is converted, so a time shortly after
    // midnight correctly falls on the previous day.
    const { day, minutes } = shopMoment(new Date(now.getTime() - minutesAgo * 60_000), timeZone);
    // Rounds down to the half hour. With now at 14:47 and 120 minutes ago, the clock shows 12:47,
    // or 767 minutes; 767 / 30 rounds down to 25, and 25 * 30 = 750 gives 12:30.
    return `${day} ${timeOfMinutes(Math.floor(minutes / 30) * 30)}`;
  };

  // Each entry is the day offset, the professional and the service. The offsets are negative, so
  // these lie in the past, and each is placed at 10:00.
  const history: [number, number, number][] = [
    [-60, staff.rafael, services.corte],
    [-45, staff.bruno, services.promo],
    [-30, staff.rafael, services.barba],
    [-21, staff.diego, services.promo],
    [-14, staff.rafael, services.corte],
  ];
  history.forEach(([days, pro, svc]) => schedule(shop1, demo, pro, svc, at(days, 10), 'FECHADO'));
  // Kept apart from the list above because its id is needed for the closed order.
  const lastWeek = schedule(shop1, demo, staff.rafael, services.promo, at(-7, 10), 'FECHADO');
  schedule(shop1, demo, staff.bruno, services.barba, at(-10, 15), 'CANCELADO');
  schedule(shop1, demo, staff.camila, services.sobrancelha, at(-3, 16), 'CANCELADO POR ATRASO DO CLIENTE');
  const doneToday = schedule(shop1, demo, staff.bruno, services.barba, earlierToday(120), 'FECHADO');
  // Rounding places the start 30 to 59 minutes back: with now at 14:47 it is 14:00. The status
  // counts as live in the unique index, so no other live row may share this professional and
  // start.
  const inProgress = schedule(shop1, demo, staff.rafael, services.corte, earlierToday(30), 'ANDAMENTO');
  schedule(shop1, demo, staff.rafael, services.promo, at(nextOpenDay, 10), 'ABERTO');
  // The second customer's appointment is with another professional, an hour after the demo
  // customer's, so the two live rows do not collide in the unique index.
  schedule(shop1, other, staff.bruno, services.corte, at(nextOpenDay, 11), 'ABERTO');
  // These rows belong to the second shop. The customer queries filter by shop, so they stay out of
  // the first shop's history.
  schedule(shop2, demo, staff.marcos, services.degrade, at(-20, 14), 'FECHADO');
  schedule(shop2, demo, staff.luana, services.terapia, at(-5, 15), 'FECHADO');

  const orderSql = 'INSERT INTO orders (shop_id, customer_id, date, status) VALUES (?, ?, ?, ?)';
  const onOrder = db.prepare('INSERT INTO order_schedules (order_id, schedule_id) VALUES (?, ?)');
  // The unit price is copied from the product at this moment, so a later price change leaves the
  // order as it was. The parameters run order, amount, product: two beers are stored as amount 2
  // and price 14. An unknown product id selects nothing and adds no line.
  const productLine = db.prepare(
    'INSERT INTO order_products (order_id, product_id, amount, price) SELECT ?, id, ?, price FROM products WHERE id = ?',
  );
  // Carries the same date as the appointment attached to it, seven days back at 10:00.
  const closedOrder = insert(orderSql, shop1, demo, at(-7, 10), 'FECHADO');
  onOrder.run(closedOrder, lastWeek);
  productLine.run(closedOrder, 1, products.pomada);
  // The open order covers two appointments, one finished and one under way, and takes its date
  // from the earlier one.
  const openOrder = insert(orderSql, shop1, demo, earlierToday(120), 'ABERTO');
  onOrder.run(openOrder, doneToday);
  onOrder.run(openOrder, inProgress);
  productLine.run(openOrder, 2, products.cerveja);
}

/** Every table, children before parents, for emptying the database. */
const TABLES = [
  'recovery_codes',
  'sessions',
  'order_products',
  'order_schedules',
  'orders',
  'schedules',
  'products',
  'employee_services',
  'services',
  'addresses',
  'users',
  'roles',
  'business_hours',
  'companies',
  'shops',
  'shop_groups',
];

/**
 * Empties the rows but leaves the tables and user_version alone, so no migration runs again. The
 * ids have no AUTOINCREMENT, so SQLite numbers an emptied table from 1 and a new seeding gives the
 * same ids.
 */
export function clearAllData(db: Database.Database): void {
  // A table name cannot be bound as a parameter, so it is written into the text from the constant
  // list. With foreign keys enforced, deleting a parent before its children would fail, so a new
  // table must be listed ahead of the tables it refers to.
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
}
