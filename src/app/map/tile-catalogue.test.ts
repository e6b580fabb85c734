import serviceWorker from '../../../ngsw-config.json';
import { DEFAULT_APP_SETTINGS } from '../core/app-settings';
import { createTileCatalogue } from './tile-catalogue';

/** The service worker's globs: `**` crosses slashes, `*` does not. */
function matches(glob: string, address: string): boolean {
  const pattern = glob
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${pattern}$`).test(address);
}

describe('the tiles kept offline on the web', () => {
  const tiles = serviceWorker.dataGroups.find((group) => group.name === 'tiles');
  const catalogue = [...createTileCatalogue(DEFAULT_APP_SETTINGS).values()];
  const example = (url: string) =>
    url.replace('{s}', 'a').replace('{z}', '15').replace('{x}', '16598').replace('{y}', '11273');

  it('are the tiles of every server that lets other sites read them, and only those', () => {
    const kept = catalogue.filter((config) =>
      tiles?.urls.some((glob) => matches(glob, example(config.url))),
    );
    expect(kept.map((config) => config.url)).toEqual(
      catalogue.filter((config) => config.cors).map((config) => config.url),
    );
  });

  it('are bounded and need no opaque answers', () => {
    expect(tiles?.cacheConfig).toEqual({ strategy: 'performance', maxSize: 2000, maxAge: '30d' });
  });
});
