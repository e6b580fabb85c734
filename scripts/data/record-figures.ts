import { distance } from '../../src/app/core/distance';
import type { Location } from '../../src/app/core/location';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { Feature, FeatureCollection, Polygon } from 'geojson';

/** One arrondissement's outline, as the City's open data gives it: rings of [longitude, latitude]. */
export interface ArrondissementOutline {
  arrondissement: number;
  outline: Feature<Polygon>;
}

/** The twenty outlines of a GeoJSON collection whose features carry their number as `c_ar`. */
export function readOutlines(geojson: string): ArrondissementOutline[] {
  const collection = JSON.parse(geojson) as FeatureCollection<Polygon, { c_ar: number }>;
  return collection.features.map((outline) => ({
    arrondissement: outline.properties.c_ar,
    outline,
  }));
}

const nearestCorner = (point: Location, outline: Feature<Polygon>) =>
  Math.min(...outline.geometry.coordinates[0].map(([lng, lat]) => distance(point, { lat, lng })));

/** The outline that holds the point, if one does. */
export function outlineHolding(
  point: Location,
  outlines: ArrondissementOutline[],
): ArrondissementOutline | undefined {
  return outlines.find(({ outline }) => booleanPointInPolygon([point.lng, point.lat], outline));
}

/**
 * The arrondissement (1 to 20) whose outline holds the point; a point that falls in none (a
 * sliver left between two simplified outlines, or just beyond the city's edge) gets the one with
 * the nearest corner.
 */
export function arrondissementOf(point: Location, outlines: ArrondissementOutline[]): number {
  const holder = outlineHolding(point, outlines);
  if (holder) {
    return holder.arrondissement;
  }
  let best = outlines[0];
  for (const candidate of outlines) {
    if (nearestCorner(point, candidate.outline) < nearestCorner(point, best.outline)) {
      best = candidate;
    }
  }
  return best.arrondissement;
}

/** How many points fall in each arrondissement, index 0 for the 1st. */
export function countByArrondissement(
  points: Location[],
  outlines: ArrondissementOutline[],
): number[] {
  const counts: number[] = Array.from({ length: 20 }, () => 0);
  points.forEach((point) => counts[arrondissementOf(point, outlines) - 1]++);
  return counts;
}

/** The arrondissements (1 to 20) with fewer points than the floor. */
export function arrondissementsBelow(counts: number[], floor: number): number[] {
  return counts.flatMap((count, index) => (count < floor ? [index + 1] : []));
}

/** The square in front of Notre-Dame, centre of the densest walk. */
export const NOTRE_DAME: Location = { lat: 48.853, lng: 2.3498 };
export const DENSE_RADIUS_KM = 1.5;

/** Fewest panel records a walker should find in any arrondissement. */
export const PANEL_FLOOR = 12;

export function median(values: number[]): number {
  if (values.length === 0) {
    return NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Density {
  /** Points within the radius of the centre. */
  count: number;
  /** Median, over those points, of the distance in metres to the nearest other point of the set. */
  medianNearestMetres: number;
}

/** Density of a set of points around a centre; points at one spot count as separate. */
export function densityAround(points: Location[], centre: Location, radiusKm: number): Density {
  const inside = points.filter((point) => distance(point, centre) <= radiusKm);
  const nearest = inside.map((point) =>
    Math.min(
      ...points.filter((other) => other !== point).map((other) => distance(point, other) * 1000),
    ),
  );
  return { count: inside.length, medianNearestMetres: median(nearest) };
}
