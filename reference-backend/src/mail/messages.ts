/*
 * Builds the finished messages that a mailer sends, from plain arguments, sending nothing itself
 * and keeping no state. Each builder returns the same content as text and as HTML, so the two must
 * stay in step when the wording changes.
 */
import type { MailMessage } from './mailer';

// The texts of the backend's e-mails, in pt-BR, each as plain text and as HTML.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The wording is written out twice here, once in text and once in html, so edit both together.
 * minutes is only printed; this function enforces no expiry.
 */
export function recoveryCodeMessage(
  to: string,
  code: string,
  shopName: string,
  minutes: number,
): MailMessage {
  const subject = 'Código de recuperação de senha';
  const text = [
    'Olá!',
    '',
    `Recebemos um pedido para redefinir a senha da sua conta na ${shopName}.`,
    `Use este código no app: ${code}`,
    '',
    `O código vale por ${minutes} minutos. Se você não pediu a troca de senha, ignore este e-mail: sua senha continua a mesma.`,
  ].join('\n');
  // The shop name is escaped in the HTML alone: "Barba & Cia" becomes "Barba &#38; Cia" here but
  // stays as it is in the plain text.
  const html = `<!doctype html><html lang="pt-BR"><body style="font-family: Helvetica, Arial, sans-serif">
<p>Olá!</p>
<p>Recebemos um pedido para redefinir a senha da sua conta na ${escapeHtml(shopName)}.</p>
<p>Use este código no app:</p>
<p style="font-size: 28px; font-weight: bold; letter-spacing: 4px">${code}</p>
<p>O código vale por ${minutes} minutos. Se você não pediu a troca de senha, ignore este e-mail: sua senha continua a mesma.</p>
</body></html>`;
  return { to, subject, text, html, code };
}

/** Told to the address an account leaves, so that its owner learns of a change they did not make. */
export function emailChangeNotice(oldEmail: string): MailMessage {
  // One list feeds both forms, joined by blank lines for text and wrapped in <p> for HTML.
  const paragraphs = [
    'O e-mail de acesso da sua conta foi trocado e este endereço não é mais usado para entrar.',
    'Se você não fez essa alteração, fale com a barbearia o quanto antes.',
  ];
  return {
    to: oldEmail,
    subject: 'O e-mail da sua conta foi alterado',
    text: paragraphs.join('\n\n'),
    html: `<!doctype html><html lang="pt-BR"><body style="font-family: Helvetica, Arial, sans-serif">${paragraphs
      .map((paragraph) => `<p>${paragraph}</p>`)
      .join('')}</body></html>`,
  };
}
