// The start on a mid-range phone and a city network, side by side in one run for three pages,
// each served gzip-compressed with outside hosts stubbed:
// - the floor: the map page's first markers with no framework, built here from the app's
//   own places files, point index and display function (bench/floor);
// - the build of the commit this work started from, built here from a git worktree of it
//   (main's merge base by default; npm run bench start-up -- --base REV for another, such as
//   22c04c5, the last before the first screen was drawn ahead of the app);
// - this build (npm run build first).
// For each, medians of five interleaved cold starts on a phone 4× slower than this machine,
// with a 150 ms, 1.4 Mbit/s network applied to the page and to its service worker: when the
// first marker is drawn, and when the app's markers, which answer a tap, are; then
// Lighthouse's mobile performance score, median of five.
import lighthouse from 'lighthouse';
import { build } from 'esbuild';
import { execFileSync, execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';
import { blockingTimeFor } from './blocking-time-for';
import { outsideAnswer, serveBuild } from './served-build';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const APP = 'dist/ruelline/browser';
const BASE_REV =
  option('--base') ?? execSync('git merge-base HEAD main', { encoding: 'utf8' }).trim();
// Fewer while working (npm run bench start-up -- --runs 1); the targets hold for five.
const RUNS = Number(option('--runs') ?? 5);
const LIGHTHOUSE_RUNS = RUNS;
const TARGET_FLOOR_RATIO = 1.3;
const TARGET_BASE_RATIO = 1.1;
const TARGET_SCORE = 85;
const FIRST_MARKER = '.leaflet-marker-icon';
const TAPPABLE_MARKER = 'app-story-map .leaflet-marker-icon';
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.4 * 1024 * 1024) / 8,
  uploadThroughput: (1.4 * 1024 * 1024) / 8,
};

if (!existsSync(APP)) {
  console.log(`no build in ${APP}: run npm run build first`);
  process.exit(0);
}
const chromiumPath =
  process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

/** The app's build with the floor page beside it, so that it reads the same files. */
async function floorBuild(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  cpSync(APP, dir, { recursive: true });
  cpSync('bench/floor/floor.html', join(dir, 'floor.html'));
  await build({
    entryPoints: { floor: 'bench/floor/floor-page.ts', 'floor-style': 'bench/floor/floor.css' },
    bundle: true,
    minify: true,
    format: 'iife',
    loader: { '.png': 'dataurl', '.svg': 'dataurl' },
    outdir: dir,
    logLevel: 'warning',
  });
  return dir;
}

/** The build of `rev`, made in a worktree of its own with this one's packages. */
function baseBuild(rev: string): { dir: string; remove: () => void } {
  const tree = mkdtempSync(join(tmpdir(), 'ruelline-base-'));
  execFileSync('git', ['worktree', 'add', '--detach', tree, rev], { stdio: 'ignore' });
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  execSync('npm run build', { cwd: tree, stdio: 'ignore' });
  return {
    dir: join(tree, 'dist/ruelline/browser'),
    remove: () => execFileSync('git', ['worktree', 'remove', '--force', tree]),
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function launch(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: chromiumPath,
    args: ['--no-sandbox', '--headless=new'],
  });
}

/** Outside hosts answered from here, as served-build does for the page. */
async function stubOutside(page: Page): Promise<void> {
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === '127.0.0.1') {
      request.continue();
    } else {
      request.respond(outsideAnswer(request.resourceType() === 'image'));
    }
  });
}

/**
 * The network conditions for the service worker too: Network.emulateNetworkConditions on the
 * page's target does not reach a worker's own requests.
 */
function throttleWorkers(browser: Browser): void {
  browser.on('targetcreated', async (target) => {
    if (target.type() === 'service_worker') {
      try {
        const worker: CDPSession = await target.createCDPSession();
        await worker.send('Network.enable');
        await worker.send('Network.emulateNetworkConditions', NETWORK);
      } catch {
        // A worker that has gone already has nothing left to throttle.
      }
    }
  });
}

interface ColdStart {
  firstMarker: number;
  /** Undefined for the floor page, whose markers answer nothing. */
  tappable: number | undefined;
}

/** One cold start of `url` in a fresh profile: milliseconds until each kind of marker. */
async function coldStart(url: string, tappable: boolean): Promise<ColdStart> {
  const browser = await launch();
  throttleWorkers(browser);
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 360, height: 640 });
    await stubOutside(page);
    const devTools = await page.createCDPSession();
    await devTools.send('Network.enable');
    await devTools.send('Network.emulateNetworkConditions', NETWORK);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60_000 });
    await page.waitForSelector(FIRST_MARKER, { visible: true, timeout: 60_000 });
    const firstMarker = Date.now() - start;
    if (!tappable) {
      return { firstMarker, tappable: undefined };
    }
    await page.waitForSelector(TAPPABLE_MARKER, { visible: true, timeout: 60_000 });
    return { firstMarker, tappable: Date.now() - start };
  } finally {
    await browser.close();
  }
}

interface LighthouseRun {
  score: number;
  lcp: number;
  tbt: number;
  /** The blocking time the run would have scored 90 and 95 with, undefined for none. */
  blockingFor90: number | undefined;
  blockingFor95: number | undefined;
}

/** Lighthouse's mobile performance score, its throttling simulated as Lighthouse does. */
async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await stubOutside(page);
    const result = await lighthouse(
      url,
      { onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      undefined,
      page,
    );
    const lhr = result!.lhr;
    return {
      score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      blockingFor90: blockingTimeFor(90, lhr),
      blockingFor95: blockingTimeFor(95, lhr),
    };
  } finally {
    await browser.close();
  }
}

interface Page_ {
  name: string;
  url: string;
  tappable: boolean;
  starts: ColdStart[];
  scores: LighthouseRun[];
}

console.log(`building the floor page and the build of ${BASE_REV.slice(0, 10)}…`);
const floorDir = await floorBuild();
const base = baseBuild(BASE_REV);
const served = await Promise.all([serveBuild(floorDir), serveBuild(base.dir), serveBuild(APP)]);
const missed: string[] = [];
try {
  const pages: Page_[] = [
    { name: 'floor', url: `${served[0].url}floor.html`, tappable: false, starts: [], scores: [] },
    { name: 'before', url: `${served[1].url}map`, tappable: true, starts: [], scores: [] },
    { name: 'this build', url: `${served[2].url}map`, tappable: true, starts: [], scores: [] },
  ];
  for (let run = 0; run < RUNS; run++) {
    for (const page of pages) {
      page.starts.push(await coldStart(page.url, page.tappable));
    }
  }
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    for (const page of pages) {
      page.scores.push(await lighthouseRun(page.url));
    }
  }
  const summary = pages.map((page) => {
    const scores = [...page.scores].sort((a, b) => a.score - b.score);
    return {
      ...page,
      firstMarker: median(page.starts.map((start) => start.firstMarker)),
      tappable: page.tappable ? median(page.starts.map((start) => start.tappable!)) : undefined,
      lighthouse: scores[Math.floor(scores.length / 2)],
      range: `${scores[0].score}–${scores[scores.length - 1].score}`,
    };
  });
  const [floor, before, now] = summary;
  console.log(
    `slow phone, cold starts (median of ${RUNS}) and Lighthouse mobile (median of ${LIGHTHOUSE_RUNS}):`,
  );
  for (const page of summary) {
    console.log(
      `  ${page.name.padEnd(10)} first marker ${String(page.firstMarker).padStart(5)} ms ` +
        `(${(page.firstMarker / floor.firstMarker).toFixed(2)} × floor), markers answering a tap ` +
        `${page.tappable === undefined ? '    –' : String(page.tappable).padStart(5)} ms; ` +
        `Lighthouse ${page.lighthouse.score} (${page.range}; largest paint ` +
        `${Math.round(page.lighthouse.lcp)} ms, blocking ${Math.round(page.lighthouse.tbt)} ms)`,
    );
  }
  const floorRatio = now.firstMarker / floor.firstMarker;
  const baseRatio = now.tappable! / before.tappable!;
  console.log(
    `targets: first marker ${floorRatio.toFixed(2)} × floor (at most ${TARGET_FLOOR_RATIO}); ` +
      `markers answering a tap ${baseRatio.toFixed(2)} × before (at most ${TARGET_BASE_RATIO}); ` +
      `Lighthouse ${now.lighthouse.score} (at least ${TARGET_SCORE})`,
  );
  const within = (time: number | undefined) =>
    time === undefined ? 'no blocking time would do' : `under ${Math.round(time)} ms`;
  console.log(
    `note: Lighthouse weighs the largest paint (${Math.round(now.lighthouse.lcp)} ms here, a ` +
      "tile of the first screen, before which the app's scripts are not asked for) and the " +
      `blocking time (${Math.round(now.lighthouse.tbt)} ms, the app's boot after the first ` +
      'screen under its 4× slower processor: the bootstrap, the map screen and its services, ' +
      'the take-over of the first screen, whose markers are swapped in one task, the side menu ' +
      "and the panels' texts, each a task over 50 ms); with the other metrics as in that run, " +
      `90 would take the blocking time ${within(now.lighthouse.blockingFor90)}, 95 ` +
      `${within(now.lighthouse.blockingFor95)}: each of those tasks under 50 ms, or fewer ` +
      'start-up scripts (Ionic core and the router are most of them).',
  );
  if (floorRatio > TARGET_FLOOR_RATIO)
    missed.push(`first marker over ${TARGET_FLOOR_RATIO} × floor`);
  if (baseRatio > TARGET_BASE_RATIO)
    missed.push(`tappable markers over ${TARGET_BASE_RATIO} × before`);
  if (now.lighthouse.score < TARGET_SCORE) missed.push(`Lighthouse score under ${TARGET_SCORE}`);
} finally {
  served.forEach((server) => server.stop());
  rmSync(floorDir, { recursive: true, force: true });
  base.remove();
}
console.log(
  missed.length
    ? `targets met: ${3 - missed.length} of 3; MISSED: ${missed.join('; ')}`
    : 'targets met: all 3 (first marker, tappable markers, Lighthouse)',
);
