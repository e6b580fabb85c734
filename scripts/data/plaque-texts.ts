// The rules a plaque's reading texts follow: the French is the inscription read aloud, word for
// word, in sentence case; the English says the same, with the same numbers.
import { foldForSearch } from '../../src/app/map/search/search-fold';
import { NARROW_NO_BREAK_SPACE, spaceFrenchMarks } from './record-texts';

/** A plaque's entry in `data/plaque-texts.json`, as the editors write it. */
export interface PlaqueTexts {
  key: string;
  title?: { fr?: unknown; en?: unknown };
  fr?: unknown;
  en?: unknown;
  /** Inscription words written out or mended, folded: "st" → "saint". */
  spelling?: Record<string, string>;
  /** Transcriber's notes or a repeated foreign part, left out of the French as they stand. */
  dropped?: string[];
  /** Why the plaque makes no point: "empty", or "unreadable: …". */
  leftOut?: string;
}

/**
 * The words the French may hold beyond the inscription's, or fewer times: "à" restored, the
 * "DE DE" of a stone or a transcription read once.
 */
const CONNECTIVES = new Set('et a de du des le la les l d au aux en'.split(' '));
const ROMAN = /^[IVXLCDM]+$/;

/** The words of a text as they are compared: without accents, case or ligatures. */
export function foldedWords(text: string): string[] {
  return foldForSearch(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/**
 * Why the text reads as left in capitals: three words in capitals in a row, one of eight
 * letters or more (acronyms and Roman numerals are shorter), or all of it; undefined when it
 * does not.
 */
export function capitalsFault(text: string): string | undefined {
  // A letter alone ("A", the "L." of initials) neither counts nor breaks a run.
  const words = text.split(/[^\p{L}]+/u).filter((word) => word.length > 1);
  let run = 0;
  for (const word of words) {
    const capitals =
      word === word.toUpperCase() && word !== word.toLowerCase() && !ROMAN.test(word);
    run = capitals ? run + 1 : 0;
    if (run >= 3) {
      return 'three words in capitals in a row';
    }
    if (capitals && word.length >= 8) {
      return `"${word}" in capitals`;
    }
  }
  return words.length > 1 && text === text.toUpperCase() ? 'all in capitals' : undefined;
}

function counted(words: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  words.forEach((word) => counts.set(word, (counts.get(word) ?? 0) + 1));
  return counts;
}

/**
 * The inscription's words the French lacks (each as often as the inscription has it), and the
 * words it adds, the connectives apart, once the dropped notes are taken out and the declared
 * spellings put in.
 */
export function wordChanges(
  inscription: string,
  french: string,
  spelling: Record<string, string> = {},
  dropped: string[] = [],
): { lost: string[]; added: string[] } {
  const kept = dropped.reduce((text, note) => text.split(note).join(' '), inscription);
  const wanted = counted(
    foldedWords(kept).flatMap((word) =>
      spelling[word] === undefined ? [word] : foldedWords(spelling[word]),
    ),
  );
  const said = counted(foldedWords(french));
  return {
    lost: [...wanted]
      .filter(([word, count]) => (said.get(word) ?? 0) < count && !CONNECTIVES.has(word))
      .map(([word]) => word),
    added: [...said]
      .filter(([word, count]) => count > (wanted.get(word) ?? 0) && !CONNECTIVES.has(word))
      .map(([word]) => word),
  };
}

/** The numbers of a text, sorted, with French "15 000" and English "15,000" read as 15000. */
export function numbersOf(text: string): string {
  return (
    text
      .replace(/(\d),(\d{3})\b/g, '$1$2')
      .replace(/(\d)[\s\u00a0\u202f](\d{3})\b/g, '$1$2')
      .match(/\d+/g) ?? []
  )
    .sort()
    .join(' ');
}

/**
 * The French text with the narrow no-break space French sets inside « » and before ; : ! ?,
 * in place of any blank there, so that no mark starts a line.
 */
export function frenchSpacing(text: string): string {
  return spaceFrenchMarks(text)
    .replace(/[ \u00a0\u202f]*»/g, `${NARROW_NO_BREAK_SPACE}»`)
    .replace(/«[ \u00a0\u202f]*/g, `«${NARROW_NO_BREAK_SPACE}`);
}

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** What is wrong with a plaque's entry, given its inscription; none for one left out with a reason. */
export function textFaults(inscription: string, entry: PlaqueTexts): string[] {
  if (entry.leftOut !== undefined) {
    return filled(entry.leftOut) ? [] : ['left out without a reason'];
  }
  const faults: string[] = [];
  for (const language of ['fr', 'en'] as const) {
    const text = entry[language];
    const title = entry.title?.[language];
    if (!filled(text)) {
      faults.push(`no ${language} text`);
      continue;
    }
    if (!filled(title)) {
      faults.push(`no ${language} title`);
    } else if (/^\d+$/.test(title.trim())) {
      faults.push(`its ${language} title is a number`);
    }
    const capitals = capitalsFault(text) ?? (filled(title) ? capitalsFault(title) : undefined);
    if (capitals) {
      faults.push(`${language}: ${capitals}`);
    }
    if (/[/|]/.test(text)) {
      faults.push(`${language}: a line break "/" or "|" left`);
    }
  }
  if (!filled(entry.fr) || !filled(entry.en)) {
    return faults;
  }
  const dropped = entry.dropped ?? [];
  if (dropped.some((note) => !inscription.includes(note))) {
    faults.push('a dropped note is not in the inscription');
  }
  const { lost, added } = wordChanges(inscription, entry.fr, entry.spelling, dropped);
  if (lost.length) {
    faults.push(`the French loses inscription words: ${lost.join(', ')}`);
  }
  if (added.length) {
    faults.push(`the French adds words the inscription lacks: ${added.join(', ')}`);
  }
  if (numbersOf(entry.fr) !== numbersOf(entry.en)) {
    faults.push(`numbers differ: fr [${numbersOf(entry.fr)}], en [${numbersOf(entry.en)}]`);
  }
  return faults;
}
