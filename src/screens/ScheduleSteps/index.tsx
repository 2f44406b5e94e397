// The booking wizard: three steps in a fixed order, preset from where it was opened.
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import { useTheme } from '@/app/theme';
import { BackIcon, Container, normalizeText, ThemedText, Touchable } from '@/components';
import { NavigationService } from '@/navigation/NavigationService';
import { log } from '@/platform/log';
import { professionalsOf, signedInServicesOf } from '@/screens/Catalogue/catalogueLogic';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';
import { ServicesActions } from '@/store/services';
import { StepsActions, type SelectionRecord } from '@/store/steps';

import { bookingDay } from './dateTimeLogic';
import { DateTimeStep } from './DateTimeStep';
import {
  CATALOGUE_FAILED,
  isLinkedEntry,
  linkedDay,
  linkedEntry,
  type LinkedEntry,
  type LinkedIds,
} from './linkedEntry';
import { ProfessionalStep } from './ProfessionalStep';
import { wizardDay, type HeldAppointment } from './reschedule';
import { ServiceStep } from './ServiceStep';
import { StepIndicator } from './StepIndicator';
import { entryPreset, presetSteps, type WizardParams } from './wizardEntry';

export { DateTimeStep } from './DateTimeStep';
export { ProfessionalStep } from './ProfessionalStep';
export { ServiceStep } from './ServiceStep';
export * from './stepMarkers';

const STEP_SCREENS: { key: string; Screen: ComponentType<{ rescheduling: HeldAppointment | null }> }[] = [
  { key: 'step-one', Screen: ServiceStep },
  { key: 'step-two', Screen: ProfessionalStep },
  { key: 'step-three', Screen: DateTimeStep },
];

type WizardEntryParams = WizardParams<SelectionRecord, SelectionRecord> & { schedule?: HeldAppointment };
type Params = WizardEntryParams | LinkedIds | undefined;

/** The catalogue as it is now, stored for the steps, with what the address's ids name in it. */
async function resolveLink(ids: LinkedIds, dispatch: AppDispatch): Promise<LinkedEntry> {
  try {
    const [services, professionals] = await Promise.all([
      Api.getServicesAsync().then(signedInServicesOf),
      Api.getProfessionalsAsync(1).then(professionalsOf),
    ]);
    dispatch(ServicesActions.updateServices(services));
    dispatch(ProfessionalsActions.updateProfessionals(professionals));
    return linkedEntry(ids, services, professionals);
  } catch (error) {
    log('Booking link load error', error);
    return { params: {}, message: CATALOGUE_FAILED };
  }
}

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

export default function ScheduleSteps() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = route.params as Params;
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const selectedStep = useAppSelector((state) => state.steps.selectedStep);
  // A step starts its loads when it is built: build none until the slice holds this entry's preset.
  const [presetFor, setPresetFor] = useState<{ params: Params; message?: string } | null>(null);
  const rescheduling =
    !isLinkedEntry(params) && params?.selectedItem === 'reschedule' ? (params.schedule ?? null) : null;

  useEffect(() => {
    if (!isLinkedEntry(params)) {
      // A move opens on the appointment's own day.
      presetWizard(store, params, rescheduling ? wizardDay(rescheduling.schedule_to) : undefined);
      // The step screens wait for this: a step built before the preset would load for the previous run.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPresetFor({ params });
      return;
    }
    // An address names its choices by id: they are looked up in the catalogue first.
    let live = true;
    void resolveLink(params, dispatch).then(({ params: entry, message }) => {
      if (!live) return;
      presetWizard(store, entry as Entry, linkedDay(params.data));
      setPresetFor({ params, message });
    });
    return () => {
      live = false;
    };
  }, [params, rescheduling, dispatch, store]);

  const ready = presetFor?.params === params;
  const current = ready ? STEP_SCREENS[selectedStep] : undefined;
  const linkMessage = ready ? presetFor?.message : undefined;

  return (
    // The steps draw white text and dark cards: they sit on the shop's main colour.
    <Container center backgroundColor={colors.primary}>
      <View style={styles.topRow}>
        <Touchable onPress={() => NavigationService.goBack()} accessibilityLabel="Voltar">
          <View style={styles.side}>
            <BackIcon />
          </View>
        </Touchable>
        <StepIndicator />
        <View style={styles.side} />
      </View>
      {linkMessage ? (
        <ThemedText
          center
          fontSize={normalizeText(13)}
          marginBottom={8}
          paddingHorizontal={16}
          accessibilityRole="alert"
        >
          {linkMessage}
        </ThemedText>
      ) : null}
      {current ? (
        <current.Screen key={current.key} rescheduling={rescheduling} />
      ) : (
        <ActivityIndicator color={colors.white} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  topRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  side: { width: 50, alignItems: 'center' },
});
