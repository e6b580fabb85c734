// What data:check asks of the plaques: an entry for every plaque of the City's file whose texts
// follow the rules, one record for each plaque that makes one, each inside Paris.
import { distance } from '../../src/app/core/distance';
import type { Location } from '../../src/app/core/location';
import { seededRandom } from '../../src/testing/synthetic-records';
import { type CityPlaque, PLAQUE_TEXTS, plaqueRecords } from './plaque-import';
import { foldedWords, type PlaqueTexts, textFaults } from './plaque-texts';
import { type ArrondissementOutline, outlineHolding } from './record-figures';

/** A plaque this close to a panel sharing a name may tell the same story. */
export const SAME_STORY_METRES = 50;
export const SAMPLE_SIZE = 30;
const SAMPLE_SEED = 40;
/** How many keys a problem about many plaques names. */
const NAMED_KEYS = 12;

/** Words of names that say what a place is, not which one. */
const KIND_WORDS = new Set(
  [
    'ancien ancienne cette dans emplacement hotel maison immeuble eglise chapelle ecole lycee',
    'college musee theatre jardin square place passage pont porte fontaine marche caserne',
    'paris ville mairie arrondissement saint sainte avenue boulevard quai cite villa impasse',
    'memoire souvenir',
  ].flatMap((line) => line.split(' ')),
);

export interface PlaqueReport {
  problems: string[];
  /** The seeded sample for a hand review: inscription, French, English. */
  sample: { key: string; inscription: string; fr: string; en: string }[];
  /** Plaques near a panel sharing a name, both kept. */
  nearPanels: string[];
  records: number;
  leftOut: { empty: number; unreadable: number; withoutEntry: number };
}

export interface NamedPlace extends Location {
  name: string;
}

const listed = (keys: string[]) =>
  keys.length <= NAMED_KEYS
    ? keys.join(', ')
    : `${keys.slice(0, NAMED_KEYS).join(', ')} and ${keys.length - NAMED_KEYS} more`;

/** The entries of the table, and what is wrong with its shape. */
function tableEntries(table: unknown, plaques: CityPlaque[], problems: string[]): PlaqueTexts[] {
  if (!Array.isArray(table)) {
    problems.push(`${PLAQUE_TEXTS}: not a list of entries`);
    return [];
  }
  const known = new Set(plaques.map((plaque) => plaque.key));
  const seen = new Set<string>();
  const entries: PlaqueTexts[] = [];
  table.forEach((entry: unknown, index) => {
    const key = (entry as PlaqueTexts | null)?.key;
    if (typeof key !== 'string') {
      problems.push(`${PLAQUE_TEXTS} entry ${index + 1}: no key`);
    } else if (seen.has(key)) {
      problems.push(`plaque ${key}: two entries in ${PLAQUE_TEXTS}`);
    } else if (!known.has(key)) {
      problems.push(`${PLAQUE_TEXTS}: an entry for ${key}, a plaque the City's file lacks`);
    } else {
      seen.add(key);
      entries.push(entry as PlaqueTexts);
    }
  });
  return entries;
}

/**
 * Compares the shipped records with those the plaques make, by their whole content: a record
 * that is of no plaque, a second record of one plaque, one record for plaques that make two.
 */
function recordProblems(shipped: unknown, expected: { key: string; record: object }[]): string[] {
  if (!Array.isArray(shipped)) {
    return ['the plaques file is not a list of records'];
  }
  const byContent = new Map<string, { keys: string[]; records: number[] }>();
  const at = (record: unknown) => {
    const text = JSON.stringify(record);
    const found = byContent.get(text) ?? { keys: [], records: [] };
    byContent.set(text, found);
    return found;
  };
  expected.forEach(({ key, record }) => at(record).keys.push(key));
  shipped.forEach((record, index) => at(record).records.push(index + 1));
  const problems: string[] = [];
  for (const { keys, records } of byContent.values()) {
    if (keys.length === 0) {
      problems.push(`plaques record ${records.join(', ')}: of no plaque as the table gives it`);
    } else if (records.length === 0) {
      problems.push(`plaque ${keys.join(', ')}: no record`);
    } else if (records.length > keys.length) {
      problems.push(
        `plaques records ${records.join(', ')}: more records than plaques (${keys.join(', ')})`,
      );
    } else if (records.length < keys.length) {
      problems.push(
        `plaques ${keys.join(', ')}: ${records.length} record(s) for ${keys.length} plaques`,
      );
    }
  }
  return problems.length ? [...problems, 'run npm run data:plaques to make the records again'] : [];
}

function sharesName(a: string, b: string): boolean {
  const names = (text: string) =>
    new Set(foldedWords(text).filter((word) => word.length >= 4 && !KIND_WORDS.has(word)));
  const others = names(b);
  return [...names(a)].some((word) => others.has(word));
}

export function checkPlaques(
  plaques: CityPlaque[],
  table: unknown,
  shipped: unknown,
  outlines: ArrondissementOutline[],
  panels: NamedPlace[],
): PlaqueReport {
  const problems: string[] = [];
  const entries = tableEntries(table, plaques, problems);
  const byKey = new Map(entries.map((entry) => [entry.key, entry]));
  for (const plaque of plaques) {
    const entry = byKey.get(plaque.key);
    if (entry) {
      textFaults(plaque.inscription, entry).forEach((fault) =>
        problems.push(`plaque ${plaque.key}: ${fault}`),
      );
    }
    if (!outlineHolding({ lat: plaque.latitude, lng: plaque.longitude }, outlines)) {
      problems.push(
        `plaque ${plaque.key}: ${plaque.latitude}, ${plaque.longitude} lies outside Paris`,
      );
    }
  }
  const made = plaqueRecords(plaques, entries);
  if (made.withoutEntry.length) {
    problems.push(
      `${made.withoutEntry.length} plaque(s) without an entry in ${PLAQUE_TEXTS}: ${listed(made.withoutEntry)}`,
    );
  }
  problems.push(
    ...recordProblems(
      shipped,
      made.records.map((record, index) => ({ key: made.keys[index], record })),
    ),
  );

  const random = seededRandom(SAMPLE_SEED);
  const shuffled = plaques
    .map((plaque) => ({ plaque, rank: random() }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ plaque }) => plaque);
  const sample = shuffled
    .filter((plaque) => typeof byKey.get(plaque.key)?.fr === 'string')
    .slice(0, SAMPLE_SIZE)
    .map(({ key, inscription }) => ({
      key,
      inscription,
      fr: String(byKey.get(key)?.fr),
      en: String(byKey.get(key)?.en),
    }));

  const nearPanels = made.records.flatMap((record, index) => {
    const name = record.title.fr;
    const place = { lat: record.latitude, lng: record.longitude };
    return panels
      .filter((panel) => sharesName(name, panel.name))
      .map((panel) => ({ panel, metres: distance(place, panel) * 1000 }))
      .filter(({ metres }) => metres <= SAME_STORY_METRES)
      .map(
        ({ panel, metres }) =>
          `plaque ${made.keys[index]} "${name}" and panel "${panel.name}", ${Math.round(metres)} m apart`,
      );
  });

  return {
    problems,
    sample,
    nearPanels,
    records: made.records.length,
    leftOut: {
      empty: made.empty.length,
      unreadable: made.unreadable.length,
      withoutEntry: made.withoutEntry.length,
    },
  };
}
