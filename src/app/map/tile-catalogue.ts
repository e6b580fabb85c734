import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../core/app-settings';
import { TileConfig, TileKey } from './tile-config';

/**
 * The background maps in menu order: maps that work without an account first (the
 * first one also replaces a stored key that is no longer offered), then the two
 * historical plans, then the maps that need a key (left out when the release has none),
 * and last the two servers that publish no terms of use and may stop answering at any time.
 *
 * `cors` marks the servers known to let other sites read their tiles (OpenStreetMap, its
 * French chapter's and OpenTopoMap's servers send Access-Control-Allow-Origin); their tiles
 * are kept for offline use. The others have not said so and stay plain images.
 */
export function createTileCatalogue(settings: AppSettings): ReadonlyMap<TileKey, TileConfig> {
  const thunderforest = (style: string): TileConfig => ({
    url: `https://api.thunderforest.com/${style}/{z}/{x}/{y}.png?apikey=${encodeURIComponent(settings.thunderforestApiKey)}`,
    maxZoom: 22,
    credits: 'Thunderforest',
    urlcredits: 'https://www.thunderforest.com/',
  });
  const stamen = (style: string, extension: string, maxZoom: number): TileConfig => ({
    url: `https://tiles.stadiamaps.com/tiles/${style}/{z}/{x}/{y}.${extension}?api_key=${encodeURIComponent(settings.stadiaApiKey)}`,
    maxZoom,
    credits: 'Stadia Maps, Stamen Design',
    urlcredits: 'https://stadiamaps.com/',
  });
  // A map whose server refuses requests without the release's key is offered only with it.
  const withKey = (key: string, entries: [TileKey, TileConfig][]) => (key ? entries : []);
  return new Map<TileKey, TileConfig>([
    [
      // Wikimedia's tiles are closed to other apps: the key, which stored choices hold,
      // now shows the OpenStreetMap Foundation's standard map.
      TileKey.wikimedia,
      {
        url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        cors: true,
        maxZoom: 19,
        credits: 'OpenStreetMap',
        urlcredits: 'https://www.openstreetmap.org/copyright',
      },
    ],
    [
      TileKey.osmfr,
      {
        url: 'https://{s}.tile.openstreetmap.fr/osmfr/{z}/{x}/{y}.png',
        cors: true,
        subdomains: ['a', 'b', 'c'],
        maxZoom: 20,
        credits: 'OpenStreetMap France',
        urlcredits: 'https://www.openstreetmap.fr/',
      },
    ],
    [
      TileKey.opentop,
      {
        url: 'https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png',
        cors: true,
        subdomains: ['a', 'b', 'c'],
        maxZoom: 17,
        credits: 'OpenTopoMap',
        urlcredits: 'https://opentopomap.org/about',
      },
    ],
    [
      TileKey.Paris1728,
      {
        url: 'https://geohistoricaldata.org/geoserver/gwc/service/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=paris-rasters:delagrive_1728&STYLE=&TILEMATRIXSET=EPSG:900913&TILEMATRIX=EPSG:900913:{z}&TILEROW={y}&TILECOL={x}&FORMAT=image/png',
        maxZoom: 18,
        credits: 'GeoHistoricalData (EHESS)',
        urlcredits: 'https://geohistoricaldata.org/',
      },
    ],
    [
      // The état-major survey of 1818–1824, the nearest plan to 1830 served as tiles.
      TileKey.Paris1830,
      {
        url: 'https://data.geopf.fr/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=GEOGRAPHICALGRIDSYSTEMS.ETATMAJOR10&STYLE=normal&FORMAT=image/jpeg&TILEMATRIXSET=PM_6_16&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}',
        maxZoom: 16,
        credits: 'IGN',
        urlcredits: 'https://www.ign.fr/',
      },
    ],
    ...withKey(settings.thunderforestApiKey, [
      [TileKey.cyclemap, thunderforest('cycle')],
      [TileKey.transport, thunderforest('transport')],
      [TileKey.outdoors, thunderforest('outdoors')],
      [TileKey.mobileAtlas, thunderforest('mobile-atlas')],
      [TileKey.neighbourhood, thunderforest('neighbourhood')],
    ]),
    ...withKey(settings.stadiaApiKey, [
      [TileKey.toner, stamen('stamen_toner', 'png', 20)],
      [TileKey.terrain, stamen('stamen_terrain', 'png', 18)],
      [TileKey.watercolor, stamen('stamen_watercolor', 'jpg', 16)],
    ]),
    [
      TileKey.F4,
      {
        url: 'https://tile1.f4map.com/tiles/f4_2d/{z}/{x}/{y}.png',
        maxZoom: 19,
        credits: 'F4map',
        urlcredits: 'https://www.f4map.com/',
      },
    ],
    [
      TileKey.mappy,
      {
        url: 'https://map{s}.mappy.net/map/1.0/slab/standard_hd/256/{z}/{x}/{y}',
        subdomains: ['1', '2', '3', '4'],
        maxZoom: 19,
        credits: 'Mappy',
        urlcredits: 'https://fr.mappy.com/',
      },
    ],
  ]);
}

export const TILE_CATALOGUE = new InjectionToken<ReadonlyMap<TileKey, TileConfig>>(
  'TileCatalogue',
  { providedIn: 'root', factory: () => createTileCatalogue(inject(APP_SETTINGS)) },
);
