import type { StoryLocaleService } from '../core/story-locale.service';
import { fakeLocale } from '../../testing/fake-locale';
import { seededRandom, syntheticPanelRecords } from '../../testing/synthetic-records';
import { testPointsList } from '../../testing/test-points-list';
import { buildPanelPoints } from './panel-points-builder';
import { panelPlace, type PanelRecord, placedPanelRecord } from './point-records';

describe('panel points built from their places, then from their records', () => {
  const records = syntheticPanelRecords(3, seededRandom(21));
  const places = records.map((record) => placedPanelRecord(panelPlace(record)));

  it.each(['fr', 'en'])(
    'keep their ids and read as points built at once, with %s in use at the start',
    (language) => {
      const locale = { currentLocale: language };
      const twoSteps = testPointsList('a', 'A', 'target', fakeLocale());
      const atOnce = testPointsList('b', 'B', 'target', fakeLocale());
      const service = locale as StoryLocaleService;
      buildPanelPoints(places, twoSteps, service, false);
      const ids = twoSteps.items.map((point) => point.id);
      expect(twoSteps.items.map((point) => [point.description, point.textState])).toEqual(
        Array(3).fill(['', 'awaited']),
      );
      buildPanelPoints(records, twoSteps, service);
      expect(twoSteps.items.map((point) => point.textState)).toEqual(Array(3).fill('present'));
      buildPanelPoints(records, atOnce, service);
      expect(twoSteps.items.map((point) => point.id)).toEqual(ids);
      for (const reading of ['fr', 'en', 'de']) {
        locale.currentLocale = reading;
        const texts = (list: typeof atOnce) =>
          list.items.map((point) => [point.name, point.description, point.location]);
        expect(texts(twoSteps)).toEqual(texts(atOnce));
      }
    },
  );

  it('are made again from records of other places', () => {
    const locale = fakeLocale('fr');
    const list = testPointsList('a', 'A', 'target', locale);
    buildPanelPoints(places, list, locale);
    const moved = records.map((record, index) =>
      index === 1 ? { ...record, latitude: record.latitude + 0.001 } : record,
    );
    const ids = list.items.map((point) => point.id);
    buildPanelPoints(moved, list, locale);
    expect(list.items.map((point) => [point.name, point.description, point.location.lat])).toEqual(
      moved.map((record) => [record.title.fr, record.comment.fr, record.latitude]),
    );
    expect(list.items.some((point) => ids.includes(point.id))).toBe(false);
  });

  it('carry the shape of their records from the places on, and none from a shape that does not parse', () => {
    const locale = fakeLocale('fr');
    const list = testPointsList('a', 'A', 'target', locale);
    const line: [number, number][][] = [
      [
        [records[0].longitude, records[0].latitude],
        [records[0].longitude + 0.002, records[0].latitude],
      ],
    ];
    const shaped: PanelRecord[] = [
      { ...records[0], line },
      { ...records[1], outline: [[[2.35, 48.85] as [number, number]]] },
      records[2],
    ];
    buildPanelPoints(
      shaped.map((record) => placedPanelRecord(panelPlace(record))),
      list,
      locale,
      false,
    );
    const shapes = () => list.items.map((point) => point.shape?.kind);
    expect(shapes()).toEqual(['line', undefined, undefined]);
    buildPanelPoints(shaped, list, locale);
    expect(shapes()).toEqual(['line', undefined, undefined]);
    expect(list.items[0].shape?.distanceFrom(list.items[0].location)).toBe(0);
  });
});
