import type { Mail } from './sendMail';

// The notices the backend mails to a customer.

/** Told to the address an account leaves, so that its owner learns of a change they did not make. */
export function emailChangeNotice(oldEmail: string): Mail {
  return {
    to: oldEmail,
    subject: 'O e-mail da sua conta foi alterado',
    text: [
      'O e-mail de acesso da sua conta foi trocado e este endereço não é mais usado para entrar.',
      'Se você não fez essa alteração, fale com a barbearia o quanto antes.',
    ].join('\n\n'),
  };
}
