/*
 * Draws a themed row whose background depends on `deleted`, and hands the same colour to the
 * `Surface` around its children.
 */
import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { Surface } from './surface';

export interface CardProps extends ViewProps {
  marginTop?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /** A cancelled entry: drawn in the theme's `cardCancel`. */
  deleted?: boolean;
}

/** A list card: rounded, shadowed, its image and content side by side. */
export function Card({
  marginTop = 0,
  paddingHorizontal = 15,
  paddingVertical = 10,
  deleted,
  style,
  children,
  ...props
}: CardProps) {
  const { colors } = useTheme();
  const background = deleted ? colors.cardCancel : colors.secondary;
  // `style` comes last, so a caller's values win over the ones set here; a `backgroundColor` given
  // there changes the view but not the colour passed to `Surface`. The shadow values draw the
  // shadow on iOS, while Android takes it from `elevation`.
  return (
    <View
      {...props}
      style={[
        {
          width: '100%',
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 5,
          backgroundColor: background,
          marginTop,
          paddingHorizontal,
          paddingVertical,
          shadowColor: colors.black,
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: 0.25,
          shadowRadius: 3.5,
          elevation: 4,
        },
        style,
      ]}
    >
      <Surface color={background}>{children}</Surface>
    </View>
  );
}
