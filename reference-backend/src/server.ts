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
import { isServerBusy, SERVER_BUSY } from './http/busy';
import { trustedProxy } from './http/clientAddress';
import { boundConnections, connectionServerOptions, DEFAULT_CONNECTION_LIMITS } from './http/connections';
import { applyCors, HttpError, sendBytes, sendError, sendJson } from './http/http';
import { shopRoutes } from './rest/shopRoutes';
import { directoryListing, firstShopId, shopExists, shopRecord } from './shops';
import { staticImage } from './static/images';
import { privacyPolicyPage } from './static/privacyPolicy';

export type { ServerOptions } from './config';

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  close: () => Promise<void>;
}

const notFound = () => new HttpError(404, 'Endereço não encontrado.');
const methodsOf = (routes: Record<string, unknown>, path: string) =>
  Object.keys(routes).filter((key) => key.endsWith(` ${path}`));

async function route(app: App, request: RequestContext): Promise<void> {
  const { req, res } = request;
  const url = new URL(req.url ?? '/', 'http://backend.invalid');
  const path = url.pathname.replace(/\/+$/, '') || '/';
  const method = req.method ?? 'GET';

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

  const [, shopIdText, shopPath] = /^\/shops\/([^/]+)(\/.*)$/.exec(path) ?? [];
  if (shopIdText !== undefined && shopPath !== undefined) {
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

async function seed(
  db: Db,
  now: Date,
  timeZone: string,
  passwordHash: string,
  clearFirst: boolean,
): Promise<void> {
  db.transaction(() => {
    if (clearFirst) clearAllData(db);
    seedDemoData(db, now, timeZone, passwordHash);
  })();
}

/** Starts the shop backend; resolves once it is listening. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const defaults = readSettings({}, []);
  const settings = { ...defaults, ...options };
  const host = settings.host ?? '127.0.0.1';
  if (settings.devStandIns && !isLoopbackHost(host) && !settings.allowRemoteDev) {
    throw new Error(
      `the development stand-ins are on and ${host} is not a loopback address; pass --allow-remote-dev to allow it`,
    );
  }
  const timeZone = settings.timeZone ?? DEFAULT_SHOP_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`Invalid time zone: ${timeZone}`);
  const now = options.now ?? (() => new Date());
  const { db, isNew } = openDatabase({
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
  const demoPasswordHash = () =>
    (demoHash ??= passwords.hash(settings.demoPassword ?? DEFAULT_DEMO_PASSWORD));
  if (isNew || settings.reseed) await seed(db, now(), timeZone, await demoPasswordHash(), !isNew);

  const log = settings.log === false ? () => {} : (settings.log ?? ((line: string) => console.log(line)));
  const clashing = normalizeStoredEmails(db);
  if (clashing)
    log(`${clashing} stored e-mails left as they were: their normal form belongs to another account`);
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
    standIns: settings.devStandIns
      ? createStandIns(async () => seed(db, now(), timeZone, await demoPasswordHash(), true))
      : null,
    log,
  };

  const connectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...settings.connections };
  const serverOptions = connectionServerOptions(connectionLimits);
  const server = createServer(serverOptions, (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    res.on('finish', () => log(`${req.method} ${path} ${res.statusCode}`));
    if (applyCors(req, res, app.corsOrigins)) return;
    route(app, { app, req, res, now: app.now() }).catch((error: unknown) => {
      if (res.headersSent) return;
      if (error instanceof HttpError) return sendError(res, error.status, error.message);
      if (isServerBusy(error)) {
        res.setHeader('retry-after', '1');
        return sendError(res, 503, SERVER_BUSY);
      }
      log(`unexpected failure on ${req.method} ${path}: ${(error as Error)?.name ?? 'unknown'}`);
      sendError(res, 500, 'Erro interno do servidor.');
    });
  });
  boundConnections(server, connectionLimits, app.trustProxy);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port ?? 4000, host, resolve);
  });
  const port = (server.address() as AddressInfo).port;
  app.publicUrl = (settings.publicUrl ?? `http://${host}:${port}`).replace(/\/+$/, '');

  return {
    url: app.publicUrl,
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
