import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from '../src/server';
import { DEMO, startBackend } from './helpers';
import { startLocalSmtp } from './support/smtp';

// What a shop's operator meets: a production start, the mail, shutdown, health, backups, imports.

const MAIL_UNAVAILABLE = 'Não foi possível enviar o código agora. Tente mais tarde.';

const production = () => startServer({ port: 0, memory: true, log: false });

describe('a production start', () => {
  it('seeds nothing: no demo shop, customer or login', async () => {
    const server = await production();
    try {
      const count = (table: string) =>
        (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      assert.deepEqual([count('shops'), count('users'), count('schedules')], [0, 0, 0]);
      const login = await fetch(`${server.url}/shops/1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      assert.equal(login.status, 404);
    } finally {
      await server.close();
    }
  });
});

describe('recovery mail', () => {
  it('is delivered through the SMTP server, in pt-BR text and HTML, with a code that works', async () => {
    const smtp = await startLocalSmtp();
    const backend = await startBackend({
      devStandIns: false,
      server: { smtpUrl: smtp.url, mailFrom: 'Barbearia Tarvo <nao-responda@tarvo.dev>' },
    });
    try {
      const arrived = smtp.next();
      const asked = await backend.rest('POST', '/forgot-password', { email: DEMO.email });
      assert.equal(asked.status, 200);
      const message = await arrived;
      assert.deepEqual(message.to, [DEMO.email]);
      assert.match(message.raw, /^From: Barbearia Tarvo <nao-responda@tarvo\.dev>/m);
      assert.match(message.raw, /Content-Type: text\/plain/);
      assert.match(message.raw, /Content-Type: text\/html/);
      const code = /no app: (\d{6})/.exec(message.raw.replace(/=\r?\n/g, ''))?.[1]; // soft line breaks joined
      assert.ok(code, 'the message carries a six-digit code');
      const reset = await backend.rest('POST', '/reset-password', {
        email: DEMO.email,
        code,
        password: 'nova-senha',
      });
      assert.equal(reset.status, 200);
      assert.equal((await backend.rest('POST', '/login', { ...DEMO, password: 'nova-senha' })).status, 200);
    } finally {
      await backend.close();
      await smtp.close();
    }
  });

  it('answers 503 in pt-BR when no mail can leave, and when the SMTP server cannot be reached', async () => {
    const unreachable = await startLocalSmtp();
    await unreachable.close();
    for (const server of [{}, { smtpUrl: unreachable.url, mailFrom: 'nao-responda@tarvo.dev' }]) {
      const backend = await startBackend({ devStandIns: false, server });
      try {
        const { status, body } = await backend.rest('POST', '/forgot-password', { email: DEMO.email });
        assert.equal(status, 503);
        assert.equal(body.errors[0].message, MAIL_UNAVAILABLE);
      } finally {
        await backend.close();
      }
    }
  });

  it('refuses to start with an SMTP server but no sender address', async () => {
    await assert.rejects(
      startServer({ port: 0, memory: true, log: false, smtpUrl: 'smtp://127.0.0.1:25' }),
      /MAIL_FROM/,
    );
  });
});
