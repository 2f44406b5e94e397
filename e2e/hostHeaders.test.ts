// The headers a host sends with the web build, as the build's `_headers` gives them and the test
// server sends them (the page cannot be framed, content types are not guessed, no referrer leaves).
import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { headersFor, readHeadersFile } from '../scripts/host-headers.mjs';
import { ensureWebBuild, serveStatic, withStack } from './harness';

const stack = withStack({ variant: 'single' });

test('a `_headers` text gives each path the headers of every pattern it matches', () => {
  const rules = readHeadersFile(
    ['# every file', '/*', '  X-Frame-Options: DENY', '', '/_expo/*', '  Cache-Control: immutable'].join(
      '\n',
    ),
  );
  const cases: [string, Record<string, string>][] = [
    ['/', { 'X-Frame-Options': 'DENY' }],
    ['/agendamentos', { 'X-Frame-Options': 'DENY' }],
    ['/_expo/static/js/web/index.js', { 'X-Frame-Options': 'DENY', 'Cache-Control': 'immutable' }],
  ];
  for (const [urlPath, headers] of cases) assert.deepEqual(headersFor(rules, urlPath), headers, urlPath);
});

test('the page, its routes and its files come with the host headers, the policy forbidding frames', async () => {
  const html = await fs.readFile(path.join(await ensureWebBuild('single'), 'index.html'), 'utf8');
  const metaPolicy = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  const script = html.match(/<script src="([^"]+\.js)"/)?.[1];
  assert.ok(metaPolicy && script);
  for (const address of ['/', '/agendamentos', script, '/manifest.webmanifest']) {
    const response = await fetch(new URL(address, stack.appUrl));
    assert.equal(response.status, 200, address);
    const headers = Object.fromEntries(
      ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy'].map(
        (name) => [name, response.headers.get(name)],
      ),
    );
    assert.deepEqual(
      headers,
      {
        'content-security-policy': `${metaPolicy}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      },
      address,
    );
  }
  const rulesAddress = await fetch(new URL('/_headers', stack.appUrl));
  assert.doesNotMatch(await rulesAddress.text(), /X-Frame-Options/, 'the rules themselves are not served');
});

test('another site cannot show the app in a frame', async () => {
  // A site of another origin (a second static server) whose page frames the app.
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'framing-site-'));
  await fs.writeFile(path.join(folder, 'index.html'), `<iframe src="${stack.appUrl}/"></iframe>`);
  const site = await serveStatic(folder);
  try {
    const app = await stack.newPage();
    await app.page.goto(site.url);
    // The page's load waits for its frame; refused, the frame holds the browser's error page.
    const frame = app.page.frames().find((candidate) => candidate !== app.page.mainFrame());
    assert.ok(frame);
    assert.equal(await frame.evaluate(() => document.getElementById('root')), null);
  } finally {
    await site.close();
    await fs.rm(folder, { recursive: true, force: true });
  }
});
