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
  marginVertical,
  marginHorizontal,
  paddingVertical,
  paddingHorizontal,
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
          // Only the spacing given (a text has none of its own): every property left out is one less
          // for the web build to resolve and write on each of the many texts of a long list.
          ...(center && { textAlign: 'center' }),
          ...(marginVertical !== undefined && { marginVertical }),
          ...(marginHorizontal !== undefined && { marginHorizontal }),
          ...(paddingVertical !== undefined && { paddingVertical }),
          ...(paddingHorizontal !== undefined && { paddingHorizontal }),
          // Single-side margins refine the two-sided ones only when given.
          ...(marginTop !== undefined && { marginTop }),
          ...(marginLeft !== undefined && { marginLeft }),
          ...(marginBottom !== undefined && { marginBottom }),
        },
        style,
      ]}
    />
  );
}
