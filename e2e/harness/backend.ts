// The reference backend: one per process, shared by the stacks of a test file and closed when the
// last of them stops. It listens on E2E_BACKEND_PORT when that is set, otherwise on a free port of
// this clone's (backendPorts.ts), so that test runs of several clones on one machine never meet.
import net from 'node:net';

import type { RunningServer, ServerOptions } from '../../reference-backend/src/server';
import { candidatePorts, keepPort } from './backendPorts';
import { fixedBackendPort } from './config';

/** Passed to the reference backend's startServer (e.g. `now`); `E2E_BACKEND_LOG=1` shows its requests. */
export type BackendOptions = Omit<ServerOptions, 'port' | 'host' | 'publicUrl' | 'memory'>;

let backend:
  { server: Promise<RunningServer>; users: number; options: BackendOptions | undefined } | undefined;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function firstFreePort(): Promise<number> {
  for (const port of candidatePorts()) {
    if (await isFree(port)) {
      keepPort(port);
      return port;
    }
  }
  throw new Error('found no free port for the reference backend');
}

let chosenPort: Promise<number> | undefined;

/**
 * The port of this process's backend, chosen once: a web build made before the backend starts (the
 * test file's hooks run side by side) has it in its address too.
 */
export function backendPort(): Promise<number> {
  chosenPort ??= fixedBackendPort !== undefined ? Promise.resolve(fixedBackendPort) : firstFreePort();
  return chosenPort;
}

/** The origin the backend of this process answers on. */
export async function backendUrl(): Promise<string> {
  return `http://127.0.0.1:${await backendPort()}`;
}

const HOUR_OF_MANY = { max: 100_000, windowMs: 3_600_000 };

async function startBackendServer(options: BackendOptions | undefined): Promise<RunningServer> {
  const [{ startServer }, port] = await Promise.all([
    import('../../reference-backend/src/server'),
    backendPort(),
  ]);
  return startServer({
    log: process.env.E2E_BACKEND_LOG === '1' ? undefined : false,
    devStandIns: true,
    demo: true,
    // Every page of every test comes from this one address, far past a visitor's share.
    limits: {
      allowances: {
        signUpsByAddress: HOUR_OF_MANY,
        loginsByAddress: HOUR_OF_MANY,
        recoveryCodesByAddress: HOUR_OF_MANY,
        codeChecksByAddress: HOUR_OF_MANY,
      },
    },
    ...options,
    port,
    // In memory unless the test gives the backend a folder for its database.
    memory: !options?.dataDir,
  });
}

export async function acquireBackend(options: BackendOptions | undefined): Promise<RunningServer> {
  if (!backend) {
    const server = startBackendServer(options);
    backend = { server, users: 0, options };
    server.catch(() => (backend = undefined));
  }
  backend.users += 1;
  return backend.server;
}

/**
 * Stops the shared backend as a crash or a restart would (open connections are dropped, the port
 * refuses new ones) and hands back a function that starts it again on the same port. Only a backend
 * started with `backend.dataDir` keeps its data (sessions included) across the restart; the stack's
 * `backendDb` is closed by the stop.
 */
export async function stopBackend(): Promise<() => Promise<void>> {
  const running = backend;
  if (!running) throw new Error('no reference backend is running');
  await (await running.server).close();
  return async () => {
    running.server = startBackendServer(running.options);
    await running.server;
  };
}

export async function releaseBackend() {
  if (!backend) return;
  backend.users -= 1;
  if (backend.users > 0) return;
  const { server } = backend;
  backend = undefined;
  await (await server).close();
}
