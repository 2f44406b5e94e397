/*
 * Shows the sign-up form, posts it to the backend and, once the account exists, logs in with the
 * same credentials. Control runs from submit through handleSubmit to register, which stores the
 * login data; submit then reads the stored sign-in back and hands it to completeEmailSignIn.
 * Storage is thus the link between the two halves, and the write has to finish before the read.
 * Validation errors and backend refusals both end up in the form's error state, which also decides
 * whether the button can be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { getBaseUrl, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { useTheme } from '@/app/theme';
import {
  Alert,
  BackIcon,
  DATE_MASK,
  KeyboardAwareScrollView,
  normalizeText,
  PHONE_MASK,
  ThemedButton,
  ThemedText,
  Touchable,
  useBusy,
  useDialog,
  useFieldChain,
} from '@/components';
import { NavigationService } from '@/navigation/NavigationService';
import { httpRequest } from '@/platform/http';
import { log } from '@/platform/log';
import { answerBody } from '@/screens/signIn/answerBody';
import { completeEmailSignIn, type CompletionTarget } from '@/screens/signIn/completeSignIn';
import { FormInput, FormMaskInput } from '@/screens/signIn/FormFields';
import { FormSection } from '@/screens/signIn/FormSection';
import { replaceWithSignedInHome, type AccountNavigation } from '@/screens/signIn/navigation';
import { readStoredSignIn } from '@/screens/signIn/signInResult';
import { NAME_MAX_LENGTH, schemaResolver } from '@/screens/signIn/validation';
import { useAppDispatch } from '@/store';

import { registerSchema, type RegisterValues } from './registerSchema';
import { isRegisterField, registrationRefusal, SUBMIT_FAILED } from './registration';

/** On this screen every message that validation reports is shown at once. */
const showsError = () => true;

/**
 * Created once at module level, so useForm receives the same resolver on every render. It takes a
 * function because the schema is built from the form's values.
 */
const resolver = schemaResolver<RegisterValues>((values) => registerSchema(values));

export default function Register() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // Kept apart from `submission`: this flag is what the button displays, and completeEmailSignIn
  // can change it through `target`, while `submission` wraps the run of submit itself.
  const [loading, setLoading] = useState(false);
  const submission = useBusy();
  const errorDialog = useDialog();
  const scrollRef = useRef<ScrollView>(null);
  const { control, formState, handleSubmit, setError, trigger } = useForm<RegisterValues>({
    resolver,
    mode: 'onChange',
  });
  // Called without a field name, trigger validates the whole form, so a change in one field can
  // also refresh an error that depends on another, such as the password confirmation.
  const revalidate = useCallback(() => void trigger(), [trigger]);
  const field = { control, revalidate, showsError };

  // Bundles what completeEmailSignIn may use of this screen. The object is rebuilt only when
  // dispatch or navigation changes; setLoading is a state setter with a stable identity and needs
  // no entry in the list.
  const target = useMemo<CompletionTarget>(
    () => ({
      dispatch,
      setLoading,
      goHome: () => replaceWithSignedInHome(navigation),
    }),
    [dispatch, navigation],
  );

  // The defaults make e-mail and password plain strings, which the login below is called with. The
  // other values are sent just as the form delivers them.
  const register = async ({
    name,
    phone,
    email = '',
    birthday,
    password = '',
    confirmPassword,
  }: RegisterValues) => {
    const response = await httpRequest(`${await getBaseUrl()}/register`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: { name, phone, email, birthday, password, confirmPassword },
    });
    // Exactly 200 counts as success. Any other status takes the refusal path, and outside 400 to
    // 499 registrationRefusal names no fields, so only the dialog speaks.
    if (response.status !== 200) {
      const refusal = registrationRefusal(response.status, answerBody(response));
      for (const [field, message] of Object.entries(refusal.fields)) {
        // Object.entries widens the keys to string, and the guard narrows them back to names the
        // form knows. An error set here also disables the button until a later validation clears
        // it.
        if (isRegisterField(field)) setError(field, { type: 'refused', message });
      }
      setLoading(false);
      // The button sits at the end of a long form, so the refused fields may be out of view above
      // it.
      scrollRef.current?.scrollTo({ y: 0, animated: true });
      errorDialog.open({ title: 'Erro!', description: refusal.dialog });
      return;
    }
    // The answer to the registration is not used for signing in. The session data comes from this
    // separate login, and a failure here lands in the catch of submit.
    const { data } = await Api.login(email, password);
    // Must be awaited, because submit reads the stored sign-in as soon as register has finished.
    await storage.setItem(StorageKeys.USER, JSON.stringify(data));
  };

  const submit = async () => {
    setLoading(true);
    try {
      // handleSubmit returns a function, hence the second call. It runs register only when
      // validation passes; otherwise it resolves without throwing and the catch is not reached.
      await handleSubmit(register)();
    } catch (error) {
      log('Registration failed', error);
      setLoading(false);
      errorDialog.open({ title: 'Erro!', description: SUBMIT_FAILED });
    }
    // Reached on every path, whether validation stopped the form, the backend refused, an error
    // was caught or the login worked. After a validation stop `loading` is still true here, so the
    // button would stay busy unless the completion clears it.
    await completeEmailSignIn(await readStoredSignIn(), target, {
      clearLoadingWithoutResult: true,
    });
  };

  // An untouched form has no errors yet, so the first press is allowed and handleSubmit then does
  // the validating.
  const disabled = loading || Object.keys(formState.errors).length > 0;
  // The six inputs take indexes 0 to 5 in screen order, across both sections. The check is
  // repeated here because submitting from the keyboard bypasses the button's `disabled`.
  const fieldAt = useFieldChain(6, () => {
    if (!disabled) submission.run(submit);
  });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.secondary }]}>
      <View style={styles.header}>
        <BackIcon onPress={() => NavigationService.goBack()} />
      </View>
      <KeyboardAwareScrollView ref={scrollRef} contentContainerStyle={styles.column}>
        <ThemedText fontSize={27} marginBottom={20}>
          Registre-se
        </ThemedText>
        <FormSection number="1" title="Dados pessoais" connected>
          <FormInput
            {...field}
            {...fieldAt(0)}
            name="name"
            label="Nome *"
            textContentType="name"
            autoCompleteType="name"
            maxLength={NAME_MAX_LENGTH}
          />
          <FormMaskInput
            {...field}
            {...fieldAt(1)}
            name="phone"
            label="Celular *"
            mask={PHONE_MASK}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoCompleteType="tel"
          />
          <FormInput
            {...field}
            {...fieldAt(2)}
            name="email"
            label="E-mail *"
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="emailAddress"
            autoCompleteType="email"
          />
          <FormMaskInput
            {...field}
            {...fieldAt(3)}
            name="birthday"
            label="Aniversário (opcional)"
            mask={DATE_MASK}
            keyboardType="number-pad"
          />
        </FormSection>
        <FormSection number="2" title="Sua senha">
          <FormInput {...field} {...fieldAt(4)} name="password" label="Senha *" secureTextEntry />
          <FormInput
            {...field}
            {...fieldAt(5)}
            name="confirmPassword"
            label="Confirmar senha *"
            secureTextEntry
          />
          <Touchable
            onPress={() => submission.run(submit)}
            disabled={disabled}
            accessibilityLabel="Finalizar Cadastro"
            style={styles.button}
          >
            <ThemedButton
              bgColor={disabled ? colors.fontSecondaryEvil : colors.white}
              paddingVertical={10}
              busy={loading}
              busyColor={colors.secondary}
            >
              <ThemedText color={colors.secondary} fontSize={normalizeText(14)}>
                {' Finalizar Cadastro '}
              </ThemedText>
            </ThemedButton>
          </Touchable>
          <View style={styles.keyboardRoom} />
        </FormSection>
      </KeyboardAwareScrollView>
      <Alert {...errorDialog.props} />
    </SafeAreaView>
  );
}

/**
 * `keyboardRoom` is blank height after the button inside the scroll view, which lets the button be
 * scrolled further up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 50, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 10 },
  column: { alignItems: 'center', paddingBottom: 20 },
  button: { width: '100%', marginTop: 30 },
  keyboardRoom: { height: 250 },
});
