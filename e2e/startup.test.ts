import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { withStack } from './harness';

const stack = withStack({ variant: 'single' });

/** Background colours of the element and its ancestors, innermost first, as the browser computes them. */
function backgroundsAround(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const colours: string[] = [];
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
  t.after(() => setSecondary.run(original));

  const shop = (await (await fetch(`${stack.backendUrl}/config`)).json()) as Record<string, unknown>;
  assert.equal(shop.Secondary, '#1D4E89');
  const app = await stack.newPage();
  await app.open();

  const tabRow = app.page.getByText('Profissionais', { exact: true }).first();
  await tabRow.waitFor({ timeout: 30_000 });
  await app.page.getByText('Logar', { exact: true }).first().waitFor();
  const secondary = await computedColour(tabRow, String(shop.Secondary));
  assert.ok(
    (await backgroundsAround(tabRow)).includes(secondary),
    `tab row is not drawn on ${shop.Secondary}`,
  );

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
