/*
 * Drives the customer area in a real browser, for one shop and for several, and compares what the
 * app draws with the backend's data. The tests of a describe block share its stack, so the two
 * that depend on the customer's own records call resetData before they sign in. Every test then
 * opens its own page, waits for a known text to show that a screen is drawn, acts, and checks the
 * result. Expected values are either fixed texts of the demo data or read from the backend over
 * HTTP. assertNoPageErrors comes last so that it covers the whole flow.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { formatMoney } from '../src/components/money';
import { withStack, type AppPage, type Stack } from './harness';

/**
 * For waits that include a start, a load or a reload; the other waits keep the page's default
 * limit.
 */
const LONG = { timeout: 30_000 };

/** A CSS colour in the browser's computed form ("rgb(r, g, b)"). */
function computedColour(page: Page, colour: string): Promise<string> {
  // The callback runs in the browser and cannot close over colour, so the value travels as an
  // argument.
  return page.evaluate((value) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = value;
    // A detached element has no computed style, so the probe must be in the document while its
    // colour is read. "#ff0000" comes back as "rgb(255, 0, 0)".
    document.body.appendChild(probe);
    const computed = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return computed;
  }, colour);
}

/** Background colours of the element and its ancestors, innermost first. */
function backgroundsAround(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const colours: string[] = [];
    // Ends after the html element, whose parentElement is null. Ancestors without a background add
    // a transparent colour to the list, so callers look for a colour anywhere in it.
    for (let node: Element | null = element; node; node = node.parentElement) {
      colours.push(getComputedStyle(node).backgroundColor);
    }
    return colours;
  });
}

async function openSignedIn(stack: Stack): Promise<AppPage> {
  const session = await stack.signIn();
  const app = await stack.newPage();
  // The session must be in storage before open(), so that the app finds it when it starts.
  await app.storeSession(session);
  await app.open();
  await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
  return app;
}

/**
 * Returns once the click is done, without waiting for the menu to show; the caller's next click
 * waits for its entry.
 */
async function openMenu(app: AppPage) {
  await app.page.getByRole('button', { name: 'Abrir menu' }).first().click();
}

describe('customer area, single shop', () => {
  const stack = withStack({ variant: 'single' });

  test('the appointments tab shows every status and a cancellation that the list then shows', async () => {
    // The counts below (two cancelled, one that can be cancelled) hold only for freshly reset
    // data, and this test itself changes them.
    await stack.resetData();
    const app = await openSignedIn(stack);
    const { page } = app;
    await page.getByText('Agendamentos', { exact: true }).first().click();

    await page.getByText('CONCLUÍDO', { exact: true }).first().waitFor(LONG);
    for (const status of ['CANCELADO', 'ANDAMENTO', '(ATRASO)']) {
      await page.getByText(status, { exact: true }).first().waitFor();
    }
    // count() does not wait, so it comes after the waits that show the list is drawn.
    const cancelledBefore = await page.getByText('CANCELADO', { exact: true }).count();
    assert.equal(cancelledBefore, 2); // a cancellation and a late-customer cancellation

    const cancel = page.getByRole('button', { name: 'Cancelar', exact: true });
    // One button means one appointment can still be cancelled; it also keeps the click below
    // unambiguous, since Playwright refuses to click a locator that matches several elements.
    assert.equal(await cancel.count(), 1);
    await cancel.click();
    await page.getByText('Confirmar cancelamento de agendamento?').waitFor();
    await page.getByText('Profissional: Rafael Souza', { exact: false }).waitFor();
    // Confirming turns the 2 cancelled entries into 3. The count below takes only divs without
    // child elements, because a wrapper around the status has the same textContent and would be
    // counted twice.
    await page.getByText('Confirmar', { exact: true }).click();

    // The dialog closes and the reloaded list shows the appointment cancelled, with no button left.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[aria-label="Cancelar"]').length === 0 &&
        [...document.querySelectorAll('div')].filter(
          (d) => d.textContent === 'CANCELADO' && d.children.length === 0,
        ).length === 3,
      undefined,
      LONG,
    );
    app.assertNoPageErrors();
  });

  test('the order tab shows the open order with its total, services first, then products', async () => {
    await stack.resetData();
    const session = await stack.signIn();
    // Asks with the same session the page will use, so the expected order is the one the app
    // should draw.
    const answer = await fetch(`${stack.shopUrl()}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${session.token}` },
      body: JSON.stringify({
        query:
          '{ lastOpenendOrder { total_price schedules { service { title price } } products { name amount price } } }',
      }),
    });
    const order = ((await answer.json()) as { data: { lastOpenendOrder: OpenOrder } }).data.lastOpenendOrder;

    const app = await stack.newPage();
    await app.storeSession(session);
    await app.open();
    const { page } = app;
    await page.getByText('Comandas', { exact: true }).first().click(LONG);
    await page.getByText('Comanda aberta', { exact: true }).waitFor(LONG);
    await page.getByText('Valor total', { exact: true }).waitFor();
    await page.getByText(formatMoney(order.total_price), { exact: false }).first().waitFor();

    // Each line's label ("Serviços" or "Produto") stands above its text; the catalogue's own
    // "Serviços" tab label has nothing below it.
    const lines = await page
      .getByText(/^(Serviços|Produto)$/)
      .evaluateAll((labels) => labels.flatMap((label) => label.nextElementSibling?.textContent ?? []));
    // Compares order and number of lines as well as text. A product line gives the unit price,
    // while the amount at its right is price times amount: 2 at 30 each adds 60.
    assert.deepEqual(lines, [
      ...order.schedules.map((s) => s.service.title),
      ...order.products.map((p) => `${p.amount}x ${p.name} — ${formatMoney(p.price)} cada`),
    ]);
    // At the right of each line, what it adds to the total.
    for (const item of [
      ...order.schedules.map((s) => s.service.price),
      ...order.products.map((p) => p.price * p.amount),
    ]) {
      await page.getByText(formatMoney(item), { exact: true }).first().waitFor();
    }
    app.assertNoPageErrors();
  });

  test('the About page shows the demo shop’s text, stores and condensed hours', async () => {
    const app = await stack.newPage();
    await app.open();
    const { page } = app;
    await page.getByText('Logar', { exact: true }).first().waitFor(LONG);
    await openMenu(app);
    await page.getByRole('button', { name: 'Sobre nós' }).first().click();

    await page.getByText('Nossas Lojas', { exact: false }).first().waitFor(LONG);
    await page.getByText('Barbearia Tarvo', { exact: true }).first().waitFor(); // the Markdown heading
    for (const store of ['Tarvo Centro', 'Tarvo Pinheiros'])
      await page.getByText(store, { exact: false }).first().waitFor();
    await page.getByText('(11) 98765-4321', { exact: false }).first().waitFor();
    // The hours of the first store, under both stores.
    const weekdays = page.getByText('Segunda a Sexta, das 08:00h às 12:00h e das 13:00h às 19:00h', {
      exact: false,
    });
    const saturday = page.getByText('Sábado, das 08:00h às 12:00h', { exact: false });
    assert.equal(await weekdays.count(), 2);
    assert.equal(await saturday.count(), 2);
    // An absence proves something only once the hours are drawn, which the two counts above have
    // shown.
    assert.equal(await page.getByText('Domingo', { exact: false }).count(), 0);
    await page.getByText('Versão 1.0.0', { exact: true }).first().waitFor();
    app.assertNoPageErrors();
  });

  test('going offline opens the connection-lost screen over the screen; back online, it closes by itself', async () => {
    const app = await stack.newPage();
    await app.open();
    const { page, context } = app;
    await page.getByText('Logar', { exact: true }).first().waitFor(LONG);
    // The connectivity watch starts with the login screen.
    await page.getByRole('button', { name: 'Logar' }).first().click();
    await page.getByText('Entrar', { exact: true }).first().waitFor(LONG);

    // Offline mode belongs to the browser context, not to the page.
    await context.setOffline(true);
    await page.getByText('Problema de conexão', { exact: true }).waitFor(LONG);
    await page.getByRole('button', { name: 'Tente novamente' }).click();
    // Retrying while still offline must not dismiss the screen; the pause gives a wrong dismissal
    // time to happen before the text is checked.
    await page.waitForTimeout(500);
    await page.getByText('Sua conexão parece estar fora', { exact: true }).waitFor();

    await context.setOffline(false);
    // No click here: the return of the connection alone must remove the screen from the document,
    // not just hide it.
    await page.getByText('Problema de conexão', { exact: true }).waitFor({ state: 'detached', ...LONG });
    // back on the login screen it stood over
    await page.getByPlaceholder('E-mail').waitFor(LONG);
    app.assertNoPageErrors();
  });
});

/**
 * Mirrors the fields the order query selects; a product's price is for one unit.
 */
interface OpenOrder {
  total_price: number;
  schedules: { service: { title: string; price: number } }[];
  products: { name: string; amount: number; price: number }[];
}

describe('customer area, multi-shop', () => {
  const stack = withStack({ variant: 'multi' });

  test('choosing each of the two shops shows its colours and its own catalogue', async () => {
    const directory = (await (await fetch(`${stack.backendUrl}/directory`)).json()) as {
      company_instance_app_themes: { id: number; Name: string; Secondary: string }[];
    };
    // One page serves all the shops, so each later pass also proves that switching replaces the
    // previous shop's colours, catalogue and stored addresses.
    const app = await stack.newPage();
    await app.open();
    const { page } = app;

    for (const shop of directory.company_instance_app_themes) {
      const professionals = (await (await fetch(`${stack.shopUrl(shop.id)}/professionals`)).json()) as {
        data: { users: { docs: { name: string }[] } };
      };
      await page.getByRole('button', { name: shop.Name }).first().click(LONG);

      const tabRow = page.getByText('Profissionais', { exact: true }).first();
      await tabRow.waitFor(LONG);
      // The directory's notation may differ from the browser's, so both sides are compared in
      // computed form.
      const secondary = await computedColour(page, shop.Secondary);
      assert.ok(
        (await backgroundsAround(tabRow)).includes(secondary),
        `${shop.Name}: not drawn on ${shop.Secondary}`,
      );
      for (const { name } of professionals.data.users.docs) {
        await page.getByText(name, { exact: true }).first().waitFor(LONG);
      }
      const stored = await app.readStorage();
      assert.equal(stored.baseApiUrl, stack.shopUrl(shop.id));
      // The closing $ keeps shop 1 from matching an address that ends in 12; a missing key fails
      // the match.
      assert.match(stored.configApiUrl ?? '', new RegExp(`/company-instance-app-themes/${shop.id}$`));

      // Back to the chooser for the next shop.
      await openMenu(app);
      await page.getByRole('button', { name: 'Trocar barbearia' }).first().click();
      // The next pass clicks a shop's button, which needs the chooser on screen again.
      await page.getByText('Boas-vindas! Escolha sua barbearia', { exact: true }).waitFor(LONG);
    }
    app.assertNoPageErrors();
  });
});
