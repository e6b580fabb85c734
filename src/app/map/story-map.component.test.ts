import { testPointsList } from '../../testing/test-points-list';
import { provideMapTesting } from '../../testing/provide-map-testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeGeolocation, FakeSpeech, settle } from '../../testing/fake-platform';
import { FakeMapMarker, FakeSlippyMap } from '../../testing/fake-slippy-map';
import { PointShape } from '../points/point-shape';
import { StoryLocaleService } from '../core/story-locale.service';
import { GeolocationAdapter } from '../platform/geolocation-adapter';
import { KeyValueStore } from '../platform/key-value-store';
import { SpeechAdapter } from '../platform/speech-adapter';
import { IconDefinition } from '../points/icon-definition';
import { InterestPoint } from '../points/interest-point';
import { InterestPointsList } from '../points/interest-points-list';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { StoryHistoryService } from '../reading/story-history.service';
import { groupIcon } from './display/map-icons';
import { MapPosition } from './map-position';
import { LOCATION_TICK_MS } from './story-geolocation.service';
import { StoryMapComponent } from './story-map.component';
import { StoryMapService } from './story-map.service';
import { TileKey } from './tiles/tile-config';

const CENTER = { lat: 48.8566, lng: 2.3522 };
const METERS_PER_DEGREE = 111195.08;
const ICON = new IconDefinition(
  'assets/img/target.png',
  { width: 24, height: 24 },
  { x: 12, y: 12 },
);

/** A place `north` and `east` metres from the map's first centre. */
function near(north: number, east = 0) {
  const lngDegree = METERS_PER_DEGREE * Math.cos((CENTER.lat * Math.PI) / 180);
  return { lat: CENTER.lat + north / METERS_PER_DEGREE, lng: CENTER.lng + east / lngDegree };
}

describe('StoryMapComponent', () => {
  let map: FakeSlippyMap;
  let navigated: string[];
  let panels: InterestPointsList;
  let pictures: InterestPointsList;

  beforeEach(async () => {
    vi.useFakeTimers();
    navigated = [];
    TestBed.configureTestingModule({
      // Compiled first, for the panel's deferred entries.
      imports: [StoryMapComponent],
      providers: [...provideMapTesting((made) => (map = made), navigated)],
    });
    await TestBed.compileComponents();
    const locale = TestBed.inject(StoryLocaleService);
    panels = new InterestPointsList('list1', 'Panneaux', '', ICON, 'assets/img/target.svg', locale);
    pictures = testPointsList('list2', 'Photos', 'photos', locale);
  });

  afterEach(() => vi.useRealTimers());

  function addPoint(list: InterestPointsList, name: string, location = CENTER): InterestPoint {
    const point = new InterestPoint(
      TestBed.inject(StoryLocaleService),
      name,
      `Texte ${name}`,
      location,
      list.id,
    );
    list.items.push(point);
    return point;
  }

  async function open(stored: Record<string, string> = {}) {
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    Object.entries(stored).forEach(([key, value]) => store.values.set(key, value));
    const registry = TestBed.inject(StoryInterestPointsService);
    registry.register(panels);
    registry.register(pictures);
    TestBed.inject(StoryMapService);
    await settle();
    const fixture = TestBed.createComponent(StoryMapComponent);
    fixture.detectChanges();
    return { fixture, view: fixture.componentInstance, registry };
  }

  /** The panel's entries come in a chunk of their own. */
  async function drawn(fixture: ComponentFixture<StoryMapComponent>): Promise<HTMLElement> {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const ownMarker = (point: InterestPoint) =>
    map
      .onMapMarkers()
      .filter((marker) => marker.options.label === point.name && !marker.options.zIndexOffset);
  const iconsOnMap = () => map.onMapMarkers().map((marker) => marker.options.icon.fileName);
  const isGroup = (marker: FakeMapMarker) =>
    marker.options.icon.fileName.startsWith('data:image/svg+xml');

  it('groups points whose icons would overlap, and separates them when zoomed in', async () => {
    const a = addPoint(panels, 'A', near(0));
    const b = addPoint(panels, 'B', near(20, 20));
    const alone = addPoint(pictures, 'C', near(-600));
    await open();
    expect(iconsOnMap().sort()).toEqual(['assets/img/photos.png', groupIcon(2).fileName]);
    const group = map.onMapMarkers().find(isGroup);
    expect(group?.options.location).toEqual(a.location);
    expect(group?.options.label).toBe('2 points ici');
    expect(ownMarker(alone)).toHaveLength(1);

    map.userMove(CENTER, 19);
    expect(ownMarker(a)).toHaveLength(1);
    expect(ownMarker(b)).toHaveLength(1);
    expect(map.onMapMarkers().some(isGroup)).toBe(false);
    // Own markers are made once and reused.
    map.userMove(CENTER, 15);
    map.userMove(CENTER, 19);
    expect(map.markers.filter((marker) => marker.options.label === 'A')).toHaveLength(1);
  });

  describe('a tap on a group', () => {
    it('zooms one level in, keeping the group where it was on the screen', async () => {
      const a = addPoint(panels, 'A', near(900, -300));
      addPoint(panels, 'B', near(930, -290));
      const { view } = await open();
      const fraction = () => {
        const nw = map.northWest();
        const se = map.southEast();
        return [
          (a.location.lat - nw.lat) / (se.lat - nw.lat),
          (a.location.lng - nw.lng) / (se.lng - nw.lng),
        ];
      };
      const before = fraction();
      map.onMapMarkers().find(isGroup)!.options.onTap!();
      expect(map.zoom()).toBe(16);
      map.settle();
      map.settle();
      const after = fraction();
      expect(after[0]).toBeCloseTo(before[0], 3);
      expect(after[1]).toBeCloseTo(before[1], 3);
      expect(navigated).toEqual([]);
      expect(view).toBeTruthy();
    });

    it('makes its second move at the end of its zoom, not at a redisplay during it', async () => {
      const a = addPoint(panels, 'A', near(900, -300));
      addPoint(panels, 'B', near(930, -290));
      const { registry } = await open();
      const before = map.center();
      const screenY = () => {
        const nw = map.northWest();
        return (a.location.lat - nw.lat) / (map.southEast().lat - nw.lat);
      };
      const y = screenY();
      map.holdMoves();
      map.onMapMarkers().find(isGroup)!.options.onTap!();
      TestBed.inject(PoiReadService)
        .readPoint(a.id)
        .catch(() => undefined);
      registry.updateListPoints(panels.id);
      expect(map.center()).toEqual(before);
      map.settle();
      map.settle();
      expect(map.zoom()).toBe(16);
      expect(screenY()).toBeCloseTo(y, 3);
    });

    it.each([
      ['at zoom 18', TileKey.wikimedia, 18, near(10)],
      ['at the tile set’s own last zoom', TileKey.Paris1830, 16, near(25)],
      ['when its points share one place', TileKey.wikimedia, 15, CENTER],
    ])('opens the list %s', async (_, tiles, zoom, secondPlace) => {
      const a = addPoint(panels, 'A', CENTER);
      const b = addPoint(pictures, 'B', secondPlace);
      const c = addPoint(panels, 'C', CENTER);
      await open({
        BackgroundTiles: JSON.stringify(tiles),
        MAP_POSITION: JSON.stringify({ ...CENTER, zoom }),
      });
      map.onMapMarkers().find(isGroup)!.options.onTap!();
      // Panels come before pictures in the points map.
      expect(navigated).toEqual([`/list/${a.id}*${c.id}*${b.id}`]);
      expect(map.zoom()).toBe(zoom);
    });
  });

  it('selects in the panel, draws the selected and reading markers above the others', async () => {
    const a = addPoint(panels, 'A', near(0));
    const b = addPoint(panels, 'B', near(300));
    const { view } = await open();
    const reader = TestBed.inject(PoiReadService);

    view.selectPoint(a.id);
    const selected = map.onMapMarkers().filter((m) => m.options.zIndexOffset === 1000);
    expect(selected.map((m) => m.options.label)).toEqual(['A']);
    expect(selected[0].options.icon.fileName).toBe('assets/img/select.png');
    expect(ownMarker(a)).toHaveLength(0);

    reader.readPoint(b.id).catch(() => undefined);
    const reading = map.onMapMarkers().filter((m) => m.options.zIndexOffset === 999);
    expect(reading.map((m) => m.options.label)).toEqual(['B']);
    expect(ownMarker(b)).toHaveLength(0);

    // The reading point is the selected one: only the selected marker.
    view.selectPoint(b.id);
    expect(
      map
        .onMapMarkers()
        .filter((m) => m.options.zIndexOffset)
        .map((m) => m.options.zIndexOffset),
    ).toEqual([1000]);

    // A second tap opens the point's page.
    view.selectPoint(b.id);
    expect(navigated).toEqual([`/detail/${b.id}`]);
  });

  it('lists the 20 nearest points and drops a selection that leaves them', async () => {
    const points = Array.from({ length: 25 }, (_, i) =>
      addPoint(panels, `P${i}`, near(10 * (25 - i))),
    );
    const { view, fixture } = await open();
    view.selectPoint(points[0].id);
    fixture.detectChanges();
    TestBed.inject(StoryMapService).displayPointsList = true;
    const names = [...(await drawn(fixture)).querySelectorAll('.story-point-text h2')].map(
      (h) => h.textContent,
    );
    expect(names).toEqual(
      points
        .slice(5)
        .reverse()
        .map((p) => p.name),
    );
    expect(map.onMapMarkers().some((m) => m.options.zIndexOffset === 1000)).toBe(false);
  });

  it('shows distances and the locate button once a position is known, then follows the walker', async () => {
    addPoint(panels, 'A', near(85.4));
    const { view, fixture } = await open();
    TestBed.inject(StoryMapService).displayPointsList = true;
    const distanceShown = async () =>
      (await drawn(fixture)).querySelector('.story-point-distance')?.textContent?.trim();
    expect(await distanceShown()).toBe('');
    expect(fixture.nativeElement.querySelector('.story-locate')).toBeNull();

    const device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
    device.moveTo(CENTER.lat, CENTER.lng);
    vi.advanceTimersByTime(LOCATION_TICK_MS);
    expect(await distanceShown()).toBe('85m');
    expect(fixture.nativeElement.querySelector('.story-locate')).not.toBeNull();
    expect(
      map.onMapMarkers().some((m) => m.options.icon.fileName === 'assets/img/geoloc.png'),
    ).toBe(true);

    map.userMove(near(500));
    view.center();
    map.settle();
    expect(map.center()).toEqual(CENTER);
    device.moveTo(near(50).lat, CENTER.lng);
    vi.advanceTimersByTime(LOCATION_TICK_MS);
    map.settle();
    expect(map.center().lat).toBe(near(50).lat);

    // A move by the walker's own hand ends the following.
    map.userMove(near(900));
    device.moveTo(near(60).lat, CENTER.lng);
    vi.advanceTimersByTime(LOCATION_TICK_MS);
    map.settle();
    expect(map.center()).toEqual(near(900));
  });

  describe('following the walker', () => {
    type Walk = Awaited<ReturnType<typeof following>>;

    /** The map follows the walker, whose first position is 200 m south of A. */
    async function following() {
      const a = addPoint(panels, 'A', near(0));
      addPoint(panels, 'B', near(-250));
      addPoint(panels, 'C', near(-230, 20));
      const opened = await open();
      const device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
      const walkTo = (place: { lat: number; lng: number }) => {
        device.moveTo(place.lat, place.lng);
        vi.advanceTimersByTime(LOCATION_TICK_MS);
        map.settle();
      };
      walkTo(near(-200));
      map.userMove(near(500));
      opened.view.center();
      map.settle();
      expect(map.center()).toEqual(near(-200));
      return { ...opened, a, walkTo };
    }

    const follows = (walk: Walk) => {
      walk.walkTo(near(-300));
      const first = map.center();
      walk.walkTo(near(-400));
      return [first, map.center()];
    };

    it.each([
      [
        'a reading starts and ends',
        async ({ a }: Walk) => {
          TestBed.inject(PoiReadService)
            .readPoint(a.id)
            .catch(() => undefined);
          await settle();
          (TestBed.inject(SpeechAdapter) as FakeSpeech).last?.finish();
          await settle();
        },
      ],
      ['the texts arrive', async ({ registry }: Walk) => registry.updateListPoints(panels.id)],
      ['the map takes another size', async () => map.resize({ width: 640, height: 360 })],
      [
        'a point is selected in the panel',
        async ({ view, a }: Walk) => {
          TestBed.inject(StoryMapService).displayPointsList = true;
          view.selectPoint(a.id);
        },
      ],
    ])('goes on when %s', async (_, disturb) => {
      const walk = await following();
      await disturb(walk);
      map.settle();
      expect(follows(walk)).toEqual([near(-300), near(-400)]);
    });

    it.each([
      ['a drag', () => map.userMove(near(900))],
      ['a pinch', () => map.userMove(near(-150), 17)],
      [
        'a tap on a group, which zooms in',
        () => map.onMapMarkers().find(isGroup)!.options.onTap!(),
      ],
      [
        'a point shown from the search',
        ({ view, a }: Walk) => {
          TestBed.inject(StoryMapService).displayPointsList = true;
          view.focusPoint(a.id);
        },
      ],
    ])('ends with %s', async (_, move: (walk: Walk) => void) => {
      const walk = await following();
      move(walk);
      map.settle();
      map.settle();
      const moved = map.center();
      expect(moved).not.toEqual(near(-200));
      expect(follows(walk)).toEqual([moved, moved]);
    });
  });

  it('saves each move, and moves once to the stored position read after it opened', async () => {
    addPoint(panels, 'A');
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    store.hold();
    await open({ MAP_POSITION: JSON.stringify({ lat: 48.8, lng: 2.3, zoom: 13 }) });
    const service = TestBed.inject(StoryMapService);
    map.userMove(near(200), 16);
    expect(service.mapPosition).toEqual(new MapPosition(near(200).lat, near(200).lng, 16));

    store.release();
    await settle();
    expect([map.center(), map.zoom()]).toEqual([{ lat: 48.8, lng: 2.3 }, 13]);
    map.settle();
    map.userMove(near(300), 15);
    map.settle();
    expect(map.views).toHaveLength(1);
    expect(store.parsed('MAP_POSITION')).toEqual({ ...near(300), zoom: 15 });
  });

  describe('a point shown from the search', () => {
    async function showing() {
      const far = addPoint(panels, 'Loin', near(3000, 2000));
      addPoint(panels, 'Ici', near(0));
      const opened = await open();
      TestBed.inject(StoryMapService).displayPointsList = true;
      map.holdMoves();
      opened.view.focusPoint(far.id);
      return { ...opened, far };
    }
    const selectedMarkers = () =>
      map.onMapMarkers().filter((marker) => marker.options.zIndexOffset === 1000);

    it('stays selected through redisplays made before the map reaches it', async () => {
      const { registry, far } = await showing();
      registry.updateListPoints(panels.id);
      TestBed.inject(PoiReadService)
        .readPoint(far.id)
        .catch(() => undefined);
      map.settle();
      expect(map.center()).toEqual(far.location);
      expect(selectedMarkers().map((marker) => marker.options.label)).toEqual(['Loin']);
    });

    it('is let go when the walker takes the map elsewhere before it is reached', async () => {
      const { registry, far } = await showing();
      map.userMove(near(100));
      registry.updateListPoints(panels.id);
      map.settle();
      map.userMove(far.location);
      expect(selectedMarkers()).toEqual([]);
    });
  });

  it('stores no position within a pixel of the stored one', async () => {
    addPoint(panels, 'A');
    const stored = { lat: 48.8606, lng: 2.3376, zoom: 16 };
    const { registry } = await open({ MAP_POSITION: JSON.stringify(stored) });
    map.settle();
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    const written = () => store.values.get('MAP_POSITION');
    // A pixel at zoom 16 is 2.15e-5 degrees of longitude, 1.41e-5 of latitude here.
    map.userMove({ lat: stored.lat + 1.3e-5, lng: stored.lng - 2e-5 });
    registry.updateListPoints(panels.id);
    expect(written()).toBe(JSON.stringify(stored));
    const beyond = { lat: stored.lat, lng: stored.lng + 2.2e-5 };
    map.userMove(beyond);
    expect(store.parsed('MAP_POSITION')).toEqual({ ...beyond, zoom: 16 });
    map.userMove(beyond, 15);
    expect(store.parsed('MAP_POSITION')).toEqual({ ...beyond, zoom: 15 });
  });

  it('removes the markers of a hidden list at once, in view or not', async () => {
    const far = addPoint(pictures, 'Loin', near(0, 5000));
    const here = addPoint(pictures, 'Ici', near(0));
    addPoint(panels, 'Panneau', near(-500));
    const { registry } = await open();
    map.userMove(far.location);
    map.userMove(CENTER);
    // Out of view, off the map: a zoom then moves only the markers in view.
    const farMarker = map.markers.find((m) => m.options.label === 'Loin');
    expect(farMarker?.onMap).toBe(false);
    map.userMove(far.location);
    expect(map.markers.filter((m) => m.options.label === 'Loin')).toEqual([farMarker]);
    expect(farMarker?.onMap).toBe(true);
    map.userMove(CENTER);

    registry.hiddenLists = [pictures.id];
    expect(ownMarker(far)).toHaveLength(0);
    expect(ownMarker(here)).toHaveLength(0);
    expect(iconsOnMap()).toEqual(['assets/img/target.png']);
  });

  it('draws the shape of the selected point only, and takes it off when the selection goes', async () => {
    const street = addPoint(panels, 'Rue A', near(0));
    street.shape = new PointShape('line', [[near(0, -200), near(0, 200)]]);
    const plain = addPoint(panels, 'B', near(100));
    const { view } = await open();
    const service = TestBed.inject(StoryMapService);
    service.displayPointsList = true;
    const drawnShapes = () => map.shapes.filter((shape) => shape.onMap).map((shape) => shape.shape);
    expect(drawnShapes()).toEqual([]);
    view.selectPoint(street.id);
    expect(drawnShapes()).toEqual([street.shape]);
    // Another redisplay draws it no second time.
    map.userMove(CENTER);
    expect(map.shapes).toHaveLength(1);
    view.selectPoint(plain.id);
    expect(drawnShapes()).toEqual([]);
    view.selectPoint(street.id);
    service.displayPointsList = false;
    map.resize({ width: 360, height: 640 });
    expect(drawnShapes()).toEqual([]);
  });

  it('clears the selection when the panel closes, its marker going once the map is resized', async () => {
    const a = addPoint(panels, 'A');
    const { view } = await open();
    const service = TestBed.inject(StoryMapService);
    service.displayPointsList = true;
    map.resize({ width: 360, height: 352 });
    view.selectPoint(a.id);
    service.displayPointsList = false;
    map.resize({ width: 360, height: 640 });
    expect(map.onMapMarkers().filter((m) => m.options.zIndexOffset === 1000)).toEqual([]);
    view.selectPoint(a.id);
    expect(navigated).toEqual([]);
  });

  it('names every marker in the new language at once', async () => {
    const a = addPoint(panels, 'A', near(0));
    addPoint(panels, 'B', near(20, 20));
    const c = addPoint(panels, 'Tour', near(-300));
    const d = addPoint(pictures, 'Pont', near(300));
    c.addLocale('en', { name: 'Tower', description: '' });
    d.addLocale('en', { name: 'Bridge', description: '' });
    const { view } = await open();
    view.selectPoint(c.id);
    TestBed.inject(PoiReadService)
      .readPoint(d.id)
      .catch(() => undefined);
    const labels = () =>
      map
        .onMapMarkers()
        .map((marker) => marker.options.label)
        .sort();
    expect(labels()).toEqual(['2 points ici', 'Pont', 'Tour']);

    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await settle();
    expect(labels()).toEqual(['2 points here', 'Bridge', 'Tower']);
    expect(a.name).toBe('A');
  });

  it('moves its group markers rather than making new ones', async () => {
    for (let i = 0; i < 6; i++) {
      addPoint(panels, `A${i}`, near(200 * i));
      addPoint(panels, `B${i}`, near(200 * i + 20, 20));
    }
    await open();
    const groups = () => map.markers.filter(isGroup);
    for (let north = 0; north <= 3000; north += 100) {
      map.userMove(near(north));
    }
    for (let north = 3000; north >= 0; north -= 100) {
      map.userMove(near(north));
    }
    // No more than the six groups ever on the map at once, over 62 redisplays.
    expect(groups().length).toBeLessThanOrEqual(6);
    map.userMove(near(500));
    expect(groups().filter((marker) => marker.onMap)).toHaveLength(6);
  });

  it('measures itself again when its size changes, keeping the selection and the panel', async () => {
    const a = addPoint(panels, 'A', near(0));
    // Beyond the top of a 640 px high view at zoom 17, within one twice as high.
    const b = addPoint(panels, 'B', near(400));
    // Apart by more than an icon's ground diagonal, which does not change with the size.
    const c = addPoint(pictures, 'C', near(-100));
    const d = addPoint(pictures, 'D', near(-130));
    const { view, fixture } = await open({ MAP_POSITION: JSON.stringify({ ...CENTER, zoom: 17 }) });
    const service = TestBed.inject(StoryMapService);
    service.displayPointsList = true;
    view.selectPoint(a.id);
    const names = async () =>
      [...(await drawn(fixture)).querySelectorAll('.story-point-text h2')].map(
        (h) => h.textContent,
      );
    expect(await names()).toEqual(['A', 'C', 'D']);
    map.resize({ width: 360, height: 1280 });
    expect(await names()).toEqual(['A', 'C', 'D', 'B']);
    expect(map.onMapMarkers().filter((m) => m.options.zIndexOffset === 1000)).toHaveLength(1);
    expect(ownMarker(b)).toHaveLength(1);
    expect([...ownMarker(c), ...ownMarker(d)]).toHaveLength(2);
    expect([...ownMarker(c), ...ownMarker(d)]).toHaveLength(2);
  });

  it('leaves the walker alone once destroyed', async () => {
    const { fixture } = await open();
    fixture.destroy();
    const device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
    device.moveTo(CENTER.lat, CENTER.lng);
    vi.advanceTimersByTime(LOCATION_TICK_MS);
    expect(map.markers.some((m) => m.options.icon.fileName === 'assets/img/geoloc.png')).toBe(
      false,
    );
  });

  it('swaps the tiles of another background without moving the map', async () => {
    addPoint(panels, 'A');
    await open();
    map.userMove(near(100), 17);
    TestBed.inject(StoryMapService).backgroundTiles = TileKey.Paris1830;
    expect(map.tiles.at(-1)?.maxZoom).toBe(16);
    expect([map.center(), map.zoom()]).toEqual([near(100), 17]);
  });

  it("gives a point heard to its end its list's heard marker and panel mark, until a clear", async () => {
    const heardIcon = new IconDefinition(
      'assets/img/walks-heard.png',
      { width: 24, height: 24 },
      { x: 12, y: 12 },
    );
    const walks = new InterestPointsList(
      'list3',
      'Balades',
      '',
      ICON,
      '',
      TestBed.inject(StoryLocaleService),
      {},
      heardIcon,
    );
    const a = addPoint(walks, 'A', near(0));
    const b = addPoint(walks, 'B', near(-600));
    TestBed.inject(StoryInterestPointsService).register(walks);
    const { view, fixture } = await open();
    TestBed.inject(StoryMapService).displayPointsList = true;
    const markerOf = (point: InterestPoint) =>
      map.markers.filter((m) => m.options.location === point.location && !m.options.zIndexOffset);
    const looks = () =>
      [a, b].map((point) => {
        const [marker, ...others] = markerOf(point);
        return [
          marker.onMap && others.length === 0,
          marker.options.icon.fileName,
          marker.options.label,
        ];
      });
    const panelMarks = async () =>
      [...(await drawn(fixture)).querySelectorAll('.story-point-entry')].map((entry) =>
        entry.querySelector('.story-point-heard')?.getAttribute('alt'),
      );

    view.speech(a.id);
    await settle();
    (TestBed.inject(SpeechAdapter) as FakeSpeech).last?.finish();
    await settle();
    expect(looks()).toEqual([
      [true, 'assets/img/walks-heard.png', 'A, entendu'],
      [true, 'assets/img/target.png', 'B'],
    ]);
    expect(await panelMarks()).toEqual(['entendu', undefined]);

    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await settle();
    expect(looks()[0]).toEqual([true, 'assets/img/walks-heard.png', 'A, heard']);

    TestBed.inject(StoryHistoryService).clear();
    expect(looks()).toEqual([
      [true, 'assets/img/target.png', 'A'],
      [true, 'assets/img/target.png', 'B'],
    ]);
    expect(await panelMarks()).toEqual([undefined, undefined]);
  });
});
