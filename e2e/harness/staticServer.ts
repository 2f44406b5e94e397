// A static file server for a web build, as a production host serves it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import { headersFor, readHeadersFile } from '../../scripts/host-headers.mjs';

/** A blank page on the app's origin (see AppPage.setStorage). */
export const BLANK_ROUTE = '/__e2e/blank';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file a request asks for inside root, or undefined (outside root, missing or a folder). */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const HEADERS_FILE = '_headers';

/** The build's `_headers` rules (none when it has no such file). */
function hostHeaderRules(root: string) {
  const file = path.join(root, HEADERS_FILE);
  return existsSync(file) ? readHeadersFile(readFileSync(file, 'utf8')) : [];
}

/**
 * Serves a folder of static files; unknown routes get index.html (the app routes in the page). Every
 * answer carries the headers the build's `_headers` gives its path, which is itself not served.
 */
export async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const absoluteRoot = path.resolve(root);
  const index = path.join(absoluteRoot, 'index.html');
  const headerRules = hostHeaderRules(absoluteRoot);
  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    for (const [name, value] of Object.entries(headersFor(headerRules, urlPath)))
      response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    if (urlPath === BLANK_ROUTE) {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<!DOCTYPE html><title>blank</title>');
      return;
    }
    const found = urlPath === `/${HEADERS_FILE}` ? undefined : fileFor(absoluteRoot, urlPath);
    const file = found ?? (path.extname(urlPath) ? undefined : index);
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // As a production host serves the build: text and fonts compressed, and the files whose names
    // carry their content's hash (scripts, fonts, images) kept for good; index.html and the
    // service worker never kept.
    const gzip =
      /^(text|application\/json|font\/(ttf|otf))/.test(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const hashed = /\.[0-9a-f]{32}\.\w+$|-[0-9a-f]{32}\.js$/.test(file);
    response.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-store',
      ...(gzip && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
    });
    if (request.method === 'HEAD') response.end();
    else if (gzip)
      createReadStream(file)
        .pipe(createGzip({ level: 9 }))
        .pipe(response);
    else createReadStream(file).pipe(response);
  });
  // Any free port: nothing is built for the page's own address.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
