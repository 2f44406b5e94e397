/*
 * Answers the development routes, found in a table keyed by method and path. The Facebook dialog
 * page calls the grant route and passes the token to the window that opened it; the other routes
 * issue ID tokens, record posted bodies or show what was recorded. The records live in the shared
 * StandIns object, in memory. The reset route restores the demo data and empties those records.
 */
import type { RequestContext } from '../app';
import { forgetAllAttempts } from '../auth/attemptLimits';
import { issueSession } from '../auth/sessions';
import { customerForIdentity, isEmail, normalizeEmail } from '../customers';
import {
  HttpError,
  isAllowedOrigin,
  isLoopbackOrigin,
  readJsonObject,
  sendBytes,
  sendJson,
} from '../http/http';
import { optionalTextField, textField } from '../rest/fields';
import { recordIn, type StandIns } from './state';

// Development stand-ins for the outside services the app talks to: Facebook's login dialog,
// Firebase's ID tokens, the recovery e-mails, the error webhook and the analytics service.

export const FACEBOOK_CUSTOMER = { email: 'facebook@tarvo.dev', name: 'Cliente Facebook' };

type Handler = (request: RequestContext, standIns: StandIns, url: URL) => Promise<void> | void;

/**
 * Turns a value into a script literal. Escaping the less-than sign keeps a string that contains a
 * closing script tag from ending the script block early; the script still reads the same string.
 */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The origin is the target of postMessage, so the browser delivers the answer only if the opener
 * still has that origin. The relative address 'grant' resolves against the dialog's own path to
 * the grant route.
 */
function facebookDialog(origin: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Entrar com o Facebook</title>
<style>
  body { font-family: Helvetica, Arial, sans-serif; background: #f0f2f5; margin: 0; display: flex; justify-content: center; }
  main { background: #fff; margin-top: 48px; padding: 24px; border-radius: 8px; max-width: 360px; box-shadow: 0 2px 8px #0002; }
  h1 { color: #1877f2; font-size: 22px; margin-top: 0; }
  button { font-size: 16px; padding: 10px 18px; border-radius: 6px; border: 0; cursor: pointer; margin-right: 8px; }
  #grant { background: #1877f2; color: #fff; } #cancel { background: #e4e6eb; }
</style></head>
<body><main>
  <h1>facebook</h1>
  <p>O app <strong>Tarvo</strong> quer acessar seu nome e e-mail (${FACEBOOK_CUSTOMER.email}).</p>
  <p><small>Página de desenvolvimento: simula o login do Facebook.</small></p>
  <button id="grant" type="button">Continuar</button><button id="cancel" type="button">Cancelar</button>
</main>
<script>
  const origin = ${scriptValue(origin)};
  function answer(message) {
    if (window.opener) window.opener.postMessage(Object.assign({ type: 'facebook-login' }, message), origin);
    window.close();
  }
  document.getElementById('cancel').onclick = () => answer({ cancelled: true });
  document.getElementById('grant').onclick = async () => {
    const response = await fetch('grant', { method: 'POST' });
    const body = await response.json();
    answer(response.ok ? { accessToken: body.accessToken } : { error: 'grant failed' });
  };
</script></body></html>`;
}

// Resetting drops every record, so no web page the developer visits may do it: a plain form or
// text POST (which browsers send without asking first) is refused, and so is a foreign origin.
function refuseUnlessDeliberate({ req }: RequestContext): void {
  // The word boundary also lets through a type with parameters, such as application/json;
  // charset=utf-8.
  const json = /^application\/json\b/i.test(req.headers['content-type'] ?? '');
  // The header's presence is what counts; its value is not looked at.
  const marked = req.headers['x-tarvo-dev'] !== undefined;
  const origin = req.headers.origin;
  // Either the JSON type or the header is needed, and an origin, if sent, must be a loopback one.
  // A command-line client sends no origin and passes with either mark.
  if ((!json && !marked) || (origin !== undefined && !isLoopbackOrigin(origin)))
    throw new HttpError(403, 'Use um corpo JSON (ou o cabeçalho X-Tarvo-Dev) a partir de uma origem local.');
}

export const standInRoutes: Record<string, Handler> = {
  'GET /dev/facebook/dialog': ({ app, res }, _, url) => {
    const origin = url.searchParams.get('origin') ?? '';
    // Checked before the page is built, because the page will post the access token to this
    // origin.
    if (!isAllowedOrigin(origin, app.corsOrigins)) throw new HttpError(400, 'Origem não permitida.');
    sendBytes(res, 'text/html; charset=utf-8', facebookDialog(origin));
  },
  'POST /dev/facebook/grant': ({ app, res, now }) => {
    const customer = customerForIdentity(app.db, FACEBOOK_CUSTOMER, now)!;
    // The access token is a session issued here for the customer, so no outside service is asked.
    sendJson(res, 200, { accessToken: issueSession(app.db, customer.id, 'facebook', now, 'EAA') });
  },
  'POST /dev/firebase/id-token': async ({ req, res, now }, standIns) => {
    const body = await readJsonObject(req);
    // Normalised before the check, so the form that is tested is the form that goes into the
    // token.
    const email = normalizeEmail(textField(body, 'email', 254));
    if (!isEmail(email)) throw new HttpError(400, 'E-mail inválido.');
    const name = optionalTextField(body, 'name', 100) ?? '';
    sendJson(res, 200, { idToken: standIns.idTokens.issue({ email, name }, now) });
  },
  'GET /dev/outbox': ({ res }, standIns) => sendJson(res, 200, standIns.outbox),
  'POST /dev/webhook': async ({ req, res, now }, standIns) => {
    // The body is read before recordIn is called, so a request whose body is refused leaves no
    // entry.
    recordIn(standIns.webhook, { at: now.toISOString(), body: await readJsonObject(req) });
    sendJson(res, 200, { ok: true });
  },
  'GET /dev/webhook': ({ res }, standIns) => sendJson(res, 200, standIns.webhook),
  'POST /dev/analytics': async ({ req, res, now }, standIns) => {
    recordIn(standIns.analytics, { at: now.toISOString(), body: await readJsonObject(req) });
    sendJson(res, 200, { ok: true });
  },
  'GET /dev/analytics': ({ res }, standIns) => sendJson(res, 200, standIns.analytics),
  'POST /dev/reset': async (request, standIns) => {
    const { app, res } = request;
    // Must come before anything is dropped; it throws a 403 and so ends the request.
    refuseUnlessDeliberate(request);
    // Awaited first: if reseeding fails, the attempt counters and the records below stay as they
    // were and no success is sent.
    await standIns.resetData();
    forgetAllAttempts(app.limits);
    // Setting the length empties the same array in place, so code that already holds a reference
    // to it sees the change. A new array would leave that code with the old entries.
    standIns.outbox.length = 0;
    standIns.webhook.length = 0;
    standIns.analytics.length = 0;
    sendJson(res, 200, { ok: true });
  },
};
