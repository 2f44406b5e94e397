/*
 * Drives the app through its start in different situations and checks what reaches the screen, the
 * browser's storage and the backend. The tests share one stack but each opens its own page.
 * Whatever the start depends on, such as the shop's colour, a stored session or delayed answers,
 * is put in place before open(), because the app would otherwise start without it. The two colour
 * helpers work as a pair: one lists the backgrounds behind an element, the other puts an expected
 * colour into the same notation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { withStack } from './harness';

const stack = withStack({ variant: 'single' });

/** Background colours of the element and its ancestors, innermost first, as the browser computes them. */
function backgroundsAround(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const colours: string[] = [];
    // The walk ends after the root element, whose parentElement is null. Ancestors without a
    // background of their own add a transparent value, so callers look for a colour in the list
    // and not at a fixed position.
    for (let node: Element | null = element; node; node = node.parentElement) {
      colours.push(getComputedStyle(node).backgroundColor);
    }
    return colours;
  });
}

/** A CSS colour in the browser's computed form ("rgb(r, g, b)"). */
function computedColour(locator: Locator, colour: string): Promise<string> {
  return locator.evaluate((element, value) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = value;
    // The probe has to be in the document while it is read: a detached element has no computed
    // style in Chromium.
    element.ownerDocument.body.appendChild(probe);
    const computed = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return computed;
  }, colour);
}

test('a cold start reaches the guest home in the shop’s colours and caches the configuration', async (t) => {
  // A colour of the shop's own, unlike the app's default theme.
  const setSecondary = stack.backendDb.prepare('UPDATE shops SET secondary_color = ? WHERE id = 1');
  const { secondary_color: original } = stack.backendDb
    .prepare('SELECT secondary_color FROM shops WHERE id = 1')
    .get() as { secondary_color: string };
  setSecondary.run('#1D4E89');
  // The backend's database outlives this test, so the colour is put back even when an assertion
  // below fails.
  t.after(() => setSecondary.run(original));

  const shop = (await (await fetch(`${stack.backendUrl}/config`)).json()) as Record<string, unknown>;
  assert.equal(shop.Secondary, '#1D4E89');
  const app = await stack.newPage();
  await app.open();

  const tabRow = app.page.getByText('Profissionais', { exact: true }).first();
  await tabRow.waitFor({ timeout: 30_000 });
  await app.page.getByText('Logar', { exact: true }).first().waitFor();
  // '#1D4E89' becomes "rgb(29, 78, 137)", the form in which backgroundsAround reports colours.
  const secondary = await computedColour(tabRow, String(shop.Secondary));
  assert.ok(
    (await backgroundsAround(tabRow)).includes(secondary),
    `tab row is not drawn on ${shop.Secondary}`,
  );

  // count() does not wait, so this check holds only after the waits above: on a page not yet drawn
  // it would pass at once.
  assert.equal(await app.page.getByText('Agendamentos', { exact: true }).count(), 0);

  const stored = await app.readStorage();
  assert.equal(stored.config_Secondary, shop.Secondary);
  assert.equal(stored.config_Name, shop.Name);
  assert.equal(stored.config_apiUrl, shop.apiUrl);
  assert.equal(stored.config_created_at, undefined);
  assert.equal(stored.config_updated_at, undefined);
  app.assertNoPageErrors();
});

test('a stored session leads to the signed-in home', async () => {
  const session = await stack.signIn();
  const app = await stack.newPage();
  await app.storeSession(session);
  await app.open();

  // The signed-in bottom tabs; a guest has only "Início".
  for (const tab of ['Agendamentos', 'Comandas', 'Perfil']) {
    await app.page.getByText(tab, { exact: true }).first().waitFor({ timeout: 30_000 });
  }
  app.assertNoPageErrors();
});

test('a cold start asks for the configuration once; the guest lists start as soon as its answer is in', async () => {
  const app = await stack.newPage();
  // Every answer of the backend takes 3 s, as on a slow mobile network.
  const LATENCY_MS = 3_000;
  const sent: { path: string; at: number }[] = [];
  const answered: { path: string; at: number }[] = [];
  await app.context.route(`${stack.backendUrl}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    sent.push({ path, at: Date.now() });
    // The time is noted before the delay, so sent holds the moment the app asked, not the moment
    // the backend was reached.
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    await route.continue();
  });
  app.page.on('requestfinished', (request) => {
    if (request.url().startsWith(stack.backendUrl)) {
      answered.push({ path: new URL(request.url()).pathname, at: Date.now() });
    }
  });
  await app.open();
  await app.page.getByText('Logar', { exact: true }).first().waitFor({ timeout: 30_000 });
  // innerText leaves out hidden text, and "Agendamentos" does not contain "Agendar", so that label
  // cannot end the wait early.
  await app.page.waitForFunction(() => document.body.innerText.includes('Agendar'), undefined, {
    timeout: 30_000,
  });

  const configRequests = sent.filter(({ path }) => path === '/config');
  assert.equal(configRequests.length, 1, `configuration asked ${configRequests.length} times`);
  const configAnswered = answered.find(({ path }) => path === '/config')!.at;
  for (const list of ['/professionals', '/services']) {
    const request = sent.filter(({ path }) => path.endsWith(list));
    assert.equal(request.length, 1, `${list} asked ${request.length} times`);
    const sentAt = request[0]!.at;
    // With the configuration answered at about 3,000 ms, a list must be asked for before 4,000 ms.
    // One more backend request in between would push it to about 6,000 ms and fail here.
    assert.ok(
      sentAt - configAnswered < 1_000,
      `${list} sent ${sentAt - configAnswered} ms after the configuration's answer`,
    );
  }
  app.assertNoPageErrors();
});

test('offline, the connection-lost screen shows its icon, carried by the app itself', async () => {
  const app = await stack.newPage();
  await app.open();
  await app.page.getByText('Logar', { exact: true }).first().click({ timeout: 30_000 });
  // The login screen starts the connectivity watch that opens the connection-lost screen.
  await app.page.getByLabel('Entrar', { exact: true }).first().waitFor();
  await app.context.setOffline(true);
  await app.page.getByText('Sua conexão parece estar fora').waitFor();
  await app.page.waitForFunction(
    () => {
      const icon = document.querySelector(
        '[data-testid="no-connection-icon"] img',
      ) as HTMLImageElement | null;
      // A browser also reports complete for an image that failed to load, but with a natural width
      // of 0, so both are checked. While the icon is not yet in the page the result is false and
      // the wait goes on.
      return icon !== null && icon.complete && icon.naturalWidth > 0;
    },
    undefined,
    { timeout: 5_000 },
  );
  await app.context.setOffline(false);
  app.assertNoPageErrors();
});

test('a stored session the backend no longer accepts is said once, then the guest home', async () => {
  const session = await stack.signIn();
  const app = await stack.newPage();
  // The rest of the session stays as signIn gave it, so the token alone causes the refusal.
  await app.storeSession({ ...session, token: 'a-token-the-backend-never-issued' });
  await app.open();

  const notice = app.page.getByText('Sua sessão expirou. Entre novamente.');
  // first() lets the wait succeed even if the notice appears twice; the count below then reports
  // the duplicate.
  await notice.first().waitFor({ timeout: 30_000 });
  assert.equal(await notice.count(), 1);
  await app.page.getByText('Ok', { exact: true }).click();
  await notice.waitFor({ state: 'detached' });
  await app.page.getByText('Logar', { exact: true }).first().waitFor();
  assert.equal(await app.page.getByText('Agendamentos', { exact: true }).count(), 0);
  const stored = await app.readStorage();
  assert.equal(stored['secure:token'], undefined);
  assert.equal(stored['secure:user'], undefined);
  app.assertNoPageErrors();
});
