// Cold start in Chromium: from navigating to the web build (fresh browser context: empty storage
// and HTTP cache) until the guest home's "Serviços" tab is visible and can take a click, against
// the reference backend (e2e/harness/). Backend port: as in the browser tests (E2E_BACKEND_PORT, else a
// free one).
import { performance } from 'node:perf_hooks';

import { spread } from './samples';

const RUNS = 5;
const TIMEOUT_MS = 60_000;

async function main() {
  const { reportResult } = await import('./report.mjs');
  const { startStack } = await import('../e2e/harness');

  const stack = await startStack({ variant: 'single' });
  try {
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const app = await stack.newPage();
      const start = performance.now();
      await app.open();
      // A trial click waits until the tab is visible, stable, enabled and the one hit at its spot.
      await app.page
        .getByRole('button', { name: 'Serviços', exact: true })
        .first()
        .click({ trial: true, timeout: TIMEOUT_MS });
      samples.push(performance.now() - start);
      app.assertNoPageErrors();
      await app.context.close();
    }
    const { median, min, max } = spread(samples);
    reportResult(
      'cold start to an interactive guest home (Chromium)',
      median,
      'ms',
      `median of ${RUNS}; min ${min.toFixed(0)}, max ${max.toFixed(0)}`,
    );
  } finally {
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
