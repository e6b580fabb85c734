import { DEFAULT_APP_SETTINGS } from '../core/app-settings';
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
