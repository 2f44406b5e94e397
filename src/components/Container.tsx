import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/app/theme';

import { Surface } from './surface';

export interface ContainerProps extends ViewProps {
  backgroundColor?: string;
  /** Children centred horizontally. */
  center?: boolean;
  /** Children centred both ways. */
  fullyCentered?: boolean;
}

/**
 * The root of most screens: it fills the space its navigator gives the screen (the window less the
 * header and the bottom bar), so that a list inside it ends where the visible area ends.
 */
export function Container({
  backgroundColor,
  center,
  fullyCentered,
  style,
  children,
  ...props
}: ContainerProps) {
  const { colors } = useTheme();
  const background = backgroundColor ?? colors.white;
  return (
    <View
      {...props}
      style={[
        {
          flex: 1,
          width: '100%',
          overflow: 'hidden',
          backgroundColor: background,
          alignItems: center || fullyCentered ? 'center' : undefined,
          justifyContent: fullyCentered ? 'center' : undefined,
        },
        style,
      ]}
    >
      <Surface color={background}>{children}</Surface>
    </View>
  );
}
