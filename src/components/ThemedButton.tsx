import type { ReactNode } from 'react';
import { View, type DimensionValue, type ViewProps } from 'react-native';

import { useTheme } from '@/app/theme';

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
  style,
  ...props
}: ThemedButtonProps) {
  const { colors } = useTheme();
  return (
    <View
      {...props}
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: disabled ? colors.gray : (bgColor ?? colors.white),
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
    />
  );
}
