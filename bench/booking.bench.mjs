// Render time of the booking screens with 500 entries: runs bench/booking.render.tsx under jest
// (the component test setup) and reports its figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { reportResult } from './report.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const figuresFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'booking-bench-')), 'figures.jsonl');
fs.writeFileSync(figuresFile, '');

const jest = spawnSync(
  process.execPath,
  [
    path.join(projectRoot, 'node_modules/jest/bin/jest.js'),
    '--config',
    'jest.bench.config.js',
    '--runInBand',
  ],
  {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BOOKING_BENCH_FIGURES: figuresFile },
  },
);

const figures = fs
  .readFileSync(figuresFile, 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((line) => JSON.parse(line));
fs.rmSync(path.dirname(figuresFile), { recursive: true, force: true });
for (const { name, value, unit, note } of figures) reportResult(name, value, unit, note);
process.exit(jest.status === 0 && figures.length > 0 ? 0 : 1);
