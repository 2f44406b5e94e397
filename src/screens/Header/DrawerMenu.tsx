/*
 * Draws the drawer's menu and carries out each entry's action. The entries come from
 * `drawerEntries`, fed with the drawer's own route names, the multi-shop setting and the sign-in
 * answer; a press hands the entry to `onPress`, which acts by its `kind`. Both a press and the
 * close button first wait for `releaseDrawerEntry`, and only then navigate or close.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { useChosenShop } from '@/app/chosenShop';
import { isMultipleBarbers } from '@/app/settings';
import { signOut } from '@/app/signOut';
import { useTheme } from '@/app/theme';
import {
  appWidth,
  atShownSize,
  imageSourceFor,
  LARGE_CONTRAST,
  MaterialIcons,
  MIN_TAP_SIZE,
  readableOn,
  ThemedText,
  Touchable,
} from '@/components';
import { releaseDrawerEntry } from '@/navigation/drawerHistory';
import { log } from '@/platform/log';
import { useAppDispatch } from '@/store';

import { drawerEntries, type DrawerEntry } from './drawerEntries';
import { tabsUnderWizard } from './homeTab';

/** The drawer's content: the chosen shop's logo and name, then the menu entries. */
export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // Null until the answer arrives, so `drawerEntries` can tell "not known yet" from "guest".
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // The empty object lets the menu draw before the shop is loaded: the name becomes blank and the
  // logo source is undefined.
  const shop = useChosenShop().data ?? {};

  useEffect(() => {
    // Asked once per mount. A failed check counts as signed out, so the menu never waits on null
    // for good.
    Api.isAuthenticated()
      .then(setSignedIn)
      .catch((error: unknown) => {
        log('Is authenticated error', error);
        setSignedIn(false);
      });
  }, []);

  const onPress = async (entry: DrawerEntry) => {
    // In a browser the open drawer's step of history goes first, so that the new screen's address
    // takes its place.
    await releaseDrawerEntry();
    switch (entry.kind) {
      case 'route': {
        // "Início" with the wizard open over the home's tabs closes it.
        const home = state.routes.find((route) => route.name === entry.route)?.state;
        // Only 'Home' is looked at for a wizard. Undefined, for the other routes or when no wizard
        // is open, leads to the plain navigation below.
        const tabs = entry.route === 'Home' ? tabsUnderWizard(home as never) : undefined;
        if (!tabs) {
          navigation.navigate(entry.route);
          return;
        }
        // Names the target level by level: the entry's route, the tabs inside it, then the tabs'
        // 'Home'. `pop` returns to the tabs already in the stack and drops the wizard above them;
        // without it a second copy could be pushed on top.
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
        // Leaves for the guest home only when `signOut` reports success; otherwise the customer
        // stays where they are.
        if (await signOut(dispatch)) navigation.navigate('HomeWithoutAuth');
    }
  };

  // A third of the app's width, so 390 gives a logo of 130; `atShownSize` gets the same number,
  // and the two must agree.
  const logoSize = appWidth(width) / 3;
  const logo = atShownSize(imageSourceFor(shop.logo), logoSize);
  const entries = drawerEntries({
    routeNames: state.routeNames,
    multipleShops: isMultipleBarbers(),
    signedIn,
  });

  // The close button comes after the scroll view and is positioned absolutely, so it lies over the
  // entries and does not scroll away. Its offset adds the safe-area inset: an inset of 47 puts it
  // at 55, below the status bar.
  return (
    <View style={[styles.menu, { backgroundColor: colors.secondary }]}>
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
      <View style={[styles.close, { top: top + 8 }]}>
        <Touchable
          testID="drawer-close"
          accessibilityLabel="Fechar menu"
          onPress={() => void releaseDrawerEntry().then(() => navigation.closeDrawer())}
        >
          <View style={styles.closeBox}>
            <MaterialIcons
              name="close"
              size={30}
              color={readableOn(colors.white, colors.secondary, LARGE_CONTRAST)}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          </View>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * `closeBox` gives the 30-point icon a pressable area of `MIN_TAP_SIZE`, so the icon can be
 * resized without changing the tap target.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  // Where the header's menu button was: the same place opens and closes the drawer.
  close: { position: 'absolute', right: 12 },
  closeBox: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
});
