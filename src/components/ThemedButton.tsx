import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue, type ViewProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { Surface } from './surface';

export interface ThemedButtonProps extends ViewProps {
  bgColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  width?: DimensionValue;
  paddingVertical?: number;
  paddingHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
  marginHorizontal?: number;
  /** Only the look: whether a press does anything is up to the wrapping touchable. */
  disabled?: boolean;
  /** A request of this button runs: a spinner over the (kept, invisible) content, so nothing moves. */
  busy?: boolean;
  /** The spinner's colour; the theme's black unless given. */
  busyColor?: string;
  children?: ReactNode;
}

/** The face of a button, its content centred; wrap it in a `Touchable` to give it an action. */
export function ThemedButton({
  bgColor,
  borderColor = 'transparent',
  borderWidth = 2,
  borderRadius = 25,
  width = '100%',
  paddingVertical = 4,
  paddingHorizontal = 20,
  marginTop = 0,
  marginBottom = 0,
  marginHorizontal = 0,
  disabled,
  busy = false,
  busyColor,
  style,
  children,
  ...props
}: ThemedButtonProps) {
  const { colors } = useTheme();
  // A disabled face is see-through: its text is measured against what lies under the button.
  const background = disabled ? undefined : (bgColor ?? colors.white);
  return (
    <View
      {...props}
      accessibilityState={busy ? { busy: true } : undefined}
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: background ?? colors.gray,
          opacity: disabled ? 0.5 : 1,
          borderColor,
          borderWidth,
          borderRadius,
          width,
          paddingVertical,
          paddingHorizontal,
          marginTop,
          marginBottom,
          marginHorizontal,
        },
        style,
      ]}
    >
      <Surface color={background}>
        {busy ? (
          <View
            style={{
              opacity: 0,
              alignItems: 'center',
              flexDirection: StyleSheet.flatten(style)?.flexDirection,
            }}
          >
            {children}
          </View>
        ) : (
          children
        )}
        {busy && (
          <ActivityIndicator
            testID="button-busy"
            color={busyColor ?? colors.black}
            style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
          />
        )}
      </Surface>
    </View>
  );
}
