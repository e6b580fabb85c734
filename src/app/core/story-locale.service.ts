import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from './app-settings';
import { LocaleConfigurationOptions } from './locale-configuration-options';
import { StoryAnalytics } from './story-analytics';
import { StoryConfigService } from './story-config.service';
import { isString } from './value-guards';

const FALLBACK_LANGUAGE = 'en';

function languageOf(countryLocale: string): string {
  return countryLocale.split('-')[0];
}

/** The language in use: a country locale ("fr-FR") and its language code ("fr"). */
@Injectable({ providedIn: 'root' })
export class StoryLocaleService {
  static readonly CONFIG_LOCALE = 'LOCALE_COUNTRY';

  private readonly config = inject(StoryConfigService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private locale = 'fr';
  private countryLocale = 'fr-FR';
  private readonly languageSignal = signal(this.locale);
  /** The language code, for screens whose point texts follow it. */
  readonly language = this.languageSignal.asReadonly();
  private readonly analytics = new StoryAnalytics('StoryLocalService');
  private readonly localeConfigurationOptions = new LocaleConfigurationOptions(
    this,
    inject(APP_SETTINGS).flagHost,
  );

  constructor() {
    this.useLanguage();
    this.initConfig();
  }

  get currentLocale(): string {
    return this.locale;
  }

  get currentCountryLocale(): string {
    return this.countryLocale;
  }

  /** Applied even when unchanged: the setting is written and "use" logged again. */
  set currentCountryLocale(countryLocale: string) {
    this.countryLocale = countryLocale;
    this.config.setConfig(StoryLocaleService.CONFIG_LOCALE, countryLocale);
    this.locale = languageOf(countryLocale);
    this.languageSignal.set(this.locale);
    this.useLanguage();
    this.analytics.logEventData('use', this.locale);
  }

  get localeConfiguration(): LocaleConfigurationOptions {
    return this.localeConfigurationOptions;
  }

  initConfig(): void {
    const fallback = this.countryLocale;
    this.config
      .getConfig(StoryLocaleService.CONFIG_LOCALE, fallback, isString)
      .then((stored) => (this.currentCountryLocale = this.offeredLocaleOf(stored) ?? fallback))
      .catch(() => undefined);
  }

  /**
   * The offered locale of a stored tag's language ("en" or "en-GB" give "en-US"), or none
   * for a tag that is not valid or a language we do not ship: the speech engine and the
   * dates of the history take the locale as it is, and Intl throws on a bad tag.
   */
  private offeredLocaleOf(tag: string): string | undefined {
    let language: string;
    try {
      language = new Intl.Locale(tag).language;
    } catch {
      return undefined;
    }
    return this.localeConfigurationOptions.availableValues
      .map((entry) => String(entry.value))
      .find((offered) => languageOf(offered) === language);
  }

  private useLanguage(): void {
    this.translate.setFallbackLang(FALLBACK_LANGUAGE);
    // A table that fails to load leaves the previous one in use. Screen readers pick
    // their voice from the page's language, so it follows the table shown.
    const locale = this.locale;
    this.translate.use(locale).subscribe({
      next: () => (this.document.documentElement.lang = locale),
      error: () => undefined,
    });
  }
}
