import { distance } from '../core/distance';
import type { InterestPoint } from './interest-point';
import { TEXT_LANGUAGES } from './interest-point';

/**
 * How far apart two points of one place may stand: a panel placed at its building's entrance
 * and the photographs of the monument, placed at its middle.
 */
export const SAME_PLACE_REACH_KM = 0.15;

/**
 * The points of other lists that stand for the same place as `point`: under the same name in
 * one of the shipped languages, within `SAME_PLACE_REACH_KM` (a panel and the photographs of
 * its monument, for one).
 */
export function samePlacePoints(
  point: InterestPoint,
  points: Iterable<InterestPoint>,
): InterestPoint[] {
  const names = point.namesByLanguage();
  return [...points].filter(
    (other) =>
      other.interestPointsListId !== point.interestPointsListId &&
      TEXT_LANGUAGES.some((language) => other.nameIn(language) === names[language]) &&
      distance(other.location, point.location) <= SAME_PLACE_REACH_KM,
  );
}
