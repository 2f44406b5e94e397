/*
 * Draws one store of the About page as a centred column, closing with the block on the app's
 * maker. StoreBlock gets its link addresses from contactLinks and its opening hours as finished
 * lines from the caller, then hands each contact to a ContactLine. A contact without an address
 * still shows as plain text, except WhatsApp, whose line is left out. The maker's block is part of
 * StoreBlock, so a page with several stores repeats it.
 */
import { Image, Linking, Platform, View } from 'react-native';

import { settings } from '@/app/settings';
import { useTheme } from '@/app/theme';
import { formatCelPhone, images, normalizeText, ThemedText } from '@/components';
import { getAppVersion } from '@/platform/appInfo';

import { contactLinks } from './contactLinks';
import type { Store } from './types';

/**
 * Spread onto icons that stand beside their own text, so that screen readers skip them: the first
 * property works on iOS, the second on Android. `as const` keeps the literal type that the
 * property's union needs; a plain string would not type-check.
 */
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The stretch gives the line its width: an empty view inside a parent that centres its children
 * would otherwise shrink to nothing.
 */
export function Divider() {
  const { colors } = useTheme();
  return (
    <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: colors.gray, marginVertical: 12 }} />
  );
}

/**
 * A contact line that opens `url`: its text (without the framing blanks) is a link, an anchor on the
 * web (so that the browser offers what it offers for links), a press that hands the address to the
 * system on phones. Without an address, plain text.
 */
function ContactLine({ url, label, children }: { url?: string; label: string; children: string }) {
  // Read before the early return, because hooks must run in the same order on each render and
  // `url` may come or go between renders.
  const { colors } = useTheme();
  if (!url)
    return (
      <ThemedText center fontSize={normalizeText(12)}>
        {children}
      </ThemedText>
    );
  // Splits " Rua Augusta, 100 " into " ", "Rua Augusta, 100" and " ", so that underline and press
  // area cover the words alone. The lazy middle group leaves the closing blanks to the last one.
  // The dot matches no line break, so `children` has to be a single line; without a match all
  // three parts are empty.
  const [, before = '', text = '', after = ''] = /^(\s*)(.*?)(\s*)$/.exec(children) ?? [];
  // react-native-web draws a text with `href` as an anchor; the phones' text has no such property.
  const anchor =
    Platform.OS === 'web' ? ({ href: url, hrefAttrs: { target: '_blank', rel: 'noopener' } } as object) : {};
  // The link is a text nested in a text, which keeps it inline between its blanks. On the web
  // `onPress` stays undefined, since the anchor already opens the address and a handler would open
  // it again. On phones a refused address is swallowed and the press does nothing.
  return (
    <ThemedText center fontSize={normalizeText(12)} paddingVertical={4}>
      {before}
      <ThemedText
        fontSize={normalizeText(12)}
        color={colors.tertiary}
        style={{ textDecorationLine: 'underline' }}
        role="link"
        accessibilityLabel={label}
        onPress={Platform.OS === 'web' ? undefined : () => void Linking.openURL(url).catch(() => undefined)}
        {...anchor}
      >
        {text}
      </ThemedText>
      {after}
    </ThemedText>
  );
}

/** One store: name, address, e-mail and phone (each opening its app), the shop's hours and the maker's block. */
export function StoreBlock({ store, hoursLines }: { store: Store; hoursLines: string[] }) {
  const address = store.address ?? {};
  const links = contactLinks(store);
  // For display and labels only: the number dialled is built by contactLinks from the raw
  // `store.phone`, so a change of format here cannot alter the call.
  const phone = formatCelPhone(store.phone ?? '');
  // Street "Rua Augusta" with number "100" gives "Rua Augusta, 100", and the city line below gives
  // "São Paulo-SP". Both lines open the same map search, which is why each one's label reads out
  // the whole address.
  const streetLine = `${address.street ?? ''}, ${address.number ?? ''}`;
  const cityLine = `${address.city ?? ''}-${address.uf ?? ''}`;
  // The hours' text serves as React key, so the lines must differ; those of condenseBusinessHours
  // do, each starting with another weekday. The length is compared with 0 because a bare 0 would
  // be rendered as text outside a text element, which React Native rejects.
  return (
    <View style={{ alignItems: 'center' }}>
      <ThemedText center fontSize={normalizeText(14)}>{` ${store.name ?? ''} `}</ThemedText>
      <ContactLine url={links.map} label={`Ver no mapa: ${streetLine}, ${cityLine}`}>
        {` ${streetLine} `}
      </ContactLine>
      <ContactLine url={links.map} label={`Ver no mapa: ${streetLine}, ${cityLine}`}>
        {` ${cityLine} `}
      </ContactLine>
      <ContactLine url={links.email} label={`Enviar e-mail para ${store.email ?? ''}`}>
        {` ${store.email ?? ''} `}
      </ContactLine>
      <ContactLine url={links.phone} label={`Ligar para ${phone}`}>
        {` ${phone}`}
      </ContactLine>
      {links.whatsApp ? (
        <ContactLine url={links.whatsApp} label={`Conversar no WhatsApp com ${phone}`}>
          {' WhatsApp'}
        </ContactLine>
      ) : null}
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
  const version = getAppVersion();
  // The maker's e-mail and web address come from the settings and are plain text here, not
  // ContactLine links.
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
