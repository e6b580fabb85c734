import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeAnalyticsTransport, provideFakePlatform, settle } from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { StoryAnalyticsTracker } from '../core/story-analytics-tracker.service';
import { StoryLocaleService } from '../core/story-locale.service';
import { AnalyticsTransport } from '../platform/analytics-transport';
import { KeyValueStore } from '../platform/key-value-store';
import { StoryLanguageComponent } from './story-language.component';
import { provideAnalyticsEndpoint } from '../../testing/provide-screen-testing';

const KEY = StoryLocaleService.CONFIG_LOCALE;
const choose = (value: string) => ({ detail: { value } }) as RadioGroupCustomEvent<string>;

describe('StoryLanguageComponent', () => {
  let store: FakeKeyValueStore;
  let transport: FakeAnalyticsTransport;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeTranslations(),
        provideIonicAngular({}),
        provideAnalyticsEndpoint(),
      ],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    transport = TestBed.inject(AnalyticsTransport) as FakeAnalyticsTransport;
  });

  /** Opens the list once the stored language is applied, with a clean record of writes. */
  async function open(stored: string) {
    store.values.set(KEY, JSON.stringify(stored));
    TestBed.inject(StoryLocaleService);
    await settle();
    TestBed.inject(StoryAnalyticsTracker).enable(true);
    store.values.clear();
    transport.sent.length = 0;
    const fixture = TestBed.createComponent(StoryLanguageComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('opens on the stored language', async () => {
    expect((await open('en-US')).language).toBe('en-US');
  });

  it('does nothing when the selected row is chosen again', async () => {
    const list = await open('en-US');
    const translate = TestBed.inject(TranslateService);
    const switches: string[] = [];
    translate.onLangChange.subscribe((event) => switches.push(event.lang));
    list.radioGroupChange(choose('en-US'));
    await settle();
    expect(store.values.has(KEY)).toBe(false);
    expect(switches).toEqual([]);
    expect(transport.sent).toEqual([]);
  });

  it('hands another language to the locale service', async () => {
    const list = await open('fr-FR');
    list.radioGroupChange(choose('en-US'));
    await settle();
    expect(store.parsed(KEY)).toBe('en-US');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(transport.sent.map((hit) => [hit.get('e_a'), hit.get('e_n')])).toEqual([['use', 'en']]);
    expect(list.language).toBe('en-US');
  });
});
