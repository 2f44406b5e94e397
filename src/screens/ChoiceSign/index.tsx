import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/theme';
import { normalizeText, ThemedButton, ThemedText, Touchable } from '@/components';
import { homeAfterSignIn } from '@/navigation/linking';
import { completeChoiceSignIn, restoreSignIn } from '@/screens/signIn/completeSignIn';
import { choiceInitials } from '@/screens/signIn/initials';
import type { AccountNavigation } from '@/screens/signIn/navigation';
import { AccountLink, SignInFrame, useSignInScreen } from '@/screens/signIn/SignInFrame';
import { storedUserWithName } from '@/screens/signIn/signInResult';
import { AppleButton, FacebookButton } from '@/screens/signIn/SocialButtons';
import { signInWithApple, signInWithFacebook } from '@/screens/signIn/socialSignIn';
import { useAppDispatch } from '@/store';
import { UserActions } from '@/store/user';

export default function ChoiceSign() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();

  const target = useMemo(
    () => ({ dispatch, goHome: () => navigation.replace('HomeNavigator', homeAfterSignIn() as never) }),
    [dispatch, navigation],
  );
  const { errorDialog, socialScreen } = useSignInScreen((result) => completeChoiceSignIn(result, target));

  // A stored user with a name (and so a stored token) is recognised as signed in.
  useEffect(() => {
    storedUserWithName().then((storedUser) => {
      if (storedUser) restoreSignIn(storedUser, target);
      else dispatch(UserActions.clearUser());
    });
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
