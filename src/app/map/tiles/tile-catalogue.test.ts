import serviceWorker from '../../../../ngsw-config.json';
import { DEFAULT_APP_SETTINGS } from '../../core/app-settings';
import { createTileCatalogue } from './tile-catalogue';
import { TileKey } from './tile-config';

const THUNDERFOREST = [
  TileKey.cyclemap,
  TileKey.transport,
  TileKey.outdoors,
  TileKey.mobileAtlas,
  TileKey.neighbourhood,
];
const STADIA = [TileKey.toner, TileKey.terrain, TileKey.watercolor];
const KEYED: TileKey[] = [...THUNDERFOREST, ...STADIA];

const catalogue = (thunderforestApiKey: string, stadiaApiKey: string) =>
  createTileCatalogue({ ...DEFAULT_APP_SETTINGS, thunderforestApiKey, stadiaApiKey });

describe('the tile catalogue', () => {
  it.each([
    ['no key', '', '', []],
    ['a Thunderforest key', 'tf', '', THUNDERFOREST],
    ['a Stadia key', '', 'st', STADIA],
    ['both keys', 'tf', 'st', KEYED],
  ])('with %s offers the maps that need none and those of its key', (_case, tf, st, offered) => {
    const keys = [...catalogue(tf, st).keys()];
    expect(keys.filter((key) => KEYED.includes(key))).toEqual(offered);
    expect(keys.filter((key) => !KEYED.includes(key))).toHaveLength(7);
    expect(keys[0]).toBe(TileKey.wikimedia);
  });

  it('writes each key into the addresses of its maps', () => {
    const maps = catalogue('t&f', 's t');
    for (const key of THUNDERFOREST) {
      expect(maps.get(key)?.url).toMatch(/\?apikey=t%26f$/);
    }
    for (const key of STADIA) {
      expect(maps.get(key)?.url).toMatch(/\?api_key=s%20t$/);
    }
  });
});

/** The service worker's globs: `**` crosses slashes, `*` does not. */
function matches(glob: string, address: string): boolean {
  const pattern = glob
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${pattern}$`).test(address);
}

describe('the tiles kept offline on the web', () => {
  const tiles = serviceWorker.dataGroups.find((group) => group.name === 'tiles');
  const catalogue = [...createTileCatalogue(DEFAULT_APP_SETTINGS).values()];
  const example = (url: string) =>
    url.replace('{s}', 'a').replace('{z}', '15').replace('{x}', '16598').replace('{y}', '11273');

  it('are the tiles of every server that lets other sites read them, and only those', () => {
    const kept = catalogue.filter((config) =>
      tiles?.urls.some((glob) => matches(glob, example(config.url))),
    );
    expect(kept.map((config) => config.url)).toEqual(
      catalogue.filter((config) => config.cors).map((config) => config.url),
    );
  });

  it('are bounded and need no opaque answers', () => {
    expect(tiles?.cacheConfig).toEqual({ strategy: 'performance', maxSize: 2000, maxAge: '30d' });
  });
});
