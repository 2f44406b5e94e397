import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal that reaches the client as `status` with `{ errors: [{ message }] }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * 102,400 bytes. Both checks use a strict comparison, so a body of exactly this size is accepted.
 */
export const BODY_LIMIT_BYTES = 100 * 1024;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body));
}

/** Answers JSON already written out. */
export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { errors: [{ message }] });
}

export function sendBytes(res: ServerResponse, contentType: string, bytes: Buffer | string): void {
  res.writeHead(200, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(bytes),
    'cache-control': 'public, max-age=3600',
  });
  res.end(bytes);
}

function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limitBytes) return Promise.reject(new HttpError(413, 'Corpo da requisição grande demais.'));
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > limitBytes) {
        req.removeAllListeners('data');
        req.resume(); // drain the rest so the answer can be delivered
        reject(new HttpError(413, 'Corpo da requisição grande demais.'));
      } else parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', () => reject(new HttpError(400, 'Requisição interrompida.')));
  });
}

const INVALID_TEXT = 'O texto contém caracteres inválidos.';
/**
 * With `fatal`, broken byte sequences throw instead of silently becoming replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Texts that cannot be stored as they came (a lone UTF-16 surrogate) are refused, not altered. */
function refuseMalformedText(key: string, value: unknown): unknown {
  if (!key.isWellFormed() || (typeof value === 'string' && !value.isWellFormed()))
    throw new HttpError(400, INVALID_TEXT);
  return value;
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Bodies must say they are JSON: a web page can send a text or a form to any address without the
 * browser asking first, but not a JSON body. A request without a body may say nothing.
 */
function refuseOtherThanJson(req: IncomingMessage): void {
  const type = req.headers['content-type'];
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if (type === undefined ? hasBody : !JSON_TYPE.test(type))
    throw new HttpError(415, 'O corpo da requisição deve ser enviado como application/json.');
}

/** The JSON object in the request body; an empty body counts as `{}`. */
export async function readJsonObject(
  req: IncomingMessage,
  limitBytes = BODY_LIMIT_BYTES,
): Promise<Record<string, unknown>> {
  refuseOtherThanJson(req);
  const bytes = await readBody(req, limitBytes);
  let text: string;
  try {
    text = utf8.decode(bytes).trim();
  } catch {
    throw new HttpError(400, INVALID_TEXT);
  }
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text, refuseMalformedText);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'O corpo da requisição não é um JSON válido.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'O corpo da requisição deve ser um objeto JSON.');
  }
  return value as Record<string, unknown>;
}

/**
 * Accepts any port but only plain http; the anchors reject longer host names that merely start
 * with localhost.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const isLoopbackOrigin = (origin: string) => LOOPBACK_ORIGIN.test(origin);

/**
 * Extra origins must match exactly, including scheme and port.
 */
export function isAllowedOrigin(origin: string, extraOrigins: readonly string[]): boolean {
  return isLoopbackOrigin(origin) || extraOrigins.includes(origin);
}

/** Adds the CORS headers for an allowed origin; answers true when the request was a preflight. */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  extraOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin, extraOrigins)) {
    res.setHeader('access-control-allow-origin', origin);
    // The answer names one origin, so caches must not reuse it for another.
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', 'content-type, authorization, x-tarvo-dev');
    res.setHeader('access-control-max-age', '600');
  }
  // A preflight from an origin that is not allowed also ends with 204, but without the allow
  // headers, so the browser blocks the real request. On true the response is finished and the
  // caller must not write to it.
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204);
  res.end();
  return true;
}
