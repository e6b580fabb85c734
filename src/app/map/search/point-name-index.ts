import MiniSearch, { type SearchOptions } from 'minisearch';
import { TEXT_LANGUAGES } from '../../points/interest-point';
import { foldForSearch } from './search-fold';

/** A point's id and its name in each language of the shipped texts. */
export type IndexedName = { id: string } & Record<string, string>;

/** One typo from four letters on, two from nine; shorter words must be right. */
function typosAllowed(term: string): number | false {
  return term.length < 4 ? false : term.length < 9 ? 1 : 2;
}

const SEARCH_OPTIONS: SearchOptions = {
  prefix: true,
  fuzzy: typosAllowed,
  combineWith: 'AND',
};

/**
 * Makes an empty index of point names in every language, folded for searching: walkers
 * read the French names on the street whatever language the app speaks.
 */
export function nameIndex(): MiniSearch<IndexedName> {
  return new MiniSearch<IndexedName>({
    fields: [...TEXT_LANGUAGES],
    processTerm: foldForSearch,
    searchOptions: SEARCH_OPTIONS,
  });
}
