// Drawing parts of the wizard's step indicator and the numbered section markers of the
// registration and profile forms.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/theme';
import { fontFor, normalizeText } from '@/components';

interface PartProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface ActiveProps extends PartProps {
  active?: boolean;
}

interface TextPartProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

const CIRCLE = 34;

export function StepContainer({ children, style }: PartProps) {
  return <View style={[styles.stepContainer, style]}>{children}</View>;
}

export function Step({ active, children, style }: ActiveProps) {
  const { colors } = useTheme();
  const color = active ? colors.secondary : colors.fontSecondary;
  return (
    <View
      style={[
        styles.circle,
        { borderColor: color, backgroundColor: active ? colors.secondary : 'transparent' },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The bar between two circles; it reaches under both so that they seem joined. It stays behind them
 * only when the circles' own slots in the row are raised (`stepSlot`): on the web every view opens a
 * stacking layer of its own, so a raised circle inside a touchable is not enough.
 */
export function Rect({ active, style }: ActiveProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="step-connector"
      style={[styles.rect, { backgroundColor: active ? colors.secondary : colors.fontSecondary }, style]}
    />
  );
}

/** The style of the touchable that holds a `Step`, so that the circle covers the bars' ends. */
export const stepSlot: ViewStyle = { zIndex: 1 };

export function StepText({ children, style }: TextPartProps) {
  const { colors } = useTheme();
  return (
    <Text style={[{ color: colors.fontSecondary, fontSize: normalizeText(18) }, fontFor({}), style]}>
      {children}
    </Text>
  );
}

export function VerticalStepContainer({ children, style }: PartProps) {
  return <View style={[styles.verticalContainer, style]}>{children}</View>;
}

export function VerticalStep({ children, style }: PartProps) {
  const { colors } = useTheme();
  return <View style={[styles.circle, { borderColor: colors.fontSecondary }, style]}>{children}</View>;
}

export function VerticalRect({ style }: PartProps) {
  const { colors } = useTheme();
  return <View style={[styles.verticalRect, { backgroundColor: colors.fontSecondary }, style]} />;
}

export function VerticalStepText({ children, style }: TextPartProps) {
  const { colors } = useTheme();
  return (
    <Text
      style={[{ color: colors.fontSecondary, fontSize: normalizeText(20) }, fontFor({ bold: true }), style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  stepContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  rect: { width: 24, height: 6, marginHorizontal: -2, zIndex: 0 },
  verticalContainer: { width: 40, alignSelf: 'stretch', alignItems: 'center' },
  verticalRect: { width: 2, flex: 1 },
});
