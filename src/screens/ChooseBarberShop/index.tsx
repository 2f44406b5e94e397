/*
 * Draws the shop directory as one row of tiles and turns a single pick into the app's shop. A pick
 * comes from a tap or from the route's `loja` parameter, and both take the same path: the busy
 * runner, then `chooseShop`, then navigation to 'BeforeRouter'. The runner's busy flag and the
 * remembered shop id together decide which tiles are disabled and which one spins. Colours come
 * from the listing itself until `chooseShop` applies the picked shop's theme.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useShopList, type DirectoryShop } from '@/api/hooks/shopList';
import { settings } from '@/app/settings';
import { useTheme } from '@/app/theme';
import {
  appWidth,
  imageSourceFor,
  normalizeText,
  RetryBlock,
  ThemedText,
  Touchable,
  useBusy,
} from '@/components';
import type { RootParamList } from '@/navigation/routes';
import { log } from '@/platform/log';
import { useAppDispatch } from '@/store';

import { chooseShop } from './chooseShop';

/**
 * Side of a square tile; the logo is cut from it, 130 - 32 = 98 wide and 130 - 48 = 82 high, which
 * leaves the rest of the height for the shop's name.
 */
const TILE_SIZE = 130;
/** Said the same whatever the group is called (a name does not tell which article it takes). */
const CHOOSER_GREETING = 'Boas-vindas! Escolha sua barbearia';

/** The multi-shop build's first screen: the group's shops, one tile each. */
export default function ChooseBarberShop() {
  const navigation = useNavigation<NavigationProp<RootParamList, 'ChooseBarberShop'>>();
  const dispatch = useAppDispatch();
  const { colors, setTheme } = useTheme();
  const { width } = useWindowDimensions();
  const shopList = useShopList();
  // One choice at a time; a successful one leaves the screen, so the tiles stay off until it goes.
  const choosing = useBusy({ keepAfterSuccess: true });
  // Tells which tile gets the spinner and nothing else. It keeps its value after a failed choice,
  // so each reader must check `choosing.busy` as well, or a tile would go on spinning.
  const [chosenId, setChosenId] = useState<DirectoryShop['id'] | null>(null);
  // An address may name the shop to choose: it is chosen as soon as the listing holds it.
  const linkedShopId = useRoute<RouteProp<RootParamList, 'ChooseBarberShop'>>().params?.loja;

  // Catches its own failures, so callers may drop the promise. When `chooseShop` rejects, the
  // navigation is skipped, the error is logged and the customer remains on the tiles.
  const onChoose = (shop: DirectoryShop) =>
    choosing
      .run(async () => {
        // Set inside the run rather than before it, so the spinner's tile changes only when the
        // run's work really starts.
        setChosenId(shop.id);
        await chooseShop(shop, { dispatch, setTheme });
        // Must wait for `chooseShop`: only when it resolves are the backend address stored and the
        // client rebuilt for the new shop.
        navigation.navigate('BeforeRouter');
      })
      .catch((error: unknown) => log('Choose shop error', error));

  // `onChoose` is a new function at every render. As an effect event it stays out of the
  // dependencies below; listed there, it would run the effect after each render and choose the
  // linked shop again.
  const chooseLinkedShop = useEffectEvent((linked: DirectoryShop) => void onChoose(linked));
  useEffect(() => {
    // The parameter is text, so ids are compared as strings: id 7 matches '7'. With no parameter,
    // or an id the listing lacks, nothing is found and the choice is left to the tiles.
    const linked = shopList.data?.shops.find((shop) => String(shop.id) === linkedShopId);
    if (linked) chooseLinkedShop(linked);
  }, [shopList.data, linkedShopId]);

  // Without the listing there is no shop to choose and no way on: say so and offer another try.
  if (shopList.failed) {
    return (
      <View
        style={{ flex: 1, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' }}
      >
        <RetryBlock
          message="Não foi possível carregar as barbearias."
          busy={shopList.refreshing}
          onRetry={() => void shopList.reload()}
        />
      </View>
    );
  }

  // Nothing is drawn while the listing loads, nor, two lines on, when it holds no shops; past that
  // point `first` is sure to exist.
  if (!shopList.data) return null;
  const { listing, shops } = shopList.data;
  const [first] = shops;
  if (!first) return null;

  // The chooser is drawn in the first shop's own colours, before any shop's theme applies.
  const background = first.Secondary ?? undefined;
  // The listing may hold null here, while the style and text props take undefined for "not set".
  const textColor = first.fontPrimary ?? undefined;
  // The logo's address is a path relative to the directory service, hence the prefix; a missing
  // path leaves the logo out.
  const groupLogo = listing.logo?.url
    ? imageSourceFor(`${settings.SHOP_DIRECTORY_BASE_URL}${listing.logo.url}`)
    : undefined;
  // Two fifths of the app's width: a width of 400 gives a logo of 160.
  const logoSize = appWidth(width) * 0.4;

  // A tile's picture is hidden from screen readers because the tile already carries the shop's
  // name as its label; the group logo stands alone, so it has a label of its own.
  return (
    <View style={{ flex: 1, backgroundColor: background, alignItems: 'center', justifyContent: 'center' }}>
      {groupLogo ? (
        <Image
          source={groupLogo}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessible
          accessibilityLabel={listing.name ?? undefined}
          accessibilityRole="image"
        />
      ) : null}
      <ThemedText bold center color={textColor} fontSize={normalizeText(19)} marginTop={12} marginBottom={16}>
        {CHOOSER_GREETING}
      </ThemedText>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 8 }}
        >
          {shops.map((shop) => (
            <Touchable
              key={String(shop.id)}
              accessibilityLabel={shop.Name ?? ''}
              accessibilityState={{ disabled: choosing.busy, busy: choosing.busy && chosenId === shop.id }}
              disabled={choosing.busy}
              onPress={() => onChoose(shop)}
            >
              <View
                style={{
                  width: TILE_SIZE,
                  height: TILE_SIZE,
                  margin: 8,
                  padding: 8,
                  borderRadius: 8,
                  backgroundColor: background,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Image
                  source={imageSourceFor(shop.barberLogo)}
                  style={{ width: TILE_SIZE - 32, height: TILE_SIZE - 48 }}
                  resizeMode="contain"
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                />
                <ThemedText center color={textColor} fontSize={normalizeText(12)} marginTop={6}>
                  {shop.Name}
                </ThemedText>
                {choosing.busy && chosenId === shop.id ? (
                  <ActivityIndicator color={textColor} style={StyleSheet.absoluteFill} />
                ) : null}
              </View>
            </Touchable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
