// The fault matrix: every screen that loads or sends data, against every way the backend can fail.
// In each cell the app must stay alive once the fault has passed: some text on screen, no uncaught
// error or unhandled rejection in the page, every typed value still in its field, no activity
// indicator left turning, no success of the failed action shown, and (GraphQL, signed in) an
// expired session dropped. Every request a row targets must be sent, or the cell fails.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { print, type DocumentNode } from 'graphql';

import { mutations, queries } from '../src/api/graphql';
import {
  expectNoSpinnerLeft,
  problemsOf,
  recordBrowserDialogs,
  reportRejections,
  successProblems,
} from './faults/alive';
import { FAULTS, WRONG_TYPES, type Fault } from './faults/faultKinds';
import { entriesOf, graphqlOperationName, intercept } from './faults/intercept';
import { backendDown, backendHung, type Outage } from './faults/outage';
import {
  BOOKED,
  button,
  fill,
  LONG,
  openSignedIn,
  RAFAEL,
  SCENARIOS,
  tab,
  toConfirmation,
  type Scenario,
} from './faults/scenarios';
import { withBothVariants, withStack, type AppPage, type Stack } from './harness';

// A Tuesday morning before the shop opens, on the app's clock and the backend's: the whole day is free.
const NOW = new Date(2030, 2, 12, 7, 0);
// Time for the app to take in an answer before the checks.
const SETTLE_MS = 1000;
const CELLS_AT_ONCE = 6;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withPage<T>(stack: Stack, label: string, run: (app: AppPage) => Promise<T>): Promise<T> {
  const app = await stack.newPage();
  try {
    await reportRejections(app);
    await app.page.clock.setFixedTime(NOW);
    return await run(app);
  } catch (error) {
    await app.saveArtifacts(`faults--${label}`);
    throw error;
  } finally {
    await app.context.close().catch(() => undefined);
  }
}

test('the matcher knows each GraphQL request by the name the rows give it', () => {
  const cases: [DocumentNode, string][] = [
    // Named operations go by their name, whatever their first field.
    [queries.GET_SERVICES, 'getAllServices'],
    [queries.GET_PROFESSIONALS, 'users'],
    [mutations.CANCEL_SCHEDULE, 'deleteScheduleByClient'],
    [mutations.COMING_MESSAGE, 'comingMessage'],
    // Anonymous ones by their first root field.
    [queries.GET_ME, 'me'],
    [queries.GET_LAST_OPENEND_ORDERS, 'lastOpenendOrder'],
    [mutations.DELETE_ACCOUNT, 'deleteSelfUser'],
  ];
  for (const [document, name] of cases) {
    const body = JSON.stringify({ query: print(document), variables: {} });
    assert.equal(graphqlOperationName({ postData: () => body }), name);
  }
});

// Per row, the target entries that matched a request in one of its cells.
const sentByRow = new Map<Scenario, Set<string>>(SCENARIOS.map((scenario) => [scenario, new Set()]));

describe('fault matrix', { concurrency: CELLS_AT_ONCE }, () => {
  const stacks = withBothVariants({ now: () => NOW });

  async function runCell(scenario: Scenario, fault: Fault) {
    const stack = stacks[scenario.variant];
    await withPage(stack, `${scenario.screen}--${fault.name}`, async (app) => {
      const browserDialogs = recordBrowserDialogs(app);
      const typedFirst = scenario.typed?.() ?? [];
      const typed = [...((await scenario.prepare(app, stack)) ?? []), ...typedFirst];
      await fill(app.page, typed);

      const interception = await intercept(app, stack.backendUrl, scenario.target, fault);
      await scenario.trigger(app);
      await interception.waitForHit();
      await sleep((fault.delayMs ?? 0) + SETTLE_MS);
      await interception.clear();
      for (const entry of interception.matched) sentByRow.get(scenario)!.add(entry);

      // An expired session sends the customer to the guest home: the form goes with the session.
      const endsSession = fault.name === 'UNAUTHENTICATED' && scenario.signedIn && !!scenario.target.graphql;
      if (!endsSession) await scenario.afterwards?.(app);
      // A form may go on as after a success when the answer carries what it asked for.
      const mayProceed = fault.mayProceed || endsSession;
      const problems = await problemsOf(app, mayProceed ? [] : typed);
      if (!mayProceed) problems.push(...(await successProblems(app, scenario, browserDialogs)));
      if (endsSession && (await app.readStorage())['secure:token'] !== undefined) {
        problems.push('the rejected session token is still stored');
      }
      assert.deepEqual(problems, [], `faulted: ${interception.hits.join(', ')}`);
    });
  }

  for (const scenario of SCENARIOS) {
    for (const fault of FAULTS) {
      test(`${scenario.screen} × ${fault.name}`, () => runCell(scenario, fault));
    }
  }

  test('a render error shows the recovery screen, whose "Tente novamente" brings the app back', async () => {
    const stack = stacks.single;
    await withPage(stack, 'render-error', async (app) => {
      // The REST answers are checked where they arrive (a mistyped list is refused, not drawn);
      // the next appointment's GraphQL result is drawn as it comes.
      await app.storeSession(await stack.signIn());
      const interception = await intercept(
        app,
        stack.backendUrl,
        { graphql: ['nextScheduleByCustomer'] },
        WRONG_TYPES,
      );
      await app.open();
      await interception.waitForHit();
      await button(app.page, 'Tente novamente').waitFor(LONG);
      await app.page.getByText('Algo deu errado.').waitFor();
      await interception.clear();

      await button(app.page, 'Tente novamente').click();
      await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
      await app.page.getByText(RAFAEL).first().waitFor(LONG);
      assert.equal(await app.page.getByText('Tente novamente').count(), 0);
      assert.deepEqual(await problemsOf(app, []), []);
    });
  });
});

// Every request of the app gives up after this long; the message may take a moment more to show.
const REQUEST_TIME_LIMIT_MS = 10_000;
const GIVE_UP_MARGIN_MS = 5_000;

// After every cell has run: a target entry that no cell of its row saw is a row that tests nothing.
describe('fault matrix targets', () => {
  for (const scenario of SCENARIOS) {
    test(`${scenario.screen}: every target was sent`, () => {
      const sent = sentByRow.get(scenario)!;
      assert.deepEqual(
        entriesOf(scenario.target).filter((entry) => !sent.has(entry)),
        [],
        'target entries that matched no request',
      );
    });
  }
});

describe('backend outages', () => {
  // A database file, so that the customer's session and records outlive a restart of the backend.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-outage-'));
  const stack = withStack({ variant: 'single', backend: { now: () => NOW, dataDir } });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  /** Runs the steps with the backend out; the outage ends afterwards even when a step fails. */
  async function during(outage: Outage, steps: () => Promise<void>) {
    try {
      await steps();
    } finally {
      await outage.end();
    }
  }

  // A reload would drop this mark: recovering must not need one.
  const markDocument = (app: AppPage) =>
    app.page.evaluate(() => Object.assign(window, { e2eSameDocument: true }));
  const sameDocument = (app: AppPage) =>
    app.page.evaluate(() => (window as { e2eSameDocument?: boolean }).e2eSameDocument === true);

  async function expectRecovered(app: AppPage) {
    assert.ok(await sameDocument(app), 'the page was reloaded');
    assert.deepEqual(await problemsOf(app, []), []);
  }

  const givesUpInTime = { timeout: REQUEST_TIME_LIMIT_MS + GIVE_UP_MARGIN_MS };

  test('stopped and started again: "Tente novamente" on the appointments tab brings the list', async () => {
    await withPage(stack, 'outage-down-appointments', async (app) => {
      await openSignedIn(app, stack);
      await markDocument(app);
      await during(await backendDown(), async () => {
        await tab(app.page, 'Agendamentos').click();
        await button(app.page, 'Tente novamente').waitFor(LONG);
      });
      await button(app.page, 'Tente novamente').click();
      await app.page.getByText('Agendado para:').first().waitFor(LONG);
      await expectRecovered(app);
    });
  });

  test('stopped during a booking and started again: the same booking then goes through', async () => {
    await withPage(stack, 'outage-down-booking', async (app) => {
      const browserDialogs = recordBrowserDialogs(app);
      await toConfirmation(app, stack, RAFAEL);
      await markDocument(app);
      await during(await backendDown(), async () => {
        await button(app.page, 'Confirmar').click();
        await app.page.getByText('Erro!').waitFor(LONG);
        assert.deepEqual(await successProblems(app, { successTexts: [BOOKED] }, browserDialogs), []);
        await button(app.page, 'Ok').click();
      });
      // The times reload after a failed booking; while the backend was down that reload fails too,
      // and the customer asks again.
      const time = app.page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
      const retry = button(app.page, 'Tente novamente');
      await time.or(retry).first().waitFor(LONG);
      if (await retry.isVisible()) await retry.click();
      await time.click(LONG);
      await button(app.page, 'Confirmar').click(LONG);
      await app.page.getByText(BOOKED).waitFor(LONG);
      await expectRecovered(app);
    });
  });

  test('an answer that never comes: the appointments tab gives up in time and recovers', async () => {
    await withPage(stack, 'outage-hung-appointments', async (app) => {
      await openSignedIn(app, stack);
      await markDocument(app);
      await during(await backendHung(), async () => {
        await tab(app.page, 'Agendamentos').click();
        await button(app.page, 'Tente novamente').waitFor(givesUpInTime);
        await expectNoSpinnerLeft(app, 0);
      });
      await button(app.page, 'Tente novamente').click();
      await app.page.getByText('Agendado para:').first().waitFor(LONG);
      await expectRecovered(app);
    });
  });

  test('an answer that never comes: a booking gives up in time with a message', async () => {
    await withPage(stack, 'outage-hung-booking', async (app) => {
      const browserDialogs = recordBrowserDialogs(app);
      await toConfirmation(app, stack, RAFAEL);
      await during(await backendHung(), async () => {
        await button(app.page, 'Confirmar').click();
        await app.page.getByText('Erro!').waitFor(givesUpInTime);
        assert.deepEqual(await successProblems(app, { successTexts: [BOOKED] }, browserDialogs), []);
        // The failed booking reloads the day's times, and that request meets the same silence: it
        // gives up within the time limit too.
        await expectNoSpinnerLeft(app, givesUpInTime.timeout);
      });
      assert.deepEqual(await problemsOf(app, []), []);
    });
  });
});
