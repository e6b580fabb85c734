// The City of Paris's commemorative plaques, and the records file made of them and of the
// editors' reading texts.
import type { TranslatedPair } from '../../src/app/points/point-records';
import { frenchSpacing, type PlaqueTexts } from './plaque-texts';

export const PLAQUES_SOURCE = 'data/plaques-commemoratives.geojson.gz';
export const PLAQUE_TEXTS = 'data/plaque-texts.json';
export const PLAQUE_RECORDS = 'src/assets/json/paris-plaques.json';

/** One plaque of the City's file, under its key. */
export interface CityPlaque {
  /**
   * The City's `index_plaque`, which repeats: its second, third… occurrence in file order gets
   * "-2", "-3"…. The City's file is kept at one version, so a key stays with its plaque.
   */
  key: string;
  inscription: string;
  latitude: number;
  longitude: number;
  title: string | null;
  theme: string | null;
}

interface CityFeature {
  geometry: { coordinates: [number, number] };
  properties: {
    index_plaque: number | string;
    retranscription: string | null;
    titre: string | null;
    objet_1: string | null;
  };
}

/** 5 decimals: about a metre, as the other lists are placed. */
const rounded = (degrees: number) => Math.round(degrees * 1e5) / 1e5;

/** The plaques of the City's GeoJSON, in file order, placed by their geometry. */
export function cityPlaques(collection: { features: CityFeature[] }): CityPlaque[] {
  const seen = new Map<string, number>();
  return collection.features.map(({ geometry, properties }) => {
    const index = String(properties.index_plaque);
    const occurrence = (seen.get(index) ?? 0) + 1;
    seen.set(index, occurrence);
    const [longitude, latitude] = geometry.coordinates;
    return {
      key: occurrence === 1 ? index : `${index}-${occurrence}`,
      inscription: properties.retranscription ?? '',
      latitude: rounded(latitude),
      longitude: rounded(longitude),
      title: properties.titre,
      theme: properties.objet_1,
    };
  });
}

/** A plaque's record: what the app reads of a point, names and texts in both languages. */
export interface PlaqueRecord {
  title: TranslatedPair;
  comment: TranslatedPair;
  latitude: number;
  longitude: number;
}

export interface PlaqueImport {
  records: PlaqueRecord[];
  /** The key of each record's plaque, in the records' order. */
  keys: string[];
  /** Keys of the plaques left out, by why. */
  empty: string[];
  unreadable: string[];
  withoutEntry: string[];
}

/**
 * One record per plaque of the City's file, in its order, with the texts of its entry; a plaque
 * whose inscription is empty, whose entry leaves it out, or that has no entry makes none.
 */
export function plaqueRecords(plaques: CityPlaque[], table: PlaqueTexts[]): PlaqueImport {
  const entries = new Map(table.map((entry) => [entry.key, entry]));
  const result: PlaqueImport = {
    records: [],
    keys: [],
    empty: [],
    unreadable: [],
    withoutEntry: [],
  };
  for (const plaque of plaques) {
    const entry = entries.get(plaque.key);
    if (plaque.inscription.trim() === '' || entry?.leftOut === 'empty') {
      result.empty.push(plaque.key);
    } else if (!entry) {
      result.withoutEntry.push(plaque.key);
    } else if (entry.leftOut !== undefined) {
      result.unreadable.push(plaque.key);
    } else {
      result.records.push({
        title: { fr: String(entry.title?.fr), en: String(entry.title?.en) },
        comment: { fr: frenchSpacing(String(entry.fr)), en: String(entry.en) },
        latitude: plaque.latitude,
        longitude: plaque.longitude,
      });
      result.keys.push(plaque.key);
    }
  }
  return result;
}
