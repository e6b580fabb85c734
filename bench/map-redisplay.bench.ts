// One redisplay's work over points spread across nine phone views at zoom 15, the view in
// the middle: the points in view, their groups and the panel's order. Beside it, the
// plain algorithms and the supercluster library given the same points, the same grouping
// radius and the same view.
import Supercluster from 'supercluster';
import { distance } from '../src/app/core/distance';
import { nearestToCenter } from '../src/app/map/display/panel-order';
import type { PlacedPoint } from '../src/app/map/display/point-group';
import { groupPoints } from '../src/app/map/display/point-grouping';
import { PointIndex } from '../src/app/map/display/point-index';
import {
  plainGroupPoints,
  plainNearestToCenter,
  plainPointsInView,
} from '../src/testing/plain-map-algorithms';
import { seededRandom } from '../src/testing/synthetic-records';
import { formatMs, medianMs } from './timing';

const CENTER = { lat: 48.8566, lng: 2.3522 };
const ZOOM = 15;
const VIEW = { width: 360, height: 640 };
const ICON = 24;
const TILE = 256;
/** The redisplay must take at most this share of supercluster's time. */
const TARGET = 1;

/** The corners of the view, in Web Mercator as the map draws it. */
function corner(sign: number) {
  const scale = TILE * 2 ** ZOOM;
  const sinLat = Math.sin((CENTER.lat * Math.PI) / 180);
  const x = ((CENTER.lng + 180) / 360) * scale + (sign * VIEW.width) / 2;
  const y =
    (0.5 - Math.log((1 + sinLat) / (1 - sinLat)) / (4 * Math.PI)) * scale +
    (sign * VIEW.height) / 2;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / scale) * 360 - 180 };
}

const northWest = corner(-1);
const southEast = corner(1);
const groupDiameter = distance(northWest, {
  lat: northWest.lat + ((southEast.lat - northWest.lat) * ICON) / VIEW.height,
  lng: northWest.lng + ((southEast.lng - northWest.lng) * ICON) / VIEW.width,
});
// The app groups within the icon's diagonal of a group's first point: so does supercluster.
const RADIUS_PX = ICON * Math.SQRT2;

/** About `inView` points in the view, and eight times as many around it. */
function pointsAround(inView: number): PlacedPoint[] {
  const random = seededRandom(inView);
  const height = northWest.lat - southEast.lat;
  const width = southEast.lng - northWest.lng;
  return Array.from({ length: inView * 9 }, (_, i) => ({
    id: `p${i}`,
    location: {
      lat: southEast.lat - height + random() * 3 * height,
      lng: northWest.lng - width + random() * 3 * width,
    },
  }));
}

console.log(
  `view ${VIEW.width} × ${VIEW.height} px at zoom ${ZOOM}, grouping distance ${(groupDiameter * 1000).toFixed(1)} m, ` +
    `supercluster radius ${RADIUS_PX.toFixed(1)} px`,
);
console.log(
  'points (in view) | app | plain | app/plain | supercluster | app/supercluster | groups (supercluster) | index built once',
);
const missed: string[] = [];
for (const count of [1000, 10000, 50000]) {
  const points = pointsAround(count);
  const index = new PointIndex(new Map(points.map((point) => [point.id, point])));
  const runs = count >= 50000 ? 9 : 31;
  const app = medianMs(
    runs,
    () => {
      const inView = index.inView(northWest, southEast);
      groupPoints(inView, groupDiameter);
      nearestToCenter(inView, CENTER);
    },
    false,
  );
  const plain = medianMs(
    count >= 50000 ? 3 : runs,
    () => {
      const inView = plainPointsInView(points, northWest, southEast);
      plainGroupPoints(inView, groupDiameter);
      plainNearestToCenter(inView, CENTER);
    },
    false,
  );
  const features = points.map((point) => ({
    type: 'Feature' as const,
    properties: { id: point.id },
    geometry: { type: 'Point' as const, coordinates: [point.location.lng, point.location.lat] },
  }));
  const bbox: [number, number, number, number] = [
    northWest.lng,
    southEast.lat,
    southEast.lng,
    northWest.lat,
  ];
  // Its grouping is made as it loads, for every point at once.
  const cluster = medianMs(
    runs,
    () => {
      new Supercluster({ radius: RADIUS_PX, extent: TILE, minZoom: ZOOM, maxZoom: ZOOM })
        .load(features)
        .getClusters(bbox, ZOOM);
    },
    false,
  );
  const built = medianMs(3, () => new PointIndex(new Map(points.map((p) => [p.id, p]))), false);
  const inView = index.inView(northWest, southEast);
  const groups = groupPoints(inView, groupDiameter).groups.length;
  const clusters = new Supercluster({
    radius: RADIUS_PX,
    extent: TILE,
    minZoom: ZOOM,
    maxZoom: ZOOM,
  })
    .load(features)
    .getClusters(bbox, ZOOM).length;
  const ratio = app / cluster;
  if (ratio > TARGET) {
    missed.push(`${count} in view: ${ratio.toFixed(3)}`);
  }
  console.log(
    `${points.length} (${inView.length}) | ${formatMs(app)} ms | ${formatMs(plain)} ms | ${(app / plain).toFixed(3)} | ` +
      `${formatMs(cluster)} ms | ${ratio.toFixed(3)} | ${groups} (${clusters}) | ${formatMs(built)} ms`,
  );
}
console.log(
  missed.length
    ? `TARGET MISSED: a redisplay takes more than ${TARGET} × supercluster's time (${missed.join(', ')})`
    : `target met: a redisplay takes at most ${TARGET} × supercluster's time`,
);
