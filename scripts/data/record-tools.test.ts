import { readFileSync } from 'node:fs';
import { uncachedPictureProblems } from './picture-cache';
import { frenchDate, shownPart } from './picture-credits';
import { statedYears } from './provenance';
import { checkRecords } from './record-checks';
import {
  arrondissementOf,
  arrondissementsBelow,
  countByArrondissement,
  densityAround,
  median,
  NOTRE_DAME,
  readOutlines,
} from './record-figures';
import { importRecords, parseExport } from './record-import';
import {
  auxBeforeOneCentury,
  crowdedSentences,
  datesIn,
  kingsOffForm,
  longSentences,
  spaceFrenchMarks,
  unspacedMarks,
  wordCount,
} from './record-texts';

const HAND = 'by hand (a tower in a garden): ';

/** A text of the given number of words. */
const words = (count: number, word = 'mot') => Array.from({ length: count }, () => word).join(' ');
/** A text of the given number of words, in sentences of ten words. */
const prose = (count: number, word = 'mot') =>
  Array.from({ length: Math.ceil(count / 10) }, (_, index) =>
    words(Math.min(10, count - index * 10), word),
  ).join('. ') + '.';
const french = `Le clocher\u202f: ${prose(95)}`;
const english = `The belfry: ${prose(95, 'word')}`;

const panel = {
  titre: 'Tour Saint-Jacques ',
  title: { fr: 'Tour Saint-Jacques', en: 'Saint-Jacques Tower' },
  comment: { fr: french, en: english },
  description: french,
  translation: `Saint-Jacques Tower\n\n   ${english}`,
  latitude: 48.85798,
  longitude: 2.34887,
};
const picture = {
  latitude: 48.85296,
  longitude: 2.34991,
  alt: [],
  imgs: ['https://commons.wikimedia.org/wiki/Special:FilePath/Notre-Dame.jpg'],
  address: 'Parvis Notre-Dame',
  title: { en: 'Notre-Dame', fr: 'Notre-Dame de Paris' },
  comment: { en: 'The west front.', fr: 'La façade ouest.' },
  credits: [credit('1860s', 'années 1860')],
};
function credit(en: string, fr: string, holder = 'Wikimedia Commons') {
  return {
    author: 'Édouard Baldus',
    date: { en, fr },
    holder,
    licence: { en: 'Public domain', fr: 'Domaine public' },
  };
}
const pictureHeader =
  '| title.fr | title.en | image | named in | author | date | licence | confirmed on | coordinates from |\n| --- | --- | --- | --- | --- | --- | --- | --- | --- |';
const pictureRow = (
  url: string,
  date = '1860s',
  author = 'Édouard Baldus',
  title = 'Notre-Dame de Paris',
  confirmedOn = 'Met API record 44.55.7',
) =>
  `| ${title} | Notre-Dame | x.jpg <${url}> | Met record | ${author} | ${date} | Public domain | ${confirmedOn} | same point |`;
const sourcesWith = (...rows: string[]) =>
  [
    '# Sources',
    '',
    '## Panels',
    '',
    '| title.fr | latitude, longitude | coordinates from | facts from |',
    '| --- | --- | --- | --- |',
    `| Tour Saint-Jacques | 48.85798, 2.34887 | ${HAND}a page | another page |`,
    '',
    '## Pictures',
    '',
    pictureHeader,
    ...rows,
    '',
  ].join('\n');
const sources = sourcesWith(
  pictureRow(picture.imgs[0]),
  pictureRow('https://commons.wikimedia.org/wiki/Special:FilePath/Nef.jpg', 'ca. 1853–70'),
);

describe('the record check', () => {
  it('passes records in order', () => {
    expect(checkRecords([panel], [picture, picture2()], sources)).toEqual({
      panels: 1,
      placings: {
        addressBase: 0,
        lines: 0,
        outlines: 0,
        byHand: { 'a tower in a garden': 1 },
        near: [],
      },
      pictures: 2,
      picturePoints: 1,
      unconfirmedPictures: 0,
      problems: [],
    });
  });

  it('counts a picture no page of its holder confirmed, without failing it', () => {
    const unconfirmed = sourcesWith(
      pictureRow(
        picture.imgs[0],
        '1860s',
        'Édouard Baldus',
        'Notre-Dame de Paris',
        'Not confirmed: x',
      ),
    );
    expect(checkRecords([], [picture], unconfirmed)).toMatchObject({
      unconfirmedPictures: 1,
      problems: [],
    });
  });

  function picture2() {
    return {
      ...picture,
      imgs: ['https://commons.wikimedia.org/wiki/Special:FilePath/Nef.jpg'],
      credits: [credit('ca. 1853–70', 'vers 1853–70')],
    };
  }

  it.each([
    [
      'members out of order',
      [{ ...panel, latitude: undefined, longitude: 2.3, lat: 48.8 }],
      [],
      'members are',
    ],
    [
      'an empty English title',
      [{ ...panel, title: { fr: panel.title.fr, en: ' ' } }],
      [],
      'English',
    ],
    ['a place outside Paris', [{ ...panel, latitude: 45.76 }], [], 'outside Paris'],
    [
      'a stale translation',
      [{ ...panel, translation: 'Saint-Jacques Tower\n   The belfry.' }],
      [],
      'translation',
    ],
    ['an address without https', [], [{ ...picture, imgs: ['http://example.org/a.jpg'] }], 'https'],
    ['a duplicate record', [panel, panel], [], 'the same as record 1'],
    [
      'one picture on two records',
      [],
      [picture, { ...picture, comment: { en: '', fr: '' } }],
      'already the picture',
    ],
    [
      'a record without provenance',
      [{ ...panel, title: { fr: 'Rue X', en: 'X Street' }, titre: 'Rue X' }],
      [],
      'SOURCES.md',
    ],
    [
      'a panel text too short to be heard as a story',
      [
        {
          ...panel,
          comment: { ...panel.comment, en: prose(79) },
          translation: `Saint-Jacques Tower\n\n   ${prose(79)}`,
        },
      ],
      [],
      'the en text has 79 words',
    ],
    [
      'a panel sentence too long to follow',
      [
        {
          ...panel,
          comment: { ...panel.comment, fr: `${words(95)}.` },
          description: `${words(95)}.`,
        },
      ],
      [],
      'a fr sentence of 95 words',
    ],
    [
      'a panel text too long',
      [{ ...panel, comment: { ...panel.comment, fr: prose(151) }, description: prose(151) }],
      [],
      'the fr text has 151 words',
    ],
    [
      'a French text with a plain blank before a colon',
      [
        {
          ...panel,
          comment: { ...panel.comment, fr: french.replace('\u202f', ' ') },
          description: french.replace('\u202f', ' '),
        },
      ],
      [],
      'narrow no-break space',
    ],
    [
      'a French text with "aux" before one century',
      [
        {
          ...panel,
          comment: { ...panel.comment, fr: `${french} Aux dix-septième siècle, non.` },
          description: `${french} Aux dix-septième siècle, non.`,
        },
      ],
      [],
      'French writes "au" before one century',
    ],
    [
      'an English text that names a king in another form',
      [],
      [{ ...picture, comment: { en: 'Built for Henry IV and Louis the Fourteenth.', fr: 'x' } }],
      'not Henry IV, Louis the Fourteenth',
    ],
    [
      'a French caption with no space before a question mark',
      [],
      [{ ...picture, comment: { en: 'Which?', fr: 'Laquelle?' } }],
      'narrow no-break space',
    ],
  ])('reports %s', (_case, panels, pictures, problem) => {
    const { problems } = checkRecords(panels, pictures, sources);
    expect(problems.some((text) => text.includes(problem))).toBe(true);
  });

  it.each([
    ['taken before 1851', '1849', 'not within 1851–1914'],
    ['taken after 1914', 'ca. 1920', 'not within 1851–1914'],
    ['with no year at all', 'undated print', 'not within 1851–1914'],
    ['with no date', 'not stated', 'gives no date'],
  ])('reports a photograph %s in its provenance row', (_case, date, problem) => {
    const { problems } = checkRecords(
      [],
      [picture],
      sourcesWith(pictureRow(picture.imgs[0], date)),
    );
    expect(problems.some((text) => text.includes(problem))).toBe(true);
  });

  it.each([
    ['a picture whose address has no row', sourcesWith(), 'missing from data/SOURCES.md'],
    [
      'a picture row without an author',
      sourcesWith(pictureRow(picture.imgs[0], '1865', '')),
      'no author',
    ],
    [
      'a picture row that names no page of the holder',
      sourcesWith(pictureRow(picture.imgs[0], '1865', 'Baldus', 'Notre-Dame de Paris', '')),
      'names no page of the holder',
    ],
    [
      'a picture row under another title',
      sourcesWith(pictureRow(picture.imgs[0], '1865', 'Baldus', 'Sainte-Chapelle')),
      'titled "Sainte-Chapelle"',
    ],
    [
      'a panel row that says nothing of its facts',
      sources.replace('| another page |', '| |'),
      'no "facts from"',
    ],
  ])('reports %s', (_case, text, problem) => {
    const { problems } = checkRecords([panel], [picture], text);
    expect(problems.some((line) => line.includes(problem))).toBe(true);
  });

  it.each([
    [
      'a credit that is not its row’s',
      [{ ...picture, credits: [credit('1865', '1865')] }],
      sources,
      'run npm run data:credits',
    ],
    [
      'a record without credits',
      [Object.fromEntries(Object.entries(picture).filter(([member]) => member !== 'credits'))],
      sources,
      'members are',
    ],
    [
      'a date the app cannot word in French',
      [picture],
      sourcesWith(pictureRow(picture.imgs[0], 'winter 1865')),
      'the date "winter 1865" has no French wording',
    ],
    [
      'a licence the app cannot name',
      [picture],
      sourcesWith(pictureRow(picture.imgs[0]).replace('Public domain', 'Free to use')),
      'the licence "Free to use" is none the app can name',
    ],
    [
      'a picture from a host whose holder is not named',
      [{ ...picture, imgs: ['https://example.org/a.jpg'] }],
      sourcesWith(pictureRow('https://example.org/a.jpg')),
      'pictures from "example.org" have no holder',
    ],
  ])('reports %s', (_case, pictures, text, problem) => {
    const { problems } = checkRecords([], pictures, text);
    expect(problems.filter((line) => line.includes(problem))).toHaveLength(1);
  });

  describe('of places', () => {
    // The tower's street line, 60 m long, passing 20 m from its point.
    const line = [
      [
        [2.3485, 48.85816],
        [2.34932, 48.85816],
      ],
    ];
    const square = (lat: number, lng: number) => [
      [
        [lng - 0.001, lat - 0.001],
        [lng + 0.001, lat - 0.001],
        [lng + 0.001, lat + 0.001],
        [lng - 0.001, lat + 0.001],
        [lng - 0.001, lat - 0.001],
      ],
    ];
    const address = { number: 39, street: 'Rue de Rivoli', postcode: '75004' };
    const panelRow = (
      coordinates: string,
      place = '48.85798, 2.34887',
      title = 'Tour Saint-Jacques',
    ) => `| ${title} | ${place} | ${coordinates} | another page |`;
    const withRows = (...rows: string[]) =>
      sourcesWith().replace(/\| Tour Saint-Jacques \|.*\n/, `${rows.join('\n')}\n`);

    it('counts the records placed from the address base, with a shape and by hand, and why', () => {
      const lenoir = {
        ...panel,
        titre: 'Boulevard X',
        title: { fr: 'Boulevard X', en: 'X Boulevard' },
        translation: `X Boulevard\n\n   ${english}`,
        latitude: 48.8642,
        longitude: 2.3701,
        address: { street: 'Boulevard X', postcode: '75011' },
        line: [
          [
            [2.37, 48.8642],
            [2.371, 48.8642],
          ],
        ],
      };
      const cemetery = {
        ...panel,
        titre: 'Cimetière Y',
        title: { fr: 'Cimetière Y', en: 'Y Cemetery' },
        translation: `Y Cemetery\n\n   ${english}`,
        latitude: 48.838,
        longitude: 2.3275,
        outline: square(48.838, 2.3275),
      };
      const report = checkRecords(
        [{ ...panel, address }, lenoir, cemetery],
        [],
        withRows(
          panelRow('address base: 39 Rue de Rivoli, 75004; checked: a plaque'),
          panelRow(
            `by hand (a street): on its line; line: the City's street lines`,
            '48.86420, 2.37010',
            'Boulevard X',
          ),
          panelRow(
            'by hand (a cemetery): its middle; outline: its block',
            '48.83800, 2.32750',
            'Cimetière Y',
          ),
        ),
      );
      expect(report.problems).toEqual([]);
      expect(report.placings).toEqual({
        addressBase: 1,
        lines: 1,
        outlines: 1,
        byHand: { 'a street': 1, 'a cemetery': 1 },
        near: [],
      });
    });

    it.each([
      ['a member after the shape', { ...panel, line, address }, 'members are'],
      ['a line and an outline', { ...panel, line, outline: square(48.858, 2.349) }, 'not both'],
      [
        'an outline whose ring is not closed',
        { ...panel, outline: [square(48.858, 2.349)[0].slice(0, 4)] },
        'does not parse',
      ],
      ['a line of a single position', { ...panel, line: [[[2.3485, 48.85816]]] }, 'does not parse'],
      [
        'an outline 400 m from its point',
        { ...panel, outline: square(48.8625, 2.34887) },
        'lies 3',
      ],
      ['an address without a street', { ...panel, address: { number: 3 } }, 'needs a street'],
      [
        'a bis without a number',
        { ...panel, address: { rep: 'bis', street: 'Rue de Rivoli' } },
        'after a number',
      ],
      [
        'an address whose row still says it was placed by hand',
        { ...panel, address },
        'must say "address base: 39 Rue de Rivoli, 75004"',
      ],
    ])('reports %s', (_case, record, problem) => {
      const row = problem.startsWith('must say')
        ? HAND
        : `${HAND}a page; line: the City's street lines; outline: x`;
      const { problems } = checkRecords([record], [], withRows(panelRow(row)));
      expect(problems.some((text) => text.includes(problem))).toBe(true);
    });

    it.each([
      ['a row that says neither how nor from what address', panelRow('a page'), 'by hand (why):'],
      [
        'a row that gives another place',
        panelRow(`${HAND}a page`, '48.85790, 2.34887'),
        'another place',
      ],
      ['a line whose row names no source', panelRow(`${HAND}a page`), 'where its line comes from'],
    ])('reports %s', (_case, row, problem) => {
      const { problems } = checkRecords([{ ...panel, line }], [], withRows(row));
      expect(problems.some((text) => text.includes(problem))).toBe(true);
    });

    it('fails two records within 10 m of each other unless both rows name the other and say why', () => {
      const mint = {
        ...panel,
        titre: 'Monnaie',
        title: { fr: 'Monnaie', en: 'Mint' },
        translation: `Mint\n\n   ${english}`,
        latitude: 48.85804,
      };
      const rows = (tower: string, monnaie: string) =>
        withRows(
          panelRow(`${HAND}${tower}`),
          panelRow(`${HAND}${monnaie}`, '48.85804, 2.34887', 'Monnaie'),
        );
      const apart = checkRecords([panel, mint], [], rows('a page', 'a page'));
      expect(apart.problems).toEqual([
        'Tour Saint-Jacques and Monnaie, 7 m apart: within 10 m of each other, and their rows do not both say why',
      ]);
      const oneSide = checkRecords([panel, mint], [], rows('the door of Monnaie', 'a page'));
      expect(oneSide.problems).toHaveLength(1);
      const explained = checkRecords(
        [panel, mint],
        [],
        rows('the same door as Monnaie', 'the same door as Tour Saint-Jacques'),
      );
      expect(explained.problems).toEqual([]);
      expect(explained.placings.near).toEqual(['Tour Saint-Jacques and Monnaie, 7 m apart']);
    });
  });

  it('fails a text that names more than four dates, years and centuries together', () => {
    const withDates = (dates: string) => {
      const text = `${french} ${dates}`;
      return checkRecords(
        [{ ...panel, comment: { ...panel.comment, fr: text }, description: text }],
        [],
        sources,
      ).problems;
    };
    expect(withDates('En 1789. Au treizième siècle. En 1790. En 1791. En 1792.')).toEqual([
      'panel 1: the fr text names 5 dates, more than 4: treizième century, 1789, 1790, 1791, 1792',
    ]);
    expect(withDates('En 1789. Au treizième siècle. En 1790. En 1789.')).toEqual([]);
    expect(withDates('De 1789 à 1790, puis au treizième siècle.')).toEqual([
      'panel 1: a fr sentence names more than 2 dates: "De 1789 à 1790, puis au treizième siècle…"',
    ]);
  });

  it('passes the shipped records', () => {
    const read = (path: string) => JSON.parse(readFileSync(path, 'utf8'));
    const report = checkRecords(
      read('src/assets/json/paris.json'),
      read('src/assets/json/paris-pictures.json'),
      readFileSync('data/SOURCES.md', 'utf8'),
    );
    expect(report.problems).toEqual([]);
    expect(report.panels).toBeGreaterThan(0);
  });
});

describe('the credit shown under a photograph', () => {
  it.each([
    ['Charles Marville (French, 1813–1879)', 'Charles Marville'],
    ['ca. 1853–70 (file name)', 'ca. 1853–70'],
    ['c. 1865 (per code id 1); circa 1868 per a page', 'c. 1865'],
    ['1871; licence not read', '1871'],
  ])('takes “%s” as “%s”, leaving the notes out', (cell, shown) => {
    expect(shownPart(cell)).toBe(shown);
  });

  it.each([
    ['1871', '1871'],
    ['1856–57', '1856–57'],
    ['1860s', 'années 1860'],
    ['1850s–60s', 'années 1850–60'],
    ['ca. 1851', 'vers 1851'],
    ['c. 1853–70', 'vers 1853–70'],
    ['ca. 1860s', 'vers les années 1860'],
    ['April 1862', 'avril 1862'],
    ['1 May 1871', '1er mai 1871'],
    ['Dec. 1876–Feb. 1877', 'déc. 1876–févr. 1877'],
    ['1883 or earlier', '1883 ou avant'],
    ['1870s works', undefined],
    ['c. 1865 per code id 7', undefined],
  ])('words the date “%s” in French as %s', (date, french) => {
    expect(frenchDate(date)).toBe(french);
  });
});

describe('the text rules', () => {
  it('counts the words a listener hears, not the marks between them', () => {
    expect(wordCount('Le pont\u202f: bâti en 1578 – achevé en 1607 !')).toBe(8);
  });

  it('finds "aux" before one century, not before two', () => {
    expect(
      auxBeforeOneCentury('aux dix-septième siècle ; aux seizième et dix-septième siècles'),
    ).toEqual(['aux dix-septième siècle']);
  });

  it('keeps Henri IV, Louis XIV, Francis Xavier and Louis the Great', () => {
    expect(
      kingsOffForm('Henri IV, Louis XIV, Saint Francis Xavier, Louis the Great, Charles X'),
    ).toEqual([]);
  });

  it('finds the sentences longer than a listener can follow', () => {
    const long = `${words(33)}.`;
    expect(longSentences(`${words(32)}. ${long} Court? ${words(40)}; ${words(5)}!`)).toEqual([
      long,
      `${words(40)}; ${words(5)}!`,
    ]);
  });

  it.each([
    ['each year once', 'De 1163 à 1345, puis en 1163 encore ; 12 000 visiteurs en 2019.', 3],
    ['a century in words or figures', 'Au treizième siècle, puis au XVe siècle et au 16e.', 2],
    ['each century of a run', 'aux seizième et dix-septième siècles, du XIIe au XIVe siècle', 4],
    ['English centuries', 'a thirteenth-century choir; the fifteenth and sixteenth centuries', 3],
    ['a three-digit year only where it reads as one', 'vers 475, en 576 ; 475 mètres', 2],
    ['a day without its year, and not one with it', 'le 14 juillet, le 10 août 1792, on 4 May', 3],
    ['no date in "le premier" or a bare number', 'Le premier étage compte 1 200 marches.', 0],
  ])('counts %s', (_case, text, count) => {
    expect(datesIn(text)).toBe(count);
  });

  it('finds the sentences that name more than two dates', () => {
    expect(
      crowdedSentences('Bâti en 1607 et 1610. Rebâti en 1720, 1750 et au dix-neuvième siècle.'),
    ).toEqual(['Rebâti en 1720, 1750 et au dix-neuvième siècle.']);
  });

  it('finds the marks without a narrow no-break space and mends them', () => {
    const text = 'Pourquoi ? Parce que : la Seine ; enfin\u00a0! Et\u202f?';
    expect(unspacedMarks(text)).toHaveLength(4);
    expect(unspacedMarks(spaceFrenchMarks(text))).toEqual([]);
    expect(spaceFrenchMarks(text)).toBe(
      'Pourquoi\u202f? Parce que\u202f: la Seine\u202f; enfin\u202f! Et\u202f?',
    );
  });

  it.each([
    ['1865', [[1865, 1865]]],
    [
      '1860s–70s',
      [
        [1860, 1869],
        [1870, 1879],
      ],
    ],
    [
      'ca. 1853–70 (file name)',
      [
        [1853, 1853],
        [1870, 1870],
      ],
    ],
    ['26 December 1888', [[1888, 1888]]],
    ['per code id 78173254940', []],
  ])('reads the years of the date "%s"', (date, years) => {
    expect(statedYears(date)).toEqual(years);
  });
});

describe('the picture cache', () => {
  const cached = ['https://images.metmuseum.org/**', 'https://upload.wikimedia.org/**'];

  it('names once each host whose pictures would not be kept offline', () => {
    expect(
      uncachedPictureProblems(
        [
          'https://images.metmuseum.org/a.jpg',
          'https://tile.loc.gov/a.jpg',
          'https://tile.loc.gov/b.jpg',
          'https://upload.wikimedia.org/c.jpg',
        ],
        cached,
      ),
    ).toEqual([
      'pictures from tile.loc.gov are not kept offline: add https://tile.loc.gov/** to the photographs group of ngsw-config.json',
    ]);
  });
});

describe('the figures of the data set', () => {
  const outlines = readOutlines(readFileSync('data/arrondissements.geojson', 'utf8'));

  it.each([
    ['the square of Notre-Dame', 48.853, 2.3498, 4],
    ['the Panthéon', 48.8462, 2.3448, 5],
    ['the Eiffel Tower', 48.85822, 2.2945, 7],
    ['the Sacré-Cœur', 48.8867, 2.3431, 18],
    ['the Père-Lachaise', 48.8614, 2.3933, 20],
    ['the Bois de Vincennes', 48.8283, 2.4333, 12],
    ['the Bois de Boulogne', 48.8624, 2.2492, 16],
    // on either side of the boulevard Montmartre, the border of the 2nd and the 9th
    ['the passage des Panoramas', 48.8708, 2.3418, 2],
    ['the passage Jouffroy', 48.8729, 2.3422, 9],
    // a few metres beyond the ring road, outside every outline
    ['the Porte de la Chapelle, beyond the ring road', 48.9025, 2.3597, 18],
  ])('places %s in the arrondissement of its outline', (_place, lat, lng, arrondissement) => {
    expect(arrondissementOf({ lat, lng }, outlines)).toBe(arrondissement);
  });

  it('counts the points of each arrondissement and names those below a floor', () => {
    const counts = countByArrondissement(
      [
        { lat: 48.853, lng: 2.3498 },
        { lat: 48.8551, lng: 2.3528 },
        { lat: 48.8462, lng: 2.3448 },
      ],
      outlines,
    );
    expect(counts).toHaveLength(20);
    expect([counts[3], counts[4]]).toEqual([2, 1]);
    expect(arrondissementsBelow(counts, 2)).toEqual(
      Array.from({ length: 20 }, (_, index) => index + 1).filter((n) => n !== 4),
    );
    expect(arrondissementsBelow(counts, 1)).not.toContain(5);
  });

  it('measures the density around Notre-Dame on the points inside the circle only', () => {
    const east = (metres: number) => ({
      lat: NOTRE_DAME.lat,
      lng: NOTRE_DAME.lng + metres / 73_200,
    });
    const points = [east(0), east(100), east(300), east(1400), east(3000)];
    const density = densityAround(points, NOTRE_DAME, 1.5);
    expect(density.count).toBe(4);
    // nearest neighbours 100, 100, 200 and 1100 m: the 3000 m point counts only as a neighbour
    expect(Math.round(density.medianNearestMetres)).toBe(150);
    expect(median([3, 1, 2])).toBe(2);
  });
});

describe('the record import', () => {
  const csv = [
    'kind,latitude,longitude,title_fr,title_en,text_fr,text_en,images,alt_images,address,source,author,date,licence,confirmed_on',
    `panel,48.857981234,2.34887,Tour Saint-Jacques,Saint-Jacques Tower,"${french.replace('\u202f', ' ')}","${english}",,,,https://fr.wikipedia.org/wiki/Tour_Saint-Jacques,,,,`,
    'picture,48.85296,2.34991,Notre-Dame de Paris,Notre-Dame,La façade.,The front.,https://images.metmuseum.org/a.jpg | https://images.metmuseum.org/b.jpg,,Parvis,Met record,Charles Marville (1813–1879),ca. 1865,Public domain (Met open access),Met API record 1',
    'picture,,2.3,Sans lieu,No place,,,https://example.org/c.jpg,,,x,,,,',
    'monument,48.85,2.35,Un autre,Another,,,,,,x,,,,',
  ].join('\n');

  it('turns an export into records in the shipped format, with their provenance', () => {
    const result = importRecords(parseExport(csv, 'export.csv'));
    expect(result.panels).toEqual([{ ...panel, titre: 'Tour Saint-Jacques' }]);
    expect(result.pictures).toEqual([
      {
        ...picture,
        imgs: ['https://images.metmuseum.org/a.jpg', 'https://images.metmuseum.org/b.jpg'],
        address: 'Parvis',
        comment: { en: 'The front.', fr: 'La façade.' },
        credits: [1, 2].map(() => ({
          author: 'Charles Marville',
          date: { en: 'ca. 1865', fr: 'vers 1865' },
          holder: 'The Metropolitan Museum of Art',
          licence: { en: 'Public domain', fr: 'Domaine public' },
        })),
      },
    ]);
    expect(Object.keys(result.pictures[0])).toEqual([
      'latitude',
      'longitude',
      'alt',
      'imgs',
      'address',
      'title',
      'comment',
      'credits',
    ]);
    expect(result.skipped).toEqual([
      'row 3: no coordinates',
      'row 4: kind must be "panel" or "picture", not "monument"',
    ]);
    expect(checkRecords(result.panels, result.pictures, result.provenance).problems).toEqual([]);
  });

  it('reads the same rows from a JSON export', () => {
    const rows = parseExport(csv, 'export.csv');
    expect(importRecords(parseExport(JSON.stringify(rows), 'export.json'))).toEqual(
      importRecords(rows),
    );
  });
});
