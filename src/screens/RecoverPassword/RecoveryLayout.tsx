/*
 * Draws the frame around a password-recovery step: a back button, the title, groups of explanatory
 * lines, the step's inputs, an optional problem text and one submit button. The layout holds no
 * step state of its own: message, busy flag and press handler come from the caller, and the inputs
 * come in as children. RecoveryField is the labelled input made to go among those children, and it
 * passes its remaining props through to ThemedInput.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import {
  BackIcon,
  Container,
  KeyboardAwareScrollView,
  normalizeText,
  ThemedButton,
  ThemedInput,
  ThemedText,
  Touchable,
  useStatusBarClearance,
} from '@/components';
import type { ThemedInputProps } from '@/components/ThemedInput';

interface RecoveryLayoutProps {
  /** Groups of explanatory lines, each group a block of its own. */
  lines: string[][];
  children: ReactNode;
  /** A problem to show above the button, or null. */
  message: string | null;
  /**
   * Serves as the button's accessibility label too, so a screen reader gets the same words that
   * are drawn.
   */
  buttonLabel: string;
  onPress: () => void;
  /** The step's request runs: the button shows it and ignores presses. */
  busy: boolean;
}

/** The layout the three recovery screens share. */
export function RecoveryLayout({
  lines,
  children,
  message,
  buttonLabel,
  onPress,
  busy,
}: RecoveryLayoutProps) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  // The app draws under the status bar.
  const topClearance = useStatusBarClearance(40);
  // The first line of a group is the group's key and each line is the key within its group. First
  // lines must therefore differ between groups, and a line must not repeat inside one. An empty
  // message is falsy and draws nothing, just like null.
  return (
    <Container backgroundColor={colors.secondary} center>
      <KeyboardAwareScrollView contentContainerStyle={styles.page}>
        <View style={[styles.back, { marginTop: topClearance }]}>
          <BackIcon onPress={() => navigation.goBack()} />
        </View>
        <ThemedText fontSize={normalizeText(20)} marginTop={20}>
          Nova Senha
        </ThemedText>
        {lines.map((group) => (
          <View key={group[0]} style={styles.lines}>
            {group.map((line) => (
              <ThemedText key={line} fontSize={normalizeText(16)} center>
                {line}
              </ThemedText>
            ))}
          </View>
        ))}
        <View style={styles.block}>
          {children}
          {message ? (
            <ThemedText error fontSize={normalizeText(12)} marginTop={10} marginHorizontal={15}>
              {message}
            </ThemedText>
          ) : null}
          <Touchable onPress={onPress} disabled={busy} accessibilityLabel={buttonLabel} style={styles.button}>
            <ThemedButton paddingVertical={10} busy={busy} busyColor={colors.secondary}>
              <ThemedText color={colors.secondary} fontSize={normalizeText(16)}>
                {buttonLabel}
              </ThemedText>
            </ThemedButton>
          </Touchable>
        </View>
      </KeyboardAwareScrollView>
    </Container>
  );
}

/**
 * These props are picked from the input's own type so that a screen can spread the result of
 * fieldAt(i) here and have it reach ThemedInput, ref included.
 */
interface RecoveryFieldProps extends Pick<
  ThemedInputProps,
  'ref' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: 'email-address' | 'number-pad';
}

/**
 * The label is split off because it is used twice, as visible text and as accessibility label. The
 * rest is spread last, so it would win over a prop set before it.
 */
export function RecoveryField({ label, ...fieldProps }: RecoveryFieldProps) {
  return (
    <View style={styles.field}>
      <ThemedText fontSize={normalizeText(13)} marginBottom={6} marginHorizontal={15}>
        {label}
      </ThemedText>
      <ThemedInput accessibilityLabel={label} autoCapitalize="none" autoCorrect={false} {...fieldProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 30 },
  back: { alignSelf: 'flex-start', marginLeft: 10 },
  lines: { marginTop: 20, alignItems: 'center' },
  block: { width: '85%', marginTop: 30 },
  field: { marginTop: 12 },
  button: { width: '100%', marginTop: 24 },
});
