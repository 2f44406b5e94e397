/*
 * Starts the shop backend's HTTP server and directs every request to its answer. startServer
 * checks the settings, opens the database, fills it with demo data when asked, and gathers
 * everything the handlers share into one App object before it listens. Each request is then
 * logged, passed through the CORS step and given to route, which picks a handler by method and
 * path. Handlers refuse by throwing, and a single catch in the server callback turns what was
 * thrown into an error answer. The returned object stops the server, closing mail and database
 * only after the connections have ended.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { App, RequestContext } from './app';
import { createAccessLimits } from './auth/attemptLimits';
import { passwords as passwordHasher, type Passwords } from './auth/password';
import { DEFAULT_BOOKING_CAPS } from './booking/bookings';
import { DEFAULT_SHOP_TIME_ZONE, isTimeZone } from './booking/localTime';
import { DEFAULT_DEMO_PASSWORD, isLoopbackHost, readSettings, type ServerOptions } from './config';
import { normalizeStoredEmails } from './customers';
import { openDatabase, type Db } from './db/database';
import { clearAllData, seedDemoData } from './db/seed';
import { standInRoutes } from './devStandIns/routes';
import { createStandIns } from './devStandIns/state';
import { buildExecutableSchema } from './graphql/executable';
import { health, readiness } from './health';
import { isServerBusy, SERVER_BUSY } from './http/busy';
import { trustedProxy } from './http/clientAddress';
import { boundConnections, connectionServerOptions, DEFAULT_CONNECTION_LIMITS } from './http/connections';
import { applyCors, HttpError, sendBytes, sendError, sendJson } from './http/http';
import { createLogger, logRequest } from './http/requestLog';
import { createMailer } from './mail/mailer';
import { createCatalogueAnswers } from './rest/catalogueAnswers';
import { shopRoutes } from './rest/shopRoutes';
import { directoryListing, firstShopId, shopExists, shopRecord } from './shops';
import { staticImage } from './static/images';
import { privacyPolicyPage } from './static/privacyPolicy';

export type { ServerOptions } from './config';

export interface RunningServer {
  /**
   * The public address, which need not match the bound host and port when a publicUrl is set.
   */
  url: string;
  port: number;
  db: Db;
  /** Stops at once, dropping the connections (as a crash would). */
  close: () => Promise<void>;
  /**
   * Stops taking requests, lets those in flight finish (those left at the deadline are dropped),
   * closes the idle connections and then the database.
   */
  shutdown: (deadlineMs?: number) => Promise<void>;
}

const notFound = () => new HttpError(404, 'Endereço não encontrado.');
/**
 * Lists the route keys that serve a path under any method, which is how a 405 is told from a 404.
 * For "/login" the key "POST /login" matches; the space in the pattern keeps a longer path that
 * merely ends in "/login" from matching.
 */
const methodsOf = (routes: Record<string, unknown>, path: string) =>
  Object.keys(routes).filter((key) => key.endsWith(` ${path}`));

/**
 * Tries the fixed paths first, then a shop's own routes, then the development routes, and ends in
 * a 404. Being async, it turns even a synchronous throw from a handler into a rejection, which the
 * caller's catch answers.
 */
async function route(app: App, request: RequestContext, shuttingDown: () => boolean): Promise<void> {
  const { req, res } = request;
  // The request carries only a path, and URL needs a base to parse it; the base's host is not used
  // afterwards.
  const url = new URL(req.url ?? '/', 'http://backend.invalid');
  // Trailing slashes are dropped before matching, so "/health/" is served as "/health", while "/"
  // alone becomes empty and is put back.
  const path = url.pathname.replace(/\/+$/, '') || '/';
  const method = req.method ?? 'GET';

  if (method === 'GET' && path === '/health') {
    const answer = health(app.db);
    return sendJson(res, answer.status, answer.body);
  }
  if (method === 'GET' && path === '/ready') {
    const answer = readiness(app.db, shuttingDown());
    return sendJson(res, answer.status, answer.body);
  }

  if (method === 'GET' && path === '/config') {
    const shopId = firstShopId(app.db);
    const record = shopId ? shopRecord(app.db, shopId, app.publicUrl) : null;
    if (!record) throw new HttpError(404, 'Nenhuma barbearia cadastrada.');
    return sendJson(res, 200, record);
  }
  if (method === 'GET' && path === '/privacy')
    return sendBytes(res, 'text/html; charset=utf-8', privacyPolicyPage(app.db));
  if (method === 'GET' && path === '/directory')
    return sendJson(res, 200, directoryListing(app.db, app.publicUrl));

  const themeId = /^\/company-instance-app-themes\/([^/]+)$/.exec(path)?.[1];
  if (themeId !== undefined && method === 'GET') {
    // At most nine digits keeps the number an exact integer. Anything else gets the same 404 as a
    // shop that does not exist.
    const record = /^\d{1,9}$/.test(themeId) ? shopRecord(app.db, Number(themeId), app.publicUrl) : null;
    if (!record) throw new HttpError(404, 'Barbearia não encontrada.');
    return sendJson(res, 200, record);
  }

  const staticName = /^\/static\/([^/]+)$/.exec(path)?.[1];
  if (staticName !== undefined && method === 'GET') {
    const image = staticImage(staticName, url.searchParams.get('size'));
    if (!image) throw new HttpError(404, 'Arquivo não encontrado.');
    return sendBytes(res, 'image/png', image);
  }

  // "/shops/3/login" gives "3" and "/login". "/shops/3" has no second part, so it does not match
  // and falls through to the final 404.
  const [, shopIdText, shopPath] = /^\/shops\/([^/]+)(\/.*)$/.exec(path) ?? [];
  if (shopIdText !== undefined && shopPath !== undefined) {
    // Zero marks a malformed id, which the next line refuses without asking the database.
    const shopId = /^\d{1,9}$/.test(shopIdText) ? Number(shopIdText) : 0;
    if (!shopId || !shopExists(app.db, shopId)) throw new HttpError(404, 'Barbearia não encontrada.');
    const handler = shopRoutes[`${method} ${shopPath}`];
    if (handler) return handler({ ...request, shopId });
    if (methodsOf(shopRoutes, shopPath).length) throw new HttpError(405, 'Método não permitido.');
    throw notFound();
  }

  if (path.startsWith('/dev/') && app.standIns) {
    const handler = standInRoutes[`${method} ${path}`];
    if (handler) return handler(request, app.standIns, url);
    if (methodsOf(standInRoutes, path).length) throw new HttpError(405, 'Método não permitido.');
  }
  throw notFound();
}

async function seed(db: Db, now: Date, timeZone: string, passwordHash: string): Promise<void> {
  // Clearing and filling share one transaction, so a seeding that fails partway rolls back and
  // leaves the earlier data in place.
  db.transaction(() => {
    clearAllData(db);
    seedDemoData(db, now, timeZone, passwordHash);
  })();
}

/** Starts the shop backend; resolves once it is listening. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const defaults = readSettings({}, []);
  // An option passed explicitly as undefined overwrites its default here, hence the further
  // fallbacks with ?? below.
  const settings = { ...defaults, ...options };
  const host = settings.host ?? '127.0.0.1';
  if (settings.devStandIns && !isLoopbackHost(host) && !settings.allowRemoteDev) {
    throw new Error(
      `the development stand-ins are on and ${host} is not a loopback address; pass --allow-remote-dev to allow it`,
    );
  }
  const timeZone = settings.timeZone ?? DEFAULT_SHOP_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`Invalid time zone: ${timeZone}`);
  // A function rather than a fixed date: the clock is read anew for each request, and a caller can
  // supply its own.
  const now = options.now ?? (() => new Date());
  const db = openDatabase({
    memory: settings.memory ?? false,
    dataDir: settings.dataDir!,
    busyTimeoutMs: settings.dbBusyTimeoutMs,
  });
  const passwords: Passwords = passwordHasher(
    settings.passwordCost,
    settings.maxConcurrentHashes,
    settings.maxWaitingHashes,
  );
  // One hash of the demo password serves every reseed: hashing at full cost takes a while.
  let demoHash: Promise<string> | undefined;
  // The promise itself is kept, not its result, so callers that arrive while the hash is still
  // being computed share that one computation.
  const demoPasswordHash = () =>
    (demoHash ??= passwords.hash(settings.demoPassword ?? DEFAULT_DEMO_PASSWORD));
  // Demo data only when asked for: a shop's own database starts empty of customers and gets its
  // catalogue from the import command.
  if (settings.reseed || (settings.demo && firstShopId(db) === null))
    await seed(db, now(), timeZone, await demoPasswordHash());

  // The hash is awaited before seed is called, because the transaction inside seed runs
  // synchronously and cannot wait for it.
  const standIns = settings.devStandIns
    ? createStandIns(async () => seed(db, now(), timeZone, await demoPasswordHash()))
    : null;
  const mail = createMailer({
    smtpUrl: settings.smtpUrl,
    mailFrom: settings.mailFrom,
    outbox: standIns?.outbox ?? null,
  });
  const logger = createLogger(settings.logLevel ?? 'info', settings.log);
  const clashing = normalizeStoredEmails(db);
  if (clashing)
    logger.warn(`${clashing} stored e-mails left as they were: their normal form belongs to another account`);
  // publicUrl stays empty until the server listens, since its fallback needs the port actually
  // bound. Handlers read it from this same object, so the later assignment reaches them.
  const app: App = {
    db,
    schema: buildExecutableSchema(),
    now,
    timeZone,
    passwords,
    bookingCaps: {
      perDay: settings.bookingCaps?.perDay ?? DEFAULT_BOOKING_CAPS.perDay,
      total: settings.bookingCaps?.total ?? DEFAULT_BOOKING_CAPS.total,
    },
    limits: createAccessLimits(settings.limits),
    trustProxy: trustedProxy(settings.trustProxy),
    publicUrl: '',
    corsOrigins: settings.corsOrigins ?? [],
    errorReportWebhookUrl: settings.errorReportWebhookUrl ?? null,
    standIns,
    mail,
    catalogueAnswers: createCatalogueAnswers(),
    logger,
    log: (line) => logger.warn(line),
  };

  // Set by shutdown and read through closures, so readiness and the finish listener see the change
  // at once.
  let shuttingDown = false;
  const connectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...settings.connections };
  const server = createServer(
    connectionServerOptions(connectionLimits),
    (req: IncomingMessage, res: ServerResponse) => {
      const reqId = logRequest(logger, req, res);
      // While shutting down, each connection is closed as soon as its answer is out.
      res.on('finish', () => shuttingDown && setImmediate(() => server.closeIdleConnections()));
      if (applyCors(req, res, app.corsOrigins)) return;
      // The time is read once per request, so every step of a handler works with the same instant.
      route(app, { app, req, res, now: app.now() }, () => shuttingDown).catch((error: unknown) => {
        // Once the headers are out, the status can no longer be changed, so no error answer is
        // attempted.
        if (res.headersSent) return;
        if (error instanceof HttpError) return sendError(res, error.status, error.message);
        if (isServerBusy(error)) {
          res.setHeader('retry-after', '1');
          return sendError(res, 503, SERVER_BUSY);
        }
        // The details go to the log under the request's id; the client gets only a general
        // message.
        logger.error({ reqId, err: error }, 'unexpected failure');
        sendError(res, 500, 'Erro interno do servidor.');
      });
    },
  );
  boundConnections(server, connectionLimits, app.trustProxy);

  // A failure to bind, such as a port already in use, rejects here and so makes startServer
  // reject.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port ?? 4000, host, resolve);
  });
  // Asked of the server rather than taken from the settings: with port 0 the system chooses a free
  // one.
  const port = (server.address() as AddressInfo).port;
  // Trailing slashes are removed because paths are appended with their own leading slash.
  app.publicUrl = (settings.publicUrl ?? `http://${host}:${port}`).replace(/\/+$/, '');

  const closeResources = () => {
    mail.close();
    db.close();
  };
  return {
    url: app.publicUrl,
    port,
    db,
    // The flag goes up first, so answers finishing from now on release their connections.
    // server.close refuses new connections and calls back once the last one has ended; the timer
    // forces that end after the deadline, ten seconds unless set otherwise. Resources close last
    // because requests in flight may still use the database.
    shutdown: async (deadlineMs = settings.shutdownDeadlineMs ?? 10_000) => {
      shuttingDown = true;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      const deadline = setTimeout(() => server.closeAllConnections(), deadlineMs);
      await closed;
      clearTimeout(deadline);
      closeResources();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Both calls run in the same turn of the event loop, so no connection can be accepted
        // between them. The callback then runs once the dropped connections are gone.
        server.closeAllConnections();
        server.close(() => {
          closeResources();
          resolve();
        });
      }),
  };
}
