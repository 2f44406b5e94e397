/*
 * Holds the login form's values and rules; an empty e-mail passes the format rule, so it is
 * reported as missing, not as invalid.
 */
import { formSchema, looksLikeEmail, textField } from '@/screens/signIn/validation';

export interface LoginValues {
  email?: string;
  password?: string;
}

export const loginSchema = formSchema({
  email: textField(
    [(email) => !email || looksLikeEmail(email), 'E-mail inválido'],
    [(email) => !!email, 'E-mail é obrigatório'],
  ),
  password: textField([(password) => !!password, 'Senha é obrigatória']),
});
