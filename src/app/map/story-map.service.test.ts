import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideFakePlatform, settle } from '../../testing/fake-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { MapPosition } from './map-position';
import { StoryMapService } from './story-map.service';
import { TILE_CATALOGUE } from './tiles/tile-catalogue';
import { TileKey } from './tiles/tile-config';

const TILES = StoryMapService.CONFIG_TILE_KEY;
const POSITION = StoryMapService.CONFIG_MAP_POSITION;
const MONTMARTRE = new MapPosition(48.88672, 2.34309, 16);

describe('StoryMapService', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  async function start(stored: Record<string, string> = {}) {
    Object.entries(stored).forEach(([key, value]) => store.values.set(key, value));
    const service = TestBed.inject(StoryMapService);
    const tiles: TileKey[] = [];
    const positions: MapPosition[] = [];
    service.backgroundTilesNotifier.subscribe((key) => tiles.push(key));
    service.mapPositionNotifier.subscribe((position) => positions.push(position));
    await settle();
    return { service, tiles, positions };
  }

  it('writes the default tile key on a first start and leaves the position unwritten', async () => {
    const { service, tiles, positions } = await start();
    expect(service.backgroundTiles).toBe(TileKey.wikimedia);
    expect(tiles).toEqual([TileKey.wikimedia]);
    expect(store.parsed(TILES)).toBe('wikimedia');
    expect(store.values.has(POSITION)).toBe(false);
    expect(positions).toEqual([]);
    expect(JSON.stringify(service.mapPosition)).toBe('{"lat":48.85661,"lng":2.35222,"zoom":15}');
  });

  it.each([
    ['a key the catalogue lacks', '"mapquest"'],
    ['a value that is not a key', '42'],
    ['a map whose key the release lacks', '"cyclemap"'],
    ['another such map', '"toner"'],
  ])('replaces %s by the first key of the catalogue', async (_case, stored) => {
    const { service, tiles } = await start({ [TILES]: stored });
    const first = [...TestBed.inject(TILE_CATALOGUE).keys()][0];
    expect(service.backgroundTiles).toBe(first);
    expect(tiles).toEqual([first]);
    expect(store.parsed(TILES)).toBe(first);
    expect(service.tileConfiguration.availableValues.map((entry) => entry.value)).not.toContain(
      JSON.parse(stored),
    );
  });

  it('restores a stored key and position', async () => {
    const { service, positions } = await start({
      [TILES]: '"Paris1830"',
      [POSITION]: JSON.stringify(MONTMARTRE),
    });
    expect(service.backgroundTiles).toBe(TileKey.Paris1830);
    expect(service.tilesConfig).toBe(TestBed.inject(TILE_CATALOGUE).get(TileKey.Paris1830));
    expect(positions).toEqual([MONTMARTRE]);
  });

  it('does not rewrite a stored position equal to the default', async () => {
    // Written in another order, so that a rewrite would show in the text.
    const stored = '{"zoom":15,"lng":2.35222,"lat":48.85661}';
    const { positions } = await start({ [POSITION]: stored });
    expect(positions).toEqual([]);
    expect(store.values.get(POSITION)).toBe(stored);
  });

  it.each([
    ['not an object', '"48.8,2.3"'],
    ['null', 'null'],
    ['a missing zoom', '{"lat":48.8,"lng":2.3}'],
    ['a latitude out of range', '{"lat":91,"lng":2.3,"zoom":15}'],
    ['a longitude given as text', '{"lat":48.8,"lng":"2.3","zoom":15}'],
    ['a zoom beyond 20', '{"lat":48.8,"lng":2.3,"zoom":21}'],
    ['a text that is not JSON', '{lat:48.8'],
    ['an empty text', ''],
  ])('replaces a stored position with %s by the default', async (_case, stored) => {
    const { service, positions } = await start({ [POSITION]: stored });
    expect(service.mapPosition).toEqual(new MapPosition());
    expect(positions).toEqual([]);
    expect(store.values.get(POSITION)).toBe(JSON.stringify(new MapPosition()));
  });

  it('keeps the stored position when the map saves one before it has been read', async () => {
    store.values.set(POSITION, JSON.stringify(MONTMARTRE));
    store.hold();
    const service = TestBed.inject(StoryMapService);
    service.mapPosition = new MapPosition(48.8, 2.3, 12);
    await settle();
    expect(store.parsed(POSITION)).toEqual(MONTMARTRE);
    store.release();
    await settle();
    expect(service.mapPosition).toEqual(MONTMARTRE);
    expect(store.parsed(POSITION)).toEqual(MONTMARTRE);
  });

  it('writes and publishes the same tile key and panel flag again, but not an equal position', async () => {
    const { service, tiles, positions } = await start();
    const panel: boolean[] = [];
    service.displayPointsListNotifier.subscribe((display) => panel.push(display));
    store.values.clear();
    service.tileConfiguration.selectConfigurationChoice(TileKey.wikimedia);
    service.displayPointsList = false;
    service.mapPosition = new MapPosition();
    expect(tiles).toEqual([TileKey.wikimedia, TileKey.wikimedia]);
    expect(store.parsed(TILES)).toBe('wikimedia');
    expect(panel).toEqual([false]);
    expect(positions).toEqual([]);
    service.mapPosition = MONTMARTRE;
    await settle();
    expect(store.parsed(POSITION)).toEqual(MONTMARTRE);
  });

  it.each([
    ['a key the catalogue lacks', 'mapquest'],
    ['a number', 3],
    ['nothing', undefined],
  ])('ignores %s chosen through the menu', async (_case, value) => {
    const { service, tiles } = await start({ [TILES]: '"Paris1728"' });
    service.tileConfiguration.selectConfigurationChoice(value);
    expect(service.backgroundTiles).toBe(TileKey.Paris1728);
    expect(tiles).toEqual([TileKey.Paris1728]);
    expect(store.parsed(TILES)).toBe('Paris1728');
  });

  it('names the panel switch after what a tap will do', async () => {
    const { service } = await start();
    const option = service.displayPointsConfiguration;
    expect(option.label).toBe('Show points list');
    option.changeValue(true);
    expect(option.label).toBe('Hide points list');
    expect(service.displayPointsList).toBe(true);
  });
});
