/*
 * Puts together the About page from two sources, the chosen shop's Markdown text and the list of
 * stores. Until the list is there it shows a spinner, or a retry block if loading failed; with a
 * list but no store or no text, the page stays blank. Otherwise the first store's hours are
 * condensed once and handed to each StoreBlock along with its own store.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { useStores } from '@/api/hooks/stores';
import { useChosenShop } from '@/app/chosenShop';
import { useTheme } from '@/app/theme';
import { BackIcon, Container, fontFor, normalizeText, RetryBlock, ThemedText, Touchable } from '@/components';
import type { AuthDrawerParamList, GuestDrawerParamList } from '@/navigation/routes';

import { condenseBusinessHours } from './businessHours';
import { Divider, StoreBlock } from './StoreBlock';
import type { Store } from './types';

/**
 * The screen is registered for signed-in and guest navigation alike, so its props accept either
 * parameter list.
 */
type AboutProps =
  DrawerScreenProps<AuthDrawerParamList, 'About'> | DrawerScreenProps<GuestDrawerParamList, 'About'>;

/** The About page: the shop's own text, its stores with the business hours, and the app's maker. */
export default function About({ navigation }: AboutProps) {
  // The hooks stay above the early returns, because React needs them called in the same order on
  // each render.
  const { colors } = useTheme();
  const storeList = useStores();
  const aboutText = useChosenShop().data?.aboutUs;

  // Data is tested before failure, so a list that is present is drawn even if "failed" is set. An
  // empty list is truthy and passes this check.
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
  // Catches an empty list as well as a null, missing or empty text. A chosen shop that is still
  // loading also lands here, and the page fills in once its text arrives.
  if (!firstStore || !aboutText) return <Container backgroundColor={colors.secondary} />;

  // These lines appear under each store, whatever hours that store carries itself. Missing hours,
  // or fewer than seven entries, give an empty array, and StoreBlock then leaves out the hours
  // section.
  const hoursLines = condenseBusinessHours(firstStore.businessHours);
  const textColor = colors.white;

  // The arrow is part of this branch alone, so the waiting, failed and blank pages have none.
  // Among the stores, a divider goes before each but the first, which already has one under the
  // heading. The list index serves as key when a store has no id.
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
        <Markdown
          style={{
            body: { color: textColor, fontSize: normalizeText(13), ...fontFor({}) },
            heading1: { color: textColor, fontSize: normalizeText(20), ...fontFor({ bold: true }) },
            heading2: { color: textColor, fontSize: normalizeText(17), ...fontFor({ bold: true }) },
            strong: fontFor({ bold: true }),
            bullet_list: { color: textColor },
            ordered_list: { color: textColor },
          }}
        >
          {aboutText}
        </Markdown>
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
