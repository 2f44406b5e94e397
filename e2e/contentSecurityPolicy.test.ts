/*
 * Checks the policy builder and the script hashing against fixed example settings, with no browser
 * or server involved. The first test pins the hashes to literal values; the second uses the same
 * hashing function to build its expected script sources, so it leans on the first for their
 * correctness. Policies are compared one directive at a time through a helper that cuts the policy
 * string apart, and the order and number of sources count.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentSecurityPolicy, inlineScriptHashes } from '../scripts/content-security-policy.mjs';

/**
 * Eight addresses on five origins: three share config.example and two share api.shop.example, so
 * each of those must collapse to one source. The privacy policy's origin, shop.example, appears in
 * no expected list.
 */
const settings = {
  BASE_URL: 'https://api.shop.example/shops/1',
  CONFIG_API_URL: 'https://config.example/config',
  CONFIG_COMPANY_URL: 'https://config.example/directory',
  SHOP_DIRECTORY_BASE_URL: 'https://config.example',
  ANALYTICS_URL: 'https://stats.example/collect',
  WEBHOOK_URL: 'https://discord.com/api/webhooks/123/the-webhook-secret',
  PRIVACY_POLICY_URL: 'https://shop.example/privacidade',
  FACEBOOK_DEV_LOGIN_URL: 'https://api.shop.example/dev/facebook/dialog',
};

/** One directive of a policy, as its list of sources. */
function directive(policy: string, name: string): string[] | undefined {
  const found = policy
    .split('; ')
    .map((part) => part.split(' '))
    .find(([key]) => key === name);
  // Drops the directive's own name, so "frame-src 'none'" gives ["'none'"]. A directive the policy
  // lacks gives undefined, not an empty list.
  return found?.slice(1);
}

test('the hashes of a page’s inline scripts, as the browser computes them', () => {
  // A script with a src adds no hash, an empty inline script does, and the hashes keep document
  // order.
  const cases: [string, string[]][] = [
    ['<script src="/app.js"></script>', []],
    ['<script></script>', ["'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]],
    [
      '<script>a()</script><script src="/app.js"></script><script></script>',
      [
        "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='",
        "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
      ],
    ],
  ];
  for (const [html, hashes] of cases) assert.deepEqual(inlineScriptHashes(html), hashes, html);
});

test('the policy allows the settings’ origins only, and never the addresses’ paths', () => {
  const html = '<script>first()</script>';
  const cases: { name: string; options?: object; expected: Record<string, string[] | undefined> }[] = [
    {
      name: 'the build settings',
      expected: {
        'script-src': ["'self'", ...inlineScriptHashes(html)],
        'connect-src': [
          "'self'",
          'https://api.shop.example',
          'https://config.example',
          'https://stats.example',
          'https://discord.com',
        ],
        'img-src': [
          "'self'",
          'https://api.shop.example',
          'https://config.example',
          'https://stats.example',
          'https://discord.com',
          'data:',
          'blob:',
        ],
        'style-src': ["'self'", "'unsafe-inline'"],
        'frame-src': ["'none'"],
        'object-src': ["'none'"],
        'frame-ancestors': undefined,
      },
    },
    {
      name: 'extra origins, once each',
      options: { extraOrigins: ['https://cdn.example/logos/a.png', 'https://api.shop.example'] },
      expected: {
        'connect-src': [
          "'self'",
          'https://api.shop.example',
          'https://config.example',
          'https://stats.example',
          'https://discord.com',
          'https://cdn.example',
        ],
      },
    },
    { name: 'as a header', options: { forHeader: true }, expected: { 'frame-ancestors': ["'none'"] } },
  ];
  for (const { name, options, expected } of cases) {
    const policy = contentSecurityPolicy(settings, html, options);
    // Object.entries keeps keys whose value is undefined, so the frame-ancestors entry of the
    // first case is still checked and demands that the directive be absent.
    for (const [key, sources] of Object.entries(expected)) {
      assert.deepEqual(directive(policy, key), sources, `${name}: ${key}`);
    }
    // Searches the whole policy, so a leaked webhook path fails even in a directive that the case
    // does not list.
    assert.doesNotMatch(policy, /webhooks|the-webhook-secret|unsafe-eval/, name);
  }
});

test('an unset address is left out', () => {
  // Both origins must vanish without leaving an empty source behind or disturbing the order of the
  // others.
  const policy = contentSecurityPolicy({ ...settings, ANALYTICS_URL: '', WEBHOOK_URL: '' }, '');
  assert.deepEqual(directive(policy, 'connect-src'), [
    "'self'",
    'https://api.shop.example',
    'https://config.example',
  ]);
});
