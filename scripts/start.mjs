// `npm start`: the reference backend with its demo data and the app's web development server
// pointed at it. `MULTIPLE_BARBERS=true npm start` starts the multi-shop variant; every other
// build setting of app.config.ts passes through the same way. Ctrl-C stops both.
//
// Ports: BACKEND_PORT (default 4000) and WEB_PORT (default 8081). The backend keeps its data in
// reference-backend/data (DATA_DIR overrides it).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = Number(process.env.BACKEND_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const appAddress = `http://localhost:${webPort}`;
const multiShop = String(process.env.MULTIPLE_BARBERS ?? '').toLowerCase() === 'true';

const children = [];
let stopping = false;

/** Starts a command in its own process group, so that all it spawns can be stopped together. */
function startChild(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    detached: true,
    // No terminal input: a child in another process group must never read from the terminal.
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code || 1);
  });
  children.push(child);
  return child;
}

function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const deadline = setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(exitCode);
  }, 5000);
  Promise.all(
    children.map((child) =>
      child.exitCode !== null || child.signalCode !== null
        ? undefined
        : new Promise((resolve) => child.once('exit', resolve)),
    ),
  ).then(() => {
    clearTimeout(deadline);
    process.exit(exitCode);
  });
}

async function waitForHttp(url, what, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (!stopping) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${what} did not answer at ${url} within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function main() {
  startChild(
    'The reference backend',
    process.execPath,
    ['--import', 'tsx', 'reference-backend/src/main.ts', '--demo', '--port', String(backendPort)],
    { DATA_DIR: process.env.DATA_DIR ?? path.join(projectRoot, 'reference-backend', 'data') },
  );
  await waitForHttp(`${backendOrigin}/config`, 'The reference backend', 60_000);

  startChild('The web development server', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    BACKEND_ORIGIN: backendOrigin,
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    // The address is printed below; open it in any browser.
    BROWSER: process.env.BROWSER ?? 'none',
  });
  await waitForHttp(appAddress, 'The web development server', 120_000);

  console.log(
    [
      '',
      '────────────────────────────────────────────────────────',
      `  tarvo${multiShop ? ' (multi-shop)' : ''} is running.`,
      `  Open the app:        ${appAddress}`,
      `  Reference backend:   ${backendOrigin}`,
      '  Demo customer:       demo@tarvo.dev / tarvo123',
      '  Stop with Ctrl-C.',
      '────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error.message);
  stopAll(1);
});
