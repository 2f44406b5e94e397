/*
 * Loads the web build in a browser page and checks that what a visitor sees first is drawn, in the
 * single-shop and the multi-shop variant. Each suite shares one stack among its tests, while each
 * test opens its own page, waits for text to appear and ends by asserting that no page errors were
 * raised.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withStack } from './harness';

// The web build starts in Chromium and draws its first screen with the kit's typeface.
describe('web build, single shop', () => {
  const stack = withStack({ variant: 'single' });

  test('draws the guest home with the kit and raises no page errors', async () => {
    const app = await stack.newPage();
    await app.open();
    // Playwright refuses to wait on a locator that matches several elements, so first() settles on
    // one.
    const tab = app.page.getByText('Serviços', { exact: true }).first();
    await tab.waitFor({ timeout: 30_000 });
    await app.page.getByText('Logar', { exact: true }).first().waitFor();

    // The computed value is the requested font list, not proof that the face has loaded.
    const fontFamily = await tab.evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(fontFamily, /Montserrat/);
    app.assertNoPageErrors();
  });

  test('the first dialog draws in the app’s faces, each with a sans-serif fallback', async () => {
    const app = await stack.newPage();
    await app.open();
    // The trailing space demands a word after "Agendar", as in "Agendar Corte"; clicked as a
    // guest, it brings up the login dialog.
    await app.page
      .getByRole('button', { name: /^Agendar / })
      .first()
      .click({ timeout: 30_000 });
    const family = (text: string) =>
      app.page
        .getByText(text, { exact: true })
        .first()
        .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.equal(await family('Você não está logado.'), '"Montserrat Black", sans-serif');
    assert.equal(await family('Entrar'), '"Montserrat Bold", sans-serif');
    // The faces were preloaded with the page: both are there by the time the dialog is.
    await app.page.waitForFunction(() =>
      ['Montserrat Black', 'Montserrat Bold'].every((face) => document.fonts.check(`16px "${face}"`)),
    );
    app.assertNoPageErrors();
  });
});

describe('web build, multi-shop', () => {
  const stack = withStack({ variant: 'multi' });

  test('opens on the list of the group’s shops', async () => {
    // Expected names come from the backend itself, so the test follows its data.
    const directory = (await (await fetch(`${stack.backendUrl}/directory`)).json()) as {
      company_instance_app_themes: { Name: string }[];
    };
    const app = await stack.newPage();
    await app.open();
    for (const shop of directory.company_instance_app_themes) {
      await app.page.getByText(shop.Name).first().waitFor({ timeout: 30_000 });
    }
    app.assertNoPageErrors();
  });
});
