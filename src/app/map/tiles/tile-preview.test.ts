import { createTileCatalogue } from './tile-catalogue';
import { DEFAULT_APP_SETTINGS } from '../../core/app-settings';
import { tilePreviewAddress } from './tile-preview';

// Every map, those that need an account key included.
const WITH_KEYS = { ...DEFAULT_APP_SETTINGS, thunderforestApiKey: 'key', stadiaApiKey: 'key' };

describe('tilePreviewAddress', () => {
  it.each([
    [
      'a set up to zoom 17 shows the zoom-17 tile',
      { url: 'https://{s}.example.org/{z}/{x}/{y}.png', subdomains: ['a', 'b'], maxZoom: 17 },
      'https://a.example.org/17/66389/45094.png',
    ],
    [
      'a set up to zoom 19 shows the zoom-18 tile',
      { url: 'https://{s}.example.org/{z}/{x}/{y}.png', subdomains: ['c'], maxZoom: 19 },
      'https://c.example.org/18/132788/90183.png',
    ],
    [
      'a set without subdomains keeps its {s}',
      { url: 'https://{s}.example.org/{z}/{x}/{y}.png', maxZoom: 18 },
      'https://{s}.example.org/18/132788/90183.png',
    ],
    [
      'only the first place of each placeholder is filled',
      { url: 'https://example.org/{z}/{x}/{y}/{z}{r}.png', maxZoom: 17 },
      'https://example.org/17/66389/45094/{z}{r}.png',
    ],
    [
      'a set up to zoom 16 shows the zoom-16 tile that holds the zoom-17 one',
      { url: 'https://example.org/{z}/{x}/{y}.jpg', maxZoom: 16 },
      'https://example.org/16/33194/22547.jpg',
    ],
    [
      'a set up to zoom 14 shows the zoom-14 tile that holds it',
      { url: 'https://example.org/{z}/{x}/{y}.jpg', maxZoom: 14 },
      'https://example.org/14/8298/5636.jpg',
    ],
  ])('%s', (_case, tiles, expected) => {
    expect(tilePreviewAddress({ ...tiles, credits: [] })).toBe(expected);
  });

  it.each([...createTileCatalogue(WITH_KEYS)])(
    'asks %s for a tile it has, of central Paris',
    (_key, config) => {
      expect(tilePreviewAddress(config)).not.toMatch(/[{}]/);
      const [zoom, x, y] = tilePreviewAddress({ ...config, url: '{z}/{x}/{y}' })
        .split('/')
        .map(Number);
      expect(zoom).toBeLessThanOrEqual(config.maxZoom);
      expect(zoom).toBeGreaterThanOrEqual(Math.min(config.maxZoom, 17));
      if (zoom < 18) {
        // The tile holds the middle of the zoom-17 preview tile.
        const scale = 2 ** (zoom - 17);
        expect([x, y]).toEqual([Math.floor(66389.5 * scale), Math.floor(45094.5 * scale)]);
      }
    },
  );
});
