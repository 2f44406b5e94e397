import { Image, type ImageProps } from 'react-native';

import { atShownSize } from './images';

export interface CardImageProps extends ImageProps {
  width?: number;
  height?: number;
}

/** A card's round picture (an avatar beside a name): decorative, the card's texts say what it shows. */
export function CardImage({ width = 45, height = 45, source, style, ...props }: CardImageProps) {
  return (
    <Image
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
      source={atShownSize(source, Math.max(width, height))}
      style={[{ width, height, borderRadius: width / 2, marginRight: 12 }, style]}
    />
  );
}
