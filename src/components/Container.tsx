import { useWindowDimensions, View, type ViewProps } from 'react-native';

import { useTheme } from '@/app/theme';

export interface ContainerProps extends ViewProps {
  backgroundColor?: string;
  /** Children centred horizontally. */
  center?: boolean;
  /** Children centred both ways. */
  fullyCentered?: boolean;
}

/** A box the size of the window: the root of most screens. */
export function Container({ backgroundColor, center, fullyCentered, style, ...props }: ContainerProps) {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  return (
    <View
      {...props}
      style={[
        {
          width,
          height,
          backgroundColor: backgroundColor ?? colors.white,
          alignItems: center || fullyCentered ? 'center' : undefined,
          justifyContent: fullyCentered ? 'center' : undefined,
        },
        style,
      ]}
    />
  );
}
