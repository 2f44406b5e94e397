import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme, type Colors } from '@/app/theme';
import { appWidth, Entypo, fontFor, LARGE_CONTRAST, MaterialIcons, readableOn } from '@/components';

import { NavigationService } from './NavigationService';
import type { AuthBottomTabsParamList } from './routes';

export interface BottomBarEntry {
  /** The tab's route name. */
  key: keyof AuthBottomTabsParamList;
  /**
   * Drawn under the icon and also read out as the tab's accessibility label.
   */
  title: string;
  /**
   * A function rather than an element, so that the bar can pass in colours already adjusted to its
   * background.
   */
  icon: (colors: Colors) => ReactNode;
}

const BAR_HEIGHT = 54.5;
// In the app's typeface the longest title, "Agendamentos", is some 80 units wide at 12: a quarter
// of a narrow phone's bar holds it only at 10.
const TITLE_SIZE = appWidth() < 360 ? 10 : 12;

export const guestBottomBarEntries: BottomBarEntry[] = [
  { key: 'Home', title: 'Início', icon: () => <MaterialIcons name="home" size={24} color="white" /> },
];

export const authBottomBarEntries: BottomBarEntry[] = [
  {
    key: 'Home',
    title: 'Início',
    icon: (colors) => <MaterialIcons name="home" size={24} color={colors.white} />,
  },
  {
    key: 'Order',
    title: 'Comandas',
    icon: (colors) => <Entypo name="list" size={22} color={colors.white} />,
  },
  {
    key: 'Reserve',
    title: 'Agendamentos',
    icon: (colors) => <Entypo name="calendar" size={20} color={colors.white} />,
  },
  {
    key: 'Profile',
    title: 'Perfil',
    icon: (colors) => <Entypo name="user" size={20} color={colors.white} />,
  },
];

/** The entry shown as selected: the one for the active tab, else the first. */
export function selectedEntryKey(
  entries: BottomBarEntry[],
  activeRouteName: string | undefined,
): string | undefined {
  // With the guest entries, an active "Order" has no match and gives "Home". An empty list gives
  // undefined, hence the `?.`.
  return (entries.find((entry) => entry.key === activeRouteName) ?? entries[0])?.key;
}

type BottomBarProps = Pick<BottomTabBarProps, 'state'> & { entries?: BottomBarEntry[] };

/** The bottom tabs' bar: follows the active tab, and navigates through the navigation service when tapped. */
export function BottomBar({ state, entries = guestBottomBarEntries }: BottomBarProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const selected = selectedEntryKey(entries, state.routes[state.index]?.name);
  // Without a shop's `fontTertiary` the titles take the toolkit's default (black); either way they
  // are drawn in a shade readable on the bar.
  const titleColor = readableOn(colors.fontTertiary ?? '#000000', colors.secondary);
  // A copy with just `white` replaced, so the theme's own record stays as it is. Entries go on
  // reading `colors.white` but may get another shade when white is hard to see on `secondary`.
  const iconColors = { ...colors, white: readableOn(colors.white, colors.secondary, LARGE_CONTRAST) };

  return (
    <View
      testID="bottom-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.secondary, height: BAR_HEIGHT + bottom, paddingBottom: bottom },
      ]}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="tab"
          accessibilityLabel={entry.title}
          accessibilityState={{ selected: entry.key === selected }}
          style={styles.item}
          onPress={() => NavigationService.navigate(entry.key)}
        >
          {entry.icon(iconColors)}
          <Text style={[styles.title, { color: titleColor }]}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 0, shadowOpacity: 0 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The app's typeface, as every other text.
  title: { fontSize: TITLE_SIZE, ...fontFor({}) },
});
