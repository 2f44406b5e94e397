import type { ProfessionalRecord, ServiceRecord } from '@/api/records';
import { isPerformed } from '@/screens/Catalogue/catalogueLogic';

import { sameId } from './catalogueRecords';

/**
 * The services a chosen professional performs or, when none is chosen, every service that someone
 * performs: a service nobody performs could not be booked on any day.
 */
export function servicesForProfessional(
  services: readonly ServiceRecord[],
  professional: Pick<ProfessionalRecord, 'id'> | { id?: undefined } | null | undefined,
): ServiceRecord[] {
  if (!professional || professional.id === undefined) return services.filter(isPerformed);
  return services.filter((service) =>
    (service.employees ?? []).some((employee) => sameId(employee.id, professional.id)),
  );
}
