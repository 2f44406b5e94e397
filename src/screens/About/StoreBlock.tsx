/*
 * Draws the centred block for one store on the About page and ends it with the app maker's
 * details. The caller supplies the opening hours as finished lines, separately from the store, so
 * this code neither computes them nor checks whose they are. MakerBlock takes its version and
 * contact lines from the app and not from the store, so they repeat unchanged under each store.
 * Divider is shared with the page itself.
 */
import { Image, View } from 'react-native';

import { settings } from '@/app/settings';
import { useTheme } from '@/app/theme';
import { formatCelPhone, images, normalizeText, ThemedText } from '@/components';
import { getAppVersion } from '@/platform/appInfo';

import type { Store } from './types';

/**
 * Hides an icon from screen readers, the first property on iOS and the second on Android. The text
 * beside the icon already says what matters. "as const" keeps the literal type that the second
 * property requires.
 */
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The line has no width of its own, so it stretches itself; inside a parent that centres its
 * children it would otherwise shrink to nothing.
 */
export function Divider() {
  const { colors } = useTheme();
  return (
    <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: colors.gray, marginVertical: 12 }} />
  );
}

/** One store: name, address, e-mail and phone, the shop's hours and the maker's block. */
export function StoreBlock({ store, hoursLines }: { store: Store; hoursLines: string[] }) {
  // A store without an address still renders: the missing parts become empty strings, which leaves
  // just the comma and the hyphen on their lines.
  const address = store.address ?? {};
  // An empty hoursLines drops the heading too, so no title stands above nothing. The lines serve
  // as React keys and must therefore differ from one another; those from condenseBusinessHours do,
  // as each starts with a different day name.
  return (
    <View style={{ alignItems: 'center' }}>
      <ThemedText center fontSize={normalizeText(14)}>{` ${store.name ?? ''} `}</ThemedText>
      <ThemedText
        center
        fontSize={normalizeText(12)}
      >{` ${address.street ?? ''}, ${address.number ?? ''} `}</ThemedText>
      <ThemedText
        center
        fontSize={normalizeText(12)}
      >{` ${address.city ?? ''}-${address.uf ?? ''} `}</ThemedText>
      <ThemedText center fontSize={normalizeText(12)}>{` ${store.email ?? ''} `}</ThemedText>
      <ThemedText center fontSize={normalizeText(12)}>{` ${formatCelPhone(store.phone ?? '')}`}</ThemedText>
      {hoursLines.length > 0 && (
        <>
          <ThemedText center fontSize={normalizeText(14)} marginTop={12}>
            Horário de funcionamento
          </ThemedText>
          {hoursLines.map((line) => (
            <ThemedText key={line} center fontSize={normalizeText(12)}>
              {line}
            </ThemedText>
          ))}
        </>
      )}
      <MakerBlock />
    </View>
  );
}

/** Who made the app, with its version and the maker's contact lines. */
function MakerBlock() {
  // An unknown version leaves the word "Versão" with nothing after it.
  const version = getAppVersion();
  return (
    <View style={{ alignItems: 'center', marginTop: 20 }}>
      <ThemedText fontSize={normalizeText(11)}>Desenvolvido Por</ThemedText>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
        <Image
          source={images['quelmar-logo']}
          style={{ width: 90, height: 30, marginRight: 8 }}
          resizeMode="contain"
          accessibilityLabel="Quelmar"
          accessibilityRole="image"
        />
        <ThemedText fontSize={normalizeText(12)}>{`Versão ${version ?? ''}`}</ThemedText>
      </View>
      <Divider />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Image
          source={images.email}
          style={{ width: 16, height: 16, marginRight: 8 }}
          resizeMode="contain"
          {...decorative}
        />
        <ThemedText fontSize={normalizeText(12)}>{settings.makerContactEmail}</ThemedText>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
        <Image
          source={images.world}
          style={{ width: 16, height: 16, marginRight: 8 }}
          resizeMode="contain"
          {...decorative}
        />
        <ThemedText fontSize={normalizeText(11)}>{settings.makerWebAddress}</ThemedText>
      </View>
    </View>
  );
}
