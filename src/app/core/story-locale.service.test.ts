import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeAnalyticsTransport, provideFakePlatform, settle } from '../../testing/fake-platform';
import { FakeTranslateLoader, provideFakeTranslations } from '../../testing/fake-translations';
import { AnalyticsTransport } from '../platform/analytics-transport';
import { KeyValueStore } from '../platform/key-value-store';
import { LocaleConfigurationOptions } from './locale-configuration-options';
import { StoryAnalyticsTracker } from './story-analytics-tracker.service';
import { StoryLocaleService } from './story-locale.service';
import { provideAnalyticsEndpoint } from '../../testing/provide-screen-testing';

const KEY = StoryLocaleService.CONFIG_LOCALE;

describe('StoryLocaleService', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    FakeTranslateLoader.failing.clear();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFakeTranslations(), provideAnalyticsEndpoint()],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  function useEvents(): (string | null)[] {
    TestBed.inject(StoryAnalyticsTracker).enable(true);
    const sent = (TestBed.inject(AnalyticsTransport) as FakeAnalyticsTransport).sent;
    return sent.filter((hit) => hit.get('e_a') === 'use').map((hit) => hit.get('e_n'));
  }

  it.each([
    ['nothing stored', undefined, 'fr-FR', 'fr', 'Carte'],
    ['"en-US"', '"en-US"', 'en-US', 'en', 'Map'],
    ['a bare English code', '"en"', 'en-US', 'en', 'Map'],
    ['a locale written without quotes', 'en-US', 'fr-FR', 'fr', 'Carte'],
    ['a number', '12', 'fr-FR', 'fr', 'Carte'],
    ['a language we do not ship', '"de-DE"', 'fr-FR', 'fr', 'Carte'],
    ['a path', '"../json/paris-x"', 'fr-FR', 'fr', 'Carte'],
    ['a 1 MB text', JSON.stringify('en-' + 'x'.repeat(1 << 20)), 'fr-FR', 'fr', 'Carte'],
    ['another English region', '"en-GB"', 'en-US', 'en', 'Map'],
    ['an English tag written in capitals', '"EN-us"', 'en-US', 'en', 'Map'],
    ['a bare French code', '"fr"', 'fr-FR', 'fr', 'Carte'],
    ['a numeric region', '"en-12"', 'fr-FR', 'fr', 'Carte'],
    ['a one-letter subtag', '"en-a"', 'fr-FR', 'fr', 'Carte'],
    ['a short variant', '"en-US-1"', 'fr-FR', 'fr', 'Carte'],
    ['a region of two digits', '"en-00"', 'fr-FR', 'fr', 'Carte'],
    ['an empty subtag', '"en--US"', 'fr-FR', 'fr', 'Carte'],
  ])('restores %s', async (_case, stored, countryLocale, locale, mapText) => {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    const service = TestBed.inject(StoryLocaleService);
    expect(service.currentLocale).toBe('fr');
    await settle();
    expect(service.currentCountryLocale).toBe(countryLocale);
    expect(service.currentLocale).toBe(locale);
    expect(store.parsed(KEY)).toBe(countryLocale);
    expect(TestBed.inject(TranslateService).instant('Map')).toBe(mapText);
    expect(document.documentElement.lang).toBe(locale);
    expect(useEvents()).toEqual([locale]);
  });

  it('writes and logs again when the current language is chosen again', async () => {
    store.values.set(KEY, '"en-US"');
    const service = TestBed.inject(StoryLocaleService);
    await settle();
    store.values.clear();
    service.localeConfiguration.selectConfigurationChoice('en-US');
    await settle();
    expect(store.parsed(KEY)).toBe('en-US');
    expect(useEvents()).toEqual(['en', 'en']);
  });

  it('keeps the previous table when a translation file cannot be loaded', async () => {
    FakeTranslateLoader.failing.add('en');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(StoryLocaleService);
    await settle();
    service.currentCountryLocale = 'en-US';
    await settle();
    expect(service.currentLocale).toBe('en');
    expect(TestBed.inject(TranslateService).instant('Map')).toBe('Carte');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('keeps French when the stored locale cannot be read', async () => {
    store.failingReads.add(KEY);
    const service = TestBed.inject(StoryLocaleService);
    await settle();
    expect(service.currentCountryLocale).toBe('fr-FR');
    expect(store.values.has(KEY)).toBe(false);
  });

  it('offers both languages by name with their flags, and takes no other value', () => {
    const service = TestBed.inject(StoryLocaleService);
    const option = service.localeConfiguration;
    ['de-DE', 1, null].forEach((value) => option.selectConfigurationChoice(value));
    expect(service.currentCountryLocale).toBe('fr-FR');
    expect(option.availableValues.map((entry) => [entry.label, entry.value])).toEqual([
      ['Français', 'fr-FR'],
      ['English', 'en-US'],
    ]);
    expect(option.isSelected(option.availableValues[0])).toBe(true);
  });

  it('shows its own flags unless the settings name a flag host', () => {
    const service = TestBed.inject(StoryLocaleService);
    const icons = (flagHost: string) =>
      new LocaleConfigurationOptions(service, flagHost).availableValues.map((entry) => entry.icon);
    expect(icons('')).toEqual(['assets/img/flags/fr.svg', 'assets/img/flags/gb.svg']);
    expect(icons('flags.example.org')).toEqual([
      'https://flags.example.org/fr/shiny/64.png',
      'https://flags.example.org/gb/shiny/64.png',
    ]);
  });
});
