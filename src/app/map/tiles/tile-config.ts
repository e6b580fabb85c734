/** One background tile set. */
export interface TileConfig {
  /** Template with {s}, {z}, {x} and {y}; an API key is already written in. */
  url: string;
  subdomains?: string[];
  maxZoom: number;
  /**
   * The server lets other sites read its tiles (Access-Control-Allow-Origin), so they are
   * fetched and kept for offline use; other servers' tiles are plain images, never kept.
   */
  cors?: boolean;
  /** Whom the tiles credit, each once, in this order: their maker first, then their data's. */
  credits: readonly TileCredit[];
}

/** One maker credited by a tile set, its name linked to its page. */
export interface TileCredit {
  /** The maker's own name, or with `translated` a text of the translation files. */
  name: string;
  url: string;
  translated?: boolean;
}

/** The makers of OpenStreetMap's data, credited in the language in use. */
export const OPENSTREETMAP_CONTRIBUTORS: TileCredit = {
  name: 'OpenStreetMap contributors',
  url: 'https://www.openstreetmap.org/copyright',
  translated: true,
};

export enum TileKey {
  F4 = 'F4',
  osmfr = 'osmfr',
  mappy = 'mappy',
  wikimedia = 'wikimedia',
  opentop = 'opentop',
  cyclemap = 'cyclemap',
  transport = 'transport',
  outdoors = 'outdoors',
  mobileAtlas = 'mobileAtlas',
  neighbourhood = 'neighbourhood',
  toner = 'toner',
  terrain = 'terrain',
  watercolor = 'watercolor',
  Paris1728 = 'Paris1728',
  Paris1830 = 'Paris1830',
}
