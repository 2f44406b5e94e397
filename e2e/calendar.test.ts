/*
 * Books an appointment in the web app, downloads its calendar entry from the places that offer it,
 * and parses the file with ical.js to check names, place and times. The helpers form a chain: sign
 * in, book a slot and stop at the success message, then press a button and read the file it
 * downloads. Each test resets the shared stack's data first, because they book overlapping slots.
 * A further test takes screenshots on each device and runs only when a folder is given.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import ICAL from 'ical.js';
import type { Download } from 'playwright-core';

import { DEVICE_NAMES, withStack, type AppPage, type DeviceName } from './harness';

// A Tuesday morning before the Centro store opens: the whole day is free. Both clocks are fixed to it.
const NOW = new Date(2030, 2, 12, 7, 0);
/**
 * When the variable is unset or empty, the screenshot test is skipped.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

describe('adding an appointment to the calendar', () => {
  const stack = withStack({ variant: 'single', backend: { now: () => NOW } });

  async function signedInApp(device: DeviceName = 'phone'): Promise<AppPage> {
    const app = await stack.newPage(device);
    await app.page.clock.setFixedTime(NOW);
    await app.open();
    await app.page.getByRole('button', { name: 'Logar' }).first().click({ timeout: 30_000 });
    await app.page.getByPlaceholder('E-mail').fill('demo@tarvo.dev');
    await app.page.getByPlaceholder('Senha').fill('tarvo123');
    await app.page.getByRole('button', { name: 'Entrar' }).first().click();
    await app.page.getByText('Agendamentos', { exact: true }).first().waitFor({ timeout: 30_000 });
    return app;
  }

  // Hidden copies are dropped before the first match is taken, as the same button can exist on
  // several screens kept in the page.
  const button = (app: AppPage, name: string) =>
    app.page.getByRole('button', { name, exact: true }).locator('visible=true').first();

  // Stops with the success message still open, so the caller can use its calendar button or close
  // it with "Ok".
  async function bookCorteWithRafaelAt(app: AppPage, time: string) {
    await button(app, 'Serviços').click({ timeout: 30_000 });
    await button(app, 'Agendar Corte').click();
    await button(app, 'Rafael Souza').click();
    await button(app, time).click();
    await button(app, 'Confirmar').click();
    await app.page.getByText('Agendamento efetuado com sucesso.').waitFor();
  }

  async function downloadedEntry(app: AppPage, press: () => Promise<void>) {
    // Listening starts before the press, since a quick download could otherwise be over before
    // anyone waits for it.
    const [download] = (await Promise.all([app.page.waitForEvent('download'), press()])) as [Download, void];
    const text = await readFile((await download.path())!, 'utf8');
    // Malformed text makes the parser throw, so reaching the checks already means that the file
    // could be read.
    const calendar = new ICAL.Component(ICAL.parse(text));
    // Registers the zone defined in the file before the event's times are converted. Without it,
    // ical.js couldn't tie the zone's name to an offset, and the UTC checks would have no sound
    // basis.
    ICAL.TimezoneService.register(calendar.getFirstSubcomponent('vtimezone')!);
    return {
      name: download.suggestedFilename(),
      text,
      event: new ICAL.Event(calendar.getFirstSubcomponent('vevent')!),
    };
  }

  test('from the booking message and from the appointments tab the browser downloads one valid entry', async () => {
    await stack.resetData();
    const app = await signedInApp();
    await bookCorteWithRafaelAt(app, '09:00');

    const fromMessage = await downloadedEntry(app, () => button(app, 'Adicionar ao calendário').click());
    assert.match(fromMessage.name, /^agendamento-\d+-loja-1\.ics$/);
    // Asks for at least one CRLF and for no line feed preceded by another character, so a file
    // mixing both endings fails.
    assert.ok(fromMessage.text.includes('\r\n') && !/[^\r]\n/.test(fromMessage.text), 'CRLF line endings');
    const { event } = fromMessage;
    assert.equal(event.summary, 'Corte — Barbearia Tarvo');
    assert.equal(event.location, 'Rua Augusta, 1200 - São Paulo - SP');
    assert.equal(event.description, 'Profissional: Rafael Souza');
    assert.equal(event.startDate.zone?.tzid, 'America/Sao_Paulo');
    assert.equal(event.startDate.toString(), '2030-03-12T09:00:00');
    // São Paulo is three hours behind UTC on this date, so 09:00 there is 12:00Z. The end at
    // 12:30Z makes the appointment 30 minutes long.
    assert.equal(event.startDate.toJSDate().toISOString(), '2030-03-12T12:00:00.000Z');
    assert.equal(event.endDate.toJSDate().toISOString(), '2030-03-12T12:30:00.000Z');
    await app.page.getByText('Arquivo do calendário baixado', { exact: false }).first().waitFor();

    // The appointments tab offers it on the open row, and the entry is the same one (same UID).
    await button(app, 'Ok').click();
    await button(app, 'Repetir último serviço').waitFor();
    // The demo customer holds other open appointments: the row of this one is the one with its time.
    const row = app.page
      .locator('div')
      .filter({ has: app.page.getByText('12/03/2030 09:00', { exact: true }) })
      .filter({ has: app.page.getByRole('button', { name: 'Adicionar ao calendário' }) })
      .last();
    // Enclosing divs match the row's filters too. Taking the last match picks the deepest one, so
    // the press goes to this appointment's button and not to a neighbour's.
    const fromRow = await downloadedEntry(app, () =>
      row.getByRole('button', { name: 'Adicionar ao calendário' }).click(),
    );
    // Calendar programs recognise an entry by its UID, so an equal one lets a second import update
    // the first instead of adding a duplicate.
    assert.equal(fromRow.event.uid, event.uid);
    assert.equal(fromRow.event.startDate.toJSDate().toISOString(), '2030-03-12T12:00:00.000Z');
    app.assertNoPageErrors();
  });

  test('the home card offers it for the next appointment', async () => {
    await stack.resetData();
    const app = await signedInApp();
    await bookCorteWithRafaelAt(app, '10:00');
    await button(app, 'Ok').click();
    await app.page.getByText('Início', { exact: true }).locator('visible=true').first().click();
    await app.page.getByRole('button', { name: 'Cancelar agendamento' }).first().waitFor();
    const { event } = await downloadedEntry(app, () => button(app, 'Adicionar ao calendário').click());
    // The booked time in the entry shows that the card offers the appointment just made.
    assert.equal(event.startDate.toString(), '2030-03-12T10:00:00');
    app.assertNoPageErrors();
  });

  /** Dialogs fade in and tabs slide: wait until the picture holds still. */
  const settle = (app: AppPage) => app.page.waitForTimeout(1000);

  test('screenshots of the three places on each window', { skip: !SHOTS }, async () => {
    for (const device of DEVICE_NAMES) {
      // Each round books the same 09:00 slot, which would no longer be offered after the first
      // device without a reset.
      await stack.resetData();
      const app = await signedInApp(device);
      await bookCorteWithRafaelAt(app, '09:00');
      await settle(app);
      await app.page.screenshot({ path: `${SHOTS}/${device}-booking-message.png` });
      await button(app, 'Ok').click();
      await button(app, 'Repetir último serviço').waitFor();
      // The row's service name shows that the list itself has loaded, not just the button above.
      await app.page.getByText('Corte', { exact: true }).locator('visible=true').first().waitFor();
      await settle(app);
      await app.page.screenshot({ path: `${SHOTS}/${device}-appointments.png` });
      await app.page.getByText('Início', { exact: true }).locator('visible=true').first().click();
      await app.page.getByRole('button', { name: 'Cancelar agendamento' }).first().waitFor();
      await settle(app);
      await app.page.screenshot({ path: `${SHOTS}/${device}-home-card.png` });
      // Closes this device's page before the next round opens its own.
      await app.context.close();
    }
  });
});
