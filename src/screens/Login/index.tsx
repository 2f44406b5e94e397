import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Linking, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { Api } from '@/api';
import { settings, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import { Alert, BackIcon, Container, imageSourceFor, normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { UserActions } from '@/store/user';
import { completeEmailSignIn, restoreSignIn, type CompletionTarget } from '@/screens/signIn/completeSignIn';
import { FormInput, type FieldState } from '@/screens/signIn/FormFields';
import { loginInitials } from '@/screens/signIn/initials';
import type { AccountNavigation } from '@/screens/signIn/navigation';
import { readStoredRecord, storedUserWithName, type SignInResult } from '@/screens/signIn/signInResult';
import { signInWithApple, signInWithFacebook, type SignInScreen } from '@/screens/signIn/socialSignIn';
import { AppleButton, FacebookButton } from '@/screens/signIn/SocialButtons';
import { useDialog } from '@/screens/signIn/useDialog';
import { schemaResolver } from '@/screens/signIn/validation';
import { WelcomeView } from '@/screens/signIn/WelcomeView';

import { startConnectivityWatch } from './connectivityWatch';
import { loginSchema, type LoginValues } from './loginSchema';

/** Shown for every failed login, so that the screen does not tell which e-mails have accounts. */
export const LOGIN_FAILED = 'Ocorreu um erro com suas credenciais, tente novamente.';

/** A message shows once the field has been left, or after a submit attempt for a field typed in. */
const showsError = ({ touched, submitted, value }: FieldState) => touched || (submitted && value !== undefined);

const resolver = schemaResolver<LoginValues>(() => loginSchema);

export default function Login() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { user, isLogged } = useAppSelector((state) => state.user);
  const [loading, setLoading] = useState(false);
  const errorDialog = useDialog();
  const { control, formState, handleSubmit, setError, trigger } = useForm<LoginValues>({ resolver, mode: 'onChange' });
  const revalidate = useCallback(() => void trigger(), [trigger]);

  const target = useMemo<CompletionTarget>(
    () => ({ dispatch, setLoading, goHome: () => navigation.replace('HomeNavigator') }),
    [dispatch, navigation],
  );
  const socialScreen = useMemo<SignInScreen>(
    () => ({
      complete: (result) => completeEmailSignIn(result, target),
      showError: (description) => errorDialog.show('Erro!', description),
    }),
    [target, errorDialog],
  );

  useEffect(() => {
    startConnectivityWatch();
    (async () => {
      const hasToken = await Api.isAuthenticated();
      const storedUser = await storedUserWithName();
      if (storedUser && hasToken) restoreSignIn(storedUser, target);
      else dispatch(UserActions.clearUser());
    })();
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While this screen is focused, the Android back key closes the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const submit = async () => {
    setLoading(true);
    await handleSubmit(async ({ email = '', password = '' }) => {
      try {
        const { data } = await Api.login(email, password);
        await storage.setItem(StorageKeys.USER, JSON.stringify(data));
      } catch {
        setError('email', { type: 'login', message: LOGIN_FAILED });
        setError('password', { type: 'login', message: '.' });
      }
    })();
    setLoading(false);
    await completeEmailSignIn(await readStoredRecord<SignInResult>(StorageKeys.USER), target);
  };

  const disabled = loading || Object.keys(formState.errors).length > 0;

  return (
    <Container backgroundColor={colors.secondary} fullyCentered>
      {isLogged ? (
        <WelcomeView user={user} initials={loginInitials(user.name)} />
      ) : (
        <View style={styles.form}>
          <View style={styles.back}>
            <BackIcon onPress={() => navigation.navigate('HomeWithoutAuth')} />
          </View>
          <Image source={imageSourceFor(colors.barberLogo)} style={styles.logo} resizeMode="contain" />
          <FormInput
            control={control}
            name="email"
            revalidate={revalidate}
            showsError={showsError}
            placeholder="E-mail"
            autoCapitalize="none"
            keyboardType="email-address"
          />
          <FormInput
            control={control}
            name="password"
            revalidate={revalidate}
            showsError={showsError}
            placeholder="Senha"
            secureTextEntry
          />
          <Touchable
            onPress={() => navigation.navigate('RecoverPassword')}
            accessibilityLabel="Esqueci minha senha"
            style={styles.forgot}
          >
            <ThemedText color={colors.lightFontPrimary} fontSize={normalizeText(12)}>
              Esqueci minha senha
            </ThemedText>
          </Touchable>
          <Touchable onPress={submit} disabled={disabled} accessibilityLabel="Entrar" style={styles.full}>
            <ThemedButton bgColor={disabled ? colors.grayEvil : colors.white} paddingVertical={10} marginTop={16}>
              {loading ? (
                <ActivityIndicator color={colors.secondary} />
              ) : (
                <ThemedText bold color={colors.secondary} fontSize={normalizeText(14)}>
                  Entrar
                </ThemedText>
              )}
            </ThemedButton>
          </Touchable>
          <FacebookButton onPress={() => signInWithFacebook(socialScreen)} />
          <AppleButton onPress={() => signInWithApple(socialScreen)} />
          <View style={styles.footer}>
            <Touchable onPress={() => navigation.navigate('ChoiceSign')} accessibilityLabel="Clique aqui">
              <ThemedText color={colors.lightFontPrimary} center>
                Ainda não possui uma conta?
                <ThemedText color={colors.tertiary}> Clique aqui</ThemedText>
              </ThemedText>
            </Touchable>
            <Touchable
              onPress={() => void Linking.openURL(settings.privacyPolicyUrl)}
              accessibilityLabel="Política de Privacidade"
            >
              <ThemedText color={colors.lightFontPrimary} fontSize={normalizeText(11)} center marginTop={8}>
                {' Política de Privacidade'}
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
  form: { width: '85%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 40, left: -10 },
  logo: { width: 135, height: 135, marginBottom: 10 },
  full: { width: '100%' },
  forgot: { alignSelf: 'flex-end', marginTop: 8, marginRight: 15 },
  footer: { position: 'absolute', bottom: 30, alignItems: 'center' },
});
