// Error reports of the Apple sign-in go to the shop's error webhook.
import { settings } from '@/app/settings';
import { httpRequest } from '@/platform/http';
import { log } from '@/platform/log';

// Only an error's own descriptive fields travel: never a failed request, its headers or body, which
// would carry the Firebase ID token.
const DESCRIPTIVE_FIELDS = ['name', 'code', 'message', 'status'] as const;

function describe(error: unknown): Record<string, unknown> {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const described: Record<string, unknown> = {};
  for (const field of DESCRIPTIVE_FIELDS) {
    const value: unknown = Reflect.get(error, field);
    if (typeof value === 'string' || typeof value === 'number') described[field] = value;
  }
  return described;
}

/** "Error: " + the message, then ", " and the error's descriptive fields as JSON. */
export function errorReportContent(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Error: ${message}, ${JSON.stringify(describe(error))}`;
}

/** Posts the report and goes on at once; its answer and its failure are ignored. */
export function sendErrorReport(error: unknown) {
  httpRequest(settings.webhookUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: { content: errorReportContent(error) },
  }).catch(() => log('Error report could not be sent'));
}
