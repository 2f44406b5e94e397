/*
 * Stacks its children in a centred full-width column; `style` is applied last, so its values win,
 * even over `marginTop`.
 */
import { View, type ViewProps } from 'react-native';

export interface CardContainerProps extends ViewProps {
  marginTop?: number;
}

/** A full-width column of cards, centred horizontally. */
export function CardContainer({ marginTop = 0, style, ...props }: CardContainerProps) {
  return (
    <View
      {...props}
      style={[{ width: '100%', flexDirection: 'column', alignItems: 'center', marginTop }, style]}
    />
  );
}
