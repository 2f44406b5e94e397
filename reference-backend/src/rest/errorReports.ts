import type { App, RequestContext } from '../app';
import { recordIn } from '../devStandIns/state';
import { HttpError, readJsonObject, sendJson } from '../http/http';
import { textField } from './fields';
import { clientAddress, refuseWhileLimited } from './limits';

// The app's error reports reach the shop's webhook through this relay, so that the webhook's address,
// which carries its secret, stays in the server's environment and out of every app bundle. Anyone
// may post here (reports come from customers not signed in), so a report is small, an address sends
// few, and only its text travels on, cut to the webhook's length and without mentions.

const REPORT_BODY_BYTES = 4 * 1024;
/** Discord's limit on a message's text. */
export const REPORT_MAX_LENGTH = 2000;
const FORWARD_TIME_LIMIT_MS = 5000;

async function forward(app: App, content: string, now: Date): Promise<void> {
  const message = { content, allowed_mentions: { parse: [] } };
  if (app.errorReportWebhookUrl) {
    const answer = await fetch(app.errorReportWebhookUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
      signal: AbortSignal.timeout(FORWARD_TIME_LIMIT_MS),
    }).catch(() => null);
    if (!answer?.ok) {
      app.log(`error report not forwarded: the webhook answered ${answer?.status ?? 'nothing'}`);
      throw new HttpError(502, 'Não foi possível encaminhar o relatório de erro.');
    }
  } else if (app.standIns) {
    recordIn(app.standIns.webhook, { at: now.toISOString(), body: message });
  } else {
    throw new HttpError(503, 'Relatórios de erro não estão configurados.');
  }
}

export async function relayErrorReport(request: RequestContext): Promise<void> {
  const { app, now } = request;
  const address = clientAddress(request);
  const limit = app.limits.errorReportsByAddress;
  refuseWhileLimited(request, [[limit, address]]);
  limit.record(address, now);
  const body = await readJsonObject(request.req, REPORT_BODY_BYTES);
  const content = textField(body, 'content', REPORT_BODY_BYTES);
  await forward(app, content.slice(0, REPORT_MAX_LENGTH), now);
  sendJson(request.res, 200, { success: true });
}
