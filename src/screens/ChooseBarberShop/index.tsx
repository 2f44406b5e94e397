import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '@/app/settings';
import { useTheme } from '@/app/theme';
import { appWidth, imageSourceFor, normalizeText, RetryBlock, ThemedText, Touchable } from '@/components';
import type { RootParamList } from '@/navigation/routes';
import { httpGetJson } from '@/platform/http';
import { log } from '@/platform/log';
import { useAppDispatch } from '@/store';

import { chooseShop, offeredShops, type DirectoryListing, type DirectoryShop } from './chooseShop';

const TILE_SIZE = 130;

/** The multi-shop build's first screen: the group's shops, one tile each. */
export default function ChooseBarberShop() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors, setTheme } = useTheme();
  const { width } = useWindowDimensions();
  const [listing, setListing] = useState<DirectoryListing>({});
  const [shops, setShops] = useState<DirectoryShop[]>([]);
  const [failed, setFailed] = useState(false);
  // A second tap while a choice runs is ignored: the ref at once, the state for the tiles' look.
  const choosing = useRef(false);
  const [chosenId, setChosenId] = useState<DirectoryShop['id'] | null>(null);
  // An address may name the shop to choose: it is chosen as soon as the listing holds it.
  const linkedShopId = useRoute<RouteProp<RootParamList, 'ChooseBarberShop'>>().params?.loja;

  const loadListing = useCallback(() => {
    httpGetJson<DirectoryListing>(settings.CONFIG_COMPANY_URL)
      .then(({ data }) => {
        const listed = data?.company_instance_app_themes;
        if (!Array.isArray(listed)) throw new Error('Listing without shops');
        const offered = offeredShops(listed);
        // Shops are listed but none can be reached: a broken listing, not an empty group.
        if (listed.length > 0 && offered.length === 0) throw new Error('Listing without usable shops');
        setListing(data);
        setShops(offered);
      })
      .catch((error: unknown) => {
        log('Shop directory error', error);
        setFailed(true);
      });
  }, []);

  useEffect(loadListing, [loadListing]);

  const onChoose = async (shop: DirectoryShop) => {
    if (choosing.current) return;
    choosing.current = true;
    setChosenId(shop.id);
    try {
      await chooseShop(shop, { dispatch, setTheme });
    } catch (error) {
      log('Choose shop error', error);
      choosing.current = false;
      setChosenId(null);
      return;
    }
    navigation.navigate('BeforeRouter');
  };

  useEffect(() => {
    const linked = shops.find((shop) => String(shop.id) === linkedShopId);
    // The listing's arrival starts the choice the address asked for; the choice itself leaves the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (linked) void onChoose(linked);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shops, linkedShopId]);

  // Without the listing there is no shop to choose and no way on: say so and offer another try.
  if (failed) {
    return (
      <View
        style={{ flex: 1, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' }}
      >
        <RetryBlock
          message="Não foi possível carregar as barbearias."
          onRetry={() => {
            setFailed(false);
            loadListing();
          }}
        />
      </View>
    );
  }

  const [first] = shops;
  if (!first) return null;

  // The chooser is drawn in the first shop's own colours, before any shop's theme applies.
  const background = first.Secondary;
  const textColor = first.fontPrimary;
  const groupLogo = listing.logo?.url
    ? imageSourceFor(`${settings.SHOP_DIRECTORY_BASE_URL}${listing.logo.url}`)
    : undefined;
  const logoSize = appWidth(width) * 0.4;

  return (
    <View style={{ flex: 1, backgroundColor: background, alignItems: 'center', justifyContent: 'center' }}>
      {groupLogo ? (
        <Image
          source={groupLogo}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessible
          accessibilityLabel={listing.name}
          accessibilityRole="image"
        />
      ) : null}
      <ThemedText bold center color={textColor} fontSize={normalizeText(19)} marginTop={12}>
        {`Bem vindo a ${listing.name ?? ''}`}
      </ThemedText>
      <ThemedText center color={textColor} fontSize={normalizeText(15)} marginTop={8}>
        Para iniciar
      </ThemedText>
      <ThemedText center color={textColor} fontSize={normalizeText(15)} marginBottom={16}>
        Selecione uma barbearia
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
              accessibilityState={{ disabled: chosenId !== null, busy: chosenId === shop.id }}
              disabled={chosenId !== null}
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
                {chosenId === shop.id ? (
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
