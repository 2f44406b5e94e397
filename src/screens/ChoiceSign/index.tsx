/*
 * Offers the ways to create an account: Facebook, Apple or e-mail, with a link to Login for those
 * who have one. The social buttons pass socialScreen to their sign-in functions, and the callback
 * given to useSignInScreen completes the result against target. The stored sign-in receives the
 * same target, so both paths share one dispatch and one way home.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/theme';
import { normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';
import { completeChoiceSignIn } from '@/screens/signIn/completeSignIn';
import { choiceInitials } from '@/screens/signIn/initials';
import { replaceWithSignedInHome, type AccountNavigation } from '@/screens/signIn/navigation';
import { AccountLink, SignInFrame, useSignInScreen } from '@/screens/signIn/SignInFrame';
import { AppleButton, FacebookButton } from '@/screens/signIn/SocialButtons';
import { signInWithApple, signInWithFacebook } from '@/screens/signIn/socialSignIn';
import { useStoredSignIn } from '@/screens/signIn/useStoredSignIn';
import { useAppDispatch } from '@/store';

export default function ChoiceSign() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();

  // Memoised to keep one identity between renders: a new object each time would look like a
  // changed input to an effect that depends on it.
  const target = useMemo(
    () => ({ dispatch, goHome: () => replaceWithSignedInHome(navigation) }),
    [dispatch, navigation],
  );
  const { errorDialog, socialScreen } = useSignInScreen((result) => completeChoiceSignIn(result, target));

  // With a stored user and token the screen welcomes the customer and goes home without a press;
  // otherwise the choice stays.
  useStoredSignIn(target);

  // Login is opened with replace, so going back from it does not return here; Register uses
  // navigate, which keeps this route.
  return (
    <SignInFrame
      initialsOf={choiceInitials}
      errorDialog={errorDialog}
      footer={<AccountLink question="Já possui uma conta?" onPress={() => navigation.replace('Login')} />}
    >
      <ThemedText fontSize={normalizeText(20)}>Criar conta</ThemedText>
      <FacebookButton onPress={() => signInWithFacebook(socialScreen)} />
      <AppleButton onPress={() => signInWithApple(socialScreen)} />
      <Touchable
        onPress={() => navigation.navigate('Register')}
        accessibilityLabel="Usar e-mail"
        style={styles.full}
      >
        <ThemedButton
          bgColor="transparent"
          borderColor={colors.lightFontPrimary}
          paddingVertical={10}
          marginTop={12}
        >
          <ThemedText bold color={colors.lightFontPrimary} fontSize={normalizeText(14)}>
            Usar e-mail
          </ThemedText>
        </ThemedButton>
      </Touchable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
});
