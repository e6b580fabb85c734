/** Rules for texts that are read aloud: length, dates, French punctuation. */

export const WORDS = { min: 80, max: 150 };
export const MAX_DATES = 4;
/** Longer sentences are hard to follow when heard while walking. */
export const MAX_SENTENCE_WORDS = 32;
export const NARROW_NO_BREAK_SPACE = '\u202f';

/** Words as a listener hears them: runs of text holding a letter or a digit. */
export function wordCount(text: string): number {
  return text.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
}

const sentences = (text: string) => text.split(/(?<=[.!?])\s+/);

/** The sentences (ending at . ! or ?) longer than a listener can follow. */
export function longSentences(text: string): string[] {
  return sentences(text).filter((sentence) => wordCount(sentence) > MAX_SENTENCE_WORDS);
}

/** Dates a sentence may name before it sounds like a list. */
export const MAX_SENTENCE_DATES = 2;

const ORDINAL_WORDS = [
  'vingt et unième|vingt-et-unième|dix-septième|dix-huitième|dix-neuvième|premier|première',
  'deuxième|seconde|second|troisième|quatrième|cinquième|sixième|septième|huitième|neuvième',
  'dixième|onzième|douzième|treizième|quatorzième|quinzième|seizième|vingtième',
  'twenty-first|first|third|fourth|fifth|sixth|seventh|eighth|ninth|tenth|eleventh|twelfth',
  'thirteenth|fourteenth|fifteenth|sixteenth|seventeenth|eighteenth|nineteenth|twentieth',
].join('|');
const ORDINAL_FIGURES = '[IVX]+(?:e|er|ème)|\\d{1,2}(?:e|er|ème|st|nd|rd|th)';
const CENTURY_LINK = '(?:\\s*,\\s*|\\s+(?:et|ou|au|à|and|or|to|into)\\s+(?:the\\s+|le\\s+)?)';
/** A run of ordinals before "siècle" or "century": "seizième et dix-septième siècles". */
const centuryRun = (ordinal: string, flags: string) =>
  new RegExp(
    `(?<![\\p{L}-])((?:${ordinal})(?:${CENTURY_LINK}(?:${ordinal}))*)[\\s-]+(?:siècles?|century|centuries)\\b`,
    `g${flags}`,
  );
const CENTURY_RUNS: [RegExp, RegExp][] = [
  [centuryRun(ORDINAL_WORDS, 'iu'), new RegExp(`(?<![\\p{L}-])(?:${ORDINAL_WORDS})`, 'giu')],
  [centuryRun(ORDINAL_FIGURES, 'u'), new RegExp(`(?<![\\p{L}-])(?:${ORDINAL_FIGURES})`, 'gu')],
];
/** Four-digit years, and three-digit ones where the words before make them years ("vers 475"). */
const YEARS = /(?<!\d)(1\d{3}|20\d{2})(?!\d)|\b(?:en|vers|l'an|in|around|year)\s(\d{3})(?!\d)/gu;
const MONTHS =
  'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre|' +
  'January|February|March|April|May|June|July|August|September|October|November|December';
/** A day and month without a year after them (with one, the year is what is counted). */
const DAYS = new RegExp(
  `\\b(\\d{1,2}(?:er)?\\s+(?:${MONTHS})|(?:${MONTHS})\\s+\\d{1,2})\\b(?!,?\\s+\\d{3,4})`,
  'gu',
);

/**
 * The dates a listener hears in a text, each counted once: years, centuries ("treizième siècle",
 * "XIIIe siècle", "the thirteenth century"; "seizième et dix-septième siècles" names two) and days
 * given without their year.
 */
export function datesNamed(text: string): string[] {
  const dates = new Set<string>();
  for (const [run, ordinal] of CENTURY_RUNS) {
    for (const match of text.matchAll(run)) {
      for (const [name] of match[1].matchAll(ordinal)) {
        dates.add(`${name.toLowerCase()} century`);
      }
    }
  }
  for (const match of text.matchAll(YEARS)) {
    dates.add(match[1] ?? match[2]);
  }
  for (const [day] of text.matchAll(DAYS)) {
    dates.add(day.toLowerCase());
  }
  return [...dates];
}

/** How many dates of any kind a text names. */
export function datesIn(text: string): number {
  return datesNamed(text).length;
}

/** The sentences that name more dates than a listener can take in at once. */
export function crowdedSentences(text: string): string[] {
  return sentences(text).filter((sentence) => datesIn(sentence) > MAX_SENTENCE_DATES);
}

/** The marks ; : ! ? that lack the narrow no-break space French puts before them. */
export function unspacedMarks(text: string): string[] {
  const faults: string[] = [];
  for (const match of text.matchAll(/[;:!?]/g)) {
    const index = match.index ?? 0;
    if (text[index - 1] !== NARROW_NO_BREAK_SPACE) {
      faults.push(`"${text.slice(Math.max(0, index - 12), index + 1)}"`);
    }
  }
  return faults;
}

/** Puts the narrow no-break space before ; : ! ?, in place of any blank there. */
export function spaceFrenchMarks(text: string): string {
  return text.replace(/[ \u00a0\u202f]*([;:!?])/g, `${NARROW_NO_BREAK_SPACE}$1`);
}

const ORDINALS =
  'First|Second|Third|Fourth|Fifth|Sixth|Seventh|Eighth|Ninth|Tenth|Eleventh|Twelfth|Thirteenth|Fourteenth|Fifteenth|Sixteenth|Seventeenth|Eighteenth';
const KINGS_OFF_FORM = new RegExp(
  `\\b(?:(?:Henry|Francis|Philip) [IVX]+\\b|(?:Henri|Henry|Louis|Charles|Philippe|Philip|François|Francis|Napoleon|Napoléon) the (?:${ORDINALS})\\b)`,
  'g',
);

/** Kings named otherwise than the one English form the texts keep: "Henri IV", "Louis XIV". */
export function kingsOffForm(text: string): string[] {
  return text.match(KINGS_OFF_FORM) ?? [];
}

/** "aux" before a single century ("aux dix-septième siècle"), which French writes "au". */
export function auxBeforeOneCentury(text: string): string[] {
  return text.match(/\baux [\p{L}-]+ième siècle\b/giu) ?? [];
}
