import type { ProfessionalRecord, ServiceRecord } from '@/api/records';

import { sameId } from './catalogueRecords';

export const NO_PREFERENCE_ID = '0';

/** The entry that lets the shop assign any free professional. */
export const NO_PREFERENCE: ProfessionalRecord = {
  id: NO_PREFERENCE_ID,
  name: 'Sem preferência\n(horários mais flexíveis)',
  img: '',
};

export function isNoPreference(professional: { id?: unknown } | null | undefined): boolean {
  return professional?.id === NO_PREFERENCE_ID;
}

/** The no-preference entry, then the professionals who perform the service, in stored order. */
export function professionalEntries(
  professionals: readonly ProfessionalRecord[],
  service: { id?: ServiceRecord['id'] } | null | undefined,
): ProfessionalRecord[] {
  const performers = professionals.filter((professional) =>
    (professional.services ?? []).some((performed) => sameId(performed.id, service?.id)),
  );
  return [NO_PREFERENCE, ...performers];
}
