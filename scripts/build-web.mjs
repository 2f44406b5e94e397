// Builds the web app into a folder of static files (default: dist/) with the build settings of the
// environment (see app.config.ts; BACKEND_ORIGIN points every default at one reference backend).
//
//   npm run build:web                          → dist/
//   npm run build:web -- --output-dir <folder>
//   MULTIPLE_BARBERS=true npm run build:web    → the multi-shop build
//
// The bundler cache is cleared on every build, so that two builds in a row with different settings
// each carry their own.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Settings of every web build. Expo's tree shaking leaves out the modules that nothing uses (most
 * of graphql's main entry, for one); the browser tests run against builds made with it. Set
 * EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 to compare with a build without.
 */
export const bundlerSettings = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};

/**
 * Runs `expo export` for the web platform. `env` replaces the process environment for the build
 * (the bundler reads the settings from it). Resolves when the build is written; fails otherwise.
 */
export function buildWeb({
  outputDir = path.join(projectRoot, 'dist'),
  env = process.env,
  quiet = false,
} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outputDir), '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...env, ...bundlerSettings },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`web build failed (${signal ?? `exit code ${code}`})\n${output.slice(-4000)}`));
    });
  });
}

function outputDirFromArgs(argv) {
  const index = argv.indexOf('--output-dir');
  if (index === -1) return undefined;
  const value = argv[index + 1];
  if (!value) throw new Error('--output-dir needs a folder');
  return value;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = outputDirFromArgs(process.argv.slice(2)) ?? path.join(projectRoot, 'dist');
  buildWeb({ outputDir }).then(
    () => console.log(`Web build written to ${path.resolve(outputDir)}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
