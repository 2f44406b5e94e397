// Runs one render benchmark (bench/<name>.render.tsx) under jest with the component test setup
// (jest.bench.config.js) and reports the figures it writes: one JSON record a line, into the file
// named by RENDER_BENCH_FIGURES. Exits non-zero when jest fails or nothing was measured.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { reportResult } from './report.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `bench/<renderFile>` and reports its figures; returns the figures. */
export function runRenderBench(renderFile) {
  const figuresFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'render-bench-')), 'figures.jsonl');
  fs.writeFileSync(figuresFile, '');
  const jest = spawnSync(
    process.execPath,
    [
      path.join(projectRoot, 'node_modules/jest/bin/jest.js'),
      '--config',
      'jest.bench.config.js',
      '--runInBand',
      '--runTestsByPath',
      path.join('bench', renderFile),
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, RENDER_BENCH_FIGURES: figuresFile },
    },
  );
  const figures = fs
    .readFileSync(figuresFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  fs.rmSync(path.dirname(figuresFile), { recursive: true, force: true });
  for (const { name, value, unit, note } of figures) reportResult(name, value, unit, note);
  if (jest.status !== 0 || figures.length === 0) process.exitCode = 1;
  return figures;
}
