// The diagnostic log. Texts are fixed English texts; details are reduced to what helps a developer
// and scrubbed, so that no credential, request body or header can reach the device log.

const secrets = new Set<string>();
// Any field whose name holds "token" or "password" (fcmToken, newPassword, ...), and the request's parts.
const SECRET_FIELDS = /token|password|^(authorization|headers|body|webhookUrl)$/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const MAX_DEPTH = 4;

/** Marks a value (a session token, a typed password) so that the log never prints it. */
export function registerSecret(value: string | null | undefined) {
  if (value && value.length >= 4 && value !== 'null') secrets.add(value);
}

/** The text with every registered secret and bearer credential replaced by "[redacted]". */
export function scrubText(text: string): string {
  let out = text.replace(BEARER, 'Bearer [redacted]');
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  return out;
}

function reduce(detail: unknown, depth: number): unknown {
  if (detail === null || detail === undefined) return detail;
  if (typeof detail === 'string') return scrubText(detail);
  if (typeof detail === 'number' || typeof detail === 'boolean') return detail;
  if (detail instanceof Error) {
    const status = (detail as { status?: unknown }).status;
    return scrubText(
      `${detail.name}: ${detail.message}${typeof status === 'number' ? ` (status ${status})` : ''}`,
    );
  }
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(detail)) return detail.map((item) => reduce(item, depth + 1));
  if (typeof detail === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(detail as Record<string, unknown>)) {
      out[key] = SECRET_FIELDS.test(key) ? '[redacted]' : reduce(value, depth + 1);
    }
    return out;
  }
  return String(detail);
}

/** What a log line would print for a detail: exported for the redaction tests. */
export function describeDetail(detail: unknown): string {
  const reduced = reduce(detail, 0);
  return typeof reduced === 'string' ? reduced : JSON.stringify(reduced);
}

type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

/** Tests collect every line the app logs. */
export function setLogSink(next: LogSink) {
  sink = next;
}

export function log(text: string, detail?: unknown) {
  sink(detail === undefined ? scrubText(text) : `${scrubText(text)} ${describeDetail(detail)}`);
}
