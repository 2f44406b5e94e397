// Secrets stay out of what the app writes: after representative flows (an e-mail login, a failed
// login, a booking, a Facebook sign-in through the stand-in dialog), neither the pages' consoles nor
// what the app posted to the error webhook and the analytics service holds a session token, a bearer
// credential the app sent, a password typed in the flows, or the webhook's address.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { demoCustomer, withStack, type AppPage } from './harness';

const NOW = new Date(2030, 2, 12, 7, 0);
const WRONG_PASSWORD = 'senha-errada-42';
const LONG = { timeout: 30_000 };

describe('secrets in logs and reports', () => {
  const stack = withStack({ variant: 'single', backend: { now: () => NOW } });
  const consoleLines: string[] = [];
  const apps: AppPage[] = [];
  const secrets = new Set<string>([demoCustomer.password, WRONG_PASSWORD]);

  /** Every console line of the context's pages (the app and its popups) and every bearer value it sends. */
  function watch(context: BrowserContext) {
    context.on('page', (page) => page.on('console', (message) => consoleLines.push(message.text())));
    context.on('request', (request) => {
      const bearer = request.headers().authorization?.match(/^Bearer\s+(.+)$/i)?.[1];
      if (bearer && bearer !== 'null') secrets.add(bearer);
    });
  }

  async function openApp(): Promise<AppPage> {
    const app = await stack.newPage();
    // The app's own page opened before the watch: its console is the harness's list.
    apps.push(app);
    watch(app.context);
    await app.page.clock.setFixedTime(NOW);
    await app.open();
    await app.page.getByRole('button', { name: 'Logar' }).first().click(LONG);
    await app.page.getByPlaceholder('E-mail').waitFor(LONG);
    return app;
  }

  async function noteStoredToken(app: AppPage) {
    const token = (await app.readStorage())['secure:token'];
    assert.ok(token, 'a session token is stored');
    secrets.add(token);
  }

  async function logIn(app: AppPage, password: string) {
    await app.page.getByPlaceholder('E-mail').fill(demoCustomer.email);
    await app.page.getByPlaceholder('Senha').fill(password);
    await app.page.getByRole('button', { name: 'Entrar', exact: true }).click();
  }

  const button = (app: AppPage, name: string) => app.page.getByRole('button', { name, exact: true }).first();

  test('a failed login', async () => {
    const app = await openApp();
    await logIn(app, WRONG_PASSWORD);
    await app.page.getByText('Ocorreu um erro com suas credenciais, tente novamente.').waitFor(LONG);
    app.assertNoPageErrors();
  });

  test('a login with the demo customer, then a booking', async () => {
    const app = await openApp();
    await logIn(app, demoCustomer.password);
    await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
    await noteStoredToken(app);

    await button(app, 'Serviços').click(LONG);
    await button(app, 'Agendar Corte').click();
    await button(app, 'Rafael Souza').click(LONG);
    await app.page
      .getByRole('button', { name: /^\d\d:\d\d$/ })
      .first()
      .click(LONG);
    await button(app, 'Confirmar').click(LONG);
    await app.page.getByText('Agendamento efetuado com sucesso.').waitFor(LONG);
    app.assertNoPageErrors();
  });

  test('a Facebook sign-in through the stand-in dialog', async () => {
    const app = await openApp();
    const popup = app.page.waitForEvent('popup');
    await app.page.getByRole('button', { name: 'Entrar com facebook' }).click();
    const dialog = await popup;
    // The dialog closes itself as it answers, which may end the click before playwright's own end.
    await Promise.all([
      dialog.waitForEvent('close'),
      dialog
        .getByText('Continuar')
        .click()
        .catch(() => {}),
    ]);
    await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
    await noteStoredToken(app);
    app.assertNoPageErrors();
  });

  test('no console line, webhook report or analytics event holds a secret', async () => {
    const reports = async (sink: string) => (await fetch(`${stack.backendUrl}/dev/${sink}`)).text();
    const webhookUrl = `${stack.backendUrl}/dev/webhook`;
    const analyticsEvents = await reports('analytics');
    const places: [string, string][] = [
      ...[...consoleLines, ...apps.flatMap((app) => app.consoleMessages)].map((line): [string, string] => [
        'console',
        line,
      ]),
      ['webhook reports', await reports('webhook')],
      ['analytics events', analyticsEvents],
    ];
    const analytics = JSON.parse(analyticsEvents) as unknown[];
    assert.ok(analytics.length > 0, 'the booking sent analytics events');
    assert.ok(places.length > 2, 'the pages wrote to their consoles');
    assert.ok(secrets.size >= 4, 'the flows used two session tokens and two passwords');

    const leaks: string[] = [];
    for (const [where, text] of places) {
      for (const secret of [...secrets, webhookUrl])
        if (text.includes(secret)) leaks.push(`${where}: ${secret}`);
    }
    assert.deepEqual(leaks, []);
  });
});
