// The reference backend: one per process on the fixed port the builds point at, shared by the stacks
// of a test file and closed when the last of them stops.
import type { RunningServer, ServerOptions } from '../../reference-backend/src/server';
import { backendPort } from './config';

/** Passed to the reference backend's startServer (e.g. `now`); `E2E_BACKEND_LOG=1` shows its requests. */
export type BackendOptions = Omit<ServerOptions, 'port' | 'host' | 'publicUrl' | 'memory'>;

let backend:
  { server: Promise<RunningServer>; users: number; options: BackendOptions | undefined } | undefined;

function startBackendServer(options: BackendOptions | undefined): Promise<RunningServer> {
  return import('../../reference-backend/src/server').then(({ startServer }) =>
    startServer({
      log: process.env.E2E_BACKEND_LOG === '1' ? undefined : false,
      devStandIns: true,
      demo: true,
      ...options,
      port: backendPort,
      // In memory unless the test gives the backend a folder for its database.
      memory: !options?.dataDir,
    }),
  );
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
