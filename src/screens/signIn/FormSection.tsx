/*
 * Lays out one numbered block of a form as a row: the number and the optional line on the left,
 * the title and the caller's fields on the right. It holds no state. The markers come from the
 * schedule wizard's module, so a change to them there shows here too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { ThemedText } from '@/components';
import {
  VerticalRect,
  VerticalStep,
  VerticalStepContainer,
  VerticalStepText,
} from '@/screens/ScheduleSteps/stepMarkers';

interface FormSectionProps {
  number: string;
  title: string;
  /** The line down to the next section. */
  connected?: boolean;
  children: ReactNode;
}

/** A numbered section of the registration and profile forms. */
export function FormSection({ number, title, connected = false, children }: FormSectionProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <VerticalStepContainer>
        <VerticalStep>
          <VerticalStepText>{number}</VerticalStepText>
        </VerticalStep>
        {connected ? <VerticalRect /> : null}
      </VerticalStepContainer>
      <View style={styles.fields}>
        <ThemedText bold color={colors.fontSecondary} marginTop={6}>
          {title}
        </ThemedText>
        {children}
      </View>
    </View>
  );
}

/**
 * The widths nest: in a parent 400 wide the section takes 360 and the fields 68% of that, about
 * 245.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', width: '90%' },
  fields: { width: '68%', marginLeft: 12, paddingBottom: 20 },
});
