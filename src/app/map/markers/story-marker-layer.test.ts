import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/fake-platform';
import { FakeSlippyMap } from '../../../testing/fake-slippy-map';
import { provideScreenTesting } from '../../../testing/provide-screen-testing';
import { testPointsList } from '../../../testing/test-points-list';
import { StoryLocaleService } from '../../core/story-locale.service';
import { InterestPoint } from '../../points/interest-point';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';
import type { MapDisplay } from '../display/map-display';
import { MapPosition } from '../map-position';
import { StoryMarkerLayer } from './story-marker-layer';

describe('StoryMarkerLayer', () => {
  let map: FakeSlippyMap;
  let layer: StoryMarkerLayer;
  let points: InterestPoint[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideScreenTesting(), StoryMarkerLayer] });
    const locale = TestBed.inject(StoryLocaleService);
    const list = testPointsList('list1', 'Panneaux', 'target', locale);
    // Twelve points northwards, 200 m apart, each with its English name.
    points = Array.from({ length: 12 }, (_, i) => {
      const point = new InterestPoint(
        locale,
        `Point ${i}`,
        '',
        {
          lat: 48.85 + i * 0.0018,
          lng: 2.35,
        },
        list.id,
      );
      point.addLocale('en', { name: `Spot ${i}`, description: '' });
      list.items.push(point);
      return point;
    });
    TestBed.inject(StoryInterestPointsService).register(list);
    map = new FakeSlippyMap(new MapPosition());
    layer = TestBed.inject(StoryMarkerLayer);
    layer.attach(map, { point: () => undefined, group: () => undefined });
  });

  /** Shows the points of `own` with their own markers, `groups` as groups of their points. */
  function show(own: number[], groups: number[][] = [], selected?: number, reading?: number): void {
    const display: MapDisplay<InterestPoint> = {
      groupDiameter: 0,
      ownPoints: own.map((i) => points[i]),
      groups: groups.map((members) => ({
        location: points[members[0]].location,
        pointIds: members.map((i) => points[i].id),
      })),
      orderPoints: [],
      selectedPoint: selected === undefined ? undefined : points[selected],
      readingPoint: reading === undefined ? undefined : points[reading],
    };
    layer.show(display);
  }

  /** The label and place of each marker on the map, in a fixed order. */
  const onMap = () =>
    map
      .onMapMarkers()
      .map((marker) => JSON.stringify([marker.options.label, marker.options.location]))
      .sort();

  it('moves a group marker it reuses to the group it now shows, the view panning one way', () => {
    // Groups of two, then three, points: (0 1), (2 3 4), (5 6), (7 8 9), (10 11).
    const groups = [
      [0, 1],
      [2, 3, 4],
      [5, 6],
      [7, 8, 9],
      [10, 11],
    ];
    for (let first = 0; first + 2 < groups.length; first++) {
      const inView = groups.slice(first, first + 3);
      show([], inView);
      expect(onMap()).toEqual(
        inView
          .map((members) =>
            JSON.stringify([`${members.length} points ici`, points[members[0]].location]),
          )
          .sort(),
      );
    }
    expect(
      map.markers.filter((marker) => marker.options.icon.fileName.startsWith('data:')),
    ).toHaveLength(3);
  });

  it('shows on each group marker the number of its points, also on one it reuses', () => {
    const counts = () =>
      map
        .onMapMarkers()
        .map((marker) => decodeURIComponent(marker.options.icon.fileName).match(/>(\d+)<\/text>/))
        .map((found) => Number(found?.[1]))
        .sort((a, b) => a - b);
    show(
      [],
      [
        [0, 1],
        [2, 3, 4],
      ],
    );
    expect(counts()).toEqual([2, 3]);
    show([], [[5, 6, 7, 8, 9, 10, 11]]);
    expect(counts()).toEqual([7]);
    show(
      [],
      [
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
        [10, 11],
      ],
    );
    expect(counts()).toEqual([2, 10]);
  });

  it('names the selected and the reading markers after the points they move to', () => {
    show([0, 1, 2, 3], [], 4, 5);
    show([0, 1, 4, 5], [], 2, 3);
    const special = (zIndexOffset: number) =>
      map
        .onMapMarkers()
        .filter((marker) => marker.options.zIndexOffset === zIndexOffset)
        .map((marker) => [marker.options.label, marker.options.location]);
    expect(special(1000)).toEqual([['Point 2', points[2].location]]);
    expect(special(999)).toEqual([['Point 3', points[3].location]]);
  });

  it('names the markers that come back onto the map in the language now in use', async () => {
    show([0, 1], [[2, 3]], 4, 5);
    show([6]);
    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await settle();
    show([0, 1], [[2, 3]], 4, 5);
    expect(onMap().map((marker) => JSON.parse(marker)[0])).toEqual([
      '2 points here',
      'Spot 0',
      'Spot 1',
      'Spot 4',
      'Spot 5',
    ]);
  });
});
