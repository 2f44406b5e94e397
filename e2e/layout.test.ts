// Layout of every main screen as customers see it: two phones in mobile emulation and a desktop
// window. The page never scrolls sideways, the bottom bar and every dialog stay inside the viewport,
// every scrolling screen brings its last row into view above the bottom bar, the main actions are
// big enough to tap, nothing hidden from screen readers takes focus, and the tab shows the screen
// and the shop. The demo data gets extra rows here so that every list overflows.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, LONG, openGuest, openSignedIn } from './faults/scenarios';
import { DEVICE_NAMES, DEVICES, withStack, type AppPage, type Stack } from './harness';

/**
 * One pass of the seeding loop adds a row of each kind, so this number sets the length of every
 * list at once. It also becomes a day of February 2025 in the appointments, so it has to stay at
 * 28 or below.
 */
const EXTRA_ROWS = 14;
/**
 * In CSS pixels. The check allows half a pixel for fractional layout: a side of 43.5 passes, one
 * of 43.4 is reported.
 */
const MIN_TAP = 44;
/**
 * Written the way getComputedStyle reports a colour, because it is compared as plain text; a hex
 * value would not match.
 */
const SHOP_SECONDARY = 'rgb(53, 53, 53)';

/** Enough professionals, services, appointments, order lines, About text and shops to overflow any screen. */
function addRowsToOverflow(db: Stack['backendDb']) {
  // Reads the id of the first match. With no match `get` gives undefined and reading `.id` throws,
  // so a change in the demo data stops the seeding here instead of producing rows that point
  // nowhere.
  const id = (sql: string, ...values: unknown[]) => (db.prepare(sql).get(...values) as { id: number }).id;
  // Gives back the new row's id, which the links in employee_services need; better-sqlite3 types
  // it as number or bigint, hence the conversion.
  const insert = (sql: string, ...values: unknown[]) =>
    Number(db.prepare(sql).run(...values).lastInsertRowid);
  const barber = id("SELECT id FROM roles WHERE display_name = 'Barbeiro'");
  const centro = id("SELECT id FROM companies WHERE name = 'Tarvo Centro'");
  const corte = id("SELECT id FROM services WHERE title = 'Corte' AND shop_id = 1");
  const rafael = id("SELECT id FROM users WHERE name = 'Rafael Souza'");
  const demo = id("SELECT id FROM users WHERE email = 'demo@tarvo.dev'");
  const openOrder = id("SELECT id FROM orders WHERE customer_id = ? AND status = 'ABERTO'", demo);
  const beer = id("SELECT id FROM products WHERE name = 'Cerveja Artesanal'");
  // Prepared once because each pass runs it twice: the new professional performs an existing
  // service, and an existing professional performs the new service. That makes both ways through
  // the booking wizard long, the list of professionals for one service and the list of services
  // for one professional.
  const performs = db.prepare('INSERT INTO employee_services (employee_id, service_id) VALUES (?, ?)');
  for (let n = 1; n <= EXTRA_ROWS; n++) {
    const professional = insert(
      `INSERT INTO users (role_id, shop_id, company_id, name, email, phone, created_at)
       VALUES (?, 1, ?, ?, ?, ?, '2026-01-01T00:00:00Z')`,
      barber,
      centro,
      `Profissional Extra ${n}`,
      `extra${n}@tarvo.dev`,
      `1190000${String(n).padStart(4, '0')}`,
    );
    performs.run(professional, corte);
    const service = insert(
      `INSERT INTO services (shop_id, title, duration, price, description, expiration)
       VALUES (1, ?, 30, ?, 'Serviço a mais para encher a lista', 30)`,
      `Serviço Extra ${n}`,
      20 + n,
    );
    performs.run(rafael, service);
    // Each appointment gets its own day, padded to two digits: n = 3 gives "2025-02-03 10:00".
    db.prepare(
      `INSERT INTO schedules (shop_id, customer_id, professional_id, service_id, schedule_to, duration, status, created_at)
       VALUES (1, ?, ?, ?, ?, 30, 'FECHADO', '2025-01-01T00:00:00Z')`,
    ).run(demo, rafael, corte, `2025-02-${String(n).padStart(2, '0')} 10:00`);
    // Every line goes to the same open order, so that one order grows instead of many short ones
    // appearing.
    db.prepare('INSERT INTO order_products (order_id, product_id, amount, price) VALUES (?, ?, 1, 14)').run(
      openOrder,
      beer,
    );
    // Copies the first shop's row with only the name replaced, so the columns listed here need no
    // values of their own. The copies take the About text as it is before the update below the
    // loop.
    db.prepare(
      `INSERT INTO shops (group_id, name, logo_file, about_us, primary_color, secondary_color, tertiary_color,
       font_primary, font_secondary, font_tertiary, font_secondary_evil, border_color, created_at, updated_at)
       SELECT group_id, ?, logo_file, about_us, primary_color, secondary_color, tertiary_color, font_primary,
       font_secondary, font_tertiary, font_secondary_evil, border_color, created_at, updated_at FROM shops WHERE id = 1`,
    ).run(`Barbearia Extra ${n}`);
  }
  // The index starts at 0, so the lines are numbered 1 to 30. The About screen's `reach` waits for
  // number 30, so both places must change together.
  const about = Array.from({ length: 30 }, (_, n) => `- Diferencial número ${n + 1} da casa`).join('\n');
  db.prepare('UPDATE shops SET about_us = ? WHERE id = 1').run(`# Barbearia Tarvo\n\n${about}`);
}

/**
 * The visibility filter comes before `first()`: the same text can also sit in a hidden part of the
 * page, and taking the first match before filtering could pick that one and wait in vain.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * One row of the table below. Every row becomes a test per device, and the optional fields switch
 * on further checks; without `overflows` or `scrolls` the walk to the end is skipped.
 */
interface Screen {
  name: string;
  /**
   * Uses the multi-shop stack instead of the single-shop one.
   */
  multi?: boolean;
  /** The document title on this screen. */
  title?: string;
  /** A list long enough to scroll at every size: the walk checks that it does overflow. */
  overflows?: boolean;
  /** The screen scrolls (at least on small windows): walk to its end. */
  scrolls?: boolean;
  /**
   * Brings a newly opened page to the screen. It must resolve only once the screen is drawn and at
   * rest, because the measurements follow at once and do not retry.
   */
  reach(app: AppPage, stack: Stack): Promise<void>;
}

/**
 * Serves both as a screen's own `reach` and as the first step of the booking paths. The
 * professional's name shows that the list has arrived, not just its frame.
 */
async function signedInHome(app: AppPage, stack: Stack) {
  await openSignedIn(app, stack);
  await visibleText(app.page, 'Rafael Souza').waitFor(LONG);
}

/**
 * `shown` is a text from the tab's content; waiting for it keeps the measurements from running on
 * the screen that was open before the click.
 */
async function toTab(app: AppPage, stack: Stack, tab: string, shown: string) {
  await openSignedIn(app, stack);
  await visibleText(app.page, tab).click();
  await visibleText(app.page, shown).waitFor(LONG);
}

/**
 * Booking from a professional's row settles who does the work, so the wizard asks for the service
 * next.
 */
async function toServiceStep(app: AppPage, stack: Stack) {
  await signedInHome(app, stack);
  await button(app.page, 'Agendar Rafael Souza').click(LONG);
  await visibleText(app.page, 'Escolha seu serviço').waitFor(LONG);
}

/**
 * The mirror of toServiceStep: booking from a service leaves the professional to be chosen.
 */
async function toProfessionalStep(app: AppPage, stack: Stack) {
  await signedInHome(app, stack);
  await button(app.page, 'Serviços').click(LONG);
  await button(app.page, 'Agendar Corte').click(LONG);
  await visibleText(app.page, 'Escolha o profissional').waitFor(LONG);
}

const SCREENS: Screen[] = [
  {
    name: 'guest home',
    title: 'Profissionais · Barbearia Tarvo',
    overflows: true,
    reach: async (app) => {
      await openGuest(app);
      await visibleText(app.page, 'Rafael Souza').waitFor(LONG);
    },
  },
  {
    name: 'guest home, login dialog',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Agendar Rafael Souza').click(LONG);
      await app.page.getByText('Você não está logado.').waitFor(LONG);
      // The message alone is not enough: `measure` finds dialog parts through this role, and
      // without it the list would be empty and the dialog checks would have nothing to test.
      await app.page.locator('[role="dialog"]').waitFor(LONG);
    },
  },
  {
    name: 'drawer menu',
    scrolls: true,
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Abrir menu').click();
      await button(app.page, 'Entrar').waitFor(LONG);
      // Playwright counts an element as visible as soon as it has a box, even while it is still
      // moving, so a fixed pause lets positions settle before they are measured.
      await app.page.waitForTimeout(600);
    },
  },
  {
    name: 'About',
    title: 'Sobre nós · Barbearia Tarvo',
    overflows: true,
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Abrir menu').click();
      await button(app.page, 'Sobre nós').click(LONG);
      await visibleText(app.page, 'Diferencial número 30 da casa').waitFor(LONG);
      await app.page.waitForTimeout(600);
    },
  },
  {
    name: 'login',
    title: 'Entrar · Barbearia Tarvo',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Logar').click();
      await app.page.getByPlaceholder('E-mail').waitFor(LONG);
      await app.page.waitForTimeout(600);
    },
  },
  {
    name: 'sign-up choice',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Cadastrar').click();
      await button(app.page, 'Usar e-mail').waitFor(LONG);
      await app.page.waitForTimeout(600);
    },
  },
  {
    name: 'register',
    scrolls: true,
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Cadastrar').click();
      await button(app.page, 'Usar e-mail').click(LONG);
      await app.page.getByLabel('Nome *').waitFor(LONG);
      await app.page.waitForTimeout(600);
    },
  },
  { name: 'signed-in home, professionals', overflows: true, reach: signedInHome },
  {
    name: 'signed-in home, services',
    title: 'Serviços · Barbearia Tarvo',
    overflows: true,
    reach: async (app, stack) => {
      await signedInHome(app, stack);
      await button(app.page, 'Serviços').click(LONG);
      await button(app.page, 'Agendar Corte').waitFor(LONG);
      await app.page.waitForTimeout(600);
    },
  },
  {
    name: 'Reserve',
    title: 'Agendamentos · Barbearia Tarvo',
    overflows: true,
    reach: (app, stack) => toTab(app, stack, 'Agendamentos', 'CONCLUÍDO'),
  },
  {
    name: 'Order',
    title: 'Comandas · Barbearia Tarvo',
    overflows: true,
    reach: (app, stack) => toTab(app, stack, 'Comandas', 'Comanda aberta'),
  },
  {
    name: 'Profile',
    scrolls: true,
    reach: (app, stack) => toTab(app, stack, 'Perfil', 'Edição de Perfil'),
  },
  {
    name: 'booking wizard, service step',
    title: 'Agendar · Barbearia Tarvo',
    overflows: true,
    reach: toServiceStep,
  },
  { name: 'booking wizard, professional step', overflows: true, reach: toProfessionalStep },
  {
    name: 'booking wizard, date step',
    scrolls: true,
    reach: async (app, stack) => {
      await toProfessionalStep(app, stack);
      await button(app.page, 'Rafael Souza').click(LONG);
      // The time buttons are recognised by their form, such as "09:30", so the test does not
      // depend on which hours are free.
      await app.page
        .getByRole('button', { name: /^\d\d:\d\d$/ })
        .first()
        .waitFor(LONG);
    },
  },
  {
    // Its shops scroll sideways, inside their own row.
    name: 'shop chooser',
    multi: true,
    reach: async (app) => {
      await app.open();
      await visibleText(app.page, 'Boas-vindas! Escolha sua barbearia').waitFor(LONG);
      await app.page.waitForTimeout(600);
    },
  },
];

/** What the page measures of itself: its widths, the bottom bar and the dialogs. */
async function measure(page: Page) {
  // The function runs inside the page and sees nothing of this module; only plain data comes back,
  // which is why rectangles are copied into ordinary objects. One call takes all the values, so
  // they belong to the same moment.
  return page.evaluate(() => {
    // Null stands for a missing element as well as for one without area. For the bottom bar that
    // means there is none to check; for a dialog part it fails the test.
    const rectOf = (element: Element | null) => {
      if (!element) return null;
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      return width > 0 && height > 0 ? { left, top, right, bottom, width, height } : null;
    };
    // Dialog controls labelled "Fechar" are left out of the parts. The edge colour is read 2
    // pixels from the left at half height, which on a 1280x800 window is (2, 400), outside a
    // centred column of 480 that starts at x = 400.
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      bar: rectOf(document.querySelector('[data-testid="bottom-bar"]')),
      dialogParts: [
        ...document.querySelectorAll(
          '[role="dialog"] [role="button"], [role="dialog"] [role="header"], [role="dialog"] [aria-level]',
        ),
      ]
        .filter((element) => element.getAttribute('aria-label') !== 'Fechar')
        .map(rectOf),
      title: document.title,
      edgeColour: getComputedStyle(document.elementFromPoint(2, window.innerHeight / 2)!).backgroundColor,
    };
  });
}

/** Every visible control inside the viewport smaller than a fingertip, described. */
async function smallTapTargets(page: Page) {
  // The minimum is passed as an argument because the function cannot reach MIN_TAP from inside the
  // page. The filters drop hidden controls, inline ones that flow with text, and those without
  // area or wholly outside the viewport; one partly in view still counts. One short side is enough
  // to be reported, so 120x30 appears in the result.
  return page.evaluate((min) => {
    const controls = document.querySelectorAll('[role="button"], [role="tab"], button, input, a[href]');
    return [...controls]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .filter((element) => getComputedStyle(element).display !== 'inline')
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0)
      .filter(
        ({ rect }) => rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth,
      )
      .filter(({ rect }) => rect.width < min - 0.5 || rect.height < min - 0.5)
      .map(
        ({ element, rect }) =>
          `${element.getAttribute('aria-label') ?? (element as HTMLElement).innerText?.slice(0, 30)}: ${Math.round(rect.width)}x${Math.round(rect.height)}`,
      );
  }, MIN_TAP);
}

/** Focusable elements that a screen reader is told are not there. */
async function focusableWhileHidden(page: Page) {
  // Tries to focus each candidate instead of judging its attributes, since the browser itself
  // refuses focus to elements that are disabled, inert or not rendered. Those that do take it are
  // returned as the start of their markup.
  return page.evaluate(() => {
    const candidates = document.querySelectorAll(
      '[aria-hidden="true"] :is(a[href], button, input, select, textarea, [tabindex])',
    );
    const found: string[] = [];
    for (const element of candidates) {
      (element as HTMLElement).focus();
      if (document.activeElement === element) found.push((element as HTMLElement).outerHTML.slice(0, 100));
    }
    // Leaves no element focused for the steps that follow in the same page.
    (document.activeElement as HTMLElement | null)?.blur();
    return found;
  });
}

/**
 * Scrolls the screen's main scroll area to its end and measures: the area's bottom, the bottom
 * bar's top (or the viewport's end) and the lowest text in the area.
 */
async function walkToTheEnd(page: Page) {
  return page.evaluate(async () => {
    // Only the horizontal position is tested, so a screen parked beside the viewport is ruled out
    // while content further down still counts.
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return (
        rect.width > 0 &&
        rect.height > 0 &&
        rect.left < innerWidth &&
        rect.right > 0 &&
        !element.closest('[aria-hidden="true"]')
      );
    };
    // The area under the lower middle of the screen, where the lists are.
    let area: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight * 0.65);
    // Climbs from the element at that point to the nearest ancestor that scrolls vertically.
    // Reaching the top without one gives null, which the caller treats as a failure.
    while (area && !(/(auto|scroll)/.test(getComputedStyle(area).overflowY) && shown(area)))
      area = area.parentElement;
    if (!area) return null;
    // Lists draw their rows as they come into view: scroll until the end stays put.
    for (let i = 0; i < 10; i++) {
      const before = area.scrollHeight;
      area.scrollTop = area.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 250));
      // Both conditions are needed: the height stayed the same during the wait, so no rows were
      // added, and the position is at the end, within a pixel because scrollTop can be fractional.
      // Otherwise the loop gives up after ten rounds, about 2.5 seconds.
      if (area.scrollHeight === before && area.scrollTop + area.clientHeight >= area.scrollHeight - 1) break;
    }
    const bar = document.querySelector('[data-testid="bottom-bar"]');
    // A bar that is absent or not shown leaves the whole viewport to the list, so its lower edge
    // becomes the limit.
    const barTop = bar && shown(bar) ? bar.getBoundingClientRect().top : innerHeight;
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    let lowest = { bottom: -Infinity, text: '' };
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (!node.textContent?.trim()) continue;
      // A text node has no rectangle of its own; a range around it supplies one. Measuring text
      // instead of elements keeps empty spacers and padding from passing for the last row.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.height > 0 && rect.bottom > lowest.bottom)
        lowest = { bottom: rect.bottom, text: node.textContent.trim() };
    }
    return {
      overflows: area.scrollHeight > area.clientHeight + 1,
      areaBottom: area.getBoundingClientRect().bottom,
      barTop,
      lastRow: lowest,
    };
  });
}

describe('layout on phones and on a desktop window', () => {
  const single = withStack({ variant: 'single' });
  const multi = withStack({ variant: 'multi' });
  // Hooks run in the order they are registered, so this one comes after both stacks have started.
  // The arrow function matters too: `single` is an empty object until its own hook fills it. The
  // stacks share one backend, so the extra shops also reach the multi-shop chooser.
  before(() => addRowsToOverflow(single.backendDb));

  // The loops run while the suite is being defined, which gives every pair of device and screen
  // its own named test on a fresh page; one failure does not hide the others.
  for (const device of DEVICE_NAMES) {
    for (const screen of SCREENS) {
      test(`${device}: ${screen.name}`, async () => {
        const stack = screen.multi ? multi : single;
        const app = await stack.newPage(device);
        await screen.reach(app, stack);
        // The test runner names the functions that the measurements below define in the page.
        await app.page.evaluate('globalThis.__name = (target) => target');
        const { width, height } = DEVICES[device].viewport;
        const page = await measure(app.page);

        assert.equal(page.innerWidth, width, 'the layout viewport stays the device width');
        // Compared with the device's width and not with `innerWidth`, because in mobile emulation
        // content that is too wide can enlarge the layout viewport as well, and the two would then
        // agree.
        assert.equal(page.scrollWidth, width, 'nothing widens the page');
        if (page.bar) {
          assert.ok(
            page.bar.top >= 0 && page.bar.bottom <= height + 0.5,
            `bottom bar on screen: ${JSON.stringify(page.bar)}`,
          );
          assert.ok(page.bar.left >= 0 && page.bar.right <= width + 0.5, 'bottom bar within the width');
        }
        for (const part of page.dialogParts) {
          assert.ok(part, 'every part of the dialog is drawn');
          assert.ok(
            part.left >= 0 && part.right <= width + 0.5 && part.top >= 0 && part.bottom <= height + 0.5,
            `dialog inside the viewport: ${JSON.stringify(part)}`,
          );
        }
        // Skipped while a dialog is open, since the point sampled at the edge may then belong to
        // the dialog's layer.
        if (device === 'desktop' && page.dialogParts.length === 0) {
          assert.equal(
            page.edgeColour,
            SHOP_SECONDARY,
            'wide windows show the shop colour beside the column',
          );
          if (page.bar) {
            assert.ok(page.bar.width <= 480, `a phone-wide column, not ${page.bar.width}`);
            // Compares the middles: a bar of 480 starting at 400 has its middle at 640, half of
            // 1280.
            assert.ok(Math.abs(page.bar.left + page.bar.width / 2 - width / 2) <= 1, 'centred');
          }
        }
        if (screen.title) assert.equal(page.title, screen.title);
        assert.deepEqual(await smallTapTargets(app.page), [], 'every control is at least 44x44');
        assert.deepEqual(await focusableWhileHidden(app.page), [], 'nothing hidden takes focus');

        if (screen.overflows || screen.scrolls) {
          const walk = await walkToTheEnd(app.page);
          assert.ok(walk, 'the screen has a scroll area');
          if (screen.overflows) assert.ok(walk.overflows, 'the list is longer than the screen');
          // This and the next check form a chain: the last text ends within the area and the area
          // ends above the bar, so the last text is clear of the bar. Each allows half a pixel for
          // fractional positions.
          assert.ok(
            walk.areaBottom <= walk.barTop + 0.5,
            `the scroll area ends above the bottom bar: ${JSON.stringify(walk)}`,
          );
          assert.ok(
            walk.lastRow.bottom <= walk.areaBottom + 0.5,
            `the last row is in view: ${JSON.stringify(walk)}`,
          );
        }
        // Comes last so that it also covers errors raised while reaching, focusing and scrolling
        // the screen.
        app.assertNoPageErrors();
      });
    }
  }
});
