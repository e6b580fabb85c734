import { settingOf } from '../app/core/setting-text';
import { isString, isStringArray } from '../app/core/value-guards';
import { MapPosition } from '../app/map/map-position';
import type { TileConfig, TileKey } from '../app/map/tiles/tile-config';
import { TEXT_LANGUAGES } from '../app/points/interest-point';
import type { FirstScreenKey } from '../app/platform/first-screen-store';

/** What the map page's first screen shows, as the app will once it has read its settings. */
export interface FirstScreenSettings {
  language: (typeof TEXT_LANGUAGES)[number];
  hiddenLists: readonly string[];
  tiles: TileConfig;
  position: MapPosition;
}

function isPosition(value: unknown): value is MapPosition {
  return MapPosition.isValid(value);
}

/** The language of a stored locale ("en-US" gives "en"), French for any other. */
function languageOf(tag: string): FirstScreenSettings['language'] {
  try {
    const language = new Intl.Locale(tag).language;
    return TEXT_LANGUAGES.find((shipped) => shipped === language) ?? 'fr';
  } catch {
    return 'fr';
  }
}

/** The settings the stored texts give, each defaulting where the app's owner would. */
export function firstScreenSettings(
  texts: ReadonlyMap<FirstScreenKey, string | null>,
  catalogue: ReadonlyMap<TileKey, TileConfig>,
): FirstScreenSettings {
  const text = (key: FirstScreenKey) => texts.get(key) ?? null;
  const tileKey = settingOf(text('BackgroundTiles'), 'wikimedia', isString) as TileKey;
  const position = settingOf(text('MAP_POSITION'), new MapPosition(), isPosition);
  return {
    language: languageOf(settingOf(text('LOCALE_COUNTRY'), 'fr-FR', isString)),
    hiddenLists: settingOf(text('HIDDEN_LIST'), [], isStringArray),
    tiles: catalogue.get(tileKey) ?? [...catalogue.values()][0],
    position: new MapPosition(position.lat, position.lng, position.zoom),
  };
}
