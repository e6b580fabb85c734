import type { PictureCredit } from '../../src/app/points/picture-credit';
import type { TranslatedPair } from '../../src/app/points/point-records';

/** Who keeps the photographs that the app reads from each host. */
export const HOLDERS: Readonly<Record<string, string>> = {
  'images.metmuseum.org': 'The Metropolitan Museum of Art',
  'commons.wikimedia.org': 'Wikimedia Commons',
  'upload.wikimedia.org': 'Wikimedia Commons',
  'openaccess-cdn.clevelandart.org': 'The Cleveland Museum of Art',
};

const same = (text: string): TranslatedPair => ({ en: text, fr: text });

/** The licences a photograph may be shown under, by how a provenance cell begins. */
const LICENCES: [RegExp, (named: string) => TranslatedPair][] = [
  [/^public domain\b/i, () => ({ en: 'Public domain', fr: 'Domaine public' })],
  [/^open access\b/i, () => ({ en: 'Open access', fr: 'Accès ouvert' })],
  [/^CC0\b/, () => same('CC0')],
  [/^CC BY(-SA|-ND|-NC|-NC-SA|-NC-ND)? \d\.\d\b/, same],
];

const MONTHS: Readonly<Record<string, string>> = {
  January: 'janvier',
  February: 'février',
  March: 'mars',
  April: 'avril',
  May: 'mai',
  June: 'juin',
  July: 'juillet',
  August: 'août',
  September: 'septembre',
  October: 'octobre',
  November: 'novembre',
  December: 'décembre',
  'Jan.': 'janv.',
  'Feb.': 'févr.',
  'Mar.': 'mars',
  'Apr.': 'avr.',
  'Aug.': 'août',
  'Sept.': 'sept.',
  'Oct.': 'oct.',
  'Nov.': 'nov.',
  'Dec.': 'déc.',
};
const FRENCH_WORDS = new Set([
  ...Object.values(MONTHS).map((month) => month.replace('.', '')),
  'vers',
  'les',
  'années',
  'ou',
  'avant',
  'er',
]);

/**
 * What the app shows of an author, date or licence cell: the text before its notes, which
 * open with a parenthesis or a semicolon.
 */
export function shownPart(cell: string): string {
  return cell.split(/[(;]/)[0].trim();
}

/**
 * A date as a provenance row writes it, worded in French: years and ranges as they are,
 * "ca." as "vers", decades as "années", months by their French names, "or earlier" as
 * "ou avant". Undefined for a date in another form, which the app could not word.
 */
export function frenchDate(date: string): string | undefined {
  const about = /^(ca\.|c\.|circa)\s*/i.exec(date);
  let text = date.slice(about?.[0].length ?? 0);
  const decades = /\d{2}s\b/.test(text);
  text = text
    .replace(/(\d{2})s\b/g, '$1')
    .replace(/(^|\s)1 (?=[A-Z])/, '$11er ')
    .replace(/\b[A-Z][a-z]+\.?/g, (word) => MONTHS[word] ?? MONTHS[word.replace(/\.$/, '')] ?? word)
    .replace(/ or earlier$/, ' ou avant');
  const french = `${about ? 'vers ' : ''}${decades ? (about ? 'les années ' : 'années ') : ''}${text}`;
  const words = french.match(/\p{L}+/gu) ?? [];
  return words.every((word) => FRENCH_WORDS.has(word)) ? french : undefined;
}

/** What a provenance row tells of a photograph at `url`, and what keeps it from being shown. */
export function pictureCredit(
  cells: { author?: string; date?: string; licence?: string },
  url: string,
): { credit: PictureCredit; problems: string[] } {
  const problems: string[] = [];
  const author = shownPart(cells.author ?? '');
  const date = shownPart(cells.date ?? '');
  const french = frenchDate(date);
  if (french === undefined) {
    problems.push(
      `the date "${date}" has no French wording: write a year, a range, a decade ("1860s"), "ca." or a month before it, or "or earlier" after it`,
    );
  }
  const licenceCell = (cells.licence ?? '').trim();
  const licence = LICENCES.map(([form, word]) => {
    const named = form.exec(licenceCell);
    return named && word(named[0]);
  }).find((found) => found);
  if (!licence) {
    problems.push(
      `the licence "${licenceCell}" is none the app can name: begin it with Public domain, CC0, Open access or CC BY and its version`,
    );
  }
  let host = '';
  try {
    host = new URL(url).host;
  } catch {
    // named below as a host without holder
  }
  const holder = HOLDERS[host] ?? '';
  if (!holder) {
    problems.push(
      `pictures from "${host}" have no holder: name it in HOLDERS of scripts/data/picture-credits.ts`,
    );
  }
  return {
    credit: { author, date: { en: date, fr: french ?? '' }, holder, licence: licence ?? same('') },
    problems,
  };
}
