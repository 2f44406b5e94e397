// The drawer in a browser: browser back closes an open drawer and leaves the address as it was; the
// menu's entries and its close button leave the history as if the drawer had never been opened.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, LONG, openGuest, tab } from './faults/scenarios';
import { withStack } from './harness';

/** Whether the drawer's menu shows (its "Sobre nós" entry is drawn inside the viewport). */
const menuShows = (page: Page) =>
  page.evaluate(() => {
    const entry = document.querySelector('[aria-label="Sobre nós"]');
    if (!entry) return false;
    const { left, right } = entry.getBoundingClientRect();
    return right > 0 && left < window.innerWidth && !entry.closest('[aria-hidden="true"]');
  });

async function openDrawer(page: Page) {
  await button(page, 'Abrir menu').click();
  await page.waitForFunction(() => {
    const entry = document.querySelector('[aria-label="Sobre nós"]');
    return !!entry && !entry.closest('[aria-hidden="true"]');
  }, LONG);
}

const closed = (page: Page) =>
  page.waitForFunction(
    () => !!document.querySelector('[aria-label="Sobre nós"]')?.closest('[aria-hidden="true"]'),
    LONG,
  );

describe('the drawer and the browser history', () => {
  const stack = withStack({ variant: 'single' });

  test('browser back closes the open drawer and keeps the address; the next back leaves the screen', async () => {
    const app = await stack.newPage('phone');
    await openGuest(app);
    await tab(app.page, 'Serviços').click();
    await app.page.waitForURL(/\/servicos$/, LONG);
    await openDrawer(app.page);

    await app.page.goBack();
    await closed(app.page);
    assert.match(app.page.url(), /\/servicos$/);
    assert.equal(await menuShows(app.page), false);

    await app.page.goBack();
    await app.page.waitForURL((url) => !url.pathname.endsWith('/servicos'), LONG);
    app.assertNoPageErrors();
  });

  test('after "Fechar menu" or a menu entry, back goes where it went before the drawer opened', async () => {
    const app = await stack.newPage('phone');
    await openGuest(app);
    await tab(app.page, 'Serviços').click();
    await app.page.waitForURL(/\/servicos$/, LONG);

    await openDrawer(app.page);
    await app.page.getByTestId('drawer-close').locator('visible=true').first().click();
    await closed(app.page);
    assert.match(app.page.url(), /\/servicos$/);

    await openDrawer(app.page);
    await button(app.page, 'Sobre nós').click();
    await app.page.waitForURL(/\/sobre$/, LONG);
    await app.page.goBack();
    await app.page.waitForURL(/\/servicos$/, LONG);
    app.assertNoPageErrors();
  });
});
