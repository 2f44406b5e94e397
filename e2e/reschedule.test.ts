import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { withStack, type AppPage } from './harness';

// A Tuesday morning; the demo customer's open appointment is the next day (Wednesday 13/03) at
// 10:00, "Corte + Barba (Promo)" with Rafael Souza. The app's clock and the backend's are fixed.
const NOW = new Date(2030, 2, 12, 7, 0);
const LONG = { timeout: 30_000 };

describe('moving an appointment ("Remarcar")', () => {
  const stack = withStack({ variant: 'single', backend: { now: () => NOW } });

  beforeEach(() => stack.resetData());

  const openAppointments = () =>
    stack.backendDb
      .prepare(
        `SELECT schedules.schedule_to AS at FROM schedules JOIN users ON users.id = schedules.customer_id
         WHERE users.email = 'demo@tarvo.dev' AND schedules.status = 'ABERTO' ORDER BY schedules.id`,
      )
      .all() as { at: string }[];

  async function signedInPhone(): Promise<AppPage> {
    const app = await stack.newPage('phone');
    await app.page.clock.setFixedTime(NOW);
    await app.open();
    await app.page.getByRole('button', { name: 'Logar' }).first().click(LONG);
    await app.page.getByPlaceholder('E-mail').fill('demo@tarvo.dev');
    await app.page.getByPlaceholder('Senha').fill('tarvo123');
    await app.page.getByRole('button', { name: 'Entrar' }).first().click();
    await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
    return app;
  }

  const button = (app: AppPage, name: string) =>
    app.page.getByRole('button', { name, exact: true }).locator('visible=true').first();
  const visibleText = (app: AppPage, text: string) =>
    app.page.getByText(text, { exact: true }).locator('visible=true');

  /** From the date step: picks the time, confirms the move and closes the success message. */
  async function moveTo(app: AppPage, time: string) {
    await app.page.getByText('Escolha a data').waitFor(LONG);
    await button(app, 'Dia 13/03/2030').waitFor();
    await button(app, '09:00').waitFor();
    // the appointment's own time is not offered
    assert.equal(await button(app, '10:00').count(), 0);
    await button(app, time).click();
    await app.page.getByText(`Remarcar para 13/03 às ${time}?`).waitFor();
    await button(app, 'Confirmar').click();
    await app.page.getByText('Agendamento remarcado.').waitFor(LONG);
    await app.page.getByText(`Novo horário: 13/03 às ${time}.`, { exact: false }).waitFor();
    await button(app, 'Ok').click();
  }

  test('from the appointments tab: the tab lists the new time and the shop holds only it', async () => {
    assert.deepEqual(openAppointments(), [{ at: '2030-03-13 10:00' }]);
    const app = await signedInPhone();
    await app.page.getByText('Agendamentos', { exact: true }).first().click();
    await visibleText(app, '13/03/2030 10:00').waitFor(LONG);
    await button(app, 'Remarcar').click();
    await moveTo(app, '14:00');

    // back on the tab, reloaded: the old one cancelled, the new one the only open appointment
    await visibleText(app, '13/03/2030 14:00').waitFor(LONG);
    assert.equal(await button(app, 'Remarcar').count(), 1);
    assert.deepEqual(openAppointments(), [{ at: '2030-03-13 14:00' }]);
    app.assertNoPageErrors();
  });

  test('from the home card: the card shows the new time and the shop holds only it', async () => {
    const app = await signedInPhone();
    await app.page.getByText('Início', { exact: true }).locator('visible=true').first().click();
    await visibleText(app, 'Amanhã').first().waitFor(LONG);
    await visibleText(app, '10:00 ').first().waitFor();
    await button(app, 'Remarcar').click();
    await moveTo(app, '15:00');

    await visibleText(app, '15:00 ').first().waitFor(LONG);
    assert.equal(await visibleText(app, '10:00 ').count(), 0);
    assert.deepEqual(openAppointments(), [{ at: '2030-03-13 15:00' }]);

    await app.page.getByText('Agendamentos', { exact: true }).first().click();
    await visibleText(app, '13/03/2030 15:00').waitFor(LONG);
    // the old appointment is listed as cancelled: only the new one can be moved
    assert.equal(await button(app, 'Remarcar').count(), 1);
    app.assertNoPageErrors();
  });
});
