import type { App } from '../app';
import { recordIn } from '../devStandIns/state';

// The one way this backend sends an e-mail: with the development stand-ins on, it lands in the
// outbox (GET /dev/outbox); without them, no mail server is configured and the mail is dropped.

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export function sendMail(app: App, mail: Mail, now: Date): void {
  if (!app.standIns) {
    app.log(`mail not sent (no mail server configured): ${mail.subject}`);
    return;
  }
  recordIn(app.standIns.outbox, {
    email: mail.to,
    subject: mail.subject,
    text: mail.text,
    at: now.toISOString(),
  });
}
