import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/app/theme';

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
export function Container({ backgroundColor, center, fullyCentered, style, ...props }: ContainerProps) {
  const { colors } = useTheme();
  return (
    <View
      {...props}
      style={[
        {
          flex: 1,
          width: '100%',
          overflow: 'hidden',
          backgroundColor: backgroundColor ?? colors.white,
          alignItems: center || fullyCentered ? 'center' : undefined,
          justifyContent: fullyCentered ? 'center' : undefined,
        },
        style,
      ]}
    />
  );
}
