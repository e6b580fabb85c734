import type { InterestPoint } from './interest-point';
import { TEXT_LANGUAGES } from './interest-point';

/**
 * The points of other lists that stand for the same place as `point`: at exactly its
 * coordinates, under the same name in one of the shipped languages (a panel and the
 * photographs of its monument, for one).
 */
export function samePlacePoints(
  point: InterestPoint,
  points: Iterable<InterestPoint>,
): InterestPoint[] {
  const names = point.namesByLanguage();
  return [...points].filter(
    (other) =>
      other.interestPointsListId !== point.interestPointsListId &&
      other.location.lat === point.location.lat &&
      other.location.lng === point.location.lng &&
      TEXT_LANGUAGES.some((language) => other.nameIn(language) === names[language]),
  );
}
