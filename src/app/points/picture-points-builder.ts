import type { StoryLocaleService } from '../core/story-locale.service';
import { InterestPoint } from './interest-point';
import type { InterestPointsList } from './interest-points-list';
import { isPictureCredit } from './picture-credit';
import type { PictureRecord } from './point-records';

/**
 * Builds the pictures list's points. Photographs of one place gather on one point:
 * a record with pictures joins the earliest point built so far whose name equals its
 * French or English title at exactly its coordinates. An index of the points by name
 * and coordinates finds that point at once, so building stays linear; the name is
 * indexed as read when its point is made, which is what a search would read.
 */
export function buildPicturePoints(
  records: PictureRecord[],
  list: InterestPointsList,
  locale: StoryLocaleService,
): void {
  const byPlace = new Map<string, { point: InterestPoint; rank: number }>();
  for (const record of records) {
    const hasPictures = Array.isArray(record.imgs) && record.imgs.length > 0;
    let point = hasPictures ? earliest(byPlace, record) : undefined;
    if (!point) {
      point = new InterestPoint(
        locale,
        record.title.fr,
        hasPictures ? '' : record.comment.fr,
        { lat: record.latitude, lng: record.longitude },
        list.id,
        { en: { name: record.title.en, description: hasPictures ? '' : record.comment.en } },
      );
      const key = placeKey(point.name, record.latitude, record.longitude);
      if (!byPlace.has(key)) {
        byPlace.set(key, { point, rank: list.items.length });
      }
      list.items.push(point);
    }
    const credits: unknown[] = Array.isArray(record.credits) ? record.credits : [];
    (hasPictures ? record.imgs : []).forEach((url, index) => {
      const credit = credits[index];
      point.addImg({
        url,
        legend: record.comment.fr,
        legendLocales: { en: record.comment.en },
        // A credit the file garbled is shown as unknown, never half read.
        credit: isPictureCredit(credit) ? credit : undefined,
      });
    });
  }
}

function earliest(
  byPlace: Map<string, { point: InterestPoint; rank: number }>,
  record: PictureRecord,
): InterestPoint | undefined {
  const french = byPlace.get(placeKey(record.title.fr, record.latitude, record.longitude));
  const english = byPlace.get(placeKey(record.title.en, record.latitude, record.longitude));
  if (french && english) {
    return french.rank <= english.rank ? french.point : english.point;
  }
  return (french ?? english)?.point;
}

function placeKey(name: string, lat: number, lng: number): string {
  return JSON.stringify([name, lat, lng]);
}
