import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeAnalyticsTransport, FakeExternalBrowser, settle } from '../../testing/fake-platform';
import { FakeAlertController } from '../../testing/fake-alert-controller';
import { APP_SETTINGS, AppSettings, DEFAULT_APP_SETTINGS } from '../core/app-settings';
import { StoryAnalyticsTracker } from '../core/story-analytics-tracker.service';
import { StoryImprovmentService } from '../core/story-improvment.service';
import { AnalyticsTransport } from '../platform/analytics-transport';
import { ExternalBrowser } from '../platform/external-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { StoryImprovmentPage } from './story-improvment.page';
import { provideScreenTesting } from '../../testing/provide-screen-testing';

const KEY = StoryImprovmentService.CONFIG_ENABLED_KEY;

describe('StoryImprovmentPage', () => {
  let store: FakeKeyValueStore;
  let transport: FakeAnalyticsTransport;
  let settings: AppSettings;

  beforeEach(() => {
    settings = {
      ...DEFAULT_APP_SETTINGS,
      analyticsEndpoint: 'https://stats.example/matomo.php',
      contactEmail: 'write@maker.test',
      playStorePackage: 'org.x.app',
    };
    TestBed.configureTestingModule({
      providers: [
        provideScreenTesting(),
        { provide: AlertController, useClass: FakeAlertController },
        { provide: APP_SETTINGS, useFactory: () => settings },
      ],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    transport = TestBed.inject(AnalyticsTransport) as FakeAnalyticsTransport;
  });

  async function open(stored?: string) {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    const improvment = TestBed.inject(StoryImprovmentService);
    await improvment.loaded;
    TestBed.inject(StoryAnalyticsTracker).enable(improvment.enabled);
    const fixture = TestBed.createComponent(StoryImprovmentPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const flip = (page: StoryImprovmentPage, checked: boolean) =>
    (page as unknown as { toggleChange(e: ToggleCustomEvent): void }).toggleChange({
      detail: { checked, value: 'on' },
    } as ToggleCustomEvent);

  it.each([
    ['a fresh installation', undefined, true],
    ['a stored refusal', 'false', false],
  ])('shows the consent of %s', async (_case, stored, shown) => {
    expect((await open(stored)).usageTrackingEnabled).toBe(shown);
  });

  it('stores a refusal and stops sending at once', async () => {
    const page = await open();
    flip(page, false);
    await settle();
    expect(store.values.get(KEY)).toBe('false');
    page.ionViewDidEnter();
    expect(transport.sent).toEqual([]);
  });

  it('stores each change of one visit and ends enabled after off then on', async () => {
    const page = await open();
    flip(page, false);
    await settle();
    flip(page, true);
    await settle();
    expect(store.values.get(KEY)).toBe('true');
    expect(TestBed.inject(StoryImprovmentService).enabled).toBe(true);
    page.ionViewDidEnter();
    expect(transport.sent.map((hit) => hit.get('action_name'))).toEqual(['StoryImprovmentPage']);
  });

  it('prompts for a rating and writes to the contact address whatever the consent', async () => {
    const page = await open('false');
    page.rateApplication();
    await settle();
    expect(
      (TestBed.inject(AlertController) as unknown as FakeAlertController).onScreen,
    ).toHaveLength(1);
    (page as unknown as { contact(): void }).contact();
    expect((TestBed.inject(ExternalBrowser) as FakeExternalBrowser).opened).toEqual([
      'mailto:write@maker.test',
    ]);
  });

  it.each([
    ['a release with both', {}, ['Contact Us', 'Rate the app']],
    ['no contact address', { contactEmail: '' }, ['Rate the app']],
    ['no store page on the web', { playStorePackage: '' }, ['Contact Us']],
  ])('shows the buttons that lead somewhere, with %s', async (_case, unset, buttons) => {
    settings = { ...settings, ...unset };
    const fixture = TestBed.createComponent(StoryImprovmentPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const shown = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-button')).map(
      (button) => button.textContent?.trim(),
    );
    expect(shown).toEqual(buttons);
  });
});
