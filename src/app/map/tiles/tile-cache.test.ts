import 'fake-indexeddb/auto';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { INDEXED_DB, TileStore } from '../../platform/tile-store';
import { TILE_CACHE_BOUNDS, TileCache } from './tile-cache';

const PNG = { 'Content-Type': 'image/png' };
const DAY = 24 * 3600 * 1000;

/** In the test page's own ArrayBuffer, which the testing backend asks for. */
function bytes(text: string): ArrayBuffer {
  const buffer = new ArrayBuffer(text.length);
  new Uint8Array(buffer).set([...text].map((c) => c.charCodeAt(0)));
  return buffer;
}

describe('TileCache', () => {
  let cache: TileCache;
  let store: TileStore;
  let http: HttpTestingController;

  function setUp(factory: IDBFactory | undefined): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: INDEXED_DB, useFactory: () => factory },
        {
          provide: TILE_CACHE_BOUNDS,
          useValue: { entries: 3, maxAgeMs: 30 * DAY, maxBytes: 8, pruneEvery: 1 },
        },
      ],
    });
    cache = TestBed.inject(TileCache);
    store = TestBed.inject(TileStore);
    http = TestBed.inject(HttpTestingController);
  }

  /** Asks for a tile and has its server answer `bytes` of `headers`. */
  async function fetched(
    address: string,
    body: string | null = address.slice(-1),
    headers: Record<string, string> = PNG,
  ) {
    const image = cache.image(address);
    const request = await vi.waitFor(() => http.expectOne(address));
    if (body === null) {
      request.error(new ProgressEvent('error'));
    } else {
      request.flush(bytes(body), { headers });
    }
    return image;
  }

  const isKept = async (address: string) => (await store.get(address)) !== undefined;

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('shows a tile seen before without asking its server, until it is too old', async () => {
    setUp(new IDBFactory());
    vi.useFakeTimers({ toFake: ['Date'], now: 0 });
    const first = await fetched('https://t.test/1/2/3.png', 'tile');
    expect(first).toBeInstanceOf(Blob);
    await vi.waitFor(async () => expect(await isKept('https://t.test/1/2/3.png')).toBe(true));

    vi.setSystemTime(30 * DAY);
    const again = await cache.image('https://t.test/1/2/3.png');
    expect(again instanceof Blob && (await again.text())).toBe('tile');
    expect(again instanceof Blob && again.type).toBe('image/png');

    vi.setSystemTime(30 * DAY + 1);
    expect(await fetched('https://t.test/1/2/3.png', 'new')).toBeInstanceOf(Blob);
  });

  it('keeps the newest tiles only, and forgets the ones past their age', async () => {
    setUp(new IDBFactory());
    vi.useFakeTimers({ toFake: ['Date'], now: 0 });
    for (const [time, tile] of [
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [3, 'd'],
    ] as const) {
      vi.setSystemTime(time);
      await fetched(`https://t.test/${tile}`);
      await vi.waitFor(async () => expect(await isKept(`https://t.test/${tile}`)).toBe(true));
    }
    await vi.waitFor(async () => expect(await isKept('https://t.test/a')).toBe(false));
    expect(await isKept('https://t.test/b')).toBe(true);

    vi.setSystemTime(30 * DAY + 3);
    await fetched('https://t.test/e');
    await vi.waitFor(async () => expect(await isKept('https://t.test/c')).toBe(false));
    expect(await isKept('https://t.test/b')).toBe(false);
    expect(await isKept('https://t.test/d')).toBe(true);
  });

  it.each([
    { answer: 'an error page sent as a success', body: '<html>', headers: {}, shown: undefined },
    { answer: 'a missing tile', body: 'x', status: 404, shown: undefined },
    {
      answer: 'no answer at all (offline, or refused to other sites)',
      body: null,
      shown: 'direct',
    },
  ])('keeps nothing of $answer', async ({ body, headers, status, shown }) => {
    setUp(new IDBFactory());
    const image = cache.image('https://t.test/t');
    const request = await vi.waitFor(() => http.expectOne('https://t.test/t'));
    if (body === null) {
      request.error(new ProgressEvent('error'));
    } else {
      request.flush(bytes(body), { headers: headers ?? PNG, status, statusText: 'answer' });
    }
    expect(await image).toBe(shown);
    expect(await isKept('https://t.test/t')).toBe(false);
  });

  it('shows but does not keep an answer too large for a tile', async () => {
    setUp(new IDBFactory());
    const image = await fetched('https://t.test/big', '123456789');
    expect(image instanceof Blob && image.size).toBe(9);
    expect(await isKept('https://t.test/big')).toBe(false);
  });

  it.each([
    {
      storage: 'refused',
      factory: {
        open: () => {
          throw new DOMException('no', 'SecurityError');
        },
      },
    },
    { storage: 'missing', factory: undefined },
  ])('still shows tiles when storage is $storage, keeping none', async ({ factory }) => {
    setUp(factory as IDBFactory | undefined);
    expect(await fetched('https://t.test/t')).toBeInstanceOf(Blob);
    expect(await fetched('https://t.test/t')).toBeInstanceOf(Blob);
  });
});
