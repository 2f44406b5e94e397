import { MaterialIcons } from './icons';
import { Touchable } from './Touchable';

export interface BackIconProps {
  color?: string;
  /** Given: the chevron is its own button that does this. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The back chevron. Without `onPress` it is only the glyph, for a screen to wrap in its own touchable. */
export function BackIcon({ color = 'white', onPress, accessibilityLabel = 'Voltar', testID }: BackIconProps) {
  const glyph = (
    <MaterialIcons
      name="chevron-left"
      size={30}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={onPress ? undefined : testID}
    />
  );
  if (!onPress) return glyph;
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={10}
      style={{ alignItems: 'center' }}
    >
      {glyph}
    </Touchable>
  );
}
