// What the catalogue lists take from the backend's answers, and which rows they show.
import type { ProfessionalRecord, ServiceRecord } from '@/api/records';

/** Thrown when an answer does not hold the expected list: the stored list is then kept. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Answer holds no ${what} list`);
    this.name = 'UnexpectedAnswerError';
  }
}

function listOrFail<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new UnexpectedAnswerError(what);
  return value as T[];
}

interface UsersAnswer {
  data?: { users?: { docs?: unknown; pages?: unknown } | null } | null;
}

/** The professionals in `data.users.docs` (guest body and signed-in answer alike). */
export function professionalsOf(answer: unknown): ProfessionalRecord[] {
  return listOrFail((answer as UsersAnswer | null)?.data?.users?.docs, 'professionals');
}

export function professionalPagesOf(answer: unknown): unknown {
  return (answer as UsersAnswer | null)?.data?.users?.pages;
}

/** The guest body's `data` is the service list itself. */
export function guestServicesOf(body: unknown): ServiceRecord[] {
  return listOrFail((body as { data?: unknown } | null)?.data, 'services');
}

/** The signed-in answer holds the list in `data.services`. */
export function signedInServicesOf(answer: unknown): ServiceRecord[] {
  return listOrFail((answer as { data?: { services?: unknown } | null } | null)?.data?.services, 'services');
}

/** Someone performs the service: its `employees` list is not empty. */
export function isPerformed(service: ServiceRecord): boolean {
  return (service.employees ?? []).length > 0;
}

/** Signed in, services that nobody performs are hidden; a guest sees them all. */
export function visibleServices(services: readonly ServiceRecord[], signedIn: boolean): ServiceRecord[] {
  return signedIn ? services.filter(isPerformed) : [...services];
}
