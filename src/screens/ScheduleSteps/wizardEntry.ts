// How the wizard presets its steps when it is opened, and from where.

import type { StepRecord } from '@/store/steps';

/** The step list with only `current` enabled and only `passed` counting as done. */
export function presetSteps(steps: readonly StepRecord[], current: number, passed?: number): StepRecord[] {
  return steps.map((step, index) => ({
    ...step,
    pointerState: index === current ? 'auto' : 'none',
    wasSelected: passed !== undefined && index === passed,
  }));
}

export interface WizardParams<Professional = unknown, Service = unknown> {
  selectedItem?: string | null;
  professional?: Professional;
  service?: Service;
}

export interface EntryPreset<Professional, Service> {
  selectedProfessional: Professional | null;
  selectedService: Service | null;
  current: number;
  passed?: number;
}

/** What each way into the wizard preselects, and on which step it opens. */
export function entryPreset<Professional, Service>(
  params: WizardParams<Professional, Service> | undefined,
): EntryPreset<Professional, Service> {
  const professional = params?.professional ?? null;
  const service = params?.service ?? null;
  switch (params?.selectedItem ?? null) {
    case 'professional':
      return { selectedProfessional: professional, selectedService: null, current: 0, passed: 1 };
    case 'service':
      return { selectedProfessional: null, selectedService: service, current: 1, passed: 0 };
    case 'lastService':
    case 'reschedule':
      return { selectedProfessional: professional, selectedService: service, current: 2, passed: 2 };
    default:
      return { selectedProfessional: null, selectedService: null, current: 0 };
  }
}
