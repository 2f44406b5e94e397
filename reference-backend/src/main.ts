/*
 * Starts the backend from the environment and the command line, prints the addresses and modes it
 * runs with, then waits for a signal to stop it. The settings feed the server, and the shop list
 * is read from the database the started server holds, so the order of these steps matters. A
 * failed start and a failed stop both end the process with status 1.
 */
import { readSettings } from './config';
import { DEMO_EMAIL, OTHER_EMAIL } from './db/seed';
import { startServer } from './server';
import { shopApiUrl } from './shops';

// Command line: npx tsx reference-backend/src/main.ts [--demo] [--dev] [--memory] [--port N]
// SIGTERM or SIGINT stops it after the requests in flight (SHUTDOWN_DEADLINE_SECONDS at most).

async function main() {
  // The first two entries of argv are the Node binary and the script, so only the flags after them
  // are passed on.
  const settings = readSettings(process.env, process.argv.slice(2));
  const server = await startServer(settings);
  const shops = server.db.prepare('SELECT id, name FROM shops ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  const lines = [
    `Reference backend listening on ${server.url}${settings.memory ? ' (in-memory database)' : ''}`,
    `  configuration (CONFIG_API_URL):   ${server.url}/config`,
    `  shop directory (CONFIG_COMPANY_URL): ${server.url}/directory`,
    `  directory base (SHOP_DIRECTORY_BASE_URL): ${server.url}`,
    ...shops.map((shop) => `  shop ${shop.id} "${shop.name}" apiUrl: ${shopApiUrl(server.url, shop.id)}`),
    `  shop time zone (SHOP_TIME_ZONE): ${settings.timeZone}`,
    settings.demo
      ? `  demo customer: ${DEMO_EMAIL} / ${settings.demoPassword}   (another customer: ${OTHER_EMAIL}, same password)`
      : '  no demo data (use --demo); load the shop with npm run backend:import -- FILE',
    settings.devStandIns
      ? `  development stand-ins on: ${server.url}/dev/outbox, /dev/webhook, /dev/analytics, /dev/facebook/dialog`
      : '  development stand-ins off (use --dev or --demo)',
  ];
  console.log(lines.join('\n'));
  // Shared by both signal handlers, so that a second signal, of either kind, does not call
  // shutdown again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: finishing the requests in flight, then stopping`);
    // The process exits only once shutdown has settled: 0 when it resolves, 1 when it rejects.
    server.shutdown().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Could not stop cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`Could not start the reference backend: ${(error as Error).message}`);
  process.exit(1);
});
