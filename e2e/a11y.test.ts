// Accessibility of every main screen of the web build, for both demo shops (each with its own
// palette): axe-core finds no violation of serious or critical impact, colour contrast included
// with no exception, and every element with the button role has an accessible name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, LONG, openGuest, openSignedIn } from './faults/scenarios';
import { withBothVariants, type AppPage, type Stack, type Variant } from './harness';

/**
 * The script is kept as text because it runs in the browser page, not in Node. Resolving it
 * through `createRequire` follows Node's own package lookup, so no path into node_modules is
 * written here, and a missing package fails the file as it loads.
 */
const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Axe also grades findings as minor or moderate; those are dropped. The set is spread into an
 * array when handed to the page, since arguments are serialised on the way.
 */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
/**
 * Months count from zero, so this is 12 March 2030, 07:00 local time. The backend and the page's
 * clock both get it, so they agree on the day.
 */
const NOW = new Date(2030, 2, 12, 7, 0);

/** A demo shop and the catalogue entries the walk uses. */
interface Shop {
  id: number;
  name: string;
  professional: string;
  service: string;
}

/**
 * The id also picks the build: 1 runs in the single-shop build, the other in the multi-shop one.
 * The names must match the text on screen.
 */
const SHOPS: Shop[] = [
  { id: 1, name: 'Barbearia Tarvo', professional: 'Rafael Souza', service: 'Corte' },
  { id: 2, name: 'Tarvo Barber Club', professional: 'Marcos Pereira', service: 'Corte Degradê' },
];

interface Screen {
  name: string;
  /** Only in the multi-shop build, before a shop is chosen. */
  chooser?: boolean;
  /** Opens the app on the screen and waits until it is drawn. */
  reach(app: AppPage, stack: Stack, shop: Shop): Promise<void>;
}

/**
 * Matches the whole text, so `Perfil` does not hit `Edição de Perfil`. The visibility filter comes
 * before `first()`; otherwise a hidden copy earlier in the document could be picked and the wait
 * would time out.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Returns right after the click, so the caller has to wait for the tab's own content.
 */
async function toTab(app: AppPage, stack: Stack, tab: string) {
  await openSignedIn(app, stack);
  await visibleText(app.page, tab).click();
}

/** Signed in, the home of the shop drawn (its professionals listed). */
async function toSignedInHome(app: AppPage, stack: Stack, shop: Shop) {
  await openSignedIn(app, stack);
  await visibleText(app.page, shop.professional).waitFor(LONG);
  // The professional's name can show before the rest of the home is drawn; the pause gives that a
  // second more.
  await app.page.waitForTimeout(1000);
}

/** In the multi-shop build, chooses the shop on the chooser; later opens of the app stay on it. */
async function chooseShop(app: AppPage, shop: Shop) {
  await app.open();
  await button(app.page, shop.name).click(LONG);
  // Waiting for the login button proves the choice has taken effect before `reach` opens the app
  // again.
  await button(app.page, 'Logar').waitFor(LONG);
}

/**
 * Each walk starts from a fresh page and ends with a wait, because the checks examine whatever is
 * drawn the moment `reach` resolves. The names go into test titles and artifact names.
 */
const SCREENS: Screen[] = [
  {
    name: 'guest home',
    reach: async (app, _stack, shop) => {
      await openGuest(app);
      await visibleText(app.page, shop.professional).waitFor(LONG);
    },
  },
  {
    name: 'guest home, login dialog',
    reach: async (app, _stack, shop) => {
      await openGuest(app);
      await button(app.page, `Agendar ${shop.professional}`).click(LONG);
      await app.page.getByText('Você não está logado.').waitFor(LONG);
      // Waits for the role as well as the text, so a dialog drawn without `role="dialog"` fails
      // the test here by timing out.
      await app.page.locator('[role="dialog"]').waitFor(LONG);
    },
  },
  {
    name: 'login',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Logar').click();
      await app.page.getByPlaceholder('E-mail').waitFor(LONG);
    },
  },
  {
    name: 'sign-up choice',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Cadastrar').click();
      await button(app.page, 'Usar e-mail').waitFor(LONG);
    },
  },
  {
    name: 'register',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Cadastrar').click();
      await button(app.page, 'Usar e-mail').click(LONG);
      // Finds the field through its label, so an input whose label is not tied to it fails at this
      // step.
      await app.page.getByLabel('Nome *').waitFor(LONG);
    },
  },
  {
    name: 'signed-in home',
    reach: toSignedInHome,
  },
  {
    name: 'signed-in home, services',
    reach: async (app, stack, shop) => {
      await toSignedInHome(app, stack, shop);
      await button(app.page, 'Serviços').click(LONG);
      await button(app.page, `Agendar ${shop.service}`).waitFor(LONG);
    },
  },
  {
    name: 'Reserve',
    reach: async (app, stack) => {
      await toTab(app, stack, 'Agendamentos');
      await visibleText(app.page, 'CONCLUÍDO').waitFor(LONG);
    },
  },
  {
    name: 'Order',
    reach: async (app, stack) => {
      await toTab(app, stack, 'Comandas');
      await app.page.waitForTimeout(1500);
    },
  },
  {
    name: 'Profile',
    reach: async (app, stack) => {
      await toTab(app, stack, 'Perfil');
      await visibleText(app.page, 'Edição de Perfil').waitFor(LONG);
    },
  },
  {
    name: 'booking wizard, service step',
    reach: async (app, stack, shop) => {
      await toSignedInHome(app, stack, shop);
      // Booking from a professional leads to the service step; booking from a service, as in the
      // next two walks, leads to the professional step.
      await button(app.page, `Agendar ${shop.professional}`).click(LONG);
      await app.page.getByText('Escolha seu serviço').locator('visible=true').first().waitFor(LONG);
    },
  },
  {
    name: 'booking wizard, professional step',
    reach: async (app, stack, shop) => {
      await toSignedInHome(app, stack, shop);
      await button(app.page, 'Serviços').click(LONG);
      await button(app.page, `Agendar ${shop.service}`).click(LONG);
      await app.page.getByText('Escolha o profissional').locator('visible=true').first().waitFor(LONG);
    },
  },
  {
    name: 'booking wizard, date step',
    reach: async (app, stack, shop) => {
      await toSignedInHome(app, stack, shop);
      await button(app.page, 'Serviços').click(LONG);
      await button(app.page, `Agendar ${shop.service}`).click(LONG);
      await button(app.page, shop.professional).click(LONG);
      // Waits for a button named by a time alone, such as `09:30`, so the scan includes the time
      // slots and not just the date picker.
      await app.page
        .getByRole('button', { name: /^\d\d:\d\d$/ })
        .first()
        .waitFor(LONG);
    },
  },
  {
    name: 'About',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Abrir menu').click();
      await button(app.page, 'Sobre nós').click();
      await app.page.waitForTimeout(1500);
    },
  },
  {
    name: 'drawer menu',
    reach: async (app) => {
      await openGuest(app);
      await button(app.page, 'Abrir menu').click();
      await button(app.page, 'Sobre nós').waitFor(LONG);
      // An element counts as visible while it is still moving or fading, and a half-faded one
      // would give a false contrast reading.
      await app.page.waitForTimeout(500);
    },
  },
  {
    name: 'shop chooser',
    chooser: true,
    reach: async (app) => {
      await app.open();
      await app.page.getByText('Boas-vindas! Escolha sua barbearia').waitFor(LONG);
    },
  },
];

/** Every violation of serious or critical impact, one line per element: rule, element, its text. */
async function blockingViolations(page: Page): Promise<string[]> {
  // Evaluated from the test, not added as a script element: the page's policy refuses those.
  await page.evaluate(AXE_SOURCE);
  // This callback is serialised and runs in the browser, so it cannot see this module's variables;
  // the impacts come in as an argument.
  return page.evaluate(
    async (impacts) => {
      interface AxeNode {
        target: string[];
        html: string;
        any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } | null }[];
      }
      interface AxeViolation {
        id: string;
        impact: string | null;
        nodes: AxeNode[];
      }
      // The global exists once the script above has been evaluated in this same document; a
      // navigation in between would lose it.
      const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
      const { violations } = await axe.run();
      return violations
        .filter((violation) => impacts.includes(violation.impact ?? ''))
        .flatMap((violation) =>
          violation.nodes.flatMap((node) => {
            // For an element of the page itself the target holds one selector. When nothing
            // matches, the line falls back to the first 80 characters of axe's own HTML snippet.
            const element = document.querySelector(node.target.join(' ')) as HTMLElement | null;
            const label = element?.getAttribute('aria-label');
            const text = element?.innerText.replace(/\s+/g, ' ').trim().slice(0, 60);
            // Contrast findings carry a ratio, so a value of 3.1 ends the line with `contrast 3.1`
            // and the two colours. Other rules have none, and the empty part is filtered out.
            const contrast = node.any.find((check) => check.data?.contrastRatio)?.data;
            return [
              `${violation.impact} ${violation.id}:`,
              element
                ? `<${element.tagName.toLowerCase()}${element.getAttribute('role') ? ` role=${element.getAttribute('role')}` : ''}${label ? ` aria-label="${label}"` : ''}>`
                : node.html.slice(0, 80),
              text ? `"${text}"` : '',
              contrast
                ? `contrast ${contrast.contrastRatio} (${contrast.fgColor} on ${contrast.bgColor})`
                : '',
            ]
              .filter(Boolean)
              .join(' ');
          }),
        );
    },
    [...BLOCKING_IMPACTS],
  );
}

/** Visible elements with the button role and no accessible name (label, labelled-by or text). */
async function unnamedButtons(page: Page): Promise<string[]> {
  // `offsetParent` is null for fixed-position elements too, so the filter also accepts anything
  // that has a drawn box.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter(
        (element) => (element as HTMLElement).offsetParent !== null || element.getClientRects().length > 0,
      )
      .filter((element) => {
        const labelledBy = element.getAttribute('aria-labelledby');
        // A labelled-by id that matches no element yields undefined and falls through to the text.
        // An icon-only button with no label ends up empty and is reported.
        const name =
          element.getAttribute('aria-label') ??
          (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
          (element as HTMLElement).innerText;
        return !name?.trim();
      })
      .map((element) => element.outerHTML.slice(0, 160)),
  );
}

// Up to four tests run at once. They share one stack per build, but each has its own page.
describe('accessibility of the main screens', { concurrency: 4 }, () => {
  const stacks = withBothVariants({ now: () => NOW });

  // Shop 1 in the single-shop build; shop 2 chosen in the multi-shop build.
  const runs = SHOPS.flatMap((shop) =>
    SCREENS.filter((screen) => !screen.chooser || shop.id === 2).map((screen) => ({ shop, screen })),
  );
  // Shop 1 gets 15 screens and shop 2 gets those plus the chooser, 31 tests in all.
  for (const { shop, screen } of runs) {
    const variant: Variant = shop.id === 1 ? 'single' : 'multi';
    test(`${shop.name}: ${screen.name}`, async () => {
      const stack = stacks[variant];
      const app = await stack.newPage();
      try {
        // Set before the app first opens, so it does not start on the real date. Timers keep
        // running, which the pauses in the walks rely on.
        await app.page.clock.setFixedTime(NOW);
        // The chooser's own test skips this, as choosing a shop would leave the screen it has to
        // check.
        if (variant === 'multi' && !screen.chooser) await chooseShop(app, shop);
        await screen.reach(app, stack, shop);
        const problems = [
          ...(await blockingViolations(app.page)),
          ...(await unnamedButtons(app.page)).map((html) => `button without a name: ${html}`),
        ];
        // Comparing with an empty list makes a failure print all the problems of both checks
        // together.
        assert.deepEqual(problems, [], `${shop.name}: ${screen.name}`);
        app.assertNoPageErrors();
      } catch (error) {
        // Must come before the `finally` block closes the context, while the page can still be
        // captured.
        await app.saveArtifacts(`a11y--${shop.id}--${screen.name}`);
        throw error;
      } finally {
        // A failure to close is swallowed so that it cannot replace the test's own error.
        await app.context.close().catch(() => undefined);
      }
    });
  }
});
