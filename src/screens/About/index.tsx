/*
 * Shows the shop's text followed by its stores, fed by two separate sources: the store list and
 * the chosen shop's record. The store list decides first, with a spinner while it loads and a
 * retry block when it failed. Once it is there, a missing text or an empty list leaves just the
 * background. Otherwise the page hands each store to a StoreBlock.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useStores } from '@/api/hooks/stores';
import { useChosenShop } from '@/app/chosenShop';
import { useTheme } from '@/app/theme';
import { BackIcon, Container, normalizeText, RetryBlock, ThemedText, Touchable } from '@/components';
// Straight from its module, so that the Markdown parser travels with this screen's chunk only.
import { Markdown } from '@/components/Markdown';
import type { AuthDrawerParamList, GuestDrawerParamList } from '@/navigation/routes';

import { condenseBusinessHours } from './businessHours';
import { Divider, StoreBlock } from './StoreBlock';
import type { Store } from './types';

/**
 * The screen sits in both the signed-in and the guest drawer, so it may use only what both
 * navigations offer, such as `goBack`.
 */
type AboutProps =
  DrawerScreenProps<AuthDrawerParamList, 'About'> | DrawerScreenProps<GuestDrawerParamList, 'About'>;

/** The About page: the shop's own text, its stores with the business hours, and the app's maker. */
export default function About({ navigation }: AboutProps) {
  const { colors } = useTheme();
  const storeList = useStores();
  const aboutText = useChosenShop().data?.aboutUs;

  // Data is tested before failure, so a list already in hand stays on screen even if a later
  // reload fails.
  if (!storeList.data) {
    return (
      <Container backgroundColor={colors.secondary}>
        {storeList.failed ? (
          <RetryBlock
            message="Não foi possível carregar as informações da barbearia."
            onRetry={() => void storeList.reload()}
          />
        ) : (
          <ActivityIndicator size="large" color={colors.white} style={{ marginTop: 24 }} />
        )}
      </Container>
    );
  }
  const stores: Store[] = storeList.data;
  const firstStore = stores[0];
  // An empty list passes the check above, as an empty array is truthy, and is caught here. The
  // same blank page shows while the chosen shop's record has not arrived.
  if (!firstStore || !aboutText) return <Container backgroundColor={colors.secondary} />;

  // Condensed once, from the first store, and handed to each StoreBlock. Missing hours or fewer
  // than seven entries give an empty list, and the heading is then left out too.
  const hoursLines = condenseBusinessHours(firstStore.businessHours);
  // The position stands in as key for a store without an id. Dividers go before each store but the
  // first, since one already follows the heading.
  return (
    <ScrollView
      style={{ backgroundColor: colors.secondary }}
      contentContainerStyle={{ alignItems: 'center', padding: 16 }}
    >
      <View style={{ alignSelf: 'flex-start' }}>
        <Touchable accessibilityLabel="Voltar" onPress={() => navigation.goBack()}>
          <BackIcon />
        </Touchable>
      </View>
      <View style={{ alignSelf: 'stretch' }}>
        <ThemedText fontSize={25}>Sobre nós</ThemedText>
        <Divider />
        <Markdown>{aboutText}</Markdown>
      </View>
      <ThemedText fontSize={normalizeText(18)} marginTop={16}>
        Nossas Lojas{' '}
      </ThemedText>
      <Divider />
      {stores.map((store, index) => (
        <Fragment key={String(store.id ?? index)}>
          {index > 0 && <Divider />}
          <StoreBlock store={store} hoursLines={hoursLines} />
        </Fragment>
      ))}
    </ScrollView>
  );
}
