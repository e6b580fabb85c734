// The start on a mid-range phone and a city network, side by side with a bare Angular + Ionic
// shell (bench/shell, built here with the same builder, options and Ionic imports as the app).
// Against the build of npm run build, both served gzip-compressed with outside hosts stubbed:
// - start-up scripts: every file the start page loads before the app runs, following static
//   imports, gzip -9;
// - first marker: median of five cold starts on a phone 4× slower than this machine, with a
//   150 ms, 1.4 Mbit/s network (the shell's first drawn title in its place);
// - Lighthouse's mobile performance score, median of three.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

/** Milliseconds from navigation until `selector` is drawn, on a slow phone and network. */
async function coldStartMs(url: string, selector: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const times: number[] = [];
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
      times.push(Date.now() - start);
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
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
  const marker = await coldStartMs(`${app.url}map`, 'app-story-map .leaflet-marker-icon');
  const header = await coldStartMs(`${app.url}map`, 'app-story-map-page ion-title .title-text');
  const shellTitle = await coldStartMs(shell.url, 'ion-title');
  console.log(
    `slow phone, cold start (median of ${RUNS}): app header ${header} ms, first marker ${marker} ms; ` +
      `shell title ${shellTitle} ms; ratio marker/shell ${(marker / shellTitle).toFixed(2)} ` +
      `(target: first marker at most ${TARGET_MARKER_MS} ms)`,
  );
  if (marker > TARGET_MARKER_MS) missed.push(`first marker after ${TARGET_MARKER_MS} ms`);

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
