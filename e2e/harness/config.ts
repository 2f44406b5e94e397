// Where the harness works: the project, the folder of its output, the port of the test backend.
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const outputDir = path.join(projectRoot, 'e2e', 'output');
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4199);
export const backendUrl = `http://127.0.0.1:${backendPort}`;
