/*
 * Draws the e-mail and password form with the Facebook and Apple buttons, and brings their
 * sign-ins to one shared completion. An e-mail login writes the backend's answer to storage;
 * `submit` then reads the stored sign-in back and passes it to completeEmailSignIn, the same call
 * that takes the results arriving through useSignInScreen. The shared `target` carries the store's
 * dispatch, the loading flag and the way to the home screen, and useStoredSignIn receives it too.
 * A failed login ends as errors on the form's fields, and those errors also disable the button.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { BackHandler, Linking, StyleSheet } from 'react-native';

import { Api } from '@/api';
import { refusalMessage } from '@/api/refusal';
import { settings, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import { normalizeText, ThemedButton, ThemedText, Touchable, useBusy, useFieldChain } from '@/components';
import { continueAfterSignIn } from '@/navigation/linking';
import type { LoginStackParamList } from '@/navigation/routes';
import { HttpError } from '@/platform/http';
import { completeEmailSignIn, type CompletionTarget } from '@/screens/signIn/completeSignIn';
import { FormInput, type FieldState } from '@/screens/signIn/FormFields';
import { loginInitials } from '@/screens/signIn/initials';
import {
  leaveFromUnderHome,
  replaceWithSignedInHome,
  type AccountNavigation,
} from '@/screens/signIn/navigation';
import { AccountLink, SignInFrame, useSignInScreen } from '@/screens/signIn/SignInFrame';
import { readStoredSignIn } from '@/screens/signIn/signInResult';
import { AppleButton, FacebookButton } from '@/screens/signIn/SocialButtons';
import { signInWithApple, signInWithFacebook } from '@/screens/signIn/socialSignIn';
import { useStoredSignIn } from '@/screens/signIn/useStoredSignIn';
import { schemaResolver } from '@/screens/signIn/validation';
import { useAppDispatch } from '@/store';

import { startConnectivityWatch } from './connectivityWatch';
import { loginSchema, type LoginValues } from './loginSchema';

/** Shown for every failed login, so that the screen does not tell which e-mails have accounts. */
export const LOGIN_FAILED = 'Ocorreu um erro com suas credenciais, tente novamente.';
/** Shown on the return from the password recovery. */
export const PASSWORD_UPDATED = 'Senha atualizada. Entre com a nova senha.';

/** A message shows once the field has been left, or after a submit attempt for a field typed in. */
const showsError = ({ touched, submitted, value }: FieldState) =>
  touched || (submitted && value !== undefined);

/**
 * Built once outside the component, so each render hands useForm the same resolver.
 */
const resolver = schemaResolver<LoginValues>(() => loginSchema);

export default function Login() {
  const navigation = useNavigation<AccountNavigation>();
  const { params, key: routeKey } = useRoute<RouteProp<LoginStackParamList, 'Login'>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const [loading, setLoading] = useState(false);
  // The button and the field chain both start `submit` through this one runner, so they share its
  // busy state.
  const submission = useBusy();
  const { control, formState, handleSubmit, setError, trigger } = useForm<LoginValues>({
    resolver,
    mode: 'onChange',
  });
  // Called without a field name, trigger validates the whole form, so the errors a failed login
  // left on both fields are worked out again together.
  const revalidate = useCallback(() => void trigger(), [trigger]);

  // Memoized so that the hooks given this target see the same object from one render to the next,
  // until the dispatch, the navigation or the route key changes.
  const target = useMemo<CompletionTarget>(
    () => ({
      dispatch,
      setLoading,
      // At a signed-in start the home already stands above this screen: a second one would load
      // twice, so this screen only steps out from under it.
      goHome: () => {
        // Focus is read when the sign-in completes, not when the target is built, because another
        // screen may have come on top meanwhile. The route key then tells which screen has to
        // leave.
        if (navigation.isFocused()) replaceWithSignedInHome(navigation);
        else leaveFromUnderHome(navigation, routeKey);
      },
    }),
    [dispatch, navigation, routeKey],
  );
  const { errorDialog, socialScreen } = useSignInScreen((result) => completeEmailSignIn(result, target));

  // A link that needs a customer brought the guest here: once signed in (or signed up), it goes on.
  const continuation = params?.continuar;
  useEffect(() => continueAfterSignIn(continuation), [continuation]);

  // The watch returns no cleanup, so it outlives this screen; mounting the screen again starts no
  // second one, because the watch keeps its own flag.
  useEffect(startConnectivityWatch, []);
  useStoredSignIn(target);

  // While this screen is focused, the Android back key closes the app.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the key press as handled, so navigation does not also go back. The
      // surrounding useCallback keeps the effect from subscribing anew on each render.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      // Removed when the screen loses focus, so that on a screen opened from here the back key
      // goes back instead of closing the app.
      return () => subscription.remove();
    }, []),
  );

  // Runs the login, then the completion. The lines after handleSubmit run on every outcome: when
  // validation fails the inner callback is skipped, and when the login is refused its error is
  // caught, so in both cases completeEmailSignIn is still called, with whatever readStoredSignIn
  // finds.
  const submit = async () => {
    setLoading(true);
    // The form has no default values, so a field never typed in is undefined; the defaults turn it
    // into an empty string for the call.
    await handleSubmit(async ({ email = '', password = '' }) => {
      try {
        const { data } = await Api.login(email, password);
        // The write is inside the try, so a storage failure also ends in LOGIN_FAILED on the form.
        await storage.setItem(StorageKeys.USER, JSON.stringify(data));
      } catch (error) {
        // A refusal for too many tries is said in the backend's words; every other failure alike.
        const tooManyTries = error instanceof HttpError && error.status === 429;
        // A 429 with a refusal text shows that text; a 429 without one, a 401 or a network failure
        // all fall through to LOGIN_FAILED.
        const message = (tooManyTries && refusalMessage(error)) || LOGIN_FAILED;
        setError('email', { type: 'login', message });
        // Both fields are marked, so neither is singled out as the wrong one; the wording goes to
        // the e-mail, and the password carries just a dot.
        setError('password', { type: 'login', message: '.' });
      }
    })();
    // Lowered before the completion starts, which holds setLoading through the target and can
    // raise it again.
    setLoading(false);
    await completeEmailSignIn(await readStoredSignIn(), target);
  };

  // This follows recorded errors, not validity: while no error is recorded the button stays
  // enabled, even over empty fields, and handleSubmit does the checking.
  const disabled = loading || Object.keys(formState.errors).length > 0;
  // Submitting from the keyboard does not pass through the button, so its disabled state has to be
  // checked again here.
  const fieldAt = useFieldChain(2, () => {
    if (!disabled) submission.run(submit);
  });

  return (
    <SignInFrame
      initialsOf={loginInitials}
      errorDialog={errorDialog}
      footer={
        <>
          <AccountLink
            question="Ainda não possui uma conta?"
            onPress={() => navigation.navigate('ChoiceSign')}
          />
          <Touchable
            onPress={() => void Linking.openURL(settings.privacyPolicyUrl)}
            accessibilityLabel="Política de Privacidade"
          >
            <ThemedText color={colors.lightFontPrimary} fontSize={normalizeText(11)} center marginTop={8}>
              {' Política de Privacidade'}
            </ThemedText>
          </Touchable>
        </>
      }
    >
      {params?.passwordUpdated ? (
        <ThemedText center accessibilityLiveRegion="polite" marginBottom={10}>
          {PASSWORD_UPDATED}
        </ThemedText>
      ) : null}
      <FormInput
        control={control}
        name="email"
        revalidate={revalidate}
        showsError={showsError}
        placeholder="E-mail"
        autoCapitalize="none"
        keyboardType="email-address"
        {...fieldAt(0)}
      />
      <FormInput
        control={control}
        name="password"
        revalidate={revalidate}
        showsError={showsError}
        placeholder="Senha"
        secureTextEntry
        {...fieldAt(1)}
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
      <Touchable
        onPress={() => submission.run(submit)}
        disabled={disabled}
        accessibilityLabel="Entrar"
        style={styles.full}
      >
        <ThemedButton
          bgColor={disabled ? colors.grayEvil : colors.white}
          paddingVertical={10}
          marginTop={16}
          busy={loading}
          busyColor={colors.secondary}
        >
          <ThemedText bold color={colors.secondary} fontSize={normalizeText(14)}>
            Entrar
          </ThemedText>
        </ThemedButton>
      </Touchable>
      <FacebookButton onPress={() => signInWithFacebook(socialScreen)} />
      <AppleButton onPress={() => signInWithApple(socialScreen)} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  forgot: { alignSelf: 'flex-end', marginTop: 8, marginRight: 15 },
});
