/*
 * Walks the booking wizard from several starting points: as a guest, signed in, offline midway,
 * returning from the wizard, and on two pages at once. Page and backend run on the same fixed
 * instant, so weekdays, free times and message texts can be written out literally. Helpers build
 * on one another: guestPage opens the app, signedInPage adds the login, toDateStep goes on to the
 * times and pickDay changes the day. Routes installed on a page hold or delay GraphQL requests to
 * create the awkward timings, and one test reads the database to see what was really booked.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { DEVICE_NAMES, withStack, type AppPage, type DeviceName } from './harness';

// A Tuesday evening after the Centro store has closed (20:30 in São Paulo, the shop's time zone):
// today has no free time left, Wednesday 13/03 is the first day with times (the demo customer holds
// 10:00 there), Sunday 17/03 is closed. The app's clock and the backend's are both fixed to it.
const NOW = new Date(Date.UTC(2030, 2, 12, 23, 30));
const LONG = { timeout: 30_000 };
/**
 * Folder for the screenshots. When it is unset or empty, the screenshot test at the end is
 * skipped.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const DEMO = { email: 'demo@tarvo.dev', password: 'tarvo123' };

describe('booking: nothing lost on the way, a day with times, a summary that says what and when', () => {
  // The backend takes its time from this function, so it agrees with the page clock set in
  // guestPage. If only one were set, the two could disagree about which day is today.
  const stack = withStack({ variant: 'single', backend: { now: () => NOW } });

  // Several tests book or move appointments, and each relies on the demo customer holding just the
  // 10:00 one at its start.
  beforeEach(() => stack.resetData());

  // Keeps only visible matches before taking the first, so a button of the same name on a hidden
  // screen is never the one clicked.
  const button = (app: AppPage, name: string) =>
    app.page.getByRole('button', { name, exact: true }).locator('visible=true').first();
  // A string must match the whole text, while a regular expression finds a part of a longer one.
  // Playwright trims whitespace even for exact matches, so the spaces around some titles below
  // make no difference.
  const text = (app: AppPage, value: string | RegExp) =>
    app.page
      .getByText(value, { exact: typeof value === 'string' })
      .locator('visible=true')
      .first();

  async function guestPage(device: DeviceName = 'phone'): Promise<AppPage> {
    const app = await stack.newPage(device);
    // Set before open() so that the app reads this date from its first render. Only the date
    // stands still; timers keep running, so delays and transitions still finish.
    await app.page.clock.setFixedTime(NOW);
    await app.open();
    return app;
  }

  async function fillSignIn(app: AppPage) {
    await app.page.getByPlaceholder('E-mail').fill(DEMO.email);
    await app.page.getByPlaceholder('Senha').fill(DEMO.password);
    await button(app, 'Entrar').click();
  }

  // Signs in through the form instead of storing a session, and returns once the bottom bar shows,
  // when the home's buttons can be used.
  async function signedInPage(device: DeviceName = 'phone'): Promise<AppPage> {
    const app = await guestPage(device);
    await button(app, 'Logar').click(LONG);
    await fillSignIn(app);
    await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
    return app;
  }

  /** From the home: Corte, then Rafael Souza, up to the date step's times. */
  async function toDateStep(app: AppPage) {
    await button(app, 'Serviços').click(LONG);
    await button(app, 'Agendar Corte').click();
    await button(app, 'Rafael Souza').click();
    await text(app, 'Escolha a data').waitFor(LONG);
  }

  /** Opens the calendar from the day field and confirms another day ("YYYY-MM-DD"). */
  async function pickDay(app: AppPage, day: string) {
    // The field's name contains the chosen day, so it is found by pattern: this works whether it
    // reads "Dia 13/03/2030" or another date.
    await app.page
      .getByRole('button', { name: /^Dia \d/ })
      .locator('visible=true')
      .first()
      .click(LONG);
    await app.page.getByTestId(`date-picker-calendar.day_${day}`).click();
    await button(app, 'Confirmar').click();
  }

  test('a guest\'s "Agendar" → "Entrar" → sign-in continues into the wizard with the professional chosen', async () => {
    const app = await guestPage();
    await button(app, 'Agendar Rafael Souza').click(LONG);
    await text(app, 'Você não está logado.').waitFor();
    await button(app, 'Entrar').click();
    await app.page.getByPlaceholder('E-mail').waitFor(LONG);
    await fillSignIn(app);

    // the wizard, on the service step, with Rafael already chosen
    await text(app, ' Escolha seu serviço ').waitFor(LONG);
    // The button's name goes on with the price, so only its beginning is matched.
    await app.page.getByRole('button', { name: /^Corte R\$/ }).click();
    await text(app, 'Escolha a data').waitFor(LONG);
    await button(app, '09:00').click();
    await text(app, /Profissional: Rafael Souza/).waitFor();
    app.assertNoPageErrors();
  });

  test('offline at the date step for 3 s: the same step, the same choices, the times asked again', async () => {
    const app = await signedInPage();
    await toDateStep(app);
    // Thursday's times are on their way when the connection goes: that request fails.
    let release = () => {};
    // The intercepted request waits on this promise, and release() settles it. That lets the test
    // decide the moment of failure instead of racing the network.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first request for the 14th is held and aborted. The flag is cleared before waiting,
    // so the repeated request goes through and can bring the times.
    let holding = true;
    await app.page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (holding && body.includes('availableSchedulesPerDate') && body.includes('2030-03-14')) {
        holding = false;
        await held;
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    await pickDay(app, '2030-03-14');
    // The loading text shows that the request is under way. Then the connection is cut, and only
    // after that is the request let go to fail, so the app meets the failure while offline.
    await text(app, ' Carregando agendamentos ').waitFor();
    await app.context.setOffline(true);
    release();
    await text(app, 'Problema de conexão').waitFor(LONG);
    await app.page.waitForTimeout(3000);
    await app.context.setOffline(false);

    // it closes by itself; the step is the one left, with its choices and the times loaded again
    await app.page.getByText('Problema de conexão', { exact: true }).waitFor({ state: 'detached', ...LONG });
    await button(app, '09:00').waitFor(LONG);
    await button(app, 'Dia 14/03/2030').waitFor();
    await button(app, '09:00').click();
    await text(app, /Serviço: Corte/).waitFor();
    await text(app, /Profissional: Rafael Souza/).waitFor();
    app.assertNoPageErrors();
  });

  test('back from the wizard, a slow list answer: "Agendar" on a service still opens the professional step', async () => {
    const app = await signedInPage();
    await button(app, 'Agendar Rafael Souza').click(LONG);
    await text(app, ' Escolha seu serviço ').waitFor(LONG);
    let servicesAsked = 0;
    // Installed once the wizard is open, so the counter covers only what is requested from the way
    // back onwards.
    await app.page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('getAllServices')) {
        servicesAsked += 1;
        // Any request for the services would take three seconds longer, leaving plenty of time to
        // tap "Agendar" before the answer.
        await new Promise((resolve) => setTimeout(resolve, 3000));
      }
      // Continuing can reject when the page has already gone; swallowing that keeps a late request
      // from failing the test.
      await route.continue().catch(() => undefined);
    });
    await button(app, 'Voltar').click();
    await button(app, 'Serviços').click(LONG);
    await button(app, 'Agendar Corte').click();
    await text(app, ' Escolha o profissional ').waitFor(LONG);
    assert.equal(await app.page.getByText('Você não está logado.').count(), 0);
    assert.equal(servicesAsked, 0, 'the services page kept its list: nothing is asked again');
    app.assertNoPageErrors();
  });

  test('the date step opens on the next day with times and says so; days without times cannot be chosen', async () => {
    const app = await signedInPage();
    await toDateStep(app);
    await text(app, 'Próximo dia com horário: qua, 13/03').waitFor(LONG);
    await button(app, 'Dia 13/03/2030').click();
    const calendar = app.page.getByTestId('date-picker-calendar');
    await calendar.waitFor();
    // today (closed for the day) and Sunday (closed) are not offered as buttons, and a tap chooses nothing
    for (const day of ['2030-03-12', '2030-03-17']) {
      const cell = app.page.getByTestId(`date-picker-calendar.day_${day}`);
      assert.notEqual(await cell.getAttribute('role'), 'button', day);
      // force skips Playwright's checks that the element can be clicked, so the tap is delivered
      // even to a disabled day.
      await cell.click({ force: true });
    }
    assert.equal(
      await app.page.getByTestId('date-picker-calendar.day_2030-03-14').getAttribute('role'),
      'button',
    );
    // Confirming after both taps must leave the 13th in place, which shows that neither changed
    // the selection.
    await button(app, 'Confirmar').click();
    await button(app, 'Dia 13/03/2030').waitFor();
    // a day with times can
    await pickDay(app, '2030-03-14');
    await button(app, 'Dia 14/03/2030').waitFor(LONG);
    await button(app, '09:00').waitFor(LONG);
    // The hint explains a day the app picked itself, so it must be gone once the customer has
    // chosen one.
    assert.equal(await app.page.getByText(/Próximo dia com horário/).count(), 0);
    app.assertNoPageErrors();
  });

  test('the confirmation says the day, the price and the length; the success message the day, the time and the address', async () => {
    const app = await signedInPage();
    await toDateStep(app);
    await pickDay(app, '2030-03-14');
    await button(app, 'Dia 14/03/2030').waitFor(LONG);
    await button(app, '09:00').click(LONG);
    await text(app, 'Confirmar agendamento às 09:00?').waitFor();
    await text(app, /Dia: qui, 14\/03/).waitFor();
    // \s accepts a no-break space as well as an ordinary one between the currency sign and the
    // amount.
    await text(app, /Serviço: Corte — R\$\s45,00, 30 min/).waitFor();
    await text(app, /Cancelamento até 30 min antes/).waitFor();
    await button(app, 'Confirmar').click();
    await text(app, 'Agendamento efetuado com sucesso.').waitFor(LONG);
    await text(app, /Dia: qui, 14\/03 às 09:00/).waitFor();
    await text(app, /Endereço: Rua Augusta, 1200 - São Paulo - SP/).waitFor();
    await text(app, /na aba Agendamentos\./).waitFor();
    app.assertNoPageErrors();
  });

  test('two pages moving one appointment: one move wins, the other says what the shop holds', async () => {
    // Reads the demo customer's open appointments straight from the database, so the result
    // doesn't depend on what either page shows.
    const open = () =>
      stack.backendDb
        .prepare(
          `SELECT schedules.schedule_to AS at FROM schedules JOIN users ON users.id = schedules.customer_id
           WHERE users.email = ? AND schedules.status = 'ABERTO' ORDER BY schedules.id`,
        )
        .all(DEMO.email) as { at: string }[];
    assert.deepEqual(open(), [{ at: '2030-03-13 10:00' }]);
    const [first, second] = [await signedInPage(), await signedInPage()];
    // Both pages must reach the date step before either one moves the appointment. Otherwise the
    // second would load the new time and there would be no conflict.
    for (const app of [first, second]) {
      await app.page.getByText('Agendamentos', { exact: true }).first().click();
      await button(app, 'Remarcar').click(LONG);
      await button(app, 'Dia 13/03/2030').waitFor(LONG);
    }
    await button(first, '14:00').click();
    await button(first, 'Confirmar').click();
    await text(first, 'Agendamento remarcado.').waitFor(LONG);

    // the second page still shows the old time as the one to move
    await button(second, '15:00').click();
    await button(second, 'Confirmar').click();
    await text(second, /Este agendamento já foi remarcado\./).waitFor(LONG);
    await text(second, /Horário atual: 13\/03 às 14:00\./).waitFor();
    assert.equal(await second.page.getByText(/continua em 13\/03 às 10:00/).count(), 0);
    // The appointment went from 10:00 to 14:00, and the refused 15:00 left no trace: still one
    // row, neither moved again nor duplicated.
    assert.deepEqual(open(), [{ at: '2030-03-13 14:00' }]);
    first.assertNoPageErrors();
    second.assertNoPageErrors();
  });

  /** Dialogs fade in and tabs slide: wait until the picture holds still. */
  const settle = (app: AppPage) => app.page.waitForTimeout(1000);

  test(
    'screenshots of the date step with its marked days, the confirmation and the success message',
    { skip: !SHOTS },
    async () => {
      for (const device of DEVICE_NAMES) {
        // beforeEach runs once for the whole test, but each device books 09:00 on the 13th.
        // Without a reset per round, the next device would find that time taken.
        await stack.resetData();
        const app = await signedInPage(device);
        await toDateStep(app);
        await button(app, '09:00').waitFor(LONG);
        await settle(app);
        await app.page.screenshot({ path: `${SHOTS}/${device}-date-step.png` });
        await button(app, 'Dia 13/03/2030').click();
        await app.page.getByTestId('date-picker-calendar').waitFor();
        await settle(app);
        await app.page.screenshot({ path: `${SHOTS}/${device}-calendar.png` });
        // Closes the calendar without changing the day, so the 09:00 chosen next belongs to the
        // 13th.
        await button(app, 'Cancelar').click();
        await button(app, '09:00').click();
        await settle(app);
        await app.page.screenshot({ path: `${SHOTS}/${device}-confirmation.png` });
        await button(app, 'Confirmar').click();
        await text(app, 'Agendamento efetuado com sucesso.').waitFor(LONG);
        await settle(app);
        await app.page.screenshot({ path: `${SHOTS}/${device}-success.png` });
        await app.context.close();
      }
    },
  );
});
