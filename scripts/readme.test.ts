import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP_SETTINGS } from '../src/app/core/app-settings';
import { createTileCatalogue } from '../src/app/map/tiles/tile-catalogue';

const readme = readFileSync('README.md', 'utf8');

/** The backticked names of the README's list that follows the comment `marker` opens, up to its blank line. */
function listed(marker: string): string[] {
  const start = readme.indexOf(marker);
  expect(start).toBeGreaterThan(-1);
  const block = readme
    .slice(readme.indexOf('-->', start) + '-->'.length)
    .trimStart()
    .split(/\n\s*\n/)[0];
  return [...block.matchAll(/`([^`]+)`/g)].map((match) => match[1]).sort();
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return sources(path);
    }
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

describe('what the README says the app keeps and sends', () => {
  it('names every settings key the code stores, and no other', () => {
    const keys = sources('src/app').flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/static readonly CONFIG_\w+ = '([^']+)'/g)].map(
        (match) => match[1],
      ),
    );
    expect(listed('<!-- stored keys')).toEqual([...new Set(keys)].sort());
  });

  it('names every tile and photograph host, and no other', () => {
    // With every key filled in, so that the maps a release may offer are all there.
    const catalogue = createTileCatalogue({
      ...DEFAULT_APP_SETTINGS,
      thunderforestApiKey: 'key',
      stadiaApiKey: 'key',
    });
    const tiles = [...catalogue.values()].map((config) =>
      new URL(config.url.replace('{s}', 'subdomain')).host.replace('subdomain', '*'),
    );
    const records: { imgs: string[] }[] = JSON.parse(
      readFileSync('src/assets/json/paris-pictures.json', 'utf8'),
    );
    // Commons answers a file address with a redirection to its upload host.
    const pictures = [
      'upload.wikimedia.org',
      ...records.flatMap((record) => record.imgs.map((url) => new URL(url).host)),
    ];
    expect(listed('<!-- hosts')).toEqual([...new Set([...tiles, ...pictures])].sort());
  });
});
