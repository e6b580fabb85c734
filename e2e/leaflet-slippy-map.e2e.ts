import { test as base, expect, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Harness } from './harness/slippy-map-harness';

// The adapter against real Leaflet: sizes, animations and stacking that a fake cannot show.
const ORIGIN = 'http://harness.test';
const CENTER = { lat: 48.8566, lng: 2.3522 };
const ZOOM = 16;

let bundle: string;
base.beforeAll(async () => {
  const result = await build({
    entryPoints: [join(__dirname, 'harness', 'slippy-map-harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

const test = base.extend<{ harness: Page }>({
  harness: async ({ page }, use) => {
    // An error thrown in the page, as by an observer left on a destroyed map, fails the test.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    const css = readFileSync(
      join(__dirname, '..', 'node_modules/leaflet/dist/leaflet.css'),
      'utf8',
    );
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/harness.js') {
        return route.fulfill({ contentType: 'text/javascript', body: bundle });
      }
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><style>${css} body { margin: 0 } #map { width: 360px; height: 640px }</style>
          <div id="map"></div><script src="/harness.js"></script>`,
      });
    });
    await page.goto(`${ORIGIN}/`);
    await page.evaluate(
      ([center, zoom]) =>
        (window as unknown as { harness: Harness }).harness.open({ ...center, zoom }),
      [CENTER, ZOOM] as const,
    );
    await use(page);
    expect(errors).toEqual([]);
  },
});

type Call<T> = (harness: Harness) => T;
const call = <T>(page: Page, work: Call<T>) =>
  page.evaluate(
    (source) =>
      new Function('harness', `return (${source})(harness)`)(
        (window as unknown as { harness: Harness }).harness,
      ) as T,
    work.toString(),
  );

/** The pixel of a location in a 360 × 640 view of Web Mercator at the first centre and zoom. */
function pixel(location: { lat: number; lng: number }) {
  const scale = 256 * 2 ** ZOOM;
  const project = ({ lat, lng }: { lat: number; lng: number }) => {
    const sin = Math.sin((lat * Math.PI) / 180);
    return {
      x: ((lng + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  };
  const at = project(location);
  const centre = project(CENTER);
  return { x: at.x - centre.x + 180, y: at.y - centre.y + 320 };
}

async function anchorOf(page: Page, name: string) {
  const box = await page.locator(`img.leaflet-marker-icon[alt="${name}"]`).boundingBox();
  return box && { x: box.x + 12, y: box.y + 20 };
}

/** Leaflet places markers on whole pixels. */
function expectNear(actual: { x: number; y: number } | null, expected: { x: number; y: number }) {
  expect(Math.abs(actual!.x - expected.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(actual!.y - expected.y)).toBeLessThanOrEqual(1);
}

test('puts a marker’s anchor on its location, and moves it there', async ({ harness }) => {
  await call(harness, (h) => h.marker('red', { lat: 48.8571, lng: 2.3541 }));
  expectNear(await anchorOf(harness, 'red'), pixel({ lat: 48.8571, lng: 2.3541 }));
  await call(harness, (h) => h.moveMarker(0, { lat: 48.8582, lng: 2.3515 }));
  expectNear(await anchorOf(harness, 'red'), pixel({ lat: 48.8582, lng: 2.3515 }));
});

test('draws a shape along its places under the markers, taking no taps, and takes it off', async ({
  harness,
}) => {
  const from = { lat: 48.8556, lng: 2.3502 };
  const to = { lat: 48.8576, lng: 2.3542 };
  await call(harness, (h) => h.marker('red', { lat: 48.8566, lng: 2.3522 }));
  await harness.evaluate(
    ([from, to]) => (window as unknown as { harness: Harness }).harness.shape('line', [from, to]),
    [from, to] as const,
  );
  const path = harness.locator('.leaflet-overlay-pane path.story-point-shape');
  // The box holds the line's stroke, 5 px wide.
  const box = await path.boundingBox();
  const [start, end] = [pixel(from), pixel(to)];
  expectNear(
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 },
  );
  expectNear({ x: box!.width - 5, y: box!.height - 5 }, { x: end.x - start.x, y: start.y - end.y });
  const centre = pixel({ lat: 48.8566, lng: 2.3522 });
  const above = await harness.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y - 8)?.getAttribute('alt'),
    centre,
  );
  expect(above).toBe('red');
  const along = pixel({ lat: 48.8561, lng: 2.3512 });
  const under = await harness.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.tagName,
    along,
  );
  expect(under).not.toBe('path');
  await call(harness, (h) => h.removeShape(0));
  await expect(path).toHaveCount(0);
});

// Leaflet stacks by screen height, the lower marker above: the offsets lift the selected
// and reading markers over it, and the selected one over the reading one.
test.describe('stacking', () => {
  for (const [name, first, second, expected] of [
    ['the selected marker over a lower one', [0.00004, 1000], [0, 0], 'first'],
    ['the reading marker over a lower one', [0.00004, 999], [0, 0], 'first'],
    ['the selected marker over the reading one in the same place', [0, 1000], [0, 999], 'first'],
  ] as const) {
    test(name, async ({ harness }) => {
      await harness.evaluate(
        ([first, second]) => {
          const h = (window as unknown as { harness: Harness }).harness;
          h.marker('first', { lat: 48.8566 + first[0], lng: 2.3522 }, first[1]);
          h.marker('second', { lat: 48.8566 + second[0], lng: 2.3522 }, second[1]);
        },
        [first, second] as const,
      );
      const top = await harness.evaluate(() => {
        const at = document.querySelector('img[alt="second"]')!.getBoundingClientRect();
        return document.elementFromPoint(at.x + 12, at.y + 4)?.getAttribute('alt');
      });
      expect(top).toBe(expected);
    });
  }
});

test('takes a new size of its element at once when told, keeping its centre', async ({
  harness,
}) => {
  const view = await harness.evaluate(() => {
    const h = (window as unknown as { harness: Harness }).harness;
    (document.getElementById('map') as HTMLElement).style.height = '320px';
    h.invalidateSize();
    return h.view();
  });
  expect(view.size).toEqual({ width: 360, height: 320 });
  // Told at once, rather than when the size watch next reports.
  expect(await call(harness, (h) => h.resizes)).toEqual([{ width: 360, height: 320 }]);
  await expect.poll(() => call(harness, (h) => h.view().center.lat)).toBeCloseTo(CENTER.lat, 5);
  const centred = await call(harness, (h) => h.view());
  expect(centred.northWest.lat - centred.southEast.lat).toBeCloseTo(heightInDegrees(320), 7);
  expect(await call(harness, (h) => h.resizes)).toHaveLength(1);
});

test('keeps its centre to the last digit while its size does not change', async ({ harness }) => {
  // The size watch reports the first size once it starts.
  await harness.waitForTimeout(200);
  await call(harness, (h) => h.invalidateSize());
  expect(await call(harness, (h) => [h.view().center, h.resizes, h.moveEnds])).toEqual([
    CENTER,
    [],
    [],
  ]);
});

test('measures itself again when its element changes size, also after being hidden', async ({
  harness,
}) => {
  const style = (css: string) =>
    harness.evaluate((text) => document.getElementById('map')!.setAttribute('style', text), css);
  await style('width: 640px; height: 360px');
  await expect.poll(() => call(harness, (h) => h.resizes.length)).toBe(1);
  expect(await call(harness, (h) => h.view().size)).toEqual({ width: 640, height: 360 });

  // A turn while another page is on top: hidden, then shown at another size.
  await style('display: none');
  await harness.waitForTimeout(100);
  await style('width: 360px; height: 640px; display: none');
  await harness.waitForTimeout(100);
  expect(await call(harness, (h) => h.view().size)).toEqual({ width: 640, height: 360 });
  await style('width: 360px; height: 640px');
  await expect
    .poll(() => call(harness, (h) => h.resizes))
    .toEqual([
      { width: 640, height: 360 },
      { width: 360, height: 640 },
    ]);
  const view = await call(harness, (h) => h.view());
  // Within a pixel.
  expect(view.center.lat).toBeCloseTo(CENTER.lat, 4);
  expect(view.center.lng).toBeCloseTo(CENTER.lng, 4);
  expect(view.northWest.lat - view.southEast.lat).toBeCloseTo(heightInDegrees(640), 6);
});

for (const [move, zoom] of [
  ['pan', ZOOM],
  ['zoom', ZOOM + 1],
] as const) {
  test(`takes a size met during a ${move} at its end, keeping its target in the centre`, async ({
    harness,
  }) => {
    const target = { lat: 48.8601, lng: 2.347 };
    await harness.evaluate(
      ([to, zoom]) => {
        const h = (window as unknown as { harness: Harness }).harness;
        h.setView(to, zoom);
        document.getElementById('map')!.style.height = '352px';
      },
      [target, zoom] as const,
    );
    await expect.poll(() => call(harness, (h) => h.resizes)).toEqual([{ width: 360, height: 352 }]);
    const view = await call(harness, (h) => h.view());
    expect([view.center.lat.toFixed(4), view.center.lng.toFixed(4), view.zoom, view.size]).toEqual([
      target.lat.toFixed(4),
      target.lng.toFixed(4),
      zoom,
      { width: 360, height: 352 },
    ]);
  });
}

test('ends a pan asked for during a zoom at the pan’s target, at the new zoom', async ({
  harness,
}) => {
  const target = { lat: 48.8601, lng: 2.347 };
  await call(harness, (h) => {
    h.setZoom(17);
    h.panTo({ lat: 48.8601, lng: 2.347 });
  });
  await expect
    .poll(() => call(harness, (h) => h.view()), { timeout: 5000 })
    .toMatchObject({ zoom: 17 });
  await expect
    .poll(async () => {
      const { center } = await call(harness, (h) => h.view());
      return [center.lat.toFixed(5), center.lng.toFixed(5)];
    })
    .toEqual([target.lat.toFixed(5), target.lng.toFixed(5)]);
});

test.describe('tells the walker’s moves from the app’s', () => {
  test('reports no move of the app’s as the walker’s', async ({ harness }) => {
    const target = { lat: 48.8601, lng: 2.347 };
    await call(harness, (h) => {
      h.setZoom(17);
      h.panTo({ lat: 48.8601, lng: 2.347 });
    });
    await expect
      .poll(async () => {
        const { center, zoom } = await call(harness, (h) => h.view());
        return [center.lat.toFixed(5), center.lng.toFixed(5), zoom];
      })
      .toEqual([target.lat.toFixed(5), target.lng.toFixed(5), 17]);
    await call(harness, (h) => h.setView({ lat: 48.8566, lng: 2.3522 }, 12));
    await expect.poll(() => call(harness, (h) => h.view().zoom)).toBe(12);
    await harness.evaluate(() => (document.getElementById('map')!.style.height = '400px'));
    await call(harness, (h) => h.invalidateSize());
    await harness.waitForTimeout(300);
    expect(await call(harness, (h) => h.handMoves)).toEqual([]);
  });

  const pinch = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: 180 - spread, y: 320 },
      { x: 180 + spread, y: 320 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [40, 60, 80, 100]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  for (const [name, move] of [
    [
      'a drag',
      async (page: Page) => {
        await page.mouse.move(180, 320);
        await page.mouse.down();
        await page.mouse.move(120, 250, { steps: 5 });
        await page.mouse.up();
      },
    ],
    ['a pinch', pinch],
    [
      'a turn of the wheel',
      async (page: Page) => {
        await page.mouse.move(180, 320);
        await page.mouse.wheel(0, -300);
      },
    ],
    ['a double tap', (page: Page) => page.mouse.dblclick(180, 320)],
    [
      'an arrow key',
      async (page: Page) => {
        await page.locator('#map').focus();
        await page.keyboard.press('ArrowLeft');
      },
    ],
  ] as const) {
    test(`reports ${name} as the walker’s`, async ({ harness }) => {
      await move(harness);
      await expect.poll(() => call(harness, (h) => h.handMoves.length)).toBeGreaterThan(0);
      // A key's pan is animated: the move is reported as it starts, the view changes after.
      await expect
        .poll(async () => {
          const { center, zoom } = await call(harness, (h) => h.view());
          return [center, zoom];
        })
        .not.toEqual([CENTER, ZOOM]);
    });
  }
});

test('takes a removed marker off the page, and leaves nothing behind when destroyed', async ({
  harness,
}) => {
  await call(harness, (h) => {
    h.marker('red', { lat: 48.8571, lng: 2.3541 });
    h.marker('blue', { lat: 48.8561, lng: 2.3541 });
    h.removeMarker(0);
  });
  await expect(harness.locator('img.leaflet-marker-icon')).toHaveCount(1);
  await harness.locator('img[alt="blue"]').click();
  expect(await call(harness, (h) => h.taps)).toEqual(['blue']);

  await call(harness, (h) => h.destroy());
  await expect(harness.locator('#map *')).toHaveCount(0);
  await harness.evaluate(() =>
    document.getElementById('map')!.setAttribute('style', 'width: 200px'),
  );
  await harness.waitForTimeout(100);
  expect(await call(harness, (h) => h.resizes)).toEqual([]);
});

/** The latitude span of a view `height` pixels high at the first centre and zoom. */
function heightInDegrees(height: number): number {
  const scale = 256 * 2 ** ZOOM;
  const sin = Math.sin((CENTER.lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  const lat = (py: number) => {
    const n = Math.PI - (2 * Math.PI * py) / scale;
    return (180 / Math.PI) * Math.atan(Math.sinh(n));
  };
  return lat(y - height / 2) - lat(y + height / 2);
}

test('credits the makers of each layer shown once, worded again at a change of language', async ({
  harness,
}) => {
  const credits = harness.locator('.leaflet-control-attribution');
  await call(harness, (h) => {
    h.speak('en');
    h.setTiles('plan');
    h.setBaseTiles('today');
  });
  await expect(credits).toHaveText('© GeoHistoricalData (EHESS), © OpenStreetMap contributors');
  await call(harness, (h) => h.speak('fr'));
  await expect(credits).toHaveText(
    "© GeoHistoricalData (EHESS), © les contributeurs d'OpenStreetMap",
  );
  // The layers take their credits with them, in the words they were last given.
  await call(harness, (h) => {
    h.setBaseTiles();
    h.setTiles('today');
  });
  await expect(credits).toHaveText("© les contributeurs d'OpenStreetMap");
  await expect(credits.locator('a')).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/copyright',
  );
});
