import type { StoryLocaleService } from '../core/story-locale.service';
import { InterestPoint, TEXT_LANGUAGES } from './interest-point';
import type { InterestPointsList } from './interest-points-list';
import type { PanelRecord } from './point-records';
import { recordShape } from './point-shape';

/**
 * One point per panel record, never merged. Records of the very places of the list's
 * points, in the same order, give those points their texts instead: points first built
 * from their places keep their ids when their texts come. Without `textsIn` the records are
 * places only, and their points await their texts.
 */
export function buildPanelPoints(
  records: PanelRecord[],
  list: InterestPointsList,
  locale: StoryLocaleService,
  textsIn = true,
): void {
  const textState = textsIn ? 'present' : 'awaited';
  if (samePlaces(records, list.items)) {
    records.forEach((record, index) => {
      const point = list.items[index];
      point.textState = textState;
      point.description = record.comment.fr;
      // Every language's entry, the empty ones of the places included.
      for (const language of TEXT_LANGUAGES) {
        point.addLocale(language, {
          name: record.title[language],
          description: record.comment[language],
        });
      }
    });
    return;
  }
  list.items.length = 0;
  for (const record of records) {
    const point = new InterestPoint(
      locale,
      record.title.fr,
      record.comment.fr,
      { lat: record.latitude, lng: record.longitude },
      list.id,
      { en: { name: record.title.en, description: record.comment.en } },
    );
    point.textState = textState;
    point.shape = recordShape(record);
    list.items.push(point);
  }
}

function samePlaces(records: PanelRecord[], points: InterestPoint[]): boolean {
  return (
    points.length > 0 &&
    records.length === points.length &&
    records.every((record, index) => {
      const point = points[index];
      return (
        point.nameIn('fr') === record.title.fr &&
        point.nameIn('en') === record.title.en &&
        point.location.lat === record.latitude &&
        point.location.lng === record.longitude
      );
    })
  );
}
