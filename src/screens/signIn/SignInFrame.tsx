// What the Login and sign-up choice screens share: the welcome view once signed in, otherwise the
// back arrow, the shop's logo, the screen's own buttons and the footer links under them; and the "Erro!" dialog
// that the social sign-in reports to.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import {
  Alert,
  BackIcon,
  Container,
  imageSourceFor,
  KeyboardAwareScrollView,
  ThemedText,
  Touchable,
  useDialog,
  useStatusBarClearance,
} from '@/components';
import { useAppSelector } from '@/store';

import type { AccountNavigation } from './navigation';
import type { SignInScreen } from './socialSignIn';
import { WelcomeView } from './WelcomeView';

/** The screen's error dialog and what the social sign-in flows need from the screen. */
export function useSignInScreen(complete: SignInScreen['complete']) {
  const errorDialog = useDialog();
  const { open } = errorDialog;
  const socialScreen: SignInScreen = {
    complete,
    showError: (description) => open({ title: 'Erro!', description }),
  };
  return { errorDialog, socialScreen };
}

interface SignInFrameProps {
  /** The welcome view's initials for a name. */
  initialsOf: (name: string | undefined) => string;
  errorDialog: ReturnType<typeof useDialog>;
  /** At the foot of the page, under the buttons. */
  footer: ReactNode;
  children: ReactNode;
}

export function SignInFrame({ initialsOf, errorDialog, footer, children }: SignInFrameProps) {
  const navigation = useNavigation<AccountNavigation>();
  const { colors } = useTheme();
  const { user, isLogged } = useAppSelector((state) => state.user);
  // The app draws under the status bar.
  const topClearance = useStatusBarClearance(40);
  return (
    <Container backgroundColor={colors.secondary} fullyCentered>
      {isLogged ? (
        <WelcomeView user={user} initials={initialsOf(user.name)} />
      ) : (
        // The form and the footer follow each other in one scrolling page: on a small window, with
        // error lines showing, the footer moves down (and the page scrolls) instead of covering buttons;
        // the keyboard never covers the field being typed.
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.page, { paddingTop: topClearance }]}
        >
          <View style={styles.back}>
            <BackIcon onPress={() => navigation.navigate('HomeWithoutAuth')} />
          </View>
          <View style={styles.column}>
            <Image source={imageSourceFor(colors.barberLogo)} style={styles.logo} resizeMode="contain" />
            {children}
          </View>
          <View style={styles.footer}>{footer}</View>
        </KeyboardAwareScrollView>
      )}
      <Alert {...errorDialog.props} />
    </Container>
  );
}

/** "<question> Clique aqui": the link to the other of the two screens. */
export function AccountLink({ question, onPress }: { question: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Touchable onPress={onPress} accessibilityLabel={`${question} Clique aqui`}>
      <ThemedText color={colors.lightFontPrimary} center>
        {question}
        <ThemedText color={colors.tertiary}> Clique aqui</ThemedText>
      </ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  back: { width: '85%', alignItems: 'flex-start', marginLeft: -20 },
  column: { width: '85%', flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  logo: { width: 135, height: 135, marginBottom: 10 },
  footer: { width: '85%', alignItems: 'center', marginTop: 10 },
});
