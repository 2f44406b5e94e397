// The web build's JavaScript size after gzip (level 9), file by file and in total. KB = 1024 bytes.
//
//   npm run size                        → reuses dist/ when it is newer than every input, else builds it
//   npm run size -- --rebuild           → always builds dist/ first
//   npm run size -- --check             → also fails when the total, or the part the page loads
//                                         before its first screen (the scripts of index.html; the
//                                         rest are chunks fetched on demand), is over its budget
//                                         (scripts/bundle-budget.json, `maxGzipKB`, `maxInitialGzipKB`)
//   npm run size -- --update-budget     → sets both budgets to the measured sizes plus 3%, only ever lower
//   npm run size -- --by-package        → what each library costs: builds with source maps into a
//                                         temporary folder and, for every package, gzips the bundle
//                                         without that package's bytes; the difference is what
//                                         removing it would save
//   npm run size -- --by-package --detail graphql   → the same for the files of one package
//   npm run size -- --by-package --at-start         → the same for the scripts loaded at start only
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { buildInputs, buildWeb, projectRoot } from './build-web.mjs';
import { SERVICE_WORKER_FILE } from './installable-web-app.mjs';

export const distDir = path.join(projectRoot, 'dist');
export const budgetFile = path.join(projectRoot, 'scripts', 'bundle-budget.json');
const BUDGET_HEADROOM = 1.03;
// Packages smaller than this are costed together, as one row.
const SMALL_PACKAGE_BYTES = 1024;

export const kb = (bytes) => bytes / 1024;
const formatKb = (bytes) => `${kb(bytes).toFixed(1)} KB`;
const gzipSize = (data) => gzipSync(data, { level: 9 }).length;

function newestMtime(target) {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

export function isDistFresh(dir = distDir) {
  const marker = path.join(dir, 'index.html');
  if (!fs.existsSync(marker)) return false;
  const builtAt = fs.statSync(marker).mtimeMs;
  // dist/ is fresh when it is newer than everything the build is made from.
  return buildInputs.every((input) => newestMtime(path.join(projectRoot, input)) <= builtAt);
}

/** Makes sure dist/ holds a web build of the current sources; says which it did. */
export async function ensureWebBuild({ rebuild = false } = {}) {
  if (!rebuild && isDistFresh()) return 'reused dist/';
  await buildWeb({ outputDir: distDir, quiet: true });
  return 'built dist/';
}

/** The page's scripts; the service worker runs beside the page, never in it, and is left out. */
function listJsFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.js') && file !== SERVICE_WORKER_FILE)
    .sort();
}

/** The scripts index.html loads itself, as paths under `dir`. */
function entryScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => path.normalize(match[1])));
}

/**
 * Raw and gzip bytes of every .js file under `dir`, largest first, each marked `initial` when the
 * page loads it before its first screen; the totals, and the gzip total of the initial ones.
 */
export function measureBundle(dir = distDir) {
  const initial = entryScripts(dir);
  const files = listJsFiles(dir).map((file) => {
    const data = fs.readFileSync(path.join(dir, file));
    return { file, bytes: data.length, gzip: gzipSize(data), initial: initial.has(path.normalize(file)) };
  });
  files.sort((a, b) => b.gzip - a.gzip);
  return {
    files,
    totalBytes: files.reduce((sum, file) => sum + file.bytes, 0),
    totalGzip: files.reduce((sum, file) => sum + file.gzip, 0),
    initialGzip: files.filter((file) => file.initial).reduce((sum, file) => sum + file.gzip, 0),
  };
}

export function readBudget() {
  return JSON.parse(fs.readFileSync(budgetFile, 'utf8'));
}

function printTable(headers, rows) {
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]),
      )
      .join('  ');
  console.log(line(headers));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

export function printSizeReport(measurement, budget) {
  printTable(
    ['file', 'raw', 'gzip', 'loaded'],
    measurement.files.map((file) => [
      file.file,
      formatKb(file.bytes),
      formatKb(file.gzip),
      file.initial ? 'at start' : 'on demand',
    ]),
  );
  console.log(
    `\nJavaScript total: ${formatKb(measurement.totalBytes)} raw, ${formatKb(measurement.totalGzip)} gzip;` +
      ` loaded at start: ${formatKb(measurement.initialGzip)} gzip`,
  );
  if (budget?.referenceGzipKB) {
    const ratio = kb(measurement.totalGzip) / budget.referenceGzipKB;
    console.log(
      `Navigators-only Expo app: ${budget.referenceGzipKB} KB → this build is ${ratio.toFixed(2)}× that` +
        (budget.aimGzipKB ? ` (aim: ${budget.aimGzipKB} KB)` : ''),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Cost of each package, from the source map.

/**
 * The package a bundled source belongs to: the innermost node_modules package, "(app)" for the
 * project's own files, "(bundler runtime)" for the module system, polyfills and unmapped bytes.
 */
export function packageOf(source) {
  // Metro names a module that replaces a package file "\0shim:<package>/<file>".
  const shim = source.startsWith('\0shim:');
  const parts = source
    .replace(/^\0shim:/, '')
    .split('/')
    .filter(Boolean);
  const last = parts.lastIndexOf('node_modules');
  const start = last !== -1 ? last + 1 : shim ? 0 : -1;
  if (start !== -1 && parts[start]) {
    const name = parts[start];
    return name.startsWith('@') && parts[start + 1] ? `${name}/${parts[start + 1]}` : name;
  }
  if (parts[0] === 'src' || parts[0] === 'index.ts') return '(app)';
  return '(bundler runtime)';
}

const startsModule = (line) => line.startsWith('__d(');
const startsRuntime = (line) => line.startsWith('__r(') || line.startsWith('//# ');
const mappedSourceIndexes = (segments) =>
  segments.filter((segment) => segment.length >= 4).map((segment) => segment[1]);

/**
 * Metro writes one module after the other, and lists the sources in the same order; modules the
 * map has no mappings for (JSON such as icon glyph maps, asset references) are placed by that order
 * between their mapped neighbours. Gives, for each line that starts such a module, its source index.
 */
function placeUnmappedModules(lineSegments, codeLines, sourceCount) {
  const placed = new Map();
  let lastSource = -1;
  let pending = [];
  const settle = (nextSource) => {
    // The last pending module may go on into the mapped line (a module opening with a comment).
    const gap = nextSource - lastSource - 1;
    if (pending.length > 0 && (pending.length === gap || pending.length === gap + 1)) {
      pending.forEach((lineIndex, offset) => placed.set(lineIndex, lastSource + 1 + offset));
    }
    pending = [];
  };
  codeLines.forEach((line, lineIndex) => {
    const mapped = mappedSourceIndexes(lineSegments[lineIndex] ?? []);
    if (mapped.length > 0) {
      settle(mapped[0]);
      lastSource = mapped[mapped.length - 1];
    } else if (startsModule(line)) {
      pending.push(lineIndex);
    } else if (startsRuntime(line)) {
      settle(sourceCount);
    }
  });
  settle(sourceCount);
  return placed;
}

/**
 * Cuts a bundle into runs of text, each with the source file of the module it belongs to (null:
 * the bundle's own start-up code). A module's wrapper and its unmapped bytes count as the module's.
 */
export function splitBySource(code, map) {
  if (map.sections) throw new Error('indexed source maps are not supported');
  const lineSegments = decode(map.mappings);
  const codeLines = code.split('\n');
  const placed = placeUnmappedModules(lineSegments, codeLines, map.sources.length);
  const runs = [];
  const push = (text, source) => {
    const previous = runs[runs.length - 1];
    if (previous && previous.source === source) previous.text += text;
    else if (text) runs.push({ text, source });
  };
  let current = null;
  codeLines.forEach((line, lineIndex) => {
    const text = lineIndex < codeLines.length - 1 ? `${line}\n` : line;
    const segments = lineSegments[lineIndex] ?? [];
    const mapped = mappedSourceIndexes(segments);
    if (mapped.length === 0) {
      if (startsModule(line)) current = placed.has(lineIndex) ? map.sources[placed.get(lineIndex)] : null;
      else if (startsRuntime(line)) current = null;
      return push(text, current);
    }
    current = map.sources[mapped[0]];
    let from = 0;
    segments.forEach((segment, index) => {
      if (segment.length >= 4) current = map.sources[segment[1]];
      const to = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      push(text.slice(from, to), current);
      from = to;
    });
  });
  return runs;
}

/**
 * For each group (a key of every run): its raw bytes and what gzip of the whole bundle loses when
 * that group's bytes are left out. Groups under `smallBytes` are costed together as one row.
 */
export function costByGroup(runs, groupOf, { smallBytes = SMALL_PACKAGE_BYTES } = {}) {
  const rawByGroup = new Map();
  for (const run of runs) {
    const group = groupOf(run);
    rawByGroup.set(group, (rawByGroup.get(group) ?? 0) + Buffer.byteLength(run.text));
  }
  const small = new Set([...rawByGroup].filter(([, raw]) => raw < smallBytes).map(([group]) => group));
  const total = gzipSize(runs.map((run) => run.text).join(''));
  const without = (excluded) =>
    total -
    gzipSize(
      runs
        .filter((run) => !excluded(groupOf(run)))
        .map((run) => run.text)
        .join(''),
    );
  const rows = [...rawByGroup]
    .filter(([group]) => !small.has(group))
    .map(([group, raw]) => ({ group, raw, gzipSaved: without((other) => other === group) }));
  if (small.size > 0) {
    rows.push({
      group: `(${small.size} smaller, under ${formatKb(smallBytes)} each)`,
      raw: [...small].reduce((sum, group) => sum + rawByGroup.get(group), 0),
      gzipSaved: without((other) => small.has(other)),
    });
  }
  rows.sort((a, b) => b.gzipSaved - a.gzipSaved);
  return { total, rows };
}

export async function reportByPackage({ detail, atStart = false } = {}) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-size-'));
  try {
    await buildWeb({ outputDir, quiet: true, extraArgs: ['--source-maps'] });
    const runs = [];
    const initial = entryScripts(outputDir);
    for (const file of listJsFiles(outputDir).filter(
      (name) => !atStart || initial.has(path.normalize(name)),
    )) {
      const code = fs.readFileSync(path.join(outputDir, file), 'utf8');
      const mapPath = path.join(outputDir, `${file}.map`);
      if (!fs.existsSync(mapPath)) throw new Error(`${file} has no source map`);
      runs.push(...splitBySource(code, JSON.parse(fs.readFileSync(mapPath, 'utf8'))));
    }
    const byPackage = (run) => packageOf(run.source ?? '');
    const { total, rows } = detail
      ? costByGroup(
          runs,
          (run) =>
            byPackage(run) === detail ? run.source.replace(/^.*node_modules\//, '') : '(everything else)',
          { smallBytes: 0 },
        )
      : costByGroup(runs, byPackage);
    const shown = detail ? rows.filter((row) => row.group !== '(everything else)') : rows;
    if (detail && shown.length === 0) throw new Error(`no bytes of the package "${detail}" in the bundle`);
    printTable(
      [detail ? `file of ${detail}` : 'package', 'raw', 'gzip saved if removed', 'share'],
      shown.map((row) => [
        row.group,
        formatKb(row.raw),
        formatKb(row.gzipSaved),
        `${((100 * row.gzipSaved) / total).toFixed(1)}%`,
      ]),
    );
    const listed = shown.reduce((sum, row) => sum + row.gzipSaved, 0);
    console.log(
      `\nBundle: ${formatKb(total)} gzip. The rows add up to ${formatKb(listed)}: what packages share ` +
        '(repeated names and patterns) compresses away only when all of them go.',
    );
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------

function optionValue(argv, name) {
  const index = argv.indexOf(name);
  if (index === -1) return undefined;
  const value = argv[index + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main(argv) {
  if (argv.includes('--by-package')) {
    await reportByPackage({ detail: optionValue(argv, '--detail'), atStart: argv.includes('--at-start') });
    return 0;
  }
  const how = await ensureWebBuild({ rebuild: argv.includes('--rebuild') });
  const measurement = measureBundle();
  let budget = readBudget();
  console.log(`Web build: ${how}\n`);
  printSizeReport(measurement, budget);
  const measured = { maxGzipKB: kb(measurement.totalGzip), maxInitialGzipKB: kb(measurement.initialGzip) };
  const what = { maxGzipKB: 'all JavaScript', maxInitialGzipKB: 'JavaScript loaded at start' };

  if (argv.includes('--update-budget')) {
    for (const key of Object.keys(measured)) {
      const proposed = Math.ceil(measured[key] * BUDGET_HEADROOM);
      if (!(proposed < (budget[key] ?? Infinity))) {
        console.log(`Budget for ${what[key]} stays at ${budget[key]} KB (measured + 3%: ${proposed} KB)`);
        continue;
      }
      budget = { ...budget, [key]: proposed };
      console.log(`Budget for ${what[key]} lowered to ${proposed} KB`);
    }
    fs.writeFileSync(budgetFile, `${JSON.stringify(budget, null, 2)}\n`);
  }
  if (argv.includes('--check')) {
    let over = false;
    for (const key of Object.keys(measured)) {
      const line = `${what[key]}: ${measured[key].toFixed(1)} KB gzip`;
      if (measured[key] > budget[key]) {
        console.error(`Over budget, ${line} > ${budget[key]} KB (scripts/bundle-budget.json, ${key})`);
        over = true;
      } else console.log(`Within budget, ${line} ≤ ${budget[key]} KB`);
    }
    if (over) return 1;
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
