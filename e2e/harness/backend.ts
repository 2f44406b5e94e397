// The reference backend: one per process, shared by the stacks of a test file and closed when the
// last of them stops. It listens on E2E_BACKEND_PORT when that is set, otherwise on a free port of
// this clone's (backendPorts.ts), so that test runs of several clones on one machine never meet.
import type { RunningServer, ServerOptions } from '../../reference-backend/src/server';
import { candidatePorts, keepPort } from './backendPorts';
import { fixedBackendPort } from './config';

/** Passed to the reference backend's startServer (e.g. `now`); `E2E_BACKEND_LOG=1` shows its requests. */
export type BackendOptions = Omit<ServerOptions, 'port' | 'host' | 'publicUrl' | 'memory'>;

interface SharedBackend {
  server: Promise<RunningServer>;
  users: number;
  options: BackendOptions | undefined;
  /** Known once it listens. */
  address?: { port: number; url: string };
}

let backend: SharedBackend | undefined;

const HOUR_OF_MANY = { max: 100_000, windowMs: 3_600_000 };

function startOn(port: number, options: BackendOptions | undefined): Promise<RunningServer> {
  return import('../../reference-backend/src/server').then(({ startServer }) =>
    startServer({
      log: process.env.E2E_BACKEND_LOG === '1' ? undefined : false,
      devStandIns: true,
      demo: true,
      // Every page of every test comes from this one address, far past a visitor's share.
      limits: { allowances: { signUpsByAddress: HOUR_OF_MANY, loginsByAddress: HOUR_OF_MANY } },
      ...options,
      port,
      // In memory unless the test gives the backend a folder for its database.
      memory: !options?.dataDir,
    }),
  );
}

async function startOnFreePort(options: BackendOptions | undefined): Promise<RunningServer> {
  if (fixedBackendPort !== undefined) return startOn(fixedBackendPort, options);
  for (const port of candidatePorts()) {
    try {
      const server = await startOn(port, options);
      keepPort(port);
      return server;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('found no free port for the reference backend');
}

export async function acquireBackend(options: BackendOptions | undefined): Promise<RunningServer> {
  if (!backend) {
    const running: SharedBackend = {
      server: startOnFreePort(options),
      users: 0,
      options,
    };
    backend = running;
    running.server.then(
      ({ port, url }) => (running.address = { port, url }),
      () => (backend = undefined),
    );
  }
  backend.users += 1;
  return backend.server;
}

/** Port and origin of this process's backend (also while a test has it stopped). */
export function backendAddress(): { port: number; url: string } {
  if (!backend?.address) throw new Error('no reference backend was started');
  return backend.address;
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
  const { port } = await running.server;
  await (await running.server).close();
  return async () => {
    running.server = startOn(port, running.options);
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
