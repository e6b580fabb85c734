import type { StoryLocaleService } from '../core/story-locale.service';
import { InterestPoint, TEXT_LANGUAGES } from './interest-point';
import type { InterestPointsList } from './interest-points-list';
import type { PanelRecord } from './point-records';

/**
 * One point per panel record, never merged. Records of the very places of the list's
 * points, in the same order, give those points their texts instead: points first built
 * from their places keep their ids when their texts come.
 */
export function buildPanelPoints(
  records: PanelRecord[],
  list: InterestPointsList,
  locale: StoryLocaleService,
): void {
  if (samePlaces(records, list.items)) {
    records.forEach((record, index) => {
      const point = list.items[index];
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
    list.items.push(
      new InterestPoint(
        locale,
        record.title.fr,
        record.comment.fr,
        { lat: record.latitude, lng: record.longitude },
        list.id,
        { en: { name: record.title.en, description: record.comment.en } },
      ),
    );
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
