// The web build's first visit against the navigation-only Expo app of the same SDK
// (../shared/baseline-app) in its two builds, plain `expo export` and with the app's own bundler
// settings (tree shaking, the optimised graph: what React Native Web and the navigators cost on
// their own), all three served here with gzip and measured in one run, interleaved:
//   - Lighthouse (the pinned dev dependency), mobile (its default), with Debian's chromium:
//     performance, accessibility, best practices, total blocking time, CLS, FCP and LCP, median of RUNS;
//   - the JavaScript fetched before the first screen's ready text shows (gzip -9 of those files),
//     that time under a 4× CPU throttle, and the JavaScript heap once the page has settled after a
//     garbage collection, medians of COLD_VISITS;
// and the app's ratio to each baseline build.
// FIRST_VISIT_RUNS (5) Lighthouse runs each, FIRST_VISIT_COLD_VISITS (9) cold visits each;
// FIRST_VISIT_LIGHTHOUSE=0 leaves Lighthouse out.
// The app's ready text is the guest home's first professional; the baseline's "baseline-ready".
//
// The baseline is built once into BASELINE_APP_DIR (default: <tmp>/tarvo-baseline-app): a copy of
// ../shared/baseline-app, `npm ci`, then `expo export --platform web` into dist/ and, with the
// app's bundler settings, into dist-tree-shaken/. Backend port: as in the browser tests
// (E2E_BACKEND_PORT, else a free one).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { median } from './samples';

const RUNS = Number(process.env.FIRST_VISIT_RUNS ?? 5);
const COLD_VISITS = Number(process.env.FIRST_VISIT_COLD_VISITS ?? 9);
const WITH_LIGHTHOUSE = process.env.FIRST_VISIT_LIGHTHOUSE !== '0';
const CPU_THROTTLE = 4;
const TIMEOUT_MS = 90_000;
// How long a visit is left to settle after its first screen before its heap is read.
const SETTLE_MS = 3000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const projectRoot = path.resolve(__dirname, '..');
const lighthouseCli = path.join(projectRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');
const baselineSource = path.resolve(projectRoot, '..', 'shared', 'baseline-app');
const baselineDir = process.env.BASELINE_APP_DIR ?? path.join(os.tmpdir(), 'tarvo-baseline-app');

const BASELINES = ['baseline-app', 'baseline-app tree-shaken'] as const;
type BaselineLabel = (typeof BASELINES)[number];
type TargetLabel = 'tarvo' | BaselineLabel;

interface Target {
  label: TargetLabel;
  url: string;
  dist: string;
  readyText: string;
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  lcpMs: number;
}

interface Visit {
  ms: number;
  jsGzipKB: number;
  heapMB: number;
}

/** Runs a command to its end, blocking: only for the baseline's build, before any server starts. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${(result.stderr || result.stdout).slice(-3000)}`);
  }
  return result.stdout;
}

/** The baseline's two web builds, each made once: plain, and with the app's bundler settings. */
async function baselineBuilds(): Promise<Record<BaselineLabel, string>> {
  const { bundlerSettings } = await import('../scripts/build-web.mjs');
  const treeShaking = {
    EXPO_UNSTABLE_TREE_SHAKING: bundlerSettings.EXPO_UNSTABLE_TREE_SHAKING,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: bundlerSettings.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH,
  };
  const builds = {
    'baseline-app': { dir: 'dist', settings: {} },
    'baseline-app tree-shaken': { dir: 'dist-tree-shaken', settings: treeShaking },
  };
  if (!existsSync(path.join(baselineDir, 'node_modules'))) {
    console.log(`Copying baseline-app to ${baselineDir} (npm ci)…`);
    cpSync(baselineSource, baselineDir, { recursive: true });
    run('chmod', ['-R', 'u+w', baselineDir], baselineDir);
    run('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
  }
  for (const [label, { dir, settings }] of Object.entries(builds)) {
    if (existsSync(path.join(baselineDir, dir, 'index.html'))) continue;
    console.log(`Building ${label} into ${dir}/ (expo export)…`);
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], baselineDir, {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '0',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
      ...settings,
    });
  }
  return {
    'baseline-app': path.join(baselineDir, builds['baseline-app'].dir),
    'baseline-app tree-shaken': path.join(baselineDir, builds['baseline-app tree-shaken'].dir),
  };
}

/** Runs Lighthouse on `url`. Asynchronous: the servers under test run in this process. */
async function lighthouse(url: string): Promise<LighthouseFigures> {
  const { runCommand } = await import('../scripts/run-command.mjs');
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-lighthouse-'));
  try {
    const report = path.join(outDir, 'report.json');
    await runCommand(
      process.execPath,
      [
        lighthouseCli,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${report}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { cwd: projectRoot, env: { ...process.env, CHROME_PATH: CHROMIUM }, label: 'lighthouse' },
    );
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      bestPractices: Math.round(categories['best-practices'].score * 100),
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      lcpMs: audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main() {
  const { reportResult } = await import('./report.mjs');
  const { ensureWebBuild, serveStatic, startStack } = await import('../e2e/harness');
  const baselineDists = await baselineBuilds();
  const stack = await startStack({ variant: 'single' });
  const baselineServers = await Promise.all(BASELINES.map((label) => serveStatic(baselineDists[label])));
  try {
    const professionals = (await (await fetch(`${stack.shopUrl()}/professionals`)).json()) as {
      data: { users: { docs: { name: string }[] } };
    };
    const firstProfessional = professionals.data.users.docs[0];
    if (!firstProfessional) throw new Error('The demo shop lists no professional to wait for.');
    const targets: Target[] = [
      {
        label: 'tarvo',
        url: stack.appUrl,
        dist: await ensureWebBuild('single'),
        readyText: firstProfessional.name,
      },
      ...BASELINES.map((label, index) => ({
        label,
        url: baselineServers[index]!.url,
        dist: baselineDists[label],
        readyText: 'baseline-ready',
      })),
    ];

    /**
     * One cold visit under the CPU throttle: time to the ready text, the gzip KB of the JS fetched
     * until then, and the JS heap after a garbage collection once the page has settled.
     */
    async function coldVisit(target: Target): Promise<Visit> {
      const context = await stack.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        let scripts: Set<string> | undefined = new Set<string>();
        page.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (pathname.endsWith('.js')) scripts?.add(pathname);
        });
        const start = performance.now();
        await page.goto(target.url);
        await page.getByText(target.readyText, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
        const ms = performance.now() - start;
        const fetched = [...scripts];
        scripts = undefined;
        const jsGzipKB =
          fetched.reduce(
            (sum, script) =>
              sum + gzipSync(readFileSync(path.join(target.dist, script)), { level: 9 }).length,
            0,
          ) / 1024;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(SETTLE_MS);
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return { ms, jsGzipKB, heapMB: usedSize / 1024 / 1024 };
      } finally {
        await context.close();
      }
    }

    const byTarget = <T>() =>
      Object.fromEntries(targets.map(({ label }) => [label, [] as T[]])) as Record<TargetLabel, T[]>;
    const lighthouseRuns = byTarget<LighthouseFigures>();
    const visits = byTarget<Visit>();
    /** Each round starts with the next target, so that none always follows the same one. */
    const rotated = (round: number) => targets.map((_, i) => targets[(i + round) % targets.length]!);
    if (WITH_LIGHTHOUSE) {
      for (let round = 0; round < RUNS; round += 1) {
        for (const target of rotated(round)) {
          lighthouseRuns[target.label].push(await lighthouse(target.url));
          console.log(
            `Lighthouse round ${round + 1}, ${target.label}:`,
            JSON.stringify(lighthouseRuns[target.label].at(-1)),
          );
        }
      }
    }
    // The cold visits after the Lighthouse runs, so that no visit follows a Lighthouse browser still
    // winding down.
    for (let round = 0; round < COLD_VISITS; round += 1) {
      for (const target of rotated(round)) {
        visits[target.label].push(await coldVisit(target));
        console.log(`cold visit ${round + 1}, ${target.label}:`, JSON.stringify(visits[target.label].at(-1)));
      }
    }

    const lighthouseFigure = (label: TargetLabel, key: keyof LighthouseFigures) =>
      median(lighthouseRuns[label].map((runFigures) => runFigures[key]));
    const visitFigure = (label: TargetLabel, key: keyof Visit) => median(visits[label].map((v) => v[key]));
    for (const { label } of targets) {
      reportResult(`${label}: JS before the first screen, gzip`, visitFigure(label, 'jsGzipKB'), 'KB');
      reportResult(
        `${label}: cold start to the first screen, ${CPU_THROTTLE}× CPU`,
        visitFigure(label, 'ms'),
        'ms',
        `median of ${COLD_VISITS}`,
      );
      reportResult(`${label}: JS heap after GC, settled`, visitFigure(label, 'heapMB'), 'MB');
      if (!WITH_LIGHTHOUSE) continue;
      reportResult(
        `${label}: Lighthouse performance`,
        lighthouseFigure(label, 'performance'),
        '',
        `median of ${RUNS}`,
      );
      reportResult(`${label}: Lighthouse accessibility`, lighthouseFigure(label, 'accessibility'), '');
      reportResult(`${label}: Lighthouse best practices`, lighthouseFigure(label, 'bestPractices'), '');
      reportResult(`${label}: total blocking time`, lighthouseFigure(label, 'tbtMs'), 'ms');
      reportResult(`${label}: cumulative layout shift`, lighthouseFigure(label, 'cls'), '');
      reportResult(
        `${label}: first / largest contentful paint`,
        lighthouseFigure(label, 'fcpMs'),
        'ms',
        `LCP ${lighthouseFigure(label, 'lcpMs').toFixed(0)} ms`,
      );
    }
    for (const baseline of BASELINES) {
      const ratio = (name: string, key: keyof Visit, goal: string) =>
        reportResult(
          `${name}, tarvo / ${baseline}`,
          visitFigure('tarvo', key) / visitFigure(baseline, key),
          '×',
          goal,
        );
      ratio('JS before the first screen', 'jsGzipKB', 'goal ≤ 1.15× the tree-shaken build');
      ratio(`cold start, ${CPU_THROTTLE}× CPU`, 'ms', 'goal ≤ 1.05× the tree-shaken build');
      ratio('JS heap after GC', 'heapMB', 'goal ≤ 1.3× the tree-shaken build');
      if (!WITH_LIGHTHOUSE) continue;
      reportResult(
        `total blocking time, tarvo / ${baseline}`,
        lighthouseFigure('tarvo', 'tbtMs') / Math.max(1, lighthouseFigure(baseline, 'tbtMs')),
        '×',
        'goal ≤ 1.2× the tree-shaken build',
      );
      reportResult(
        `Lighthouse performance, tarvo − ${baseline}`,
        lighthouseFigure('tarvo', 'performance') - lighthouseFigure(baseline, 'performance'),
        'points',
        'goal ≥ −3 against the tree-shaken build',
      );
    }
  } finally {
    await Promise.all(baselineServers.map((server) => server.close()));
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
