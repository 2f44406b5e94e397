/*
 * Draws the modal window, backdrop, title and text of a dialog, and leaves the footer's buttons to
 * the caller. It holds no state: a tap on the backdrop or a system close request only calls
 * `onClose`, and the dialog goes away once the caller passes `isVisible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';

import { normalizeText } from './normalizeText';
import { Surface } from './surface';
import { ThemedText } from './ThemedText';

interface DialogFrameProps {
  title: string;
  /**
   * A string is drawn as themed text; other content goes into a plain `View`, so it must bring its
   * own text components and styling.
   */
  description: ReactNode;
  isVisible: boolean;
  onClose: () => void;
  /** The footer's buttons. */
  children: ReactNode;
}

/** The window both dialogs share: a dimmed backdrop that closes on a tap, a white box with title and text. */
export function DialogFrame({ title, description, isVisible, onClose, children }: DialogFrameProps) {
  const { colors } = useTheme();
  // The backdrop is a sibling placed before the box, not its parent: the box lies on top, so taps
  // inside it do not reach the backdrop and close the dialog.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={onClose}
      // In a browser the window is a dialog element: it is named by its title.
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
        />
        <View style={[styles.box, { backgroundColor: DIALOG_BACKGROUND }]}>
          <Surface color={DIALOG_BACKGROUND}>
            <ThemedText
              color={colors.secondary}
              bolder
              fontSize={normalizeText(16)}
              accessibilityRole="header"
            >
              {title}
            </ThemedText>
            {typeof description === 'string' ? (
              <ThemedText color={colors.secondary} fontSize={normalizeText(12)} marginTop={10}>
                {description}
              </ThemedText>
            ) : (
              <View style={styles.composed}>{description}</View>
            )}
            <View style={styles.footer}>{children}</View>
          </Surface>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One constant for both the box and its `Surface`, so the two cannot drift apart.
 */
const DIALOG_BACKGROUND = '#FFFFFF';

/**
 * The box takes 85% of the width up to 420: 306 on a window 360 wide, and the full 420 from about
 * 495 on.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  box: { width: '85%', maxWidth: 420, borderRadius: 8, padding: 20 },
  composed: { marginTop: 10 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
