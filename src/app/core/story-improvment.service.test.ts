import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { StoryImprovmentService } from './story-improvment.service';

const KEY = StoryImprovmentService.CONFIG_ENABLED_KEY;

describe('StoryImprovmentService', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  it.each([
    ['nothing stored', undefined, true],
    ['an empty text', '', true],
    ['a text that is not JSON', 'nope', true],
    ['true', 'true', true],
    ['false', 'false', false],
    ['the word "false"', '"false"', false],
    ['0', '0', false],
    ['the text "0"', '"0"', false],
    ['the word "no"', '"no"', false],
    ['the word "off"', '"off"', false],
    ['a no in capitals and blanks', '" No "', false],
    ['the word "true"', '"true"', true],
    ['1', '1', true],
    ['another number', '2', true],
    ['another word', '"maybe"', true],
    ['the empty JSON text', '""', true],
    ['null', 'null', true],
    ['an array holding false', '[false]', true],
    ['an object', '{"enabled":false}', true],
  ])('loads %s and writes the consent back', async (_case, stored, expected) => {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    const service = TestBed.inject(StoryImprovmentService);
    expect(service.enabled).toBe(true);
    await service.loaded;
    await Promise.resolve();
    expect(service.enabled).toBe(expected);
    expect(store.values.get(KEY)).toBe(String(expected));
  });

  it('keeps the default and writes nothing when the read fails', async () => {
    store.failingReads.add(KEY);
    const service = TestBed.inject(StoryImprovmentService);
    await service.loaded;
    expect(service.enabled).toBe(true);
    expect(store.values.has(KEY)).toBe(false);
  });

  it('keeps a new consent in memory when its write fails', async () => {
    const service = TestBed.inject(StoryImprovmentService);
    await service.loaded;
    store.failWrites = true;
    service.enabled = false;
    expect(service.enabled).toBe(false);
  });
});
