// A web build made where the server's secrets are in the environment carries none of them, and its
// error reports go to the backend's relay, never to a webhook's own address.
import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ensureWebBuild, SERVER_SECRET, withStack } from './harness';

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

const stack = withStack({ variant: 'single' });

test("no built file carries the server's webhook secret, and the reports go to the relay", async () => {
  const build = await ensureWebBuild('single');
  const files = await filesUnder(build);
  const secretPart = new URL(SERVER_SECRET.value).pathname.split('/').at(-1)!;
  const holding: string[] = [];
  let relayNamed = false;
  for (const file of files) {
    const text = (await fs.readFile(file)).toString('latin1');
    if (text.includes(secretPart) || /discord\.com\/api\/webhooks/.test(text)) holding.push(file);
    if (text.includes(`${stack.shopUrl(1)}/error-reports`)) relayNamed = true;
  }
  assert.ok(files.length > 10, 'the whole build was read');
  assert.deepEqual(holding, []);
  assert.ok(relayNamed, "the app's script names the relay as its report address");
});
