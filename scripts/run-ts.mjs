// Bundles one TypeScript entry with esbuild and runs it in Node: node scripts/run-ts.mjs FILE [args…]
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

const CACHE = join('node_modules', '.cache', 'ruelline');

const [entry, ...args] = process.argv.slice(2);
// Inside the project, so that packages left out of the bundle resolve from node_modules.
mkdirSync(CACHE, { recursive: true });
const out = mkdtempSync(join(CACHE, 'run-'));
const bundle = join(out, basename(entry).replace(/\.ts$/, '.mjs'));
try {
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile: bundle,
    logLevel: 'warning',
    // esbuild finds its native binary, and Playwright its browser drivers, from their own
    // packages, so neither can be bundled.
    external: ['esbuild', '@playwright/test', 'playwright-core', 'lighthouse', 'puppeteer-core'],
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
  });
  const run = spawnSync(process.execPath, ['--expose-gc', bundle, ...args], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
