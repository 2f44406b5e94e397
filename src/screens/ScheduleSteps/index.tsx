// The booking wizard: three steps in a fixed order, preset from where it was opened.
import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme } from '@/app/theme';
import { BackIcon, Container, Touchable } from '@/components';
import { NavigationService } from '@/navigation/NavigationService';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { StepsActions, type SelectionRecord } from '@/store/steps';

import { DateTimeStep } from './DateTimeStep';
import { ProfessionalStep } from './ProfessionalStep';
import { ServiceStep } from './ServiceStep';
import { bookingDay } from './dateTimeLogic';
import { wizardDay, type HeldAppointment } from './reschedule';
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

type Params = (WizardParams<SelectionRecord, SelectionRecord> & { schedule?: HeldAppointment }) | undefined;

export default function ScheduleSteps() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = route.params as Params;
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const selectedStep = useAppSelector((state) => state.steps.selectedStep);
  // A step starts its loads when it is built: build none until the slice holds this entry's preset.
  const [presetFor, setPresetFor] = useState<Params | null>(null);
  const rescheduling = params?.selectedItem === 'reschedule' ? (params.schedule ?? null) : null;

  useEffect(() => {
    const preset = entryPreset(params);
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
    // A move opens on the appointment's own day.
    const stored = store.getState().steps.selectedDate;
    const openingDay = bookingDay(rescheduling ? wizardDay(rescheduling.schedule_to) : stored, new Date());
    if (openingDay !== stored) dispatch(StepsActions.updateSelectedDate(openingDay));
    // The step screens wait for this: a step built before the preset would load for the previous run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPresetFor(params);
  }, [params, rescheduling, dispatch, store]);

  const current = presetFor === params ? STEP_SCREENS[selectedStep] : undefined;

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
      {current ? <current.Screen key={current.key} rescheduling={rescheduling} /> : null}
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
