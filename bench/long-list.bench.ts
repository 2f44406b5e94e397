// The appointments tab of the web build with a long history against a one-appointment list, in
// Chromium at 390×844 under a 4× CPU throttle, against the reference backend:
//   - the tab drawn: from opening /agendamentos (a stored session, a cold context) until the first
//     card shows, medians of VISITS interleaved visits of each list, and their ratio;
//   - a SCROLL_MS scroll of the long list at a steady speed: the frames drawn, the frames dropped
//     (each interval counted in 60 Hz frames), the frames over 50 ms, the 95th-percentile frame and
//     the cards passed; then the list is scrolled to its end and its last card must show.
// LONG_LIST_SIZE (500) appointments, LONG_LIST_VISITS (7) visits each. Backend port:
// E2E_BACKEND_PORT, else 4174.
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { median } from './samples';

const SIZE = Number(process.env.LONG_LIST_SIZE ?? 500);
const VISITS = Number(process.env.LONG_LIST_VISITS ?? 7);
const CPU_THROTTLE = 4;
const SCROLL_MS = 6000;
// About a fast thumb's fling: 500 cards of some 150 px each in well under a minute.
const SCROLL_PX_PER_S = 1500;
const TIMEOUT = { timeout: 90_000 };
const CARD_TEXT = 'Agendado para:';

process.env.E2E_BACKEND_PORT ??= '4174';

const LONG = { email: 'demo@tarvo.dev', password: 'tarvo123' };
const SHORT = { email: 'outro@tarvo.dev', password: 'tarvo123' };

interface ScrollFigures {
  frames: number;
  dropped: number;
  over50: number;
  p95: number;
  cardsPassed: number;
}

// The page's side of the scroll, as source text: it runs in the browser, as written (the bundler
// that runs this file would otherwise wrap its functions in helpers the page lacks).
const FIND_LIST = `
  const cards = [...document.querySelectorAll('div')].filter((node) => node.textContent === cardText);
  let list = cards[0] ?? null;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
    list = list.parentElement;`;

const SCROLL_AND_TIME = `({ ms, pxPerS, cardText }) => new Promise((resolve, reject) => {
  ${FIND_LIST}
  if (!list || cards.length < 2) return reject(new Error('no scrolling list holds the cards'));
  const cardHeight = cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top;
  const intervals = [];
  let start = 0;
  let last = 0;
  function step(now) {
    intervals.push(now - last);
    list.scrollTop = ((now - start) / 1000) * pxPerS;
    last = now;
    if (now - start < ms) return requestAnimationFrame(step);
    const sorted = [...intervals].sort((a, b) => a - b);
    resolve({
      frames: intervals.length,
      dropped: intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / (1000 / 60)) - 1), 0),
      over50: intervals.filter((dt) => dt > 50).length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      cardsPassed: Math.round(list.scrollTop / cardHeight),
    });
  }
  requestAnimationFrame((now) => {
    start = last = now;
    requestAnimationFrame(step);
  });
})`;

const SCROLL_TO_END = `({ cardText, lastText }) => new Promise((resolve) => {
  ${FIND_LIST}
  if (!list) return resolve(false);
  let stable = 0;
  let height = -1;
  function tick() {
    list.scrollTop = list.scrollHeight;
    if ([...document.querySelectorAll('div')].some((node) => node.textContent === lastText)) return resolve(true);
    stable = list.scrollHeight === height ? stable + 1 : 0;
    height = list.scrollHeight;
    if (stable > 30) return resolve(false);
    setTimeout(tick, 100);
  }
  tick();
})`;

/** Scrolls the list that holds the cards at a steady speed for `ms`, timing every frame. */
function scrollAndTime(page: Page, ms: number, pxPerS: number): Promise<ScrollFigures> {
  return page.evaluate(`(${SCROLL_AND_TIME})(${JSON.stringify({ ms, pxPerS, cardText: CARD_TEXT })})`);
}

/** Scrolls the list to its end, as far as it grows, and answers whether `lastText` shows. */
function scrollToEnd(page: Page, lastText: string): Promise<boolean> {
  return page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify({ cardText: CARD_TEXT, lastText })})`);
}

async function main() {
  const { reportResult } = await import('./report.mjs');
  const { startStack } = await import('../e2e/harness');
  const stack = await startStack({ variant: 'single' });
  try {
    const db = stack.backendDb;
    const idOf = (sql: string, ...values: unknown[]) => (db.prepare(sql).get(...values) as { id: number }).id;
    const corte = idOf("SELECT id FROM services WHERE title = 'Corte' AND shop_id = 1");
    const rafael = idOf("SELECT id FROM users WHERE name = 'Rafael Souza'");
    const customer = (email: string) => idOf('SELECT id FROM users WHERE email = ?', email);
    const insert = db.prepare(
      `INSERT INTO schedules (shop_id, customer_id, professional_id, service_id, schedule_to, duration, status,
       notified, created_at) VALUES (1, ?, ?, ?, ?, 30, ?, 0, '2020-01-01T00:00:00Z')`,
    );
    const statuses = ['FECHADO', 'CANCELADO', 'FECHADO', 'CANCELADO POR ATRASO DO CLIENTE', 'ANDAMENTO'];
    const day = (n: number) => new Date(Date.UTC(2020, 0, 1 + n)).toISOString().slice(0, 10);
    // The long list: the demo customer's own history, then older ones up to SIZE (the oldest last).
    const longId = customer(LONG.email);
    const existing = (
      db.prepare('SELECT COUNT(*) AS n FROM schedules WHERE customer_id = ?').get(longId) as {
        n: number;
      }
    ).n;
    const extra = Math.max(0, SIZE - existing);
    for (let n = 0; n < extra; n += 1)
      insert.run(longId, rafael, corte, `${day(n)} 10:00`, statuses[n % statuses.length]);
    const lastText = '01/01/2020 10:00';
    // The short list: one appointment.
    const shortId = customer(SHORT.email);
    db.prepare('DELETE FROM schedules WHERE customer_id = ?').run(shortId);
    insert.run(shortId, rafael, corte, '2021-06-01 10:00', 'FECHADO');

    const sessions = {
      long: await stack.signIn(LONG.email, LONG.password),
      short: await stack.signIn(SHORT.email, SHORT.password),
    };
    const draws: Record<'long' | 'short', number[]> = { long: [], short: [] };
    let cardsMounted = 0;

    /** One cold visit of the tab; leaves the page open for the scroll when `keep` is set. */
    async function visit(list: 'long' | 'short', keep = false) {
      const app = await stack.newPage();
      await app.storeSession(sessions[list]);
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const start = performance.now();
      await app.open('/agendamentos');
      await app.page.getByText(CARD_TEXT, { exact: true }).first().waitFor(TIMEOUT);
      draws[list].push(performance.now() - start);
      if (list === 'long') cardsMounted = await app.page.getByText(CARD_TEXT, { exact: true }).count();
      if (!keep) await app.context.close();
      return app;
    }

    for (let round = 0; round < VISITS; round += 1) {
      for (const list of round % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const)) {
        await visit(list);
        console.log(`visit ${round + 1}, ${list}: ${draws[list].at(-1)!.toFixed(0)} ms`);
      }
    }

    const app = await visit('long', true);
    // The page settles (pictures, the strip above the list) before the scroll is timed.
    await app.page.waitForLoadState('networkidle');
    const scroll = await scrollAndTime(app.page, SCROLL_MS, SCROLL_PX_PER_S);
    const reachedEnd = await scrollToEnd(app.page, lastText);
    app.assertNoPageErrors();
    await app.context.close();

    const long = median(draws.long);
    const short = median(draws.short);
    reportResult(
      `appointments tab, ${SIZE} appointments: drawn`,
      long,
      'ms',
      `median of ${VISITS}; ${cardsMounted} cards mounted`,
    );
    reportResult('appointments tab, 1 appointment: drawn', short, 'ms', `median of ${VISITS}`);
    reportResult(`appointments tab drawn, ${SIZE} vs 1`, long / short, '×', 'goal ≤ 1.15×');
    const note = `${SCROLL_MS / 1000} s at ${SCROLL_PX_PER_S} px/s, ${CPU_THROTTLE}× CPU`;
    reportResult(`${SIZE} appointments, scroll: frames drawn`, scroll.frames, '', note);
    reportResult(
      `${SIZE} appointments, scroll: frames dropped`,
      (100 * scroll.dropped) / (scroll.dropped + scroll.frames),
      '%',
      `${scroll.dropped} of ${scroll.dropped + scroll.frames}; goal ≤ 5 %`,
    );
    reportResult(`${SIZE} appointments, scroll: frames over 50 ms`, scroll.over50, '');
    reportResult(`${SIZE} appointments, scroll: 95th-percentile frame`, scroll.p95, 'ms', 'goal ≤ 33 ms');
    reportResult(`${SIZE} appointments, scroll: cards passed`, scroll.cardsPassed, '');
    assert.ok(reachedEnd, `the last of the ${SIZE} appointments could not be reached`);
    reportResult(`${SIZE} appointments: the last card reached`, 1, '', 'scrolled to the end');
  } finally {
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
