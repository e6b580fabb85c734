import type { StoryLocaleService } from '../core/story-locale.service';
import { fakeLocale } from '../../testing/fake-locale';
import { seededRandom, syntheticPanelRecords } from '../../testing/synthetic-records';
import { testPointsList } from '../../testing/test-points-list';
import type { InterestPointsList } from './interest-points-list';
import { buildPanelPoints } from './panel-points-builder';
import { panelPlace, type Panel } from './point-records';

describe('panel points built from their places, then from their records', () => {
  const records = syntheticPanelRecords(3, seededRandom(21));
  const places = records.map(panelPlace);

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

  it('are made again, each alone, from records of other places', () => {
    const locale = fakeLocale('fr');
    const list = testPointsList('a', 'A', 'target', locale);
    buildPanelPoints(places, list, locale, false);
    const moved = records.map((record, index) =>
      index === 1 ? { ...record, latitude: record.latitude + 0.001 } : record,
    );
    const ids = list.items.map((point) => point.id);
    buildPanelPoints(moved, list, locale);
    expect(list.items.map((point) => [point.name, point.description, point.location.lat])).toEqual(
      moved.map((record) => [record.title.fr, record.comment.fr, record.latitude]),
    );
    expect(list.items.map((point) => ids.indexOf(point.id))).toEqual([0, -1, 2]);
  });

  describe('from records that differ from their places', () => {
    const base = syntheticPanelRecords(5, seededRandom(22));
    // The same panel twice, as the shipped file may have it.
    const shipped: Panel[] = [...base, base[0]];
    const [elsewhere] = syntheticPanelRecords(1, seededRandom(23));
    const textless = (record: Panel) => panelPlace(record);

    /** For each point built from `read`, the rank of the place whose id it keeps. */
    it.each<[string, (records: Panel[]) => Panel[], (number | undefined)[]]>([
      [
        'every other text unusable',
        (all) => all.map((record, i) => (i % 2 ? textless(record) : record)),
        [0, 1, 2, 3, 4, 5],
      ],
      ['every text unusable', (all) => all.map(textless), [0, 1, 2, 3, 4, 5]],
      // The earliest of two points of one place goes to the first record of that place.
      ['a record gone', (all) => all.filter((_, i) => i !== 0), [1, 2, 3, 4, 0]],
      [
        'a record of another place added',
        (all) => [...all.slice(0, 2), elsewhere, ...all.slice(2)],
        [0, 1, undefined, 2, 3, 4, 5],
      ],
      ['two records swapped', (all) => [all[1], all[0], ...all.slice(2)], [1, 0, 2, 3, 4, 5]],
    ])('keep the ids of the places their records still give, with %s', (_case, change, kept) => {
      const language = { currentLocale: 'fr' };
      const locale = language as StoryLocaleService;
      const list = testPointsList('a', 'A', 'target', locale);
      buildPanelPoints(shipped.map(panelPlace), list, locale, false);
      const ids = list.items.map((point) => point.id);
      const read = change(shipped);
      buildPanelPoints(read, list, locale);

      expect(list.items.map((point) => ids.indexOf(point.id))).toEqual(
        kept.map((rank) => rank ?? -1),
      );
      const atOnce = testPointsList('b', 'B', 'target', locale);
      buildPanelPoints(read, atOnce, locale);
      for (const reading of ['fr', 'en'] as const) {
        language.currentLocale = reading;
        const texts = (built: InterestPointsList) =>
          built.items.map((point) => [point.name, point.description, point.textState]);
        expect(texts(list)).toEqual(texts(atOnce));
        expect(texts(list)).toEqual(
          read.map((record) => [
            record.title[reading],
            record.comment?.[reading] ?? '',
            record.comment ? 'present' : 'missing',
          ]),
        );
      }
    });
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
    const shaped: Panel[] = [
      { ...records[0], line },
      { ...records[1], outline: [[[2.35, 48.85] as [number, number]]] },
      records[2],
    ];
    buildPanelPoints(shaped.map(panelPlace), list, locale, false);
    const shapes = () => list.items.map((point) => point.shape?.kind);
    expect(shapes()).toEqual(['line', undefined, undefined]);
    buildPanelPoints(shaped, list, locale);
    expect(shapes()).toEqual(['line', undefined, undefined]);
    expect(list.items[0].shape?.distanceFrom(list.items[0].location)).toBe(0);
  });
});
