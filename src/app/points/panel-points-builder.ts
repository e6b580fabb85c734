import type { StoryLocaleService } from '../core/story-locale.service';
import { InterestPoint, TEXT_LANGUAGES, type PointTextState } from './interest-point';
import type { InterestPointsList } from './interest-points-list';
import type { Panel, TranslatedPair } from './point-records';
import { recordShape } from './point-shape';

const NO_TEXT: TranslatedPair = { fr: '', en: '' };

/**
 * One point per panel record, never merged. A record of the place (names and coordinates)
 * of one of the list's points gives that point its texts instead of making a new one, so
 * that points first built from their places keep their ids when their texts come, whatever
 * another record holds. Without `textsIn` the records are places only, and their points
 * await their texts; with it, a record without texts gives a point whose text is missing.
 * Points no record is of are dropped: the list is then what these records alone would give.
 */
export function buildPanelPoints(
  records: Panel[],
  list: InterestPointsList,
  locale: StoryLocaleService,
  textsIn = true,
): void {
  const pointOf = placeMatcher(list.items);
  const points = records.map((record) => {
    const textState: PointTextState = !textsIn ? 'awaited' : record.comment ? 'present' : 'missing';
    const comment = record.comment ?? NO_TEXT;
    let point = pointOf(record);
    if (point) {
      point.description = comment.fr;
      // Every language's entry, the empty ones of the places included.
      for (const language of TEXT_LANGUAGES) {
        point.addLocale(language, { name: record.title[language], description: comment[language] });
      }
    } else {
      point = new InterestPoint(
        locale,
        record.title.fr,
        comment.fr,
        { lat: record.latitude, lng: record.longitude },
        list.id,
        { en: { name: record.title.en, description: comment.en } },
      );
    }
    point.textState = textState;
    point.shape = recordShape(record);
    return point;
  });
  list.items.length = 0;
  for (const point of points) {
    list.items.push(point);
  }
}

/**
 * Gives each record the earliest point of its place not given yet, if any: the points of one
 * place go to its records in file order, and a record gone, moved or added leaves the points
 * of the others to their records.
 */
function placeMatcher(points: InterestPoint[]): (record: Panel) => InterestPoint | undefined {
  const byPlace = new Map<string, InterestPoint[]>();
  for (const point of points) {
    const { lat, lng } = point.location;
    const key = placeKey(point.nameIn('fr'), point.nameIn('en'), lat, lng);
    const same = byPlace.get(key);
    if (same) {
      same.push(point);
    } else {
      byPlace.set(key, [point]);
    }
  }
  return ({ title, latitude, longitude }) =>
    byPlace.get(placeKey(title.fr, title.en, latitude, longitude))?.shift();
}

function placeKey(fr: string, en: string, lat: number, lng: number): string {
  return JSON.stringify([fr, en, lat, lng]);
}
