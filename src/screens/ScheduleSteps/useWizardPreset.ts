// Presetting the steps slice for the way the wizard was opened: from a screen of the app, which hands
// over its choices, or from an address, whose ids are looked up in the catalogue first.
import { useState } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import { refreshCatalogue } from '@/api/hooks/catalogue';
import { useRemoteData } from '@/api/hooks/useRemoteData';
import type { ScheduleStepsParams } from '@/navigation/routes';
import { log } from '@/platform/log';
import type { RootState } from '@/store';
import { StepsActions, type SelectionRecord } from '@/store/steps';

import { bookingDay } from './dateTimeLogic';
import { CATALOGUE_FAILED, isLinkedEntry, linkedDay, linkedEntry, type LinkedEntry } from './linkedEntry';
import { wizardDay } from './reschedule';
import { entryPreset, presetSteps, type WizardParams } from './wizardEntry';

type Entry = WizardParams<SelectionRecord, SelectionRecord> | undefined;

/** Presets the steps slice for one entry; `openOn` is the day an address or a move asked for. */
function presetWizard(store: Store<RootState>, entry: Entry, openOn?: string) {
  const { dispatch } = store;
  const preset = entryPreset(entry);
  // The selections are merged into the stored ones: clear them first so that nothing of an earlier run survives.
  dispatch(StepsActions.updateSelectedProfessional(null));
  if (preset.selectedProfessional)
    dispatch(StepsActions.updateSelectedProfessional(preset.selectedProfessional));
  dispatch(StepsActions.updateSelectedService(null));
  if (preset.selectedService) dispatch(StepsActions.updateSelectedService(preset.selectedService));
  dispatch(
    StepsActions.updateSteps(presetSteps(store.getState().steps.steps, preset.current, preset.passed)),
  );
  dispatch(StepsActions.updateSelectedStep(preset.current));
  const day = store.getState().steps.selectedDate;
  const openingDay = bookingDay(openOn ?? day, new Date());
  if (openingDay !== day) dispatch(StepsActions.updateSelectedDate(openingDay));
}

/** What the address's ids name in the catalogue as it is now (stored for the steps too). */
async function resolveLink(store: Store<RootState>, ids: ScheduleStepsParams): Promise<LinkedEntry> {
  try {
    const { services, professionals } = await refreshCatalogue(store.dispatch);
    return linkedEntry(ids, services, professionals);
  } catch (error) {
    log('Booking link load error', error);
    return { params: {}, message: CATALOGUE_FAILED };
  }
}

/** Presets the slice for `params`; resolves to why the wizard asks for a choice an address meant to make. */
async function presetFor(store: Store<RootState>, params: ScheduleStepsParams | undefined) {
  if (params && isLinkedEntry(params)) {
    const { params: entry, message } = await resolveLink(store, params);
    presetWizard(store, entry, linkedDay(params.data));
    return message;
  }
  // A move opens on the appointment's own day.
  const moving = params?.selectedItem === 'reschedule' ? params.schedule : undefined;
  presetWizard(store, params, moving ? wizardDay(moving.schedule_to) : undefined);
  return undefined;
}

/**
 * Presets the steps slice when the wizard is shown and again for every new set of params, even one
 * equal to the last. `ready` is false until the slice holds this entry's preset: a step built before
 * it would load for the previous run.
 */
export function useWizardPreset(params: ScheduleStepsParams | undefined) {
  const store = useStore<RootState>();
  const [entry, setEntry] = useState({ params, number: 0 });
  if (entry.params !== params) setEntry({ params, number: entry.number + 1 });
  const preset = useRemoteData(
    `entry ${entry.number}`,
    async () => ({ number: entry.number, message: await presetFor(store, entry.params) }),
    'Booking wizard preset error',
  );
  const ready = preset.data?.number === entry.number;
  return { ready, message: ready ? preset.data?.message : undefined };
}
