// Builds the web app into a folder of static files (default: dist/) with the build settings of the
// environment (see app.config.ts; BACKEND_ORIGIN points every default at one reference backend).
//
//   npm run build:web                          → dist/
//   npm run build:web -- --output-dir <folder>
//   MULTIPLE_BARBERS=true npm run build:web    → the multi-shop build
//
// The bundler cache is cleared on every build, so that two builds in a row with different settings
// each carry their own.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCommand } from './run-command.mjs';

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
 * (the bundler reads the settings from it); `extraArgs` go to `expo export` (e.g. --source-maps).
 * Resolves when the build is written; fails otherwise.
 */
export async function buildWeb({
  outputDir = path.join(projectRoot, 'dist'),
  env = process.env,
  quiet = false,
  extraArgs = [],
} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outputDir), '--clear'];
  await runCommand('npx', [...args, ...extraArgs], {
    cwd: projectRoot,
    env: { ...env, ...bundlerSettings },
    quiet,
    label: 'web build',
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
