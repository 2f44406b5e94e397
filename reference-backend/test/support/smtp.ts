import type { AddressInfo } from 'node:net';

import { SMTPServer } from 'smtp-server';

// A local SMTP server for the tests: it takes every message without TLS or login and keeps its
// raw text, as the shop's mail server would receive it.

export interface LocalSmtp {
  url: string;
  messages: { to: string[]; raw: string }[];
  /** Resolves with the next message that arrives. */
  next: () => Promise<{ to: string[]; raw: string }>;
  close: () => Promise<void>;
}

export async function startLocalSmtp(): Promise<LocalSmtp> {
  const messages: LocalSmtp['messages'] = [];
  const waiting: ((message: LocalSmtp['messages'][number]) => void)[] = [];
  const server = new SMTPServer({
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, session, callback) {
      const parts: Buffer[] = [];
      stream.on('data', (part: Buffer) => parts.push(part));
      stream.on('end', () => {
        const message = {
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          raw: Buffer.concat(parts).toString('utf8'),
        };
        messages.push(message);
        waiting.shift()?.(message);
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    messages,
    next: () => new Promise((resolve) => waiting.push(resolve)),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
