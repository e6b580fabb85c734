import { test as base, expect, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const TILE = readFileSync(join(__dirname, 'assets', 'tile.png'));
const ANALYTICS_HOST = 'analytics.ruelline.test';

/** What the page asked of outside hosts; none of it reaches the network. */
export interface Outside {
  analytics: URLSearchParams[];
  others: string[];
  /** Every outside address asked for, stubbed or not. */
  requested: string[];
}

interface Fixtures {
  outside: Outside;
  /** Values put in the device store before the app starts, as JSON texts. */
  stored: Record<string, string>;
}

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/** Tiles and photographs, whether shown as images or read by the app or its service worker. */
function isPicture(request: Request, url: URL): boolean {
  const type = request.resourceType();
  return (
    type === 'image' ||
    (['xhr', 'fetch', 'other'].includes(type) && /\.(png|jpe?g)$/i.test(url.pathname))
  );
}

// On the context, so that the service worker's own requests are stubbed too.
async function stubOutsideHosts(page: Page, outside: Outside): Promise<void> {
  await page.context().route(
    (url) => !isLocal(url) && url.protocol.startsWith('http'),
    async (route, request: Request) => {
      const url = new URL(request.url());
      outside.requested.push(request.url());
      if (url.hostname === ANALYTICS_HOST) {
        outside.analytics.push(new URLSearchParams(request.postData() ?? url.search));
        await route.fulfill({ status: 204 });
      } else if (isPicture(request, url)) {
        // As the tile and picture servers that let other sites read them do.
        await route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: TILE,
        });
      } else {
        outside.others.push(request.url());
        await route.abort();
      }
    },
  );
}

export const test = base.extend<Fixtures>({
  stored: [{}, { option: true }],
  // Automatic, so that no test reaches an outside host or misses its stored values.
  outside: [
    async ({ page, stored }, use) => {
      const outside: Outside = { analytics: [], others: [], requested: [] };
      // An error that reaches Angular's handler or the window, a rejected promise included, is a crash.
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error' && /^ERROR|Uncaught/.test(message.text())) {
          crashes.push(message.text());
        }
      });
      await stubOutsideHosts(page, outside);
      await page.addInitScript((values) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          for (const [key, value] of Object.entries(values)) {
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          }
        }
      }, stored);
      await use(outside);
      expect(crashes).toEqual([]);
    },
    { auto: true },
  ],
});

/** The settings store as the app left it, parsed. */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CapacitorStorage.')) {
        values[key.slice('CapacitorStorage.'.length)] = JSON.parse(localStorage.getItem(key) ?? '');
      }
    }
    return values;
  });
}

/**
 * Runs the fake clock past the first check for an automatic reading, once the map knows the
 * points and the position: before that the check finds nothing to read.
 */
export async function passFirstReadingCheck(page: Page): Promise<void> {
  await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
  await expect(page.locator('.story-locate')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
  await page.clock.runFor(21_000);
}

/** The phone's text size at 200 %: Ionic scales its type from the root size. */
export function useLargeText(page: Page): Promise<void> {
  return page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

export { expect };
