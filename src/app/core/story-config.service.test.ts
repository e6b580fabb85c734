import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { StoryConfigService } from './story-config.service';
import { isBoolean } from './value-guards';

const anything = (_value: unknown): _value is unknown => true;

describe('StoryConfigService', () => {
  let store: FakeKeyValueStore;
  let config: StoryConfigService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    config = TestBed.inject(StoryConfigService);
  });

  it.each([
    ['nothing stored', undefined, 'default'],
    ['the empty text', '', 'default'],
    ['a text that is not JSON', 'en-US', 'default'],
    ['a JSON string', '"en-US"', 'en-US'],
    ['false', 'false', false],
    ['0', '0', 0],
    ['null', 'null', null],
    ['an array', '["a","b"]', ['a', 'b']],
    ['an object', '{"lat":48.8,"lng":2.3,"zoom":15}', { lat: 48.8, lng: 2.3, zoom: 15 }],
  ])('reads %s as the parsed value or the default', async (_case, stored, expected) => {
    if (stored !== undefined) {
      store.values.set('KEY', stored);
    }
    expect(await config.getConfig<unknown>('KEY', 'default', anything)).toEqual(expected);
  });

  it('gives the default for a parsed value that fails the check', async () => {
    store.values.set('KEY', '"yes"');
    expect(await config.getConfig('KEY', true, isBoolean)).toBe(true);
    store.values.set('KEY', 'false');
    expect(await config.getConfig('KEY', true, isBoolean)).toBe(false);
  });

  it('lets a failing read fail for the caller', async () => {
    store.failingReads.add('KEY');
    await expect(config.getConfig('KEY', 1, anything)).rejects.toThrow();
  });

  it('writes the JSON text and tells whether it was stored, never failing', async () => {
    await expect(config.setConfig('KEY', 'fr-FR')).resolves.toBe(true);
    expect(store.values.get('KEY')).toBe('"fr-FR"');
    store.full = true;
    await expect(config.setConfig('KEY', 1)).resolves.toBe(false);
    expect(store.values.get('KEY')).toBe('"fr-FR"');
  });
});
