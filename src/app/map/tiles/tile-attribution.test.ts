import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEFAULT_APP_SETTINGS } from '../../core/app-settings';
import { provideFakeTranslations } from '../../../testing/fake-translations';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { type TileAttribution, tileAttribution, tileAttributions } from './tile-attribution';
import { createTileCatalogue } from './tile-catalogue';
import { TileKey } from './tile-config';

const catalogue = createTileCatalogue({
  ...DEFAULT_APP_SETTINGS,
  thunderforestApiKey: 'key',
  stadiaApiKey: 'key',
});
const texts = { en, fr } as Record<string, Record<string, string>>;

/** What the reader sees of an attribution, and where each of its links goes. */
function shown(markup: string): { text: string; links: string[] } {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return {
    text: element.textContent ?? '',
    links: [...element.querySelectorAll('a')].map((link) => link.getAttribute('href') ?? ''),
  };
}

describe('the attribution of a background map', () => {
  it.each([
    [TileKey.wikimedia, 'en', '© OpenStreetMap contributors'],
    [TileKey.wikimedia, 'fr', '© les contributeurs d’OpenStreetMap'],
    [TileKey.osmfr, 'fr', '© OpenStreetMap France, © les contributeurs d’OpenStreetMap'],
    [TileKey.Paris1728, 'fr', '© GeoHistoricalData (EHESS)'],
    [TileKey.Paris1830, 'en', '© IGN'],
    [
      TileKey.toner,
      'en',
      '© Stadia Maps, © Stamen Design, © OpenMapTiles, © OpenStreetMap contributors',
    ],
  ])('of %s in %s reads “%s”', (key, language, expected) => {
    const text = shown(tileAttribution(catalogue.get(key)!, texts[language])).text;
    expect(text.replaceAll("'", '’')).toBe(expected);
  });

  it.each(['en', 'fr'])(
    'credits each maker of every map once, with a link to its page, in %s',
    (language) => {
      for (const [key, config] of catalogue) {
        const { text, links } = shown(tileAttribution(config, texts[language]));
        const makers = text.split(', ');
        expect(
          makers.every((maker) => maker.startsWith('© ')),
          key,
        ).toBe(true);
        expect(new Set(makers).size, key).toBe(makers.length);
        expect(links, key).toEqual(config.credits.map((credit) => credit.url));
        if (language === 'fr') {
          expect(text, key).not.toContain('contributors');
        }
      }
    },
  );
});

describe('the attributions in the language in use', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideFakeTranslations()] }));

  it('come once the texts are read and again at each change of language', async () => {
    const translate = TestBed.inject(TranslateService);
    const wordings: TileAttribution[] = [];
    const changes = tileAttributions(translate, catalogue.values()).subscribe((wording) =>
      wordings.push(wording),
    );
    await firstValueFrom(translate.use('fr'));
    await firstValueFrom(translate.use('en'));
    changes.unsubscribe();
    const osm = catalogue.get(TileKey.wikimedia)!;
    expect(wordings.map((wording) => shown(wording(osm)).text).slice(-2)).toEqual([
      "© les contributeurs d'OpenStreetMap",
      '© OpenStreetMap contributors',
    ]);
  });
});
