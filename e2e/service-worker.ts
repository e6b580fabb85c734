import { BrowserContext, Page, expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * Once the service worker has taken the app in, it serves every page. It reads its first
 * manifest only at its first request, so a test that publishes a new version right after
 * would otherwise race it and find it installed with the new one.
 */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await page.evaluate(() => fetch('assets/i18n/fr.json'));
  await expect.poll(() => workerState(page)).toMatch(/Latest manifest hash: [0-9a-f]{40}/);
}

const BUILT = 'dist/e2e/browser';

/**
 * Makes the server offer a new version, whose start page differs; with `broken`, the page
 * downloaded does not match the version's list of files.
 */
export async function publishNewVersion(context: BrowserContext, broken = false): Promise<void> {
  const manifest = JSON.parse(readFileSync(`${BUILT}/ngsw.json`, 'utf8'));
  const page = `${readFileSync(`${BUILT}/index.html`, 'utf8')}<!-- new version -->`;
  manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
  await context.route('**/ngsw.json?*', (route) => route.fulfill({ json: manifest }));
  await context.route('**/index.html?*', (route) =>
    route.fulfill({ contentType: 'text/html', body: broken ? `${page}<!-- cut -->` : page }),
  );
}

/** What the service worker says of its state, updates and errors. */
export const workerState = (page: Page) =>
  page.evaluate(() => fetch('ngsw/state').then((response) => response.text()));
