// The web build's first visit against the navigation-only Expo app of the same SDK
// (../shared/baseline-app), both served here with gzip and measured in one run, interleaved:
//   - Lighthouse 12.2.3, mobile (its default), through `npx -y lighthouse@12.2.3` with Debian's
//     chromium: performance, accessibility, best practices, CLS, FCP and LCP, median of RUNS;
//   - the JavaScript fetched before the first screen's ready text shows (gzip -9 of those files)
//     and that time under a 4× CPU throttle, median of COLD_VISITS, and its ratio to the baseline's.
// FIRST_VISIT_RUNS (3) Lighthouse runs each, FIRST_VISIT_COLD_VISITS (9) cold visits each;
// FIRST_VISIT_LIGHTHOUSE=0 leaves Lighthouse out.
// The app's ready text is the guest home's first professional; the baseline's "baseline-ready".
//
// The baseline is built once into BASELINE_APP_DIR (default: <tmp>/tarvo-baseline-app): a copy of
// ../shared/baseline-app, `npm ci`, `expo export --platform web`. Backend port: as in the browser
// tests (E2E_BACKEND_PORT, else a free one).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { median } from './samples';

const RUNS = Number(process.env.FIRST_VISIT_RUNS ?? 3);
const COLD_VISITS = Number(process.env.FIRST_VISIT_COLD_VISITS ?? 9);
const WITH_LIGHTHOUSE = process.env.FIRST_VISIT_LIGHTHOUSE !== '0';
const CPU_THROTTLE = 4;
const TIMEOUT_MS = 90_000;
const LIGHTHOUSE = 'lighthouse@12.2.3';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const projectRoot = path.resolve(__dirname, '..');
const baselineSource = path.resolve(projectRoot, '..', 'shared', 'baseline-app');
const baselineDir = process.env.BASELINE_APP_DIR ?? path.join(os.tmpdir(), 'tarvo-baseline-app');

type TargetLabel = 'tarvo' | 'baseline-app';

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
  cls: number;
  fcpMs: number;
  lcpMs: number;
}

/** Runs a command to its end, blocking: only for the baseline's build, before any server starts. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${(result.stderr || result.stdout).slice(-3000)}`);
  }
  return result.stdout;
}

/** The baseline's web build, made once. */
function baselineBuild(): string {
  const dist = path.join(baselineDir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  console.log(`Building baseline-app in ${baselineDir} (npm ci, expo export)…`);
  cpSync(baselineSource, baselineDir, { recursive: true });
  run('chmod', ['-R', 'u+w', baselineDir], baselineDir);
  run('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], baselineDir, {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return dist;
}

/** Runs Lighthouse on `url`. Asynchronous: the servers under test run in this process. */
async function lighthouse(url: string): Promise<LighthouseFigures> {
  const { runCommand } = await import('../scripts/run-command.mjs');
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-lighthouse-'));
  try {
    const report = path.join(outDir, 'report.json');
    await runCommand(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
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
  const baselineDist = baselineBuild();
  const stack = await startStack({ variant: 'single' });
  const baselineServer = await serveStatic(baselineDist);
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
      { label: 'baseline-app', url: baselineServer.url, dist: baselineDist, readyText: 'baseline-ready' },
    ];

    /** One cold visit under the CPU throttle: time to the ready text, and the gzip KB of the JS fetched until then. */
    async function coldVisit(target: Target) {
      const context = await stack.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        const scripts = new Set<string>();
        page.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (pathname.endsWith('.js')) scripts.add(pathname);
        });
        const start = performance.now();
        await page.goto(target.url);
        await page.getByText(target.readyText, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
        const ms = performance.now() - start;
        const jsGzipKB =
          [...scripts].reduce(
            (sum, script) =>
              sum + gzipSync(readFileSync(path.join(target.dist, script)), { level: 9 }).length,
            0,
          ) / 1024;
        return { ms, jsGzipKB };
      } finally {
        await context.close();
      }
    }

    const lighthouseRuns: Record<TargetLabel, LighthouseFigures[]> = { tarvo: [], 'baseline-app': [] };
    const visits: Record<TargetLabel, { ms: number; jsGzipKB: number }[]> = { tarvo: [], 'baseline-app': [] };
    if (WITH_LIGHTHOUSE) {
      for (let round = 0; round < RUNS; round += 1) {
        for (const target of targets) {
          lighthouseRuns[target.label].push(await lighthouse(target.url));
          console.log(
            `Lighthouse round ${round + 1}, ${target.label}:`,
            JSON.stringify(lighthouseRuns[target.label].at(-1)),
          );
        }
      }
    }
    // The cold visits after the Lighthouse runs, so that no visit follows a Lighthouse browser still
    // winding down; the two alternate which goes first.
    for (let round = 0; round < COLD_VISITS; round += 1) {
      for (const target of round % 2 === 0 ? targets : [...targets].reverse()) {
        visits[target.label].push(await coldVisit(target));
        console.log(`cold visit ${round + 1}, ${target.label}:`, JSON.stringify(visits[target.label].at(-1)));
      }
    }

    const figure = (label: TargetLabel, key: keyof LighthouseFigures) =>
      median(lighthouseRuns[label].map((runFigures) => runFigures[key]));
    for (const { label } of targets) {
      reportResult(
        `${label}: JS before the first screen, gzip`,
        median(visits[label].map((v) => v.jsGzipKB)),
        'KB',
      );
      if (!WITH_LIGHTHOUSE) continue;
      reportResult(`${label}: Lighthouse performance`, figure(label, 'performance'), '', `median of ${RUNS}`);
      reportResult(`${label}: Lighthouse accessibility`, figure(label, 'accessibility'), '');
      reportResult(`${label}: Lighthouse best practices`, figure(label, 'bestPractices'), '');
      reportResult(`${label}: cumulative layout shift`, figure(label, 'cls'), '');
      reportResult(
        `${label}: first / largest contentful paint`,
        figure(label, 'fcpMs'),
        'ms',
        `LCP ${figure(label, 'lcpMs').toFixed(0)} ms`,
      );
    }
    if (WITH_LIGHTHOUSE) {
      const performanceGap = figure('tarvo', 'performance') - figure('baseline-app', 'performance');
      reportResult('Lighthouse performance, tarvo − baseline', performanceGap, 'points', 'goal ≥ −3');
    }
    const coldStart = (label: TargetLabel) => median(visits[label].map((v) => v.ms));
    reportResult(
      `cold start to the first screen, ${CPU_THROTTLE}× CPU throttle, tarvo / baseline`,
      coldStart('tarvo') / coldStart('baseline-app'),
      '×',
      `${coldStart('tarvo').toFixed(0)} ms / ${coldStart('baseline-app').toFixed(0)} ms, medians of ${COLD_VISITS}; goal ≤ 1.1×`,
    );
  } finally {
    await baselineServer.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
