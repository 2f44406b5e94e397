/*
 * Draws one row of the order's list from an OrderLine, whose kind picks the colour, icon, heading
 * and wording. A product's text gives the amount and unit price, while the figure at the right
 * comes from lineTotal: 2 at R$ 14,00 each shows R$ 28,00.
 */
import { Image, View } from 'react-native';

import { useTheme } from '@/app/theme';
import {
  formatMoney,
  images,
  LARGE_CONTRAST,
  normalizeText,
  ThemedText,
  useReadableColor,
} from '@/components';

import { lineTotal, type OrderLine } from './types';

/** One service or product of the order, hanging from the summary box by a short stroke. */
export function OrderLineRow({ line }: { line: OrderLine }) {
  const { colors } = useTheme();
  // The texts use this colour as it is; only the icon goes through the contrast adjustment below.
  const color = line.kind === 'service' ? colors.fontSecondary : colors.fontPrimary;
  // The icons are black drawings: tinted in the line's colour, in a shade that shows on the screen.
  const iconColor = useReadableColor(color, LARGE_CONTRAST);
  // The flexible left part takes the spare width, so a long title wraps instead of pushing the
  // price off the row. The icon is hidden from screen readers because the heading already names
  // the kind.
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <View style={{ width: 2, height: 16, marginLeft: 20, backgroundColor: colors.gray }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
          <Image
            source={images[line.kind === 'service' ? 'salon-icon-black' : 'beer-bottle']}
            style={{ width: 40, height: 40, marginRight: 12, tintColor: iconColor }}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <View style={{ flex: 1 }}>
            <ThemedText color={color}>{line.kind === 'service' ? 'Serviços' : 'Produto'}</ThemedText>
            <ThemedText color={color} fontSize={normalizeText(16)}>
              {line.kind === 'service'
                ? line.title
                : `${String(line.amount ?? '')}x ${line.name} — ${formatMoney(line.price)} cada`}
            </ThemedText>
          </View>
        </View>
        <ThemedText color={color} fontSize={normalizeText(14)}>
          {formatMoney(lineTotal(line))}
        </ThemedText>
      </View>
    </View>
  );
}
