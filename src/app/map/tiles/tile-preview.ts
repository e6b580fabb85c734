import type { TileConfig } from './tile-config';

/** Two tiles of central Paris, one per zoom level a preview may use. */
const PREVIEW_TILES = {
  17: { x: 66389, y: 45094 },
  18: { x: 132788, y: 90183 },
};

/**
 * One tile of the set as a thumbnail; each placeholder is filled at its first place
 * only. A set that stops below zoom 17 gets, at its deepest zoom, the tile that holds
 * the zoom-17 one: a tile it has, of the same place.
 */
export function tilePreviewAddress(config: TileConfig): string {
  const zoom = config.maxZoom >= 18 ? 18 : Math.min(17, config.maxZoom);
  const levelsUp = 17 - Math.min(zoom, 17);
  const tile = zoom === 18 ? PREVIEW_TILES[18] : PREVIEW_TILES[17];
  let url = config.url;
  if (config.subdomains?.length) {
    url = url.replace('{s}', config.subdomains[0]);
  }
  return url
    .replace('{z}', String(zoom))
    .replace('{x}', String(tile.x >> levelsUp))
    .replace('{y}', String(tile.y >> levelsUp));
}
