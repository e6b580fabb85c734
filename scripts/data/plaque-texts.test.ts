import {
  capitalsFault,
  frenchSpacing,
  numbersOf,
  type PlaqueTexts,
  textFaults,
} from './plaque-texts';

describe('a text left in capitals', () => {
  it.each<[string, string | undefined]>([
    ['Ici a vécu Pierre Alviset, héros de la Résistance.', undefined],
    ['ICI A VECU', 'all in capitals'],
    ['Ici a vécu', undefined],
    ['Ici a vécu PIERRE ALVISET, HEROS', 'three words in capitals in a row'],
    ['Membre des FFI et des FTPF, fusillé', undefined],
    ['Ici mourut le héros de la RESISTANCE', '"RESISTANCE" in capitals'],
    ['Sous Louis XIV, au XVIIIe siècle, en MDCCLXXXIX', undefined],
    ['Agent de la SNCF, membre des FFI', undefined],
    ['À la mémoire de L. R. Gibrat', undefined],
    ['SNCF FFI FTP', 'three words in capitals in a row'],
  ])('%s', (text, fault) => {
    expect(capitalsFault(text)).toBe(fault);
  });
});

describe('the texts of a plaque', () => {
  const INSCRIPTION =
    'ICI A VECU / PIERRE ALVISET / 1924 - 1944 /HEROS DE LA RESISTANCE / FUSILLE A 20 ANS';
  const entry: PlaqueTexts = {
    key: '5001',
    title: { fr: 'Pierre Alviset', en: 'Pierre Alviset' },
    fr: 'Ici a vécu Pierre Alviset, 1924-1944, héros de la Résistance, fusillé à 20 ans.',
    en: 'Pierre Alviset, 1924-1944, hero of the Resistance, lived here. He was shot at the age of 20.',
  };

  it.each<[string, string, Partial<PlaqueTexts>, string[]]>([
    ['follow the rules as written', INSCRIPTION, {}, []],
    [
      'may add connectives and restore accents',
      'ICI VECUT JEAN / ARTISTE / PEINTRE',
      {
        fr: 'Ici vécut Jean, artiste et peintre.',
        en: 'Jean, artist and painter, lived here.',
        title: { fr: 'Jean', en: 'Jean' },
      },
      [],
    ],
    [
      'are faulted when the French stays in capitals',
      INSCRIPTION,
      { fr: 'ICI A VECU PIERRE ALVISET, 1924-1944, HEROS DE LA RESISTANCE, FUSILLE A 20 ANS.' },
      ['fr: three words in capitals in a row'],
    ],
    [
      'are faulted when an inscription word is lost',
      INSCRIPTION,
      { fr: 'Ici a vécu Pierre, 1924-1944, héros de la Résistance, fusillé à 20 ans.' },
      ['the French loses inscription words: alviset'],
    ],
    [
      'are faulted when a word is said twice less than the stone says it',
      'MORT POUR LA FRANCE / MORT POUR LA FRANCE / 1944',
      { fr: 'Mort pour la France, pour la France, 1944.', en: 'Died for France, 1944.' },
      ['the French loses inscription words: mort'],
    ],
    [
      'may read once a connective the stone doubles',
      "CAVENTOU / PROFESSEUR / A L'ECOLE DE DE PHARMACIE / 1795 - 1877",
      {
        fr: "Caventou, professeur à l'École de pharmacie, 1795-1877.",
        en: 'Caventou, professor at the School of Pharmacy, 1795-1877.',
        title: { fr: 'Caventou', en: 'Caventou' },
      },
      [],
    ],
    [
      'are faulted when a word beyond the connectives is added',
      INSCRIPTION,
      {
        fr: 'Ici a vécu le grand Pierre Alviset, 1924-1944, héros de la Résistance, fusillé à 20 ans.',
      },
      ['the French adds words the inscription lacks: grand'],
    ],
    ['are faulted without an English text', INSCRIPTION, { en: ' ' }, ['no en text']],
    [
      'are faulted without an English title',
      INSCRIPTION,
      { title: { fr: 'Pierre Alviset' } },
      ['no en title'],
    ],
    [
      'are faulted with a number for a title',
      INSCRIPTION,
      { title: { fr: '5001', en: 'Pierre Alviset' } },
      ['its fr title is a number'],
    ],
    [
      'are faulted when the English drops a number',
      INSCRIPTION,
      { en: 'Pierre Alviset, hero of the Resistance, lived here. He was shot at the age of 20.' },
      ['numbers differ: fr [1924 1944 20], en [20]'],
    ],
    [
      'are faulted when a line break is left',
      INSCRIPTION,
      { fr: 'Ici a vécu / Pierre Alviset, 1924-1944, héros de la Résistance, fusillé à 20 ans.' },
      ['fr: a line break "/" or "|" left'],
    ],
    [
      'read a declared spelling as the inscription word',
      'RUE ST JACQUES / 1900',
      { fr: 'Rue Saint-Jacques, 1900.', en: 'Rue Saint-Jacques, 1900.', spelling: { st: 'saint' } },
      [],
    ],
    [
      'are faulted for an expansion not declared',
      'RUE ST JACQUES / 1900',
      { fr: 'Rue Saint-Jacques, 1900.', en: 'Rue Saint-Jacques, 1900.' },
      [
        'the French loses inscription words: st',
        'the French adds words the inscription lacks: saint',
      ],
    ],
    [
      "leave out a transcriber's note declared as dropped",
      '(médaillon) : ICI VECUT JEAN',
      {
        fr: 'Ici vécut Jean.',
        en: 'Jean lived here.',
        title: { fr: 'Jean', en: 'Jean' },
        dropped: ['(médaillon) :'],
      },
      [],
    ],
    [
      'are faulted for a dropped note the inscription lacks',
      INSCRIPTION,
      { dropped: ['[illisible]'] },
      ['a dropped note is not in the inscription'],
    ],
    ['make no point when left out with a reason', '', { leftOut: 'empty' }, []],
    ['are faulted when left out without one', '', { leftOut: '' }, ['left out without a reason']],
  ])('%s', (_case, inscription, change, faults) => {
    expect(textFaults(inscription, { ...entry, ...change })).toEqual(faults);
  });

  it.each([
    ['15 000 déportés', '15,000 deported'],
    ['15\u202f000 déportés', '15 000 deported'],
    ['le 24 mars 1808', 'on 24 March 1808'],
  ])('reads "%s" and "%s" as the same numbers', (fr, en) => {
    expect(numbersOf(fr)).toBe(numbersOf(en));
  });
});

describe('the French spacing of a plaque text', () => {
  it.each([
    ['« Celui qui a été » : désormais', '«\u202fCelui qui a été\u202f»\u202f: désormais'],
    [
      'Acteurs : André Antoine ; Berthe Bady !',
      'Acteurs\u202f: André Antoine\u202f; Berthe Bady\u202f!',
    ],
    ['«\u00a0La Ruche\u00a0»', '«\u202fLa Ruche\u202f»'],
    ['Ici vécut Jean.', 'Ici vécut Jean.'],
  ])('%s', (text, spaced) => {
    expect(frenchSpacing(text)).toBe(spaced);
  });
});
