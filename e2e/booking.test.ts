/*
 * Books appointments through the web app with the browser's and the backend's clocks fixed to one
 * morning, and checks the result on screen, over GraphQL and in the backend's database. The tests
 * share one stack and never reset its data, so their order matters: the second relies on the 09:00
 * slot that the first one booked. Each test signs in on a page of its own through the login form.
 * The last ones cover the calendar's language, repeated taps during a slow booking, and repeating
 * the last service.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withStack, type AppPage } from './harness';

// A Tuesday morning, before the Centro store opens: the whole day is still free to book. The app's
// clock and the backend's are both fixed to it.
const NOW = new Date(2030, 2, 12, 7, 0);
/**
 * The same day as NOW in the form the backend takes; month index 2 there is "03" here, and the two
 * must change together.
 */
const TODAY = '2030-03-12';
/**
 * Signs in without registering first, so this customer has to exist in the stack's data.
 */
const OTHER_CUSTOMER = { email: 'outro@tarvo.dev', password: 'tarvo123' };

describe('booking from the catalogue', () => {
  const stack = withStack({ variant: 'single', backend: { now: () => NOW } });

  /** Signs in through the login screen, which is what marks the customer as signed in for the home card. */
  async function signedInApp(email = 'demo@tarvo.dev', password = 'tarvo123'): Promise<AppPage> {
    const app = await stack.newPage();
    // Fixed before the app opens; with the real date, the app and the backend would disagree on
    // which slots are still to come.
    await app.page.clock.setFixedTime(NOW);
    await app.open();
    await app.page.getByRole('button', { name: 'Logar' }).first().click({ timeout: 30_000 });
    await app.page.getByPlaceholder('E-mail').fill(email);
    await app.page.getByPlaceholder('Senha').fill(password);
    // The name isn't exact here and also matches the Facebook button, so this relies on the form's
    // own button coming first in the page.
    await app.page.getByRole('button', { name: 'Entrar' }).first().click();
    await app.page.getByText('Agendamentos', { exact: true }).first().waitFor({ timeout: 30_000 });
    return app;
  }

  // Exact names keep a short one such as "Confirmar" or "09:00" from matching a longer label that
  // contains it.
  const button = (app: AppPage, name: string) => app.page.getByRole('button', { name, exact: true }).first();

  test('a customer books Corte with Rafael at 09:00, lands on the appointments and the home card shows it', async () => {
    const app = await signedInApp();
    await button(app, 'Serviços').click({ timeout: 30_000 });
    // The service is already chosen on the home, so the wizard goes straight to the professional.
    await button(app, 'Agendar Corte').click();

    await app.page.getByText('Escolha o profissional').waitFor();
    await button(app, 'Rafael Souza').click();
    await app.page.getByText('Escolha a data').waitFor();
    await button(app, '09:00').click();
    await app.page.getByText('Confirmar agendamento às 09:00?').waitFor();
    await button(app, 'Confirmar').click();

    await app.page.getByText('Agendamento efetuado com sucesso.').waitFor();
    await button(app, 'Ok').click();
    // This button belongs to the appointments tab, so its appearance shows where "Ok" has led.
    await button(app, 'Repetir último serviço').waitFor();

    // Screens that were left can stay in the page, so only a visible match is clicked or accepted.
    await app.page.getByText('Início', { exact: true }).locator('visible=true').first().click();
    await app.page.getByText('Hoje', { exact: true }).locator('visible=true').first().waitFor();
    await app.page.getByText('09:00', { exact: false }).locator('visible=true').first().waitFor();
    await app.page.getByRole('button', { name: 'Cancelar agendamento' }).first().waitFor();
    app.assertNoPageErrors();
  });

  test('a second customer is not offered the booked slot and cannot take it', async () => {
    const app = await signedInApp(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    await button(app, 'Serviços').click({ timeout: 30_000 });
    await button(app, 'Agendar Corte').click();
    await button(app, 'Rafael Souza').click();
    // Waiting for a free slot first shows that the times are loaded. The count below doesn't wait
    // and would also find zero on an empty list.
    await button(app, '08:30').waitFor();
    assert.equal(await app.page.getByRole('button', { name: '09:00', exact: true }).count(), 0);

    // Straight to the backend, the same slot is refused.
    const session = await stack.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    const response = await fetch(`${stack.shopUrl(1)}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
      body: JSON.stringify({
        query:
          'mutation($s: String!, $sv: Int!, $p: Int!) { createSchedule(data: { schedule_to: $s, service_id: $sv, professional_id: $p, app: true }) { id } }',
        variables: { s: `${TODAY} 09:00`, sv: 1, p: 1 },
      }),
    });
    const body = (await response.json()) as {
      data?: { createSchedule?: { id: string } | null };
      errors?: unknown[];
    };
    // A GraphQL refusal is reported in the body, so the errors and the missing id are checked
    // rather than the HTTP status.
    assert.ok(body.errors?.length, 'the backend refuses a second booking of the slot');
    assert.ok(!body.data?.createSchedule?.id);
    app.assertNoPageErrors();
  });

  test('the calendar names months and weekdays in Portuguese', async () => {
    const app = await signedInApp();
    await app.page.getByText('Agendamentos', { exact: true }).first().click({ timeout: 30_000 });
    await button(app, 'Repetir último serviço').click();
    await app.page.getByText('Escolha a data').waitFor();
    await app.page.getByRole('button', { name: /^Dia / }).first().click();
    const calendar = app.page.getByTestId('date-picker-calendar');
    await calendar.waitFor();
    await calendar.getByText('Março 2030').waitFor();
    for (const day of ['Dom', 'Seg', 'Sáb']) await calendar.getByText(day, { exact: true }).first().waitFor();
    // Counted after the Portuguese names have appeared, so the calendar is known to be drawn when
    // the English ones are ruled out.
    assert.equal(await calendar.getByText(/March|Sun|Mon/).count(), 0);
    app.assertNoPageErrors();
  });

  test('with a slow answer, a double tap on "Confirmar" and taps on the times book once', async () => {
    // Reads the backend's database directly, so a duplicate booking is found even if the app shows
    // just one.
    const openAppointments = stack.backendDb.prepare(
      `SELECT COUNT(*) AS n FROM schedules JOIN users ON users.id = schedules.customer_id
       WHERE users.email = ? AND schedules.status = 'ABERTO'`,
    );
    const countOpen = () => (openAppointments.get(OTHER_CUSTOMER.email) as { n: number }).n;
    // Earlier tests may have left bookings behind, so the final check compares with this number
    // and not with a fixed one.
    const before = countOpen();
    const app = await signedInApp(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    // Holds back only the booking request, for 2.5 seconds, which leaves time to tap while it
    // runs. Other requests pass at once.
    await app.page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('createSchedule')) {
        await new Promise((resolve) => setTimeout(resolve, 2500));
      }
      await route.continue();
    });
    await button(app, 'Serviços').click({ timeout: 30_000 });
    await button(app, 'Agendar Corte').click();
    await button(app, 'Rafael Souza').click();
    await button(app, '10:00').click();
    const confirm = await button(app, 'Confirmar').boundingBox();
    assert.ok(confirm);
    // Raw mouse clicks at a measured point land whatever is there by then. A locator click would
    // first wait for the button to be ready, and so hide what a hasty second tap does.
    await app.page.mouse.dblclick(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    // Taps on the times while the booking runs open nothing.
    for (const time of ['10:00', '10:30']) {
      const box = await button(app, time).boundingBox();
      assert.ok(box);
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    assert.equal(await app.page.getByText(/^Confirmar agendamento às/).count(), 0);
    // The busy mark shows that the booking was still running after the taps, so they did fall
    // inside the delay.
    await app.page.getByTestId('button-busy').first().waitFor();

    await app.page.getByText('Agendamento efetuado com sucesso.').waitFor();
    // Longer than the 2.5 second delay, so a second booking sent by the double tap would have had
    // time to answer and show its error or message.
    await app.page.waitForTimeout(3000);
    // The short timeout checks that the message is still there, not that it turns up later.
    await app.page.getByText('Agendamento efetuado com sucesso.').waitFor({ timeout: 100 });
    assert.equal(await app.page.getByText('Erro!').count(), 0);
    // With 2 open appointments before, exactly 3 are expected now; a double booking would give 4.
    assert.equal(countOpen(), before + 1);
    app.assertNoPageErrors();
  });

  test('"Repetir último serviço" opens the wizard on the date step', async () => {
    const app = await signedInApp();
    await app.page.getByText('Agendamentos', { exact: true }).first().click({ timeout: 30_000 });
    await button(app, 'Repetir último serviço').click();
    await app.page.getByText('Escolha a data').waitFor();
    await app.page.screenshot({ path: 'e2e/output/booking-repeat-date-step.png' });
    // Counted once the date step is drawn; finding neither earlier heading shows that the service
    // and professional were carried over.
    assert.equal(await app.page.getByText('Escolha seu serviço').count(), 0);
    assert.equal(await app.page.getByText('Escolha o profissional').count(), 0);
    app.assertNoPageErrors();
  });
});
