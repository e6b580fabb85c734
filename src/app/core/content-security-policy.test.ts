import { readFileSync } from 'node:fs';
import {
  allows,
  policyOf,
  sources,
  withScriptHash,
  withSettingsHosts,
} from '../../../scripts/policy/content-security-policy';
import { createTileCatalogue } from '../map/tiles/tile-catalogue';
import { DEFAULT_APP_SETTINGS } from './app-settings';

// Every map, those that need an account key included.
const WITH_KEYS = { ...DEFAULT_APP_SETTINGS, thunderforestApiKey: 'key', stadiaApiKey: 'key' };

const page = readFileSync('src/index.html', 'utf8');
const policy = policyOf(page) ?? '';

function tileHosts(cors?: true): string[] {
  const configs = [...createTileCatalogue(WITH_KEYS).values()];
  return configs
    .filter((config) => !cors || config.cors)
    .flatMap((config) =>
      (config.subdomains ?? ['']).map(
        (subdomain) => new URL(config.url.replace('{s}', subdomain)).host,
      ),
    );
}

function pictureHosts(): string[] {
  const records: { imgs: string[] }[] = JSON.parse(
    readFileSync('src/assets/json/paris-pictures.json', 'utf8'),
  );
  // Commons answers a file address with a redirection to its upload host.
  return [
    'upload.wikimedia.org',
    ...records.flatMap((record) => record.imgs.map((url) => new URL(url).host)),
  ];
}

describe('the content security policy', () => {
  it('runs no inline or outside script', () => {
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('is given by the build the hash of its one inline script, which loads the first screen', () => {
    const built = policyOf(withScriptHash(page, 'sha256-abc=')) ?? '';
    expect(sources(built, 'script-src')).toEqual(["'self'", "'sha256-abc='"]);
    expect(sources(built, 'img-src')).toEqual(sources(policy, 'img-src'));
  });

  it('lets the page load every tile host, the flags and the pictures', () => {
    const flagHost = DEFAULT_APP_SETTINGS.flagHost;
    const hosts = [...tileHosts(), ...(flagHost ? [flagHost] : []), ...pictureHosts()];
    expect(hosts.filter((host) => !allows(policy, 'img-src', host))).toEqual([]);
  });

  it('lets the page read the tiles it keeps for offline use, and no other tile', () => {
    expect(tileHosts(true).filter((host) => !allows(policy, 'connect-src', host))).toEqual([]);
    const plain = tileHosts().filter((host) => !tileHosts(true).includes(host));
    expect(plain.filter((host) => allows(policy, 'connect-src', host))).toEqual([]);
  });

  it('is given the analytics and flag hosts of the settings by the build, each once', () => {
    const settings = {
      ...DEFAULT_APP_SETTINGS,
      analyticsEndpoint: 'https://stats.example.org/matomo.php',
      flagHost: 'flags.example.org',
    };
    const built = policyOf(withSettingsHosts(withSettingsHosts(page, settings), settings)) ?? '';
    expect(sources(built, 'connect-src')).toEqual([
      ...sources(policy, 'connect-src'),
      'https://stats.example.org',
    ]);
    expect(sources(built, 'img-src')).toEqual([
      ...sources(policy, 'img-src'),
      'https://flags.example.org',
    ]);
    expect(sources(built, 'default-src')).toEqual(sources(policy, 'default-src'));
  });

  it('leaves the policy as written when the settings name no new host', () => {
    const settings = { ...DEFAULT_APP_SETTINGS, analyticsEndpoint: '' };
    expect(policyOf(withSettingsHosts(page, settings))).toBe(policy);
  });

  it('stops the build when the policy lacks a directive it would extend', () => {
    const without = page.replace(/connect-src[^;]*;/, '');
    expect(() => withSettingsHosts(without, DEFAULT_APP_SETTINGS)).toThrow('connect-src');
  });
});
