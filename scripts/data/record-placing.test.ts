import { readFileSync } from 'node:fs';
import type { Position } from '../../src/app/points/point-records';
import { PointShape } from '../../src/app/points/point-shape';
import { AddressBase, streetKey } from './address-base';
import { placedSources, placeRecords, unplacedProblems } from './record-placing';
import { blockAround } from './street-blocks';
import { StreetLines } from './street-lines';

const base = AddressBase.parse(readFileSync('scripts/data/fixtures/address-base.csv', 'utf8'));
/** The rue Saint-Blaise as the City draws it, and a line of the same name far from its numbers. */
const saintBlaise: Position[] = [
  [2.40432, 48.86018],
  [2.40441, 48.86012],
  [2.40449, 48.86007],
  [2.4047, 48.8599],
];
const lines = new StreetLines([
  { street: 'rue saint blaise', parts: [saintBlaise] },
  {
    street: 'rue de varenne',
    parts: [
      [
        [2.3205, 48.8548],
        [2.3212, 48.8545],
      ],
    ],
  },
  {
    street: 'rue de varenne',
    parts: [
      [
        [2.3, 48.87],
        [2.301, 48.87],
      ],
    ],
  },
]);

describe('the address base', () => {
  it.each([
    [
      'the base spelling',
      { number: 47, street: 'rue vieille du temple', postcode: '75004' },
      48.858156,
    ],
    [
      'hyphens, accents and capitals',
      { number: 47, street: 'Rue Vieille-du-Temple', postcode: '75004' },
      48.858156,
    ],
    ['an apostrophe', { number: 4, street: "Rue d'Aligre", postcode: '75012' }, 48.8479],
    [
      'its near twin on a place',
      { number: 4, street: "Place d'Aligre", postcode: '75012' },
      48.848713,
    ],
    ['a typographic apostrophe', { number: 4, street: 'Rue d’Aligre', postcode: '75012' }, 48.8479],
    [
      'a number without its bis',
      { number: 57, street: 'Rue de Varenne', postcode: '75007' },
      48.854634,
    ],
    ['a bis', { number: 57, rep: 'bis', street: 'Rue de Varenne', postcode: '75007' }, 48.854811],
    ['a bis as the base writes it', { number: 57, rep: 'b', street: 'Rue de Varenne' }, 48.854811],
    [
      'one of two streets of one name, by its arrondissement',
      { number: 1, street: 'Rue Saint-Blaise', postcode: '75012' },
      48.8401,
    ],
    ['a street across two arrondissements', { number: 380, street: 'Rue de Vaugirard' }, 48.833154],
  ])('finds %s', (_case, address, lat) => {
    expect(base.find(address)).toEqual({ found: { lat, lng: expect.any(Number) } });
  });

  it.each([
    [
      'a street it does not have',
      { number: 1, street: 'Rue de Nulle-Part', postcode: '75001' },
      'no street named "Rue de Nulle-Part"',
    ],
    [
      'a missing number',
      { number: 99, street: 'Rue Vieille-du-Temple', postcode: '75004' },
      'no number 99 Rue Vieille-du-Temple, 75004 in the address base',
    ],
    [
      'a ter the base lacks',
      { number: 57, rep: 'ter', street: 'Rue de Varenne', postcode: '75007' },
      'no number 57 ter Rue de Varenne, 75007',
    ],
    [
      'a number in the wrong arrondissement',
      { number: 380, street: 'Rue de Vaugirard', postcode: '75006' },
      '(the base has it in 75015)',
    ],
    [
      'two streets of one name without the arrondissement',
      { number: 1, street: 'Rue Saint-Blaise' },
      'found twice in the address base, in 75020 and 75012',
    ],
  ])('names the problem of %s, never a guess', (_case, address, problem) => {
    const result = base.find(address);
    expect('problem' in result && result.problem).toContain(problem);
  });

  it('compares names as the base writes them', () => {
    expect(streetKey('Place de l’Hôtel-de-Ville – Esplanade de la Libération')).toBe(
      'place de l hotel de ville – esplanade de la liberation',
    );
    expect(streetKey('Rue du Cœur-Volant')).toBe('rue du coeur volant');
  });
});

describe('the street lines', () => {
  it('gives the line of a street given without a number, told apart by its numbers', () => {
    expect(lines.lineOf({ street: 'Rue de Varenne', postcode: '75007' }, base)).toEqual({
      found: [
        [
          [2.3205, 48.8548],
          [2.3212, 48.8545],
        ],
      ],
    });
  });

  it('keeps the stretch between two numbers, on their side of the street', () => {
    const stretch = lines.lineOf(
      { street: 'Rue Saint-Blaise', postcode: '75020', from: 1, to: 3 },
      base,
    );
    expect(stretch).toEqual({ found: [saintBlaise.slice(0, 2)] });
  });

  it.each([
    [
      'a street with no line',
      { street: 'Rue Vieille-du-Temple', postcode: '75004' },
      'no line named',
    ],
    [
      'a stretch to a number the base lacks',
      { street: 'Rue Saint-Blaise', postcode: '75020', from: 1, to: 9 },
      'no number 9',
    ],
    [
      'a line of that name far from its numbers',
      { street: 'Rue Saint-Blaise', postcode: '75012' },
      'passes none of',
    ],
  ])('names the problem of %s', (_case, address, problem) => {
    const result = lines.lineOf(address, base);
    expect('problem' in result && result.problem).toContain(problem);
  });
});

describe('a block of streets', () => {
  // A grid of streets 100 m apart; the second row of blocks has a dead end inside one block.
  const step = 0.0009;
  const grid: Position[][] = [];
  for (let i = 0; i <= 3; i++) {
    grid.push([
      [2.35, 48.85 + i * step],
      [2.35 + 3 * step, 48.85 + i * step],
    ]);
    grid.push([
      [2.35 + i * step, 48.85],
      [2.35 + i * step, 48.85 + 3 * step],
    ]);
  }
  grid.push([
    [2.35 + 1.5 * step, 48.85 + step],
    [2.35 + 1.5 * step, 48.85 + 1.5 * step],
  ]);

  it('is the ring of streets around a place, a dead end inside it left out', () => {
    const block = blockAround(grid, { lat: 48.85 + 1.7 * step, lng: 2.35 + 1.2 * step });
    expect(
      'found' in block && block.found.map(([lng, lat]) => [lng.toFixed(5), lat.toFixed(5)]),
    ).toEqual([
      ['2.35180', '48.85090'],
      ['2.35180', '48.85180'],
      ['2.35090', '48.85180'],
      ['2.35090', '48.85090'],
      ['2.35180', '48.85090'],
    ]);
  });

  it('is not found outside the streets', () => {
    expect(blockAround(grid, { lat: 48.85 + 1.5 * step, lng: 2.35 - step })).toEqual({
      problem: 'the streets around the place close no block',
    });
  });
});

describe('placing the records', () => {
  const record = (title: string, latitude: number, longitude: number, address?: object) => ({
    titre: title,
    title: { fr: title, en: title },
    latitude,
    longitude,
    ...(address && { address }),
  });
  const records = [
    record('Musée Clemenceau', 48.85975, 2.2862, {
      number: 8,
      street: 'Rue Benjamin-Franklin',
      postcode: '75016',
    }),
    record('Rue Saint-Blaise', 48.8597, 2.4052, { street: 'Rue Saint-Blaise', postcode: '75020' }),
    record('Pont Neuf', 48.8575, 2.34167),
  ];

  it('moves a record to its address and puts a street record on its line, the others left as they are', () => {
    const placing = placeRecords(records, base, lines);
    expect(placing.problems).toEqual([]);
    expect(placing.records[0]).toEqual({ ...records[0], latitude: 48.85921, longitude: 2.2851 });
    expect(Object.keys(placing.records[1] as object)).toEqual([
      'titre',
      'title',
      'latitude',
      'longitude',
      'address',
      'line',
    ]);
    expect(placing.records[2]).toBe(records[2]);
    expect(placing.moves.map((move) => Math.round(move.metres))).toEqual([100]);
    const street = placing.records[1] as { latitude: number; longitude: number };
    const onStreet = new PointShape('line', [saintBlaise.map(([lng, lat]) => ({ lat, lng }))]);
    expect(onStreet.distanceFrom({ lat: street.latitude, lng: street.longitude })).toBeLessThan(
      0.001,
    );
    expect(Math.round(placing.lineMoves[0].metres)).toBe(43);
    // Placing again moves nothing.
    const again = placeRecords(placing.records, base, lines);
    expect([...again.moves, ...again.lineMoves].every((move) => move.metres < 0.5)).toBe(true);
    expect(unplacedProblems(placing.records, base)).toEqual([]);
    expect(unplacedProblems(records, base)).toEqual([
      'panel 1 (8 Rue Benjamin-Franklin, 75016): 100 m from its address; run npm run data:place',
    ]);
  });

  it('names the record whose address is not found, and moves none of it', () => {
    const placing = placeRecords(
      [record('X', 48.85, 2.35, { number: 99, street: 'Rue de Varenne', postcode: '75007' })],
      base,
      lines,
    );
    expect(placing.problems).toEqual([
      'panel 1 (X): no number 99 Rue de Varenne, 75007 in the address base',
    ]);
  });

  it('writes the place and the address into the rows, keeping what followed the same address', () => {
    const placed = placeRecords(records, base, lines).records;
    const sources = [
      '## Panels',
      '',
      '| title.fr | latitude, longitude | coordinates from | facts from |',
      '| --- | --- | --- | --- |',
      '| Musée Clemenceau | 48.85975, 2.28620 | approximate: by hand | a page |',
      '| Rue Saint-Blaise | 48.85970, 2.40520 | by hand (a street): the place des Grès | a page |',
      '| Pont Neuf | 48.85750, 2.34167 | by hand (a bridge): a page | a page |',
    ].join('\n');
    const once = placedSources(sources, placed);
    expect(once.split('\n').slice(4)).toEqual([
      '| Musée Clemenceau | 48.85921, 2.28510 | address base: 8 Rue Benjamin-Franklin, 75016 | a page |',
      expect.stringMatching(
        /^\| Rue Saint-Blaise \| 48\.\d{5}, 2\.\d{5} \| by hand \(a street\): the place des Grès; line: the City's street lines \(Rue Saint-Blaise, 75020\) \| a page \|$/,
      ),
      '| Pont Neuf | 48.85750, 2.34167 | by hand (a bridge): a page | a page |',
    ]);
    const checked = once.replace('75016 |', '75016; checked: a plaque |');
    expect(placedSources(checked, placed)).toBe(checked);
  });
});
