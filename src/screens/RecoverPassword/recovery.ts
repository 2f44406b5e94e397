// Password recovery against the shop backend: a code is sent to the e-mail, checked, and then lets
// the customer set a new password. The requests go straight to the backend, without a session.
import { refusalMessage } from '@/api/refusal';
import { getBaseUrl } from '@/app/settings';
import { HttpError, httpRequest, type HttpResponse } from '@/platform/http';
import { log } from '@/platform/log';
import { answerBody } from '@/screens/signIn/answerBody';
import { looksLikeEmail } from '@/screens/signIn/validation';

export const MESSAGES = {
  emailMissing: 'Informe seu e-mail',
  emailInvalid: 'E-mail inválido',
  codeMissing: 'Informe o código recebido',
  passwordShort: 'Senha deve conter no mínimo 6 letras',
  passwordsDiffer: 'As senhas não conferem',
  codeRequestFailed: 'Não foi possível enviar o código, tente novamente.',
  mailUnavailable: 'Não foi possível enviar o código agora. Tente mais tarde.',
  codeCheckFailed: 'Não foi possível confirmar o código, tente novamente.',
  resetFailed: 'Não foi possível atualizar a senha, tente novamente.',
} as const;

/** What is wrong with a typed e-mail, or null. */
export function emailProblem(email: string): string | null {
  if (!email.trim()) return MESSAGES.emailMissing;
  return looksLikeEmail(email.trim()) ? null : MESSAGES.emailInvalid;
}

export function codeProblem(code: string): string | null {
  return code.trim() ? null : MESSAGES.codeMissing;
}

export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < 6) return MESSAGES.passwordShort;
  return password === confirmation ? null : MESSAGES.passwordsDiffer;
}

export type RecoveryOutcome = { ok: true } | { ok: false; message: string };

/**
 * A success status alone is not enough: a proxy's or a captive portal's page also answers 200. The
 * backend answers nothing or a JSON object, and never one that carries errors.
 */
function isBackendAnswer(response: HttpResponse, body: unknown): boolean {
  if (response.text.trim() === '') return true;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !('errors' in body);
}

/** `unavailable` is shown when the backend answers that it cannot do this right now (503). */
async function post(
  path: string,
  body: Record<string, string>,
  fallback: string,
  unavailable = fallback,
): Promise<RecoveryOutcome> {
  try {
    const response = await httpRequest(`${await getBaseUrl()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    const answer = answerBody(response);
    if (response.ok && isBackendAnswer(response, answer)) return { ok: true };
    if (response.status === 503) return { ok: false, message: unavailable };
    const refusal = refusalMessage(new HttpError(response.status, answer));
    return { ok: false, message: refusal ?? fallback };
  } catch (error) {
    log('Password recovery request failed', error);
    return { ok: false, message: fallback };
  }
}

export function requestRecoveryCode(email: string) {
  return post('/forgot-password', { email }, MESSAGES.codeRequestFailed, MESSAGES.mailUnavailable);
}

export function verifyRecoveryCode(email: string, code: string) {
  return post('/verify-recovery-code', { email, code }, MESSAGES.codeCheckFailed);
}

export function resetPassword(email: string, code: string, password: string) {
  return post('/reset-password', { email, code, password }, MESSAGES.resetFailed);
}
