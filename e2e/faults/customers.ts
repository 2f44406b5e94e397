// Customers of their own for the cells that change an account or its appointments, so that cells
// running side by side never touch each other's data (nor the demo customer's, which other cells use).
import type { Session, Stack } from '../harness';

export interface Customer extends Session {
  email: string;
  password: string;
}

let made = 0;

/** Registers a new customer through the backend's REST interface and signs them in. */
export async function freshCustomer(stack: Stack): Promise<Customer> {
  made += 1;
  const email = `celula${made}.${process.pid}@example.com`;
  const password = 'segredo1';
  const response = await fetch(`${stack.shopUrl()}/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: `Cliente Celula ${made}`,
      email,
      // 11 digits, unique within the run: "119" and eight more.
      phone: `119${String(10_000_000 + made)}`,
      password,
      confirmPassword: password,
    }),
  });
  if (!response.ok) throw new Error(`POST /register answered ${response.status}: ${await response.text()}`);
  return { ...(await stack.signIn(email, password)), email, password };
}

async function graphql<T>(stack: Stack, session: Session, query: string, variables = {}): Promise<T> {
  const response = await fetch(`${stack.shopUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!response.ok || body.errors?.length || !body.data) {
    throw new Error(`GraphQL answered ${response.status}: ${JSON.stringify(body.errors)}`);
  }
  return body.data;
}

export interface Appointment {
  id: string;
  /** "YYYY-MM-DD HH:mm", local time. */
  schedule_to: string;
}

/** Books "Corte" with any professional at the first time still free on the day (YYYY-MM-DD). */
export async function bookAppointment(stack: Stack, customer: Customer, day: string): Promise<Appointment> {
  const { services } = await graphql<{ services: { id: string; title: string }[] }>(
    stack,
    customer,
    '{ services { id title } }',
  );
  const serviceId = Number(services.find((service) => service.title === 'Corte')!.id);
  const free = await graphql<{ availableSchedulesAllProfessionalsPerDate: { available: string[] }[] }>(
    stack,
    customer,
    `
      query ($service_id: Int!, $date: String!) {
        availableSchedulesAllProfessionalsPerDate(data: { service_id: $service_id, date: $date }) {
          available
        }
      }
    `,
    { service_id: serviceId, date: day },
  );
  const times = free.availableSchedulesAllProfessionalsPerDate.flatMap((entry) => entry.available);
  // Cells running side by side may take a time between the look-up and the booking: try the next.
  for (const time of times) {
    try {
      const { createScheduleSpecial } = await graphql<{ createScheduleSpecial: Appointment }>(
        stack,
        customer,
        `
          mutation ($schedule_to: String!, $service_id: Int!) {
            createScheduleSpecial(data: { schedule_to: $schedule_to, service_id: $service_id, app: true }) {
              id
              schedule_to
            }
          }
        `,
        { schedule_to: `${day} ${time}`, service_id: serviceId },
      );
      return createScheduleSpecial;
    } catch {
      // taken meanwhile
    }
  }
  throw new Error(`no free time left on ${day}`);
}

/** The newest password-recovery code the development outbox holds for the e-mail. */
export async function recoveryCodeFor(stack: Stack, email: string): Promise<string> {
  const outbox = (await (await fetch(`${stack.backendUrl}/dev/outbox`)).json()) as {
    email: string;
    code: string;
  }[];
  const entry = outbox.filter((item) => item.email === email).at(-1);
  if (!entry) throw new Error(`the outbox holds no code for ${email}`);
  return entry.code;
}
