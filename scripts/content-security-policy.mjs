// The page's Content-Security-Policy. The web build keeps the customer's session in the browser's
// storage, so the page runs no script but its own files and the one inline script of index.html
// (allowed by its hash), and talks to no origin but the backends of the build settings.
import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The sources of `'sha256-…'` for every inline script of the page, as the browser hashes them. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

/** The origins of the addresses among `settings` (empty or unset ones are left out), without repeats. */
function originsOf(settings, names) {
  return [...new Set(names.filter((name) => settings[name]).map((name) => new URL(settings[name]).origin))];
}

/**
 * The policy for the page `html` of a build with these settings (app.config.ts's `buildSettings`).
 *
 * - Scripts and the service worker: the app's own origin, plus the inline scripts of `html` by hash.
 * - Connections: the app's origin and the backends, configuration, shop directory, analytics and
 *   error-report addresses.
 * - Images: the app's origin, those backends (logos, avatars) and data:/blob: URLs.
 * - Styles: 'unsafe-inline' is needed, since react-native-web writes its styles into <style>
 *   elements at run time, and the page's own reset and first screen are inline styles.
 * - No frames at all: the web build's sign-in dialog opens as a pop-up (as does the privacy
 *   policy's page), and no policy directive governs pop-ups.
 *
 * `extraOrigins` (addresses) join the backends: a shop's logo, or in a multi-shop build a shop's
 * backend, on an origin of its own. `frame-ancestors` is the one directive a meta tag cannot
 * carry: `forHeader` adds it, for hosts that send the policy as a header.
 */
export function contentSecurityPolicy(settings, html, { extraOrigins = [], forHeader = false } = {}) {
  const configured = originsOf(settings, [
    'BASE_URL',
    'CONFIG_API_URL',
    'CONFIG_COMPANY_URL',
    'SHOP_DIRECTORY_BASE_URL',
    'ANALYTICS_URL',
    'WEBHOOK_URL',
  ]);
  const backends = [...new Set([...configured, ...extraOrigins.map((address) => new URL(address).origin)])];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...backends],
    ['img-src', "'self'", ...backends, 'data:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ...(forHeader ? [['frame-ancestors', "'none'"]] : []),
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
