import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test, useLargeText } from './fixtures';

// The photographed places come after the panels: the first one has pictures.
const PHOTOGRAPHED = `p${JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8')).length + 1}`;

/**
 * The controls on screen that are not wholly visible once scrolled into view: cut by the
 * window's edge or by a box that clips what overflows it.
 */
function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input, ion-button, ion-back-button, ion-menu-button, ion-toggle, ' +
      'ion-radio, ion-range, ion-item[button], ion-segment-button, [role="button"]';
    /** The parent in the tree as drawn: through slots and out of shadow roots. */
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host || null);
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        /paint|strict|content/.test(style.contain)
      );
    };
    /** Scrolls the boxes the walker can scroll, and only those, to bring `control` in view. */
    const scrollIntoView = (control: Element) => {
      for (let parent = parentOf(control); parent; parent = parentOf(parent)) {
        const style = getComputedStyle(parent);
        const box = control.getBoundingClientRect();
        const clip = parent.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY)) {
          parent.scrollTop +=
            Math.max(0, box.bottom - clip.bottom) - Math.max(0, clip.top - box.top);
        }
        if (/auto|scroll/.test(style.overflowX)) {
          parent.scrollLeft +=
            Math.max(0, box.right - clip.right) - Math.max(0, clip.left - box.left);
        }
      }
    };
    const cut: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(controls)) {
      // Markers go off the map's edge as it pans; hidden pages and closed menus show nothing.
      if (
        control.closest('.leaflet-marker-pane') ||
        !control.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        continue;
      }
      scrollIntoView(control);
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      let visible = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
      for (let parent = parentOf(control); parent; parent = parentOf(parent)) {
        if (clips(parent)) {
          const clip = parent.getBoundingClientRect();
          visible = {
            top: Math.max(visible.top, clip.top),
            left: Math.max(visible.left, clip.left),
            bottom: Math.min(visible.bottom, clip.bottom),
            right: Math.min(visible.right, clip.right),
          };
        }
      }
      const outside = Math.max(
        visible.top - box.top,
        visible.left - box.left,
        box.bottom - visible.bottom,
        box.right - visible.right,
      );
      if (outside > 1) {
        const name =
          control.getAttribute('aria-label') ||
          control.textContent?.trim().slice(0, 30) ||
          control.className;
        cut.push(`${control.tagName.toLowerCase()} "${name}" cut by ${Math.round(outside)} px`);
      }
    }
    return cut;
  });
}

/**
 * The words on screen that a line break cuts in two, and the sliders left too short for a
 * thumb to move their knob. A break after a hyphen or a slash, or where the text offers one
 * (a zero-width space), cuts nothing; nor does one in text that asks to break anywhere, as
 * the addresses of the legal texts do.
 */
function squeezedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const squeezed: string[] = [];
    const visible = (element: Element | null) =>
      !!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /** The box of the nearest ancestor that clips what overflows it sideways. */
    const clipOf = (element: Element): DOMRect | undefined => {
      for (let box: Element | null = element; box;) {
        if (getComputedStyle(box).overflowX !== 'visible') {
          return box.getBoundingClientRect();
        }
        box =
          box.assignedSlot ?? box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null);
      }
      return undefined;
    };
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of document.querySelectorAll('*')) {
      if (element.shadowRoot) {
        roots.push(element.shadowRoot);
      }
    }
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (
          parent?.closest('.leaflet-marker-pane') ||
          !visible(parent) ||
          getComputedStyle(parent!).overflowWrap === 'anywhere'
        ) {
          continue;
        }
        for (const word of (node.textContent ?? '').matchAll(/[^\s\u200b\-–/]+[-–/]?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()];
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          if (lines.size > 1) {
            squeezed.push(`"${word[0]}" cut across ${lines.size} lines`);
          }
          const box = clipOf(parent!);
          // Across the edge: a word wholly out of sight is on a slide not shown.
          const across = (rect: DOMRect) =>
            (rect.left < box!.right && rect.right > box!.right + 1) ||
            (rect.right > box!.left && rect.left < box!.left - 1);
          if (box && rects.some(across)) {
            squeezed.push(`"${word[0]}" cut off at the side`);
          }
        }
      }
    }
    for (const slider of document.querySelectorAll('ion-range')) {
      const bar = slider.shadowRoot?.querySelector('[part~="bar"]');
      const width = bar?.getBoundingClientRect().width ?? 0;
      if (visible(slider) && width < 88) {
        squeezed.push(`slider "${slider.getAttribute('aria-label')}" ${Math.round(width)} px long`);
      }
    }
    return squeezed;
  });
}

/** Opens the map over the plan of 1728, with its slider. */
async function overPlan(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.BackgroundTiles', JSON.stringify('Paris1728')),
  );
  await page.reload();
}

/** Opens the row of the map's settings that holds `label`. */
function mapSettings(label: RegExp): (page: Page) => Promise<void> {
  return async (page) => {
    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-item', { hasText: label }).click();
  };
}

const screens: [string, string, string, ((page: Page) => Promise<void>)?][] = [
  ['map', '/map', 'app-story-map .leaflet-marker-icon'],
  [
    'map with its panel',
    '/map',
    'app-story-map .story-point-entry',
    async (page) => page.locator('.story-open-panel').click(),
  ],
  [
    'map settings',
    '/map',
    'ion-popover.story-configuration-popup ion-item',
    async (page) => page.locator('app-story-map-page app-story-configuration ion-button').click(),
  ],
  ['map over a plan', '/map', 'app-story-plan-blend ion-range', overPlan],
  [
    'background map settings',
    '/map',
    'app-story-configuration-choice ion-radio',
    mapSettings(/Fond de carte/),
  ],
  [
    'reading settings',
    '/map',
    'app-story-configuration-panel ion-range',
    mapSettings(/Options de lecture/),
  ],
  [
    'search sheet',
    '/map',
    'ion-modal app-story-search .story-search-result',
    async (page) => page.locator('.story-search-button').click(),
  ],
  [
    'side menu',
    '/map',
    'ion-menu ion-item',
    async (page) => page.locator('app-story-map-page ion-menu-button').click(),
  ],
  ['background map', '/background', 'app-story-background-page ion-item'],
  ['point with pictures', `/detail/${PHOTOGRAPHED}`, 'app-story-detail-page h1.title'],
  ['list', '/list/p1*p2*p3', 'app-story-list ion-item'],
  ['history', '/history', 'app-story-history ion-title'],
  ['language', '/language', 'app-story-language-page ion-radio'],
  ['improvement', '/improvment', 'app-story-improvment ion-toggle'],
  ['about', '/about', 'app-story-about ion-title'],
  ['legal notice', '/legals', 'app-story-legals ion-title'],
  ['terms', '/cgu', 'app-story-cgu ion-title'],
];

for (const [size, viewport, largeText] of [
  ['360 × 640', { width: 360, height: 640 }, false],
  ['640 × 360', { width: 640, height: 360 }, false],
  ['360 × 640 at 200 % text', { width: 360, height: 640 }, true],
] as const) {
  test.describe(`at ${size}`, () => {
    test.use({
      viewport,
      permissions: ['geolocation'],
      geolocation: { latitude: 48.8553, longitude: 2.3485 },
    });

    for (const [name, path, ready, open] of screens) {
      test(`no control of the ${name} is cut`, async ({ page }) => {
        if (largeText) {
          await useLargeText(page);
        }
        await page.goto(path);
        await open?.(page);
        await page.locator(ready).first().waitFor();
        // Pages and popovers slide in.
        await page.waitForTimeout(700);
        expect(await cutControls(page)).toEqual([]);
        expect(await squeezedTexts(page)).toEqual([]);
      });
    }

    test('the panel’s close button leaves every entry in reach, however far it scrolls', async ({
      page,
    }) => {
      if (largeText) {
        await useLargeText(page);
      }
      await page.goto('/map');
      await page.locator('.story-open-panel').click();
      await page.locator('app-story-map .story-point-entry').first().waitFor();
      const list = page.locator('app-story-map .story-points-list');
      for (const scrolled of [0, 20, 60]) {
        await list.evaluate((element, top) => element.scrollTo(0, top), scrolled);
        // The controls of the entries on screen that a tap at their middle would miss.
        const missed = await list.evaluate((element) => {
          const shown = element.getBoundingClientRect();
          return [...element.querySelectorAll('button')].flatMap((button) => {
            const box = button.getBoundingClientRect();
            const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
            const hit = document.elementFromPoint(x, y);
            return y > shown.top && y < shown.bottom && !button.contains(hit)
              ? [`${button.className} at ${Math.round(y)} px, under ${hit?.className}`]
              : [];
          });
        });
        expect(missed, `scrolled by ${scrolled} px`).toEqual([]);
      }
    });
  });
}
