import { cityPlaques, plaqueRecords } from './plaque-import';
import type { PlaqueTexts } from './plaque-texts';

/** A feature of the City's file, with only the members the import reads. */
function cityFeature(index: number, inscription: string | null, lng = 2.35, lat = 48.85) {
  return {
    geometry: { coordinates: [lng, lat] as [number, number] },
    properties: { index_plaque: index, retranscription: inscription, titre: null, objet_1: null },
  };
}

describe('the plaques of the City file', () => {
  it('key each plaque by its index, its repeats by their rank in file order', () => {
    const plaques = cityPlaques({
      features: [1, 5001, 1, 5002, 1].map((index) => cityFeature(index, 'ICI')),
    });
    expect(plaques.map((plaque) => plaque.key)).toEqual(['1', '5001', '1-2', '5002', '1-3']);
  });

  it('place each plaque by its geometry, to about a metre', () => {
    const [plaque] = cityPlaques({
      features: [cityFeature(5001, null, 2.3610350006509906, 48.83998599878287)],
    });
    expect([plaque.latitude, plaque.longitude, plaque.inscription]).toEqual([
      48.83999,
      2.36104,
      '',
    ]);
  });
});

describe('the plaques records file', () => {
  const plaques = cityPlaques({
    features: [
      cityFeature(1, 'ICI VECUT JEAN', 2.31, 48.81),
      cityFeature(2, 'ICI VECUT PAUL'),
      cityFeature(3, '   '),
      cityFeature(4, 'XX'),
      cityFeature(1, 'ICI MOURUT LUC', 2.32, 48.82),
    ],
  });
  const entry = (key: string, name: string): PlaqueTexts => ({
    key,
    title: { fr: name, en: name },
    fr: `Ici vécut ${name}.`,
    en: `${name} lived here.`,
  });
  // In key order, as the table is kept: the records follow the City's file.
  const table = [
    entry('1', 'Jean'),
    entry('1-2', 'Luc'),
    { key: '4', leftOut: 'unreadable: a fragment' },
  ];

  it('holds one record per plaque with texts, in the order of the City file, and counts the others', () => {
    const made = plaqueRecords(plaques, [...table].reverse());
    expect(made.records).toEqual([
      {
        title: { fr: 'Jean', en: 'Jean' },
        comment: { fr: 'Ici vécut Jean.', en: 'Jean lived here.' },
        latitude: 48.81,
        longitude: 2.31,
      },
      {
        title: { fr: 'Luc', en: 'Luc' },
        comment: { fr: 'Ici vécut Luc.', en: 'Luc lived here.' },
        latitude: 48.82,
        longitude: 2.32,
      },
    ]);
    expect([made.keys, made.empty, made.unreadable, made.withoutEntry]).toEqual([
      ['1', '1-2'],
      ['3'],
      ['4'],
      ['2'],
    ]);
  });
});
