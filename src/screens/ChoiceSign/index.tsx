import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app/theme';
import { Alert, BackIcon, Container, imageSourceFor, normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';
import { completeChoiceSignIn, restoreSignIn } from '@/screens/signIn/completeSignIn';
import { choiceInitials } from '@/screens/signIn/initials';
import type { AccountNavigation } from '@/screens/signIn/navigation';
import { storedUserWithName } from '@/screens/signIn/signInResult';
import { signInWithApple, signInWithFacebook, type SignInScreen } from '@/screens/signIn/socialSignIn';
import { AppleButton, FacebookButton } from '@/screens/signIn/SocialButtons';
import { useDialog } from '@/screens/signIn/useDialog';
import { WelcomeView } from '@/screens/signIn/WelcomeView';
import { useAppDispatch, useAppSelector } from '@/store';
import { UserActions } from '@/store/user';

export default function ChoiceSign() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { user, isLogged } = useAppSelector((state) => state.user);
  const errorDialog = useDialog();

  const target = useMemo(
    () => ({ dispatch, goHome: () => navigation.replace('HomeNavigator') }),
    [dispatch, navigation],
  );
  const socialScreen = useMemo<SignInScreen>(
    () => ({
      complete: (result) => completeChoiceSignIn(result, target),
      showError: (description) => errorDialog.show('Erro!', description),
    }),
    [target, errorDialog],
  );

  // Unlike the Login screen's check, a stored user with a name is enough: no token is looked for.
  useEffect(() => {
    storedUserWithName().then((storedUser) => {
      if (storedUser) restoreSignIn(storedUser, target);
      else dispatch(UserActions.clearUser());
    });
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container backgroundColor={colors.secondary} fullyCentered>
      {isLogged ? (
        <WelcomeView user={user} initials={choiceInitials(user.name)} />
      ) : (
        <View style={styles.column}>
          <View style={styles.back}>
            <BackIcon onPress={() => navigation.navigate('HomeWithoutAuth')} />
          </View>
          <Image source={imageSourceFor(colors.barberLogo)} style={styles.logo} resizeMode="contain" />
          <ThemedText fontSize={normalizeText(20)}>Criar conta</ThemedText>
          <FacebookButton onPress={() => signInWithFacebook(socialScreen)} />
          <AppleButton onPress={() => signInWithApple(socialScreen)} />
          <Touchable onPress={() => navigation.navigate('Register')} accessibilityLabel="Usar e-mail" style={styles.full}>
            <ThemedButton bgColor="transparent" borderColor={colors.lightFontPrimary} paddingVertical={10} marginTop={12}>
              <ThemedText bold color={colors.lightFontPrimary} fontSize={normalizeText(14)}>
                Usar e-mail
              </ThemedText>
            </ThemedButton>
          </Touchable>
          <View style={styles.footer}>
            <Touchable onPress={() => navigation.replace('Login')} accessibilityLabel="Clique aqui">
              <ThemedText color={colors.lightFontPrimary} center>
                Já possui uma conta?
                <ThemedText color={colors.tertiary}> Clique aqui</ThemedText>
              </ThemedText>
            </Touchable>
          </View>
        </View>
      )}
      <Alert {...errorDialog.dialog} onClose={errorDialog.close} />
    </Container>
  );
}

const styles = StyleSheet.create({
  column: { width: '85%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 40, left: -10 },
  logo: { width: 135, height: 135, marginBottom: 10 },
  full: { width: '100%' },
  footer: { position: 'absolute', bottom: 30, alignItems: 'center' },
});
