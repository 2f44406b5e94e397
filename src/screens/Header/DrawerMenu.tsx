import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, ScrollView, useWindowDimensions } from 'react-native';

import { Api } from '@/api';
import { useChosenShop } from '@/app/chosenShop';
import { isMultipleBarbers } from '@/app/settings';
import { signOut } from '@/app/signOut';
import { useTheme } from '@/app/theme';
import { appWidth, atShownSize, imageSourceFor, ThemedText, Touchable } from '@/components';
import { log } from '@/platform/log';
import { useAppDispatch } from '@/store';

import { drawerEntries, type DrawerEntry } from './drawerEntries';
import { tabsUnderWizard } from './homeTab';

/** The drawer's content: the chosen shop's logo and name, then the menu entries. */
export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const shop = useChosenShop().data ?? {};

  useEffect(() => {
    Api.isAuthenticated()
      .then(setSignedIn)
      .catch((error: unknown) => {
        log('Is authenticated error', error);
        setSignedIn(false);
      });
  }, []);

  const onPress = async (entry: DrawerEntry) => {
    switch (entry.kind) {
      case 'route': {
        // "Início" with the wizard open over the home's tabs closes it.
        const home = state.routes.find((route) => route.name === entry.route)?.state;
        const tabs = entry.route === 'Home' ? tabsUnderWizard(home as never) : undefined;
        if (!tabs) {
          navigation.navigate(entry.route);
          return;
        }
        navigation.navigate(entry.route, { screen: tabs, params: { screen: 'Home' }, pop: true });
        // Already on that route, the drawer does not close by itself.
        navigation.closeDrawer();
        return;
      }
      case 'chooseShop':
        navigation.navigate('ChooseBarberShop');
        return;
      case 'login':
        navigation.navigate('Login');
        return;
      case 'logout':
        if (await signOut(dispatch)) navigation.navigate('HomeWithoutAuth');
    }
  };

  const logoSize = appWidth(width) / 3;
  const logo = atShownSize(imageSourceFor(shop.logo), logoSize);
  const entries = drawerEntries({
    routeNames: state.routeNames,
    multipleShops: isMultipleBarbers(),
    signedIn,
  });

  return (
    <ScrollView
      style={{ backgroundColor: colors.secondary }}
      contentContainerStyle={{
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: 24,
      }}
    >
      {logo ? (
        <Image
          source={logo}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      <ThemedText bold fontSize={21} marginBottom={24}>
        {` ${shop.name ?? ''}`}
      </ThemedText>
      {entries.map((entry) => (
        <Touchable key={entry.label} accessibilityLabel={entry.label} onPress={() => onPress(entry)}>
          <ThemedText bold fontSize={21} paddingVertical={10}>
            {entry.label}
          </ThemedText>
        </Touchable>
      ))}
    </ScrollView>
  );
}
