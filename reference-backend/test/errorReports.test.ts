/*
 * Sends error reports to the backend and looks at what comes out the other end. The first group
 * starts a local HTTP server as the webhook and reads the bodies it received; the second sets no
 * webhook and reads the development sink over HTTP. Tests in a group share one backend, so they
 * look at the newest entry or compare counts before and after a request. The last test starts a
 * backend with neither target.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { MONDAY_9AM, startBackend, type TestBackend } from './helpers';

// POST /error-reports relays the app's reports to the webhook named in the server's environment.

/** A webhook on this machine: it keeps every body it gets and answers `status`. */
async function startWebhook() {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let text = '';
    req.on('data', (part: Buffer) => (text += part.toString()));
    req.on('end', () => {
      // `hook` is declared further down, which works because a request can arrive only after the
      // port is known, and by then `hook` is set.
      hook.received.push(JSON.parse(text));
      res.writeHead(hook.status).end();
    });
  });
  // Port 0 lets the system pick a free port, so the url can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const hook = {
    received: [] as unknown[],
    status: 204,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/webhooks/1/the-secret`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  return hook;
}

const report = (content: unknown) => ({ content });

describe('with a webhook in the environment', () => {
  let backend: TestBackend;
  let hook: Awaited<ReturnType<typeof startWebhook>>;
  before(async () => {
    hook = await startWebhook();
    backend = await startBackend({ errorReportWebhookUrl: hook.url });
  });
  // The backend goes first: closing the hook waits for its open connections, and the backend may
  // still hold one.
  after(async () => {
    await backend.close();
    await hook.close();
  });

  it('forwards the text alone, with mentions off', async () => {
    const { status } = await backend.rest('POST', '/error-reports', {
      content: 'Error: failed @everyone',
      embeds: [{ title: 'not forwarded' }],
      username: 'someone else',
    });
    assert.equal(status, 200);
    assert.deepEqual(hook.received.at(-1), {
      content: 'Error: failed @everyone',
      allowed_mentions: { parse: [] },
    });
  });

  it('cuts a long text to the 2000 characters a webhook message holds', async () => {
    // As JSON this body is 3014 bytes, under the 4 KiB limit tested below, so it is accepted and
    // then cut, not refused with 413.
    assert.equal((await backend.rest('POST', '/error-reports', report('x'.repeat(3000)))).status, 200);
    assert.equal((hook.received.at(-1) as { content: string }).content.length, 2000);
  });

  it('answers 502 when the webhook refuses, and names no address', async () => {
    hook.status = 500;
    try {
      const { status, body } = await backend.rest('POST', '/error-reports', report('Error: x'));
      assert.equal(status, 502);
      // Both words come from the path of the hook's url, so a body that quoted the url would fail
      // here.
      assert.doesNotMatch(JSON.stringify(body), /the-secret|webhooks/);
    } finally {
      // The hook is shared, so its normal answer is restored even when an assertion fails.
      hook.status = 204;
    }
  });
});

describe('what it refuses', () => {
  let backend: TestBackend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  const sink = async () => (await backend.rest('GET', `${backend.server.url}/dev/webhook`)).body as unknown[];

  it('takes reports into the development sink when no webhook is set', async () => {
    assert.equal((await backend.rest('POST', '/error-reports', report('Error: y'))).status, 200);
    assert.deepEqual((await sink()).at(-1), {
      at: MONDAY_9AM.toISOString(),
      body: { content: 'Error: y', allowed_mentions: { parse: [] } },
    });
  });

  const refusals: [string, unknown, number][] = [
    ['a body over 4 KiB', report('x'.repeat(5000)), 413],
    ['no text', {}, 400],
    ['a text that is not a text', report({ nested: true }), 400],
  ];
  // An unchanged sink length shows that a refused report is not passed on, beyond the status the
  // caller sees.
  for (const [name, body, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const before = (await sink()).length;
      assert.equal((await backend.rest('POST', '/error-reports', body)).status, status);
      assert.equal((await sink()).length, before);
    });
  }

  it('takes 10 reports per address in 15 minutes, then 429 until the window moves on', async () => {
    // One hour on, the reports sent earlier in this group lie outside the 15-minute window, so the
    // count starts from zero. The clock then stands still for 11 requests: numbers 0 to 9 pass and
    // number 10 gets 429.
    backend.setNow(new Date(MONDAY_9AM.getTime() + 3600_000));
    const statuses = [];
    for (let n = 0; n < 11; n += 1)
      statuses.push((await backend.rest('POST', '/error-reports', report(`#${n}`))).status);
    assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
    // One millisecond past 15 minutes after those requests, so they have all left the window.
    backend.setNow(new Date(MONDAY_9AM.getTime() + 3600_000 + 15 * 60_000 + 1));
    assert.equal((await backend.rest('POST', '/error-reports', report('again'))).status, 200);
  });
});

it('answers 503 without a webhook and without the development stand-ins', async () => {
  const backend = await startBackend({ devStandIns: false });
  try {
    assert.equal((await backend.rest('POST', '/error-reports', report('Error: z'))).status, 503);
  } finally {
    await backend.close();
  }
});
