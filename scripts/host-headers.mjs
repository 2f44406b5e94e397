// The response headers a host sends with the web build, and the `_headers` file that carries them
// (the form Netlify and Cloudflare Pages read): path patterns at the start of a line, each followed
// by its indented "Name: value" lines. `*` in a pattern stands for any run of characters.

/**
 * The headers of every file of the build: the page's policy (with `frame-ancestors 'none'`, which a
 * meta tag cannot carry) and the same refusal of frames for older browsers, no guessing of content
 * types, and no address of the app sent to other sites.
 */
export function pageHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The `_headers` text giving `headers` to every path. */
export function headersFile(headers) {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

const patternOf = (path) =>
  new RegExp(
    `^${path
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

/**
 * The rules of a `_headers` text: each pattern with its headers.
 * @param {string} text
 */
export function readHeadersFile(text) {
  /** @type {{ pattern: RegExp, headers: Record<string, string> }[]} */
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: patternOf(line.trim()), headers: {} });
      continue;
    }
    const [, name, value] = /^\s+([^:]+):\s*(.*)$/.exec(line) ?? [];
    if (name && rules.length) rules[rules.length - 1].headers[name.trim()] = value.trim();
  }
  return rules;
}

/**
 * The headers the rules give a request path.
 * @param {{ pattern: RegExp, headers: Record<string, string> }[]} rules
 * @param {string} path
 * @returns {Record<string, string>}
 */
export function headersFor(rules, path) {
  return Object.assign(
    {},
    ...rules.filter(({ pattern }) => pattern.test(path)).map(({ headers }) => headers),
  );
}
