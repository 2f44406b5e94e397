// Drawing parts of the wizard's step indicator and the numbered section markers of the
// registration and profile forms.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/app/theme';
import {
  fontFor,
  LARGE_CONTRAST,
  normalizeText,
  readableOn,
  Surface,
  useReadableColor,
  useSurfaceColor,
} from '@/components';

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

// Grows with the number inside it, so that the number stays within the circle on every width.
const CIRCLE = Math.max(34, normalizeText(34));

export function StepContainer({ children, style }: PartProps) {
  return <View style={[styles.stepContainer, style]}>{children}</View>;
}

/** A step's circle: filled once reached, in shades that stand out from the wizard's background. */
export function Step({ active, children, style }: ActiveProps) {
  const { colors } = useTheme();
  const background = useSurfaceColor();
  const fill = readableOn(colors.secondary, background, LARGE_CONTRAST);
  const ring = readableOn(colors.fontSecondary, background, LARGE_CONTRAST);
  return (
    <View
      style={[
        styles.circle,
        { borderColor: active ? fill : ring, backgroundColor: active ? fill : 'transparent' },
        style,
      ]}
    >
      <Surface color={active ? fill : undefined}>{children}</Surface>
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
  const color = useReadableColor(active ? colors.secondary : colors.fontSecondary, LARGE_CONTRAST);
  return <View testID="step-connector" style={[styles.rect, { backgroundColor: color }, style]} />;
}

/** The style of the touchable that holds a `Step`, so that the circle covers the bars' ends. */
export const stepSlot: ViewStyle = { zIndex: 1 };

export function StepText({ children, style }: TextPartProps) {
  const { colors } = useTheme();
  const color = useReadableColor(colors.fontSecondary);
  return <Text style={[{ color, fontSize: normalizeText(18) }, fontFor({}), style]}>{children}</Text>;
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
