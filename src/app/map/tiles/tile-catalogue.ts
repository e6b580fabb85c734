import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../../core/app-settings';
import { OPENSTREETMAP_CONTRIBUTORS, TileConfig, TileCredit, TileKey } from './tile-config';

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
    credits: [maker('Thunderforest', 'https://www.thunderforest.com/'), OPENSTREETMAP_CONTRIBUTORS],
  });
  const stamen = (style: string, extension: string, maxZoom: number): TileConfig => ({
    url: `https://tiles.stadiamaps.com/tiles/${style}/{z}/{x}/{y}.${extension}?api_key=${encodeURIComponent(settings.stadiaApiKey)}`,
    maxZoom,
    credits: [
      maker('Stadia Maps', 'https://stadiamaps.com/'),
      maker('Stamen Design', 'https://stamen.com/'),
      maker('OpenMapTiles', 'https://openmaptiles.org/'),
      OPENSTREETMAP_CONTRIBUTORS,
    ],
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
        // The OpenStreetMap Foundation asks credit for the map's contributors alone.
        credits: [OPENSTREETMAP_CONTRIBUTORS],
      },
    ],
    [
      TileKey.osmfr,
      {
        url: 'https://{s}.tile.openstreetmap.fr/osmfr/{z}/{x}/{y}.png',
        cors: true,
        subdomains: ['a', 'b', 'c'],
        maxZoom: 20,
        credits: [
          maker('OpenStreetMap France', 'https://www.openstreetmap.fr/'),
          OPENSTREETMAP_CONTRIBUTORS,
        ],
      },
    ],
    [
      TileKey.opentop,
      {
        url: 'https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png',
        cors: true,
        subdomains: ['a', 'b', 'c'],
        maxZoom: 17,
        credits: [
          maker('OpenTopoMap (CC-BY-SA)', 'https://opentopomap.org/about'),
          OPENSTREETMAP_CONTRIBUTORS,
        ],
      },
    ],
    [
      TileKey.Paris1728,
      {
        url: 'https://geohistoricaldata.org/geoserver/gwc/service/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=paris-rasters:delagrive_1728&STYLE=&TILEMATRIXSET=EPSG:900913&TILEMATRIX=EPSG:900913:{z}&TILEROW={y}&TILECOL={x}&FORMAT=image/png',
        maxZoom: 18,
        // A scanned plan: none of today's map data is in it.
        credits: [maker('GeoHistoricalData (EHESS)', 'https://geohistoricaldata.org/')],
      },
    ],
    [
      // The état-major survey of 1818–1824, the nearest plan to 1830 served as tiles.
      TileKey.Paris1830,
      {
        url: 'https://data.geopf.fr/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=GEOGRAPHICALGRIDSYSTEMS.ETATMAJOR10&STYLE=normal&FORMAT=image/jpeg&TILEMATRIXSET=PM_6_16&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}',
        maxZoom: 16,
        credits: [maker('IGN', 'https://www.ign.fr/')],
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
        credits: [maker('F4map', 'https://www.f4map.com/'), OPENSTREETMAP_CONTRIBUTORS],
      },
    ],
    [
      TileKey.mappy,
      {
        url: 'https://map{s}.mappy.net/map/1.0/slab/standard_hd/256/{z}/{x}/{y}',
        subdomains: ['1', '2', '3', '4'],
        maxZoom: 19,
        credits: [maker('Mappy', 'https://fr.mappy.com/'), OPENSTREETMAP_CONTRIBUTORS],
      },
    ],
  ]);
}

function maker(name: string, url: string): TileCredit {
  return { name, url };
}

export const TILE_CATALOGUE = new InjectionToken<ReadonlyMap<TileKey, TileConfig>>(
  'TileCatalogue',
  { providedIn: 'root', factory: () => createTileCatalogue(inject(APP_SETTINGS)) },
);
