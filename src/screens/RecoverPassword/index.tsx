/*
 * Runs password recovery as three consecutive screens: request a code by e-mail, confirm the code,
 * set a new password. Each screen checks its input locally, sends one request and moves on when
 * that succeeds. useRecoveryStep gives every screen its own message and busy state, while the
 * checks and requests come from the recovery module. What was entered earlier is handed on as
 * route parameters, since the last request needs the e-mail and the code again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useBusy, useFieldChain } from '@/components';
import type { LoginStackParamList } from '@/navigation/routes';
import type { AccountNavigation } from '@/screens/signIn/navigation';

import {
  codeProblem,
  emailProblem,
  newPasswordProblem,
  requestRecoveryCode,
  resetPassword,
  verifyRecoveryCode,
  type RecoveryOutcome,
} from './recovery';
import { RecoveryField, RecoveryLayout } from './RecoveryLayout';

/** The e-mail and the code travel from screen to screen as route parameters. */
function useRecoveryParams() {
  // The union lets one hook serve routes with different parameters. The second screen is given an
  // e-mail but no code, so a missing value becomes an empty string instead of undefined.
  const { params } =
    useRoute<RouteProp<LoginStackParamList, 'RecoverPassword' | 'PostRecoveryCode' | 'NewPassword'>>();
  return { email: params?.email ?? '', code: params?.code ?? '' };
}

/**
 * Runs one step: a local problem shows at once without a request; otherwise the button shows it is
 * working until the answer, and then the refusal shows or the step moves on.
 */
function useRecoveryStep() {
  const [message, setMessage] = useState<string | null>(null);
  const { busy, run: runOnce } = useBusy();
  // The caller works out `problem` beforehand, whereas `request` is passed as a function so that
  // nothing is sent while there is a problem.
  const run = (problem: string | null, request: () => Promise<RecoveryOutcome>, onSuccess: () => void) => {
    // Tested before setMessage, so that a submission from the field chain during a request leaves
    // the message alone. The button's disabled state covers presses only.
    if (busy) return;
    // A null problem clears the message of the previous attempt before the new request starts.
    setMessage(problem);
    if (problem) return;
    return runOnce(async () => {
      // No catch is needed for the request: the recovery module turns thrown errors into an
      // outcome with `ok: false` and a message.
      const outcome = await request();
      if (outcome.ok) onSuccess();
      else setMessage(outcome.message);
    });
  };
  return { message, busy, run };
}

export function RecoverPassword() {
  const navigation = useNavigation<AccountNavigation>();
  const [email, setEmail] = useState('');
  const step = useRecoveryStep();
  const send = () => {
    const typed = email.trim();
    return step.run(
      emailProblem(typed),
      () => requestRecoveryCode(typed),
      () => navigation.navigate('PostRecoveryCode', { email: typed }),
    );
  };
  const fieldAt = useFieldChain(1, () => void send());
  return (
    <RecoveryLayout
      lines={[['Será enviado um código', 'para o e-mail']]}
      message={step.message}
      busy={step.busy}
      buttonLabel="Enviar Código"
      onPress={send}
    >
      <RecoveryField
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        {...fieldAt(0)}
      />
    </RecoveryLayout>
  );
}

export function PostRecoveryCode() {
  const navigation = useNavigation<AccountNavigation>();
  const { email } = useRecoveryParams();
  const [code, setCode] = useState('');
  const step = useRecoveryStep();
  const confirm = () => {
    const typed = code.trim();
    // The confirmed code goes along to the next screen because resetPassword has to send it once
    // more.
    return step.run(
      codeProblem(typed),
      () => verifyRecoveryCode(email, typed),
      () => navigation.navigate('NewPassword', { email, code: typed }),
    );
  };
  const fieldAt = useFieldChain(1, () => void confirm());
  return (
    <RecoveryLayout
      lines={[
        ['Foi enviado um código', 'para o seu e-mail'],
        ['Preencha o campo abaixo', 'com o código para', 'confirmar a solicitação'],
      ]}
      message={step.message}
      busy={step.busy}
      buttonLabel="Confirmar Código"
      onPress={confirm}
    >
      <RecoveryField
        label="Código"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        {...fieldAt(0)}
      />
    </RecoveryLayout>
  );
}

export function NewPassword() {
  const navigation = useNavigation<AccountNavigation>();
  const { email, code } = useRecoveryParams();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const step = useRecoveryStep();
  // Passwords are not trimmed: spaces count towards the length and must match in both fields.
  // "12345" stops at the length check, and "segredo" against "segredo!" at the comparison, both
  // before a request.
  const update = () =>
    step.run(
      newPasswordProblem(password, confirmation),
      () => resetPassword(email, code, password),
      // Back to the Login screen below, rather than a second one on top of the sequence.
      () => navigation.popTo('Login', { passwordUpdated: true }),
    );
  // The count must agree with the inputs below, which take indexes 0 and 1 in the order they are
  // drawn.
  const fieldAt = useFieldChain(2, () => void update());
  return (
    <RecoveryLayout
      lines={[['Digite sua nova senha']]}
      message={step.message}
      busy={step.busy}
      buttonLabel="Atualizar senha"
      onPress={update}
    >
      <RecoveryField
        label="Senha"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        {...fieldAt(0)}
      />
      <RecoveryField
        label="Confirmar nova senha"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        {...fieldAt(1)}
      />
    </RecoveryLayout>
  );
}
