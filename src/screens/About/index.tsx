import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { Api } from '@/api';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import { BackIcon, Container, fontFor, normalizeText, ThemedText, Touchable } from '@/components';
import { log } from '@/platform/log';

import { condenseBusinessHours } from './businessHours';
import { Divider, StoreBlock } from './StoreBlock';
import type { Store } from './types';

async function readAboutText(): Promise<string | null> {
  const text = await storage.getItem(StorageKeys.SELECTED_BARBER);
  const record = text ? (JSON.parse(text) as { aboutUs?: unknown } | null) : null;
  return typeof record?.aboutUs === 'string' ? record.aboutUs : null;
}

/** The About page: the shop's own text, its stores with the business hours, and the app's maker. */
export default function About() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const [stores, setStores] = useState<Store[]>([]);
  const [aboutText, setAboutText] = useState<string | null>(null);

  useEffect(() => {
    (async () => {
      const { data } = await Api.getCompanysAsync();
      setStores(data.data);
      setAboutText(await readAboutText());
    })().catch((error: unknown) => log('About load error', error));
  }, []);

  const firstStore = stores[0];
  if (!firstStore) return null;
  if (!aboutText) return <Container backgroundColor={colors.secondary} />;

  const hoursLines = condenseBusinessHours(firstStore.businessHours);
  const textColor = colors.white;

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
