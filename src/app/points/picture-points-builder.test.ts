import { fakeLocale } from '../../testing/fake-locale';
import { buildPicturePointsLinearly } from '../../testing/linear-picture-points';
import { seededRandom, syntheticPictureRecords } from '../../testing/synthetic-records';
import { IconDefinition } from './icon-definition';
import { InterestPointsList } from './interest-points-list';
import { buildPicturePoints } from './picture-points-builder';
import type { PictureRecord } from './point-records';

const ICON = new IconDefinition(
  'assets/img/photos.png',
  { width: 24, height: 24 },
  { x: 12, y: 12 },
);

function build(records: PictureRecord[], builder = buildPicturePoints) {
  const locale = fakeLocale('fr');
  const list = new InterestPointsList('pictures', 'Photos', '', ICON, '', locale);
  builder(records, list, locale);
  const read = (language: string) => {
    Object.assign(locale, { currentLocale: language });
    return list.items.map((point) => ({
      name: point.name,
      description: point.description,
      at: [point.location.lat, point.location.lng],
      pictures: point.imgs.map((image) => `${image.url} ${image.legend}`),
    }));
  };
  return { fr: read('fr'), en: read('en') };
}

function record(
  title: string,
  lat: number,
  imgs: string[],
  caption = '',
  en = `${title} (en)`,
): PictureRecord {
  return {
    latitude: lat,
    longitude: 2.34991,
    alt: [],
    imgs,
    address: 'Île de la Cité',
    title: { en, fr: title },
    comment: { en: caption && `${caption} (en)`, fr: caption },
  };
}

describe('buildPicturePoints', () => {
  it.each([
    {
      case: 'two photographs of one place gather on one point without description',
      records: [
        record('Notre-Dame', 48.85296, ['a'], 'Façade'),
        record('Notre-Dame', 48.85296, ['b'], 'Nef'),
      ],
      fr: [{ name: 'Notre-Dame', description: '', pictures: ['a Façade', 'b Nef'] }],
      en: [{ name: 'Notre-Dame (en)', description: '', pictures: ['a Façade (en)', 'b Nef (en)'] }],
    },
    {
      case: 'coordinates that differ in the last digit give two points',
      records: [record('Notre-Dame', 48.85296, ['a']), record('Notre-Dame', 48.85297, ['b'])],
      fr: [
        { name: 'Notre-Dame', description: '', pictures: ['a '] },
        { name: 'Notre-Dame', description: '', pictures: ['b '] },
      ],
    },
    {
      case: 'an English title equal to an earlier French name joins that point',
      records: [record('Louvre', 48.86, ['a']), record('Le Louvre', 48.86, ['b'], '', 'Louvre')],
      fr: [{ name: 'Louvre', description: '', pictures: ['a ', 'b '] }],
    },
    {
      case: 'a French title naming a later point and an English one an earlier point joins the earlier',
      records: [
        record('Louvre', 48.86, ['a']),
        record('Le Louvre', 48.86, ['b'], '', 'The Louvre'),
        record('Le Louvre', 48.86, ['c'], '', 'Louvre'),
      ],
      fr: [
        { name: 'Louvre', pictures: ['a ', 'c '] },
        { name: 'Le Louvre', pictures: ['b '] },
      ],
    },
    {
      case: 'an English title naming a later point and a French one an earlier point joins the earlier',
      records: [
        record('Louvre', 48.86, ['a']),
        record('Le Louvre', 48.86, ['b'], '', 'The Louvre'),
        record('Louvre', 48.86, ['c'], '', 'Le Louvre'),
      ],
      fr: [
        { name: 'Louvre', pictures: ['a ', 'c '] },
        { name: 'Le Louvre', pictures: ['b '] },
      ],
    },
    {
      case: 'a record without pictures keeps its caption as description, later pictures join it',
      records: [
        record('Tour Saint-Jacques', 48.858, [], 'Vue générale'),
        record('Tour Saint-Jacques', 48.858, ['a'], 'Détail'),
      ],
      fr: [{ name: 'Tour Saint-Jacques', description: 'Vue générale', pictures: ['a Détail'] }],
      en: [
        {
          name: 'Tour Saint-Jacques (en)',
          description: 'Vue générale (en)',
          pictures: ['a Détail (en)'],
        },
      ],
    },
    {
      case: 'a record without pictures never joins an earlier point',
      records: [record('Panthéon', 48.846, ['a']), record('Panthéon', 48.846, [], 'Dôme')],
      fr: [
        { name: 'Panthéon', description: '', pictures: ['a '] },
        { name: 'Panthéon', description: 'Dôme', pictures: [] },
      ],
    },
  ])('$case', ({ records, fr, en }) => {
    const built = build(records);
    expect(built.fr).toMatchObject(fr);
    if (en) {
      expect(built.en).toMatchObject(en);
    }
  });

  it('gives empty captions in both languages for a record with empty captions', () => {
    const built = build([record('Bastille', 48.853, ['a', 'b'])]);
    expect(built.fr[0].pictures).toEqual(['a ', 'b ']);
    expect(built.en[0].pictures).toEqual(['a ', 'b ']);
  });

  it('gives each photograph its own credit in the language in use, and a garbled one as unknown', () => {
    const locale = fakeLocale('fr');
    const list = new InterestPointsList('pictures', 'Photos', '', ICON, '', locale);
    const baldus = {
      author: 'Édouard Baldus',
      date: { en: '1860s', fr: 'années 1860' },
      holder: 'The Metropolitan Museum of Art',
      licence: { en: 'Public domain', fr: 'Domaine public' },
    };
    buildPicturePoints(
      [
        {
          ...record('Notre-Dame', 48.85296, ['a', 'b']),
          credits: [baldus, { author: 7 } as unknown as typeof baldus],
        },
        record('Notre-Dame', 48.85296, ['c']),
      ],
      list,
      locale,
    );
    const credits = () => list.items[0].imgs.map((image) => Object.values(image.credit).join('|'));
    const unknown = '|||';
    expect(credits()).toEqual([
      'Édouard Baldus|années 1860|The Metropolitan Museum of Art|Domaine public',
      unknown,
      unknown,
    ]);
    Object.assign(locale, { currentLocale: 'en' });
    expect(credits()[0]).toBe('Édouard Baldus|1860s|The Metropolitan Museum of Art|Public domain');
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('builds what the plain search builds (seed %i)', (seed) => {
    const random = seededRandom(seed);
    const records = syntheticPictureRecords(400, random, {
      places: 20 + seed * 10,
      withoutPictures: 0.25,
    });
    expect(build(records)).toEqual(build(records, buildPicturePointsLinearly));
  });
});
