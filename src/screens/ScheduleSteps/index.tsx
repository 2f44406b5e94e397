// The booking wizard: three steps in a fixed order, preset from where it was opened.
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { BackIcon, Container, normalizeText, ThemedText, Touchable } from '@/components';
import { NavigationService } from '@/navigation/NavigationService';
import type { AuthStackParamList } from '@/navigation/routes';
import { useAppSelector } from '@/store';

import { DateTimeStep } from './DateTimeStep';
import { ProfessionalStep } from './ProfessionalStep';
import type { HeldAppointment } from './reschedule';
import { ServiceStep } from './ServiceStep';
import { StepIndicator } from './StepIndicator';
import { useWizardPreset } from './useWizardPreset';

export { DateTimeStep } from './DateTimeStep';
export { ProfessionalStep } from './ProfessionalStep';
export { ServiceStep } from './ServiceStep';
export * from './stepMarkers';

/**
 * The position in this array is the step number: `selectedStep` indexes it, and the indicator
 * dispatches the same indexes. Reordering or adding a screen therefore has to go together with the
 * slice's `steps`. Every screen is handed `rescheduling`, though `ServiceStep` ignores it.
 */
const STEP_SCREENS: { key: string; Screen: ComponentType<{ rescheduling: HeldAppointment | null }> }[] = [
  { key: 'step-one', Screen: ServiceStep },
  { key: 'step-two', Screen: ProfessionalStep },
  { key: 'step-three', Screen: DateTimeStep },
];

/**
 * Route params go to `useWizardPreset`, which reports when the slice is ready; from then on
 * `selectedStep` alone decides which screen is shown. The steps change the slice rather than call
 * this component, so moving between them needs no callbacks.
 */
export default function ScheduleSteps() {
  const params = useRoute<RouteProp<AuthStackParamList, 'ScheduleSteps'>>().params;
  const { colors } = useTheme();
  const selectedStep = useAppSelector((state) => state.steps.selectedStep);
  // A step starts its loads when it is built: build none until the slice holds this entry's preset.
  const { ready, message: linkMessage } = useWizardPreset(params);
  // Holds the appointment being moved, and only for a "reschedule" entry. A schedule passed with
  // another `selectedItem` is ignored, and one missing from a reschedule becomes null, which the
  // steps receive as an ordinary booking.
  const rescheduling = params?.selectedItem === 'reschedule' ? (params.schedule ?? null) : null;
  // Undefined until the preset is in place, and also for an index outside the array; the spinner
  // is shown in both cases.
  const current = ready ? STEP_SCREENS[selectedStep] : undefined;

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

/**
 * `side` is used twice, around the back icon and as an empty view at the other end. The equal
 * widths of 50 keep the indicator centred under `space-between`; without the empty view it would
 * move to the right edge.
 */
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
