import type { Feature, Polygon } from 'geojson';
import { checkPlaques, SAMPLE_SIZE } from './plaque-checks';
import { type CityPlaque, plaqueRecords } from './plaque-import';
import type { PlaqueTexts } from './plaque-texts';

// A square of about 1.1 by 0.7 km standing for the city's outline.
const OUTLINE: Feature<Polygon> = {
  type: 'Feature',
  properties: {},
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [2.34, 48.85],
        [2.35, 48.85],
        [2.35, 48.86],
        [2.34, 48.86],
        [2.34, 48.85],
      ],
    ],
  },
};
const OUTLINES = [{ arrondissement: 1, outline: OUTLINE }];

const plaque = (key: string, name: string, latitude = 48.855, longitude = 2.345): CityPlaque => ({
  key,
  inscription: `ICI VECUT ${name.toUpperCase()}`,
  latitude,
  longitude,
  title: name,
  theme: null,
});
const entry = (key: string, name: string): PlaqueTexts => ({
  key,
  title: { fr: name, en: name },
  fr: `Ici vécut ${name}.`,
  en: `${name} lived here.`,
});

// Two plaques alike, word for word and at one place, as the City's file has some.
const PLAQUES = [plaque('1', 'Perec'), plaque('1-2', 'Perec'), plaque('2', 'Sand', 48.851, 2.349)];
const TABLE = [entry('1', 'Perec'), entry('1-2', 'Perec'), entry('2', 'Sand')];
const RECORDS = plaqueRecords(PLAQUES, TABLE).records;

describe('the plaques check', () => {
  const problems = (plaques: CityPlaque[], table: unknown, records: unknown) =>
    checkPlaques(plaques, table, records, OUTLINES, []).problems;

  it.each<[string, CityPlaque[], unknown, unknown, string[]]>([
    ['passes the records the import makes', PLAQUES, TABLE, RECORDS, []],
    [
      'fails a second record of one plaque',
      PLAQUES,
      TABLE,
      [...RECORDS, RECORDS[2]],
      ['plaques records 3, 4: more records than plaques (2)'],
    ],
    [
      'fails one record for two plaques',
      PLAQUES,
      TABLE,
      RECORDS.slice(1),
      ['plaques 1, 1-2: 1 record(s) for 2 plaques'],
    ],
    [
      'fails a record changed by hand, which is of no plaque, leaving its plaque without one',
      PLAQUES,
      TABLE,
      [RECORDS[0], RECORDS[1], { ...RECORDS[2], latitude: 48.852 }],
      ['plaque 2: no record', 'plaques record 3: of no plaque as the table gives it'],
    ],
    [
      'fails a plaque outside the outline',
      [...PLAQUES, plaque('3', 'Hugo', 48.87, 2.345)],
      [...TABLE, entry('3', 'Hugo')],
      [
        ...RECORDS,
        plaqueRecords([plaque('3', 'Hugo', 48.87, 2.345)], [entry('3', 'Hugo')]).records[0],
      ],
      ['plaque 3: 48.87, 2.345 lies outside Paris'],
    ],
    [
      'fails a plaque without an entry',
      PLAQUES,
      TABLE.slice(0, 2),
      RECORDS.slice(0, 2),
      ['1 plaque(s) without an entry in data/plaque-texts.json: 2'],
    ],
    [
      'fails two entries of one plaque and one of no plaque',
      PLAQUES,
      [...TABLE, entry('2', 'Sand'), entry('9', 'Zola')],
      RECORDS,
      [
        'plaque 2: two entries in data/plaque-texts.json',
        "data/plaque-texts.json: an entry for 9, a plaque the City's file lacks",
      ],
    ],
    [
      'fails an entry whose texts break the rules',
      PLAQUES,
      [TABLE[0], TABLE[1], { ...TABLE[2], en: '' }],
      RECORDS.slice(0, 2),
      ['plaque 2: no en text', 'plaque 2: no record'],
    ],
  ])('%s', (_case, plaques, table, records, expected) => {
    expect(problems(plaques, table, records).filter((line) => !line.startsWith('run '))).toEqual(
      expected,
    );
  });

  it('reports a plaque near a panel sharing a name, and not one sharing only a kind of place', () => {
    // 0.0002° of latitude is about 22 m.
    const panels = [
      { name: 'Maison de Georges Perec', lat: 48.8552, lng: 2.345 },
      { name: 'Maison de Victor Hugo', lat: 48.8552, lng: 2.345 },
      { name: 'George Sand', lat: 48.853, lng: 2.349 },
    ];
    expect(checkPlaques(PLAQUES, TABLE, RECORDS, OUTLINES, panels).nearPanels).toEqual([
      'plaque 1 "Perec" and panel "Maison de Georges Perec", 22 m apart',
      'plaque 1-2 "Perec" and panel "Maison de Georges Perec", 22 m apart',
    ]);
  });

  it('samples the same plaques with texts every time', () => {
    const many = Array.from({ length: 50 }, (_, index) => plaque(String(index), `Nom${index}`));
    const table = many
      .filter((_, index) => index % 5 !== 0)
      .map((p) => entry(p.key, String(p.title)));
    const sample = () => checkPlaques(many, table, [], OUTLINES, []).sample.map(({ key }) => key);
    expect(sample()).toHaveLength(SAMPLE_SIZE);
    expect(sample().every((key) => Number(key) % 5 !== 0)).toBe(true);
    expect(sample()).toEqual(sample());
  });
});
