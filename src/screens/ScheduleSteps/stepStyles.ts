import { StyleSheet } from 'react-native';

/** Layout shared by the wizard's step screens. */
export const stepStyles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  list: { width: '100%', paddingHorizontal: 15 },
  // Room for the last card to scroll clear of the bottom bar.
  listEnd: { height: 120 },
});
