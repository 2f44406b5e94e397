import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { LARGE_CONTRAST, TEXT_CONTRAST } from './contrast';
import { fontFor } from './fonts';
import { isLargeText, useReadableColor } from './surface';

export interface ThemedTextProps extends TextProps {
  color?: string;
  fontSize?: number;
  bold?: boolean;
  bolder?: boolean;
  /** Any truthy value (usually the error message) draws the text in the error colour. */
  error?: unknown;
  center?: boolean;
  marginTop?: number;
  marginLeft?: number;
  marginBottom?: number;
  marginVertical?: number;
  marginHorizontal?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  children?: ReactNode;
}

/** Every text of the app: Montserrat in the theme's colours, in a shade readable on the surface beneath. */
export function ThemedText({
  color,
  fontSize = 16,
  bold,
  bolder,
  error,
  center,
  marginTop,
  marginLeft,
  marginBottom,
  marginVertical = 0,
  marginHorizontal = 0,
  paddingVertical = 0,
  paddingHorizontal = 0,
  style,
  ...props
}: ThemedTextProps) {
  const { colors } = useTheme();
  const large = isLargeText(fontSize, Boolean(bold || bolder));
  const shown = useReadableColor(
    error ? colors.error : (color ?? colors.white),
    large ? LARGE_CONTRAST : TEXT_CONTRAST,
  );
  return (
    <Text
      {...props}
      style={[
        {
          color: shown,
          fontSize,
          ...fontFor({ bold, bolder }),
          textAlign: center ? 'center' : undefined,
          marginVertical,
          marginHorizontal,
          paddingVertical,
          paddingHorizontal,
          // Single-side margins (0 when absent) refine the two-sided ones only when given.
          ...(marginTop !== undefined && { marginTop }),
          ...(marginLeft !== undefined && { marginLeft }),
          ...(marginBottom !== undefined && { marginBottom }),
        },
        style,
      ]}
    />
  );
}
