// The floor of the start-up benchmark: the map page's first markers with no framework, drawn
// with Leaflet from the app's own places files, point index and display function, so that
// it follows the data. Built by the benchmark into a copy of the app's build.
import * as L from 'leaflet';
import type { StoryLocaleService } from '../../src/app/core/story-locale.service';
import { largestIcon, mapDisplay } from '../../src/app/map/display/map-display';
import { groupIcon } from '../../src/app/map/display/map-icons';
import { MapPosition } from '../../src/app/map/map-position';
import { PointIndex } from '../../src/app/map/display/point-index';
import type { InterestPoint } from '../../src/app/points/interest-point';
import { InterestPointsList } from '../../src/app/points/interest-points-list';
import { SHIPPED_LISTS } from '../../src/app/points/shipped-lists';

const locale = { currentLocale: 'fr' } as StoryLocaleService;
const position = new MapPosition();
const element = document.getElementById('map')!;
const map = L.map(element, { zoomControl: false }).setView(
  [position.lat, position.lng],
  position.zoom,
);
L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png').addTo(map);

Promise.all(
  SHIPPED_LISTS.map((list) => fetch(list.firstFile).then((answer) => answer.json())),
).then((contents) => {
  const points = new Map<string, InterestPoint>();
  SHIPPED_LISTS.forEach((shipped, index) => {
    const list = new InterestPointsList(shipped.id, '', '', shipped.markerIcon, '', locale);
    shipped.build(contents[index], list, locale);
    list.items.forEach((point) => points.set(point.id, point));
  });
  const bounds = map.getBounds();
  const size = map.getSize();
  const display = mapDisplay({
    center: map.getCenter(),
    northWest: bounds.getNorthWest(),
    southEast: bounds.getSouthEast(),
    mapSize: { width: size.x, height: size.y },
    iconSize: largestIcon(SHIPPED_LISTS.map((list) => list.markerIcon)),
    points: new PointIndex(points),
    selectedPointId: undefined,
    readingPointId: undefined,
  });
  const icon = (fileName: string) =>
    L.icon({ iconUrl: fileName, iconSize: [24, 24], iconAnchor: [12, 12] });
  const icons = new Map(SHIPPED_LISTS.map((list) => [list.id, icon(list.markerIcon.fileName)]));
  for (const point of display.ownPoints) {
    L.marker(point.location, { icon: icons.get(point.interestPointsListId) }).addTo(map);
  }
  // Each group's icon carries its count, as the app's do.
  for (const group of display.groups) {
    const { fileName, iconSize, anchorPosition } = groupIcon(group.pointIds.length);
    const drawn = L.icon({
      iconUrl: fileName,
      iconSize: [iconSize.width, iconSize.height],
      iconAnchor: [anchorPosition.x, anchorPosition.y],
    });
    L.marker(group.location, { icon: drawn }).addTo(map);
  }
});
