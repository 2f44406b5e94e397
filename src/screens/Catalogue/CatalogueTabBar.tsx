// The home tab's own tab bar: the next-appointment card above the two catalogue tabs.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { ThemedText, Touchable } from '@/components';
import type { TopTabsParamList } from '@/navigation/routes';
import { HomeNextSchedule } from '@/screens/NextSchedule/HomeNextSchedule';

/**
 * The order has to match the order of the screens in the top-tab navigator, because the selected
 * entry is found by comparing `state.index` with the position here: index 1 marks "Serviços".
 */
const ENTRIES: { label: string; route: keyof TopTabsParamList }[] = [
  { label: 'Profissionais', route: 'Professionals' },
  { label: 'Serviços', route: 'Services' },
];

/**
 * Two navigation objects are in play: the prop switches between the catalogue tabs, while the one
 * from `useNavigation` goes to the appointment card, which must follow the focus of the whole home
 * tab.
 */
export function CatalogueTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const { colors } = useTheme();
  // The screen that holds the top tabs: its focus is the home tab's focus.
  const homeTab = useNavigation();

  return (
    <View>
      <HomeNextSchedule navigation={homeTab} />
      <View style={[styles.row, { backgroundColor: colors.secondary }]}>
        {ENTRIES.map((entry, index) => (
          <Touchable
            key={entry.route}
            style={styles.entry}
            onPress={() => navigation.navigate(entry.route)}
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: state.index === index }}
          >
            <View
              style={[
                styles.label,
                { borderBottomColor: state.index === index ? colors.gray : 'transparent' },
              ]}
            >
              <ThemedText>{entry.label}</ThemedText>
            </View>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The label's border keeps its width of 2 when unselected and only turns transparent, so the text
 * does not move when the selection changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  entry: { flex: 1, alignItems: 'center' },
  label: { borderBottomWidth: 2, paddingVertical: 10, paddingHorizontal: 6 },
});
