// The wizard opened from an address: the ids it names, looked up in the shop's catalogue.
import type { ProfessionalRecord, ServiceRecord } from '@/api/records';

import { sameId } from './catalogueRecords';
import { fromCalendarDay } from './dateTimeLogic';
import type { WizardParams } from './wizardEntry';

/** The address's query: the service's and the professional's ids, and the day as YYYY-MM-DD. */
export interface LinkedIds {
  servico?: string;
  profissional?: string;
  data?: string;
}

export const SERVICE_NOT_FOUND = 'Serviço do link não encontrado. Escolha um serviço.';
export const PROFESSIONAL_NOT_FOUND = 'Profissional do link não encontrado. Escolha um profissional.';
export const NOT_PERFORMED = 'Este profissional não realiza o serviço do link. Escolha um profissional.';
export const CATALOGUE_FAILED = 'Não foi possível carregar o link. Escolha um serviço.';

/** Opened from an address rather than from a screen of the app. */
export function isLinkedEntry(params: object | undefined): boolean {
  if (!params || 'selectedItem' in params) return false;
  return 'servico' in params || 'profissional' in params || 'data' in params;
}

export interface LinkedEntry {
  params: WizardParams<ProfessionalRecord, ServiceRecord>;
  /** Why the wizard asks for a choice the address meant to make. */
  message?: string;
}

/**
 * What the address preselects: both when the professional performs the service (the date step opens),
 * else what was found, so that the wizard opens at the first step that still needs a choice.
 */
export function linkedEntry(
  ids: LinkedIds,
  services: readonly ServiceRecord[],
  professionals: readonly ProfessionalRecord[],
): LinkedEntry {
  const service = ids.servico ? services.find((entry) => sameId(entry.id, ids.servico)) : undefined;
  const professional = ids.profissional
    ? professionals.find((entry) => sameId(entry.id, ids.profissional))
    : undefined;
  const serviceMissing = Boolean(ids.servico) && !service;
  const professionalMissing = Boolean(ids.profissional) && !professional;
  if (service && professional) {
    const performs = (professional.services ?? []).some((performed) => sameId(performed.id, service.id));
    if (performs) return { params: { selectedItem: 'lastService', service, professional } };
    return { params: { selectedItem: 'service', service }, message: NOT_PERFORMED };
  }
  if (service)
    return {
      params: { selectedItem: 'service', service },
      message: professionalMissing ? PROFESSIONAL_NOT_FOUND : undefined,
    };
  if (professional)
    return {
      params: { selectedItem: 'professional', professional },
      message: serviceMissing ? SERVICE_NOT_FOUND : undefined,
    };
  const message = serviceMissing
    ? SERVICE_NOT_FOUND
    : professionalMissing
      ? PROFESSIONAL_NOT_FOUND
      : undefined;
  return { params: {}, message };
}

/** The address's day "YYYY-MM-DD" as the wizard keeps it, "DD/MM/YYYY"; the date step checks it is a real day. */
export function linkedDay(text: string | undefined): string | undefined {
  return text && /^\d{4}-\d{2}-\d{2}$/.test(text) ? fromCalendarDay(text) : undefined;
}
