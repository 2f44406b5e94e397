// Which rows the catalogue lists show.
import type { ServiceRecord } from '@/api/records';

/** Someone performs the service: its `employees` list is not empty. */
export function isPerformed(service: ServiceRecord): boolean {
  return (service.employees ?? []).length > 0;
}

/** Signed in, services that nobody performs are hidden; a guest sees them all. */
export function visibleServices(services: readonly ServiceRecord[], signedIn: boolean): ServiceRecord[] {
  return signedIn ? services.filter(isPerformed) : [...services];
}
