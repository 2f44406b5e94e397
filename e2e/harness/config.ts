// Where the harness works: the project, the folder of its output, and the test backend's port when
// one is fixed (E2E_BACKEND_PORT; otherwise backend.ts chooses a free one).
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const outputDir = path.join(projectRoot, 'e2e', 'output');
export const fixedBackendPort = process.env.E2E_BACKEND_PORT
  ? Number(process.env.E2E_BACKEND_PORT)
  : undefined;
