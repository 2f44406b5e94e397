/*
 * Lays its children out in a full-width flex box, side by side unless `column` is set; of the
 * spacing props only the vertical margin goes through `normalizeText`.
 */
import { View, type ViewProps } from 'react-native';

import { normalizeText } from './normalizeText';

export interface RowProps extends ViewProps {
  /** Stack the children vertically; otherwise side by side. */
  column?: boolean;
  bgColor?: string;
  borderWidth?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  /** Scaled. */
  marginVertical?: number;
}

/** A full-width box. */
export function Row({
  column,
  bgColor = 'transparent',
  borderWidth = 0,
  paddingVertical = 0,
  paddingHorizontal = 0,
  marginVertical = 0,
  style,
  ...props
}: RowProps) {
  // The defaults come first in the style array, so the caller's `style` overrides any of them, the
  // full width included.
  return (
    <View
      {...props}
      style={[
        {
          width: '100%',
          flexDirection: column ? 'column' : 'row',
          backgroundColor: bgColor,
          borderWidth,
          paddingVertical,
          paddingHorizontal,
          marginVertical: normalizeText(marginVertical),
        },
        style,
      ]}
    />
  );
}
