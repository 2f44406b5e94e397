// Drawing parts of the catalogue rows.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useTheme } from '@/app/theme';
import { atShownSize, MaterialIcons, MIN_TAP_SIZE, normalizeText, ThemedText, Touchable } from '@/components';

/** A full-width row: the text part on the left, the "Agendar" pill on the right. */
export function ListContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

/**
 * The frame carries the shadow and the gap to the text, while the picture inside has its own
 * matching rounding.
 */
export function ListImageContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.imageContainer}>{children}</View>;
}

/**
 * The size passed to atShownSize is the one the style draws, so both follow AVATAR when it
 * changes.
 */
export function ListImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={atShownSize(source, AVATAR)} style={styles.image} resizeMode="cover" />;
}

/**
 * Takes the width left over by the picture and the buttons, which keeps those at the right edge;
 * long text wraps here instead of pushing them out.
 */
export function ListContent({ children }: { children?: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

/**
 * The visible word is the same in each row, so `label` carries the row's name for screen readers,
 * as in "Agendar Ana". The tests find the button by it as well.
 */
export function SchedulePill({ label, onPress }: { label: string; onPress(): void }) {
  const { colors } = useTheme();
  return (
    <Touchable onPress={onPress} accessibilityLabel={label}>
      <View style={[styles.pill, { backgroundColor: colors.primary }]}>
        <ThemedText fontSize={normalizeText(13)}>Agendar</ThemedText>
      </View>
    </Touchable>
  );
}

/** "Compartilhar": an icon beside the pill, its label for screen readers and as the tooltip. */
export function SharePill({ label, onPress }: { label: string; onPress(): void }) {
  const { colors } = useTheme();
  return (
    <Touchable onPress={onPress} accessibilityLabel={label}>
      <View style={styles.share}>
        <MaterialIcons name="share" size={22} color={colors.secondary} />
      </View>
    </Touchable>
  );
}

/** A short-lived line over the foot of the list ("Link copiado"). */
export function ListNotice({ text }: { text?: string }) {
  // Read before the early return, because hooks must run in the same order on each render, with or
  // without a text.
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: colors.secondary }]}
      aria-live="polite"
      pointerEvents="none"
    >
      <ThemedText fontSize={normalizeText(13)} center>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * A theme may come without `borderColor`; the line then falls back to gray.
 */
export function RowSeparator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.borderColor ?? colors.gray }]} />;
}

/** Room below the last row, so that it can scroll clear of the bottom bar. */
export function ListEnd() {
  return <View style={styles.end} />;
}

/**
 * Has to stand before `styles`, which reads it while the module loads; ListImage reads it only
 * when it renders. Half of it, 25, rounds the 50 by 50 box into a circle.
 */
const AVATAR = 50;

/**
 * `elevation` gives the avatar frame its shadow on Android, while the shadow offset, opacity and
 * radius serve iOS. `share` sets a minimum box around the 22-point icon, so the area to tap is not
 * tied to the icon's size. `notice` is positioned absolutely, so showing or hiding it doesn't move
 * the rows.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  imageContainer: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginRight: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 4,
  },
  image: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  content: { flex: 1, justifyContent: 'center' },
  pill: { borderRadius: 15, paddingVertical: 6, paddingHorizontal: 14 },
  share: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  separator: { height: StyleSheet.hairlineWidth, width: '100%' },
  end: { height: 120 },
});
