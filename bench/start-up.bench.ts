// The start on a mid-range phone and a city network, side by side with a bare Angular + Ionic
// shell (bench/shell, built here with the same builder, options and Ionic imports as the app).
// Against the build of npm run build, both served gzip-compressed with outside hosts stubbed:
// - start-up scripts: every file the start page loads before the app runs, following static
//   imports, gzip -9;
// - first marker: median of five cold starts on a phone 4× slower than this machine, with a
//   150 ms, 1.4 Mbit/s network (the shell's first drawn title in its place), and the title of
//   the shell made to fetch as many bytes as the app does before its first marker;
// - Lighthouse's mobile performance score, median of three.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import puppeteer from 'puppeteer-core';
import { outsideAnswer, serveBuild, stubOutsideHosts } from './served-build';
// @ts-expect-error: a script of the build, without types
import { startUpFiles } from '../scripts/start-up-files.mjs';

// Another build of the app may be named, to compare: npm run bench start-up -- DIR
const APP = process.argv[2] ?? 'dist/ruelline/browser';
const SHELL = 'dist/shell/browser';
const TARGET_KIB = 180;
const TARGET_RATIO = 1.4;
const TARGET_MARKER_MS = 2500;
const TARGET_SCORE = 90;
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

if (!existsSync(APP)) {
  console.log(`no build in ${APP}: run npm run build first`);
  process.exit(0);
}
// As npm run build makes the app's: with Angular's chunk optimization.
execSync('npx ng build', {
  cwd: 'bench/shell',
  stdio: 'ignore',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
const chromiumPath =
  process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const missed: string[] = [];

function startUpKiB(dir: string): number {
  const files: string[] = startUpFiles(dir);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface ColdStart {
  /** Milliseconds from navigation until the selector is drawn. */
  ms: number;
  /** What the page had received by then, headers included. */
  kib: number;
}

/** Medians of five cold starts until `selector` is drawn, on a slow phone and network. */
async function coldStart(url: string, selector: string): Promise<ColdStart> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const runs: ColdStart[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      await stubOutsideHosts(page);
      const devTools = await context.newCDPSession(page);
      await devTools.send('Network.enable');
      await devTools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.4 * 1024 * 1024) / 8,
        uploadThroughput: (1.4 * 1024 * 1024) / 8,
      });
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator(selector).first().waitFor({ timeout: 30_000 });
      const ms = Date.now() - start;
      const bytes = await page.evaluate(() => {
        const now = performance.now();
        return performance
          .getEntriesByType('navigation')
          .concat(performance.getEntriesByType('resource'))
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= now)
          .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize, 0);
      });
      runs.push({ ms, kib: bytes / 1024 });
      await context.close();
    }
    return { ms: median(runs.map((run) => run.ms)), kib: median(runs.map((run) => run.kib)) };
  } finally {
    await browser.close();
  }
}

/**
 * A copy of the shell that also fetches `kib` of incompressible data from its start page,
 * in parallel with its scripts: how soon a page that needs the app's bytes could draw.
 */
function shellWithExtraBytes(kib: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'shell-'));
  cpSync(SHELL, dir, { recursive: true });
  writeFileSync(join(dir, 'extra.bin'), randomBytes(Math.max(0, Math.round(kib * 1024))));
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '</head>',
      '<link rel="preload" href="extra.bin" as="fetch" crossorigin="anonymous"></head>',
    ),
  );
  return dir;
}

/** Lighthouse's mobile performance score, its throttling simulated as Lighthouse does. */
async function lighthouseScore(url: string): Promise<{ score: number; lcp: number; tbt: number }> {
  const runs: { score: number; lcp: number; tbt: number }[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    const browser = await puppeteer.launch({
      executablePath: chromiumPath,
      args: ['--no-sandbox', '--headless=new'],
    });
    try {
      const page = await browser.newPage();
      await page.setRequestInterception(true);
      page.on('request', (request) => {
        if (new URL(request.url()).hostname === '127.0.0.1') {
          request.continue();
        } else {
          request.respond(outsideAnswer(request.resourceType() === 'image'));
        }
      });
      const result = await lighthouse(
        url,
        { onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
        undefined,
        page,
      );
      const lhr = result!.lhr;
      runs.push({
        score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      });
    } finally {
      await browser.close();
    }
  }
  return runs.sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
}

const appKiB = startUpKiB(APP);
const shellKiB = startUpKiB(SHELL);
console.log(
  `start-up scripts, gzip -9: app ${appKiB.toFixed(1)} KiB, shell ${shellKiB.toFixed(1)} KiB, ` +
    `ratio ${(appKiB / shellKiB).toFixed(2)} (targets: at most ${TARGET_KIB} KiB and ${TARGET_RATIO})`,
);
if (appKiB > TARGET_KIB) missed.push(`start-up scripts over ${TARGET_KIB} KiB`);
if (appKiB > TARGET_RATIO * shellKiB) missed.push(`start-up scripts over ${TARGET_RATIO} × shell`);

const app = await serveBuild(APP);
const shell = await serveBuild(SHELL);
try {
  const marker = await coldStart(`${app.url}map`, 'app-story-map .leaflet-marker-icon');
  const header = await coldStart(`${app.url}map`, 'app-story-map-page ion-title .title-text');
  const shellTitle = await coldStart(shell.url, 'ion-title');
  console.log(
    `slow phone, cold start (median of ${RUNS}): app header ${header.ms} ms, first marker ` +
      `${marker.ms} ms; shell title ${shellTitle.ms} ms; ratio marker/shell ` +
      `${(marker.ms / shellTitle.ms).toFixed(2)} (target: first marker at most ${TARGET_MARKER_MS} ms)`,
  );
  if (marker.ms > TARGET_MARKER_MS) missed.push(`first marker after ${TARGET_MARKER_MS} ms`);
  // The network's share: the shell given the app's extra bytes to fetch.
  const extraKiB = marker.kib - shellTitle.kib;
  const floorDir = shellWithExtraBytes(extraKiB);
  const floor = await serveBuild(floorDir);
  try {
    const floorTitle = await coldStart(floor.url, 'ion-title');
    console.log(
      `received before the first marker: app ${marker.kib.toFixed(0)} KiB, shell before its ` +
        `title ${shellTitle.kib.toFixed(0)} KiB; the shell fetching the ${extraKiB.toFixed(0)} ` +
        `KiB more draws its title at ${floorTitle.ms} ms: the app's first marker is ` +
        `${(marker.ms / floorTitle.ms).toFixed(2)} × that floor`,
    );
  } finally {
    floor.stop();
    rmSync(floorDir, { recursive: true, force: true });
  }

  const appScore = await lighthouseScore(`${app.url}map`);
  const shellScore = await lighthouseScore(shell.url);
  console.log(
    `Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS}): app ${appScore.score} ` +
      `(largest paint ${Math.round(appScore.lcp)} ms, blocking ${Math.round(appScore.tbt)} ms), ` +
      `shell ${shellScore.score} (largest paint ${Math.round(shellScore.lcp)} ms); ` +
      `ratio ${(appScore.score / shellScore.score).toFixed(2)} (target: at least ${TARGET_SCORE})`,
  );
  if (appScore.score < TARGET_SCORE) missed.push(`Lighthouse score under ${TARGET_SCORE}`);
} finally {
  app.stop();
  shell.stop();
}
console.log(missed.length ? `MISSED: ${missed.join('; ')}` : 'all start-up targets met');
