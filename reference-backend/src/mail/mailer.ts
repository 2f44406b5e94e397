import nodemailer from 'nodemailer';

import { recordIn } from '../devStandIns/state';

// How the backend's e-mails leave: through the shop's SMTP server (SMTP_URL, sent from MAIL_FROM)
// when one is configured; in development, into the stand-ins' outbox; otherwise not at all, and
// the routes that must mail answer that they cannot right now.

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
  /** A one-time code the message carries; the development outbox keeps it beside the text. */
  code?: string;
}

export interface OutboxEntry {
  email: string;
  subject: string;
  text: string;
  code?: string;
  at: string;
}

export interface Mailer {
  /** False when there is neither an SMTP server nor the development outbox. */
  readonly available: boolean;
  /** Delivers the message; fails when it could not be handed over. */
  send: (message: MailMessage, now: Date) => Promise<void>;
  close: () => void;
}

/** Answered by a route that must mail while no mail can leave. */
export const MAIL_UNAVAILABLE = 'Não foi possível enviar o código agora. Tente mais tarde.';

export class MailUnavailable extends Error {
  constructor() {
    super('no mail sender is configured');
  }
}

export interface MailSettings {
  smtpUrl?: string;
  mailFrom?: string;
  /** The development outbox, when the stand-ins are on. */
  outbox: OutboxEntry[] | null;
}

export function createMailer({ smtpUrl, mailFrom, outbox }: MailSettings): Mailer {
  if (smtpUrl) {
    if (!mailFrom)
      throw new Error('SMTP_URL is set but MAIL_FROM is not: set the address the mail is sent from');
    const transport = nodemailer.createTransport(smtpUrl);
    return {
      available: true,
      send: async ({ to, subject, text, html }) => {
        await transport.sendMail({ from: mailFrom, to, subject, text, html });
      },
      close: () => transport.close(),
    };
  }
  if (outbox) {
    return {
      available: true,
      send: async ({ to, subject, text, code }, now) =>
        recordIn(outbox, { email: to, subject, text, ...(code ? { code } : {}), at: now.toISOString() }),
      close: () => {},
    };
  }
  return {
    available: false,
    send: () => Promise.reject(new MailUnavailable()),
    close: () => {},
  };
}
