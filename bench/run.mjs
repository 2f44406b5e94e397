// Runs every benchmark under bench/ in turn (`npm run bench`) and prints their figures as one
// Markdown table at the end. A benchmark is a file named `*.bench.mjs` or `*.bench.ts` (run with
// tsx) that measures on its own, reports each figure with `reportResult` from bench/report.mjs
// and exits non-zero when it cannot measure. Files run in name order; one failing does not stop
// the others, and the runner exits non-zero when any failed.
//
//   npm run bench                   → every benchmark
//   npm run bench -- booking        → only those whose file name contains "booking"
//   npm run bench -- scale --small  → arguments starting with "--" go to each benchmark run
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { formatValue } from './report.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(benchDir, '..');

function commandFor(file, flags) {
  const fullPath = path.join(benchDir, file);
  return [...(file.endsWith('.ts') ? ['--import', 'tsx', fullPath] : [fullPath]), ...flags];
}

function main(args) {
  const filters = args.filter((arg) => !arg.startsWith('--'));
  const flags = args.filter((arg) => arg.startsWith('--'));
  const benchmarks = fs
    .readdirSync(benchDir)
    .filter((file) => /\.bench\.(mjs|ts)$/.test(file))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  if (benchmarks.length === 0) {
    console.error('No benchmark matched.');
    return 1;
  }
  const resultsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-')), 'results.jsonl');
  fs.writeFileSync(resultsFile, '');
  const failed = [];
  for (const file of benchmarks) {
    console.log(`\n=== ${file}`);
    const startedAt = Date.now();
    const { status, signal } = spawnSync(process.execPath, commandFor(file, flags), {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, BENCH_RESULTS_FILE: resultsFile, BENCH_FILE: file },
    });
    const seconds = ((Date.now() - startedAt) / 1000).toFixed(0);
    if (status !== 0) failed.push(file);
    console.log(
      `=== ${file}: ${status === 0 ? 'done' : `failed (${signal ?? `exit code ${status}`})`} in ${seconds} s`,
    );
  }

  const results = fs
    .readFileSync(resultsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  fs.rmSync(path.dirname(resultsFile), { recursive: true, force: true });
  console.log('\n| measure | value | note |\n| --- | ---: | --- |');
  for (const { name, value, unit, note } of results) {
    console.log(`| ${name} | ${formatValue(value)} ${unit} | ${note} |`);
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    return 1;
  }
  return 0;
}

process.exit(main(process.argv.slice(2)));
