/*
 * Lets a signed-in customer edit the loaded profile record, change the password or delete the
 * account. The record feeds a react-hook-form form checked by profileSchema; a valid submit goes
 * through savedProfileValues to the update request, and a dialog tells the outcome. Deletion runs
 * confirmation, request, sign-out and navigation in that order, each step depending on the one
 * before. Two busy flags and the form's errors combine into one disabled value, which governs both
 * buttons and the field chain's callback.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { useProfile } from '@/api/hooks/profile';
import { refusalMessage } from '@/api/refusal';
import { signOut } from '@/app/signOut';
import { useTheme } from '@/app/theme';
import {
  Alert,
  Confirm,
  KeyboardAwareScrollView,
  normalizeText,
  PHONE_MASK,
  removeAllNullValues,
  RetryBlock,
  ThemedButton,
  ThemedText,
  Touchable,
  useBusy,
  useDialog,
  useFieldChain,
} from '@/components';
import type { AuthBottomTabsParamList, RootParamList } from '@/navigation/routes';
import { log } from '@/platform/log';
import { FormInput, FormMaskInput, type FieldState } from '@/screens/signIn/FormFields';
import { FormSection } from '@/screens/signIn/FormSection';
import { NAME_MAX_LENGTH, schemaResolver } from '@/screens/signIn/validation';
import { useAppDispatch } from '@/store';

import { profileSchema, savedProfileValues, type ProfileValues } from './profileSchema';

export const PROFILE_SAVED = 'Seu perfil foi editado com sucesso!';
/**
 * The fallback text: a refusal that refusalMessage can put into words is shown instead of this
 * one.
 */
export const SAVE_FAILED = 'Ocorreu um erro ao submeter o formulário, revise seus dados e tente novamente.';
export const DELETE_FAILED = 'Ocorreu um erro ao tentar excluir, tente novamente mais tarde.';
export const LOAD_FAILED = 'Não foi possível carregar seu perfil.';
/** The backend's answer when the account no longer exists: deleting it again counts as done. */
const ACCOUNT_GONE = 'usuário não existe ou já foi deletado';

/** A message shows once the field has been left, or after a submit attempt for a field that holds a value. */
const showsError = ({ touched, submitted, value }: FieldState) =>
  touched || (submitted && value !== undefined && value !== null);

/** A tab of the signed-in home, which leaves for the root switch's guest home after a deletion. */
type ProfileNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<AuthBottomTabsParamList, 'Profile'>,
  NavigationProp<RootParamList>
>;

/**
 * The schema is built from the values being checked, because the rules for the confirmation and
 * the current password read the new password. Kept outside the component, the resolver stays the
 * same function across renders.
 */
const resolver = schemaResolver<ProfileValues>((values) => profileSchema(values));

/**
 * Renders one of three things: the retry block after a failed load, a spinner during loading, or
 * the form. The hooks stand above those early returns, since React needs the same hooks in the
 * same order on each render.
 */
export default function Profile() {
  const navigation = useNavigation<ProfileNavigation>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const profile = useProfile();
  // The loaded record without its null fields becomes the form's values.
  const loaded = useMemo(
    () => (profile.data ? removeAllNullValues<ProfileValues>(profile.data) : undefined),
    [profile.data],
  );
  // Separate flags let each button show its own progress, while disabled below joins them so that
  // a save and a deletion cannot overlap.
  const saving = useBusy();
  const deleting = useBusy();
  const messageDialog = useDialog();
  const confirmDialog = useDialog();
  // While the profile loads, values is undefined; once the record arrives, react-hook-form resets
  // the form to it. A later record with different content resets the form again and replaces what
  // was typed. Mode 'all' validates on change as well as on blur.
  const { control, formState, getFieldState, handleSubmit, setValue, trigger } = useForm<ProfileValues>({
    resolver,
    mode: 'all',
    values: loaded,
  });
  // The current password is asked for only while a new one is typed.
  const changesPassword = !!useWatch({ control, name: 'password' });
  // Without a field name, trigger checks the whole form. That matters for rules spanning fields:
  // changing the password can make an untouched confirmation wrong, or right again.
  const revalidate = useCallback(() => void trigger(), [trigger]);
  // Props shared by the inputs. They are spread first, so a prop written later on an input wins,
  // as showsError does for the confirmation and the current password.
  const field = { control, revalidate, revalidateOnBlur: true, showsError };
  const addressField = {
    ...field,
    textContentType: 'fullStreetAddress',
    autoCompleteType: 'street-address',
  } as const;

  // handleSubmit returns a function that validates first and calls the inner callback only with
  // valid values. A failed request is caught inside and ends in a dialog, so it does not reject
  // out of the run.
  const save = () =>
    saving.run(
      handleSubmit(async (values) => {
        const saved = savedProfileValues(values);
        // Puts the form in step with what is sent: '(11) 9 8765-4321' becomes '11987654321' in the
        // field too. This happens before the request, so the digits stay even if the save fails. A
        // phone already in digits is equal and is not set again.
        if (saved.phone !== undefined && saved.phone !== values.phone) setValue('phone', saved.phone);
        try {
          await Api.editClientAsync(Number(saved.id), saved);
          messageDialog.open({ title: 'Sucesso!', description: PROFILE_SAVED });
        } catch (error) {
          log('Profile could not be saved', error);
          messageDialog.open({ title: 'Erro!', description: refusalMessage(error) ?? SAVE_FAILED });
        }
      }),
    );

  // An error saying that the account is already gone falls through to the sign-out, as a
  // successful deletion does. Another error is logged and shown, and the early return leaves the
  // customer signed in on this screen.
  const deleteAccount = async () => {
    try {
      await Api.deleteAccountAsync();
    } catch (error) {
      if (!(error instanceof Error && error.message.includes(ACCOUNT_GONE))) {
        log('Account could not be deleted', error);
        messageDialog.open({ title: 'Erro!', description: DELETE_FAILED });
        return;
      }
    }
    // Signing out waits for the deletion, so a failed request does not end the session. The move
    // to the guest home happens only if signOut reports a truthy result.
    if (await signOut(dispatch)) navigation.navigate('HomeWithoutAuth');
  };

  const askDeletion = () =>
    confirmDialog.open({
      title: 'Tem certeza que deseja deletar sua conta?',
      description: 'Se deletar sua conta você perderá permanentemente seu perfil, dados e processos.',
      // The deletion starts here, on confirmation; opening the dialog neither sends a request nor
      // sets the busy flag.
      onConfirm: () => deleting.run(deleteAccount),
    });

  // The confirmation's and the current password's messages show once the new password has been left.
  const passwordLeft = getFieldState('password', formState).isTouched;
  // Leaving the new password counts as leaving these two fields, so a missing confirmation is
  // reported before the customer has visited it. Otherwise the usual rule applies.
  const confirmationShowsError = (state: FieldState) => passwordLeft || showsError(state);

  // One request at a time: while a save or a deletion runs, both buttons ignore presses.
  const disabled = saving.busy || deleting.busy || Object.keys(formState.errors).length > 0;
  // The count must match the inputs rendered below: positions 0 to 9 are always there, and
  // position 10, the current password, exists only while a new password is typed. Adding an input
  // means renumbering the later positions and changing both counts. The callback tests disabled
  // itself because it calls save without passing through the button.
  const fieldAt = useFieldChain(changesPassword ? 11 : 10, () => {
    if (!disabled) save();
  });

  // Tested before loading, so a failure takes precedence if both flags are set. The block stays up
  // during a retry, with refreshing passed as its busy state.
  if (profile.failed) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.secondary }]}>
        <RetryBlock message={LOAD_FAILED} busy={profile.refreshing} onRetry={() => void profile.reload()} />
      </View>
    );
  }

  if (profile.loading) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.secondary }]}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Carregando" />
      </View>
    );
  }

  // Both dialogs are mounted in this branch alone, so a message opened from save or deleteAccount
  // needs the form to be on screen.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.secondary }]}>
      <KeyboardAwareScrollView contentContainerStyle={styles.column}>
        <ThemedText fontSize={27} marginVertical={20}>
          Edição de Perfil
        </ThemedText>
        <FormSection number="1" title="Dados pessoais" connected>
          <FormInput
            {...field}
            {...fieldAt(0)}
            name="name"
            label="Nome"
            textContentType="name"
            autoCompleteType="name"
            maxLength={NAME_MAX_LENGTH}
          />
          <FormMaskInput
            {...field}
            {...fieldAt(1)}
            name="phone"
            label="Celular"
            mask={PHONE_MASK}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoCompleteType="tel"
          />
        </FormSection>
        <FormSection number="2" title="Endereço" connected>
          <FormInput {...addressField} {...fieldAt(2)} name="address.street" label="Rua" />
          <FormInput {...addressField} {...fieldAt(3)} name="address.number" label="Número" />
          <FormInput {...addressField} {...fieldAt(4)} name="address.district" label="Bairro" />
          <FormInput {...addressField} {...fieldAt(5)} name="address.complement" label="Complemento" />
          <FormInput {...addressField} {...fieldAt(6)} name="address.uf" label="UF" />
          <FormInput {...addressField} {...fieldAt(7)} name="address.city" label="Cidade" />
        </FormSection>
        <FormSection number="3" title="Sua senha">
          <FormInput {...field} {...fieldAt(8)} name="password" label="Senha" secureTextEntry />
          <FormInput
            {...field}
            {...fieldAt(9)}
            name="confirmPassword"
            label="Confirmar senha"
            secureTextEntry
            showsError={confirmationShowsError}
          />
          {changesPassword && (
            <FormInput
              {...field}
              {...fieldAt(10)}
              name="currentPassword"
              label="Senha atual"
              secureTextEntry
              textContentType="password"
              autoCompleteType="current-password"
              showsError={confirmationShowsError}
            />
          )}
          <Touchable
            onPress={save}
            disabled={disabled}
            accessibilityLabel="Editar Cadastro"
            style={styles.button}
          >
            <ThemedButton
              bgColor={disabled ? colors.fontSecondaryEvil : colors.white}
              paddingVertical={10}
              busy={saving.busy}
              busyColor={colors.secondary}
            >
              <ThemedText color={colors.secondary} fontSize={normalizeText(14)}>
                {' Editar Cadastro '}
              </ThemedText>
            </ThemedButton>
          </Touchable>
          <Touchable
            onPress={askDeletion}
            disabled={disabled}
            accessibilityLabel="Deletar Minha Conta"
            style={styles.button}
          >
            <ThemedButton
              bgColor={disabled ? colors.fontSecondaryEvil : colors.red}
              paddingVertical={10}
              busy={deleting.busy}
              busyColor={colors.white}
            >
              <ThemedText color={colors.white}>{' Deletar Minha Conta '}</ThemedText>
            </ThemedButton>
          </Touchable>
          <View style={styles.keyboardRoom} />
        </FormSection>
      </KeyboardAwareScrollView>
      <Confirm {...confirmDialog.props} />
      <Alert {...messageDialog.props} />
    </SafeAreaView>
  );
}

/**
 * keyboardRoom is an empty block 250 high after the last button; it lengthens the content so that
 * the password fields and buttons can scroll further up.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  column: { alignItems: 'center' },
  button: { width: '100%', marginTop: 20 },
  keyboardRoom: { height: 250 },
});
