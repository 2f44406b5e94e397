import { View, type ViewProps } from 'react-native';

export interface CardContentProps extends ViewProps {
  /** Children centred horizontally. */
  center?: boolean;
  /** Children centred vertically. */
  justifyCenter?: boolean;
}

/** The part of a card beside its image. */
export function CardContent({ center, justifyCenter, style, ...props }: CardContentProps) {
  return (
    <View
      {...props}
      style={[
        {
          flex: 1,
          alignItems: center ? 'center' : undefined,
          justifyContent: justifyCenter ? 'center' : undefined,
        },
        style,
      ]}
    />
  );
}
