import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { CdpBrowser, type CdpTab } from './harness/cdp-browser';
import { FakePhone, type Fix } from './harness/fake-phone';
import { type Shell, installNativeShell } from './harness/native-shell';
import { virtualDisplay } from './harness/virtual-display';
import type { RecordShape } from '../src/app/points/point-records';
import { recordShape } from '../src/app/points/point-shape';

interface Panel extends RecordShape {
  title: { fr: string; en: string };
  comment: { fr: string; en: string };
  latitude: number;
  longitude: number;
}

const panels: Panel[] = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8'));
const pictures: Panel[] = JSON.parse(readFileSync('src/assets/json/paris-pictures.json', 'utf8'));
const READING_DISTANCE = 100;
const STEP_M = 5;

function meters(a: Fix, b: Fix): number {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  return 6_371_000 * Math.hypot(x, (b.lat - a.lat) * rad);
}

const fixOf = (record: Panel): Fix => ({ lat: record.latitude, lng: record.longitude });

/** How far the walker at `fix` is from a record: from its street or outline where it has one. */
function metersTo(record: Panel, fix: Fix): number {
  const shape = recordShape(record);
  return shape ? shape.distanceFrom(fix) * 1000 : meters(fix, fixOf(record));
}

/** The walk from 150 m before `a` to 50 m past `b`, one fix a second. */
function walk(a: Fix, b: Fix): Fix[] {
  const length = meters(a, b);
  const steps = Math.ceil((length + 200) / STEP_M);
  return Array.from({ length: steps + 1 }, (_, i) => {
    const along = (-150 + i * STEP_M) / length;
    return { lat: a.lat + (b.lat - a.lat) * along, lng: a.lng + (b.lng - a.lng) * along };
  });
}

/**
 * Two panels without a shape, 200 to 260 m apart, with no other panel or photograph near the
 * walk from one to the other (the walker hides the plaques, which stand along any such walk).
 */
function quietPair(): [Panel, Panel] {
  const all = [...panels, ...pictures];
  const plain = panels.filter((panel) => !recordShape(panel));
  for (const a of plain) {
    for (const b of plain) {
      const apart = meters(fixOf(a), fixOf(b));
      if (a === b || apart < 200 || apart > 260) {
        continue;
      }
      const route = walk(fixOf(a), fixOf(b));
      const crowded = all.some(
        (other) =>
          other !== a &&
          other !== b &&
          route.some((fix) => metersTo(other, fix) < READING_DISTANCE + 40),
      );
      if (!crowded) {
        return [a, b];
      }
    }
  }
  throw new Error('no two panels stand alone on a walk');
}

for (const [shell, language, locale] of [
  ['android', 'fr', 'fr-FR'],
  ['ios', 'en', 'en-US'],
] as const) {
  test(`in the ${shell} app, a walker with the phone in the pocket hears the points passed, in ${language}`, async ({
    baseURL,
    launchOptions,
  }) => {
    test.setTimeout(240_000);
    const [a, b] = quietPair();
    const display = await virtualDisplay();
    const browser = await CdpBrowser.launch(launchOptions.executablePath!, display.display);
    try {
      const tab = await browser.firstTab();
      const crashes: string[] = [];
      tab.onError((message) => crashes.push(message));
      const phone = new FakePhone(tab);
      phone.store.set('CONFIG_AUTO_READ', 'true');
      phone.store.set('LOCALE_COUNTRY', JSON.stringify(locale));
      phone.store.set('HIDDEN_LIST', JSON.stringify(['list3']));
      await installNativeShell(tab, shell as Shell, phone.answer);
      await tab.goto(`${baseURL}/map`);
      await expect
        .poll(
          () =>
            tab.evaluate(`document.querySelectorAll('app-story-map .leaflet-marker-icon').length`),
          {
            timeout: 30_000,
          },
        )
        .toBeGreaterThan(0);
      const route = walk(fixOf(a), fixOf(b));
      await expect.poll(() => phone.calls.includes('BackgroundGeolocation.addWatcher')).toBe(true);
      await phone.moveTo(route[0]);

      // Into the pocket: another tab in front hides the page and stops its frames.
      await browser.openTabInFront('about:blank');
      await phone.setActive(false);
      await expect.poll(() => tab.evaluate('document.visibilityState')).toBe('hidden');
      expect(await framesWithin(tab, 1000)).toBe(0);

      const arrivals = new Map<Panel, number>();
      for (const fix of route) {
        for (const point of [a, b]) {
          if (!arrivals.has(point) && meters(fix, fixOf(point)) <= READING_DISTANCE) {
            arrivals.set(point, phone.now());
          }
        }
        await phone.moveTo(fix);
        await sleep(1000);
      }
      // The walker stands at the end, the device still reporting.
      for (let i = 0; i < 25 && phone.spoken.length < 2; i++) {
        await phone.moveTo(route.at(-1)!);
        await sleep(1000);
      }

      const textOf = (point: Panel) => `${point.title[language]}. ${point.comment[language]}`;
      expect(phone.spoken.map(({ text, lang, visibility }) => [text, lang, visibility])).toEqual([
        [textOf(a), locale, 'hidden'],
        [textOf(b), locale, 'hidden'],
      ]);
      for (const [index, point] of [a, b].entries()) {
        expect(phone.spoken[index].at - arrivals.get(point)!).toBeLessThanOrEqual(20_000);
      }
      expect(await tab.evaluate('document.visibilityState')).toBe('hidden');
      expect(crashes).toEqual([]);
    } finally {
      await browser.close();
      display.close();
    }
  });
}

/** How many animation frames the page draws within `ms`. */
function framesWithin(tab: CdpTab, ms: number): Promise<number> {
  return tab.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const count = () => {
      frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    setTimeout(() => resolve(frames), ${ms});
  })`);
}
