import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeAlertController } from '../../testing/fake-alert-controller';
import {
  FakeAppPlatform,
  FakeExternalBrowser,
  FakeInAppReview,
  provideFakePlatform,
  settle,
} from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { APP_SETTINGS, AppSettings, DEFAULT_APP_SETTINGS } from './app-settings';
import { AppPlatform, PlatformCode } from '../platform/app-platform';
import { ExternalBrowser } from '../platform/external-browser';
import { InAppReviewAdapter } from '../platform/in-app-review-adapter';
import { AppRateService } from './app-rate.service';

describe('AppRateService', () => {
  let alerts: FakeAlertController;
  let review: FakeInAppReview;
  let browser: FakeExternalBrowser;
  let settings: AppSettings;

  beforeEach(() => {
    settings = { ...DEFAULT_APP_SETTINGS, appStoreId: '123', playStorePackage: 'org.x.app' };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeTranslations(),
        { provide: AlertController, useClass: FakeAlertController },
        // Read when the service is first asked for, so a test may change it before.
        { provide: APP_SETTINGS, useFactory: () => settings },
      ],
    });
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    review = TestBed.inject(InAppReviewAdapter) as FakeInAppReview;
    browser = TestBed.inject(ExternalBrowser) as FakeExternalBrowser;
  });

  it('asks in the language in use, with its three buttons', async () => {
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    await TestBed.inject(AppRateService).promptForRating();
    const [alert] = alerts.onScreen;
    expect(alert.options.header).toBe('Notez Ruelline');
    expect(alert.options.message).toContain('Merci');
    expect(alert.options.buttons?.map((button) => (button as { text: string }).text)).toEqual([
      'Notez maintenant',
      'Plus tard',
      'Non merci',
    ]);
  });

  it('opens the store review sheet where there is one', async () => {
    await TestBed.inject(AppRateService).promptForRating();
    alerts.onScreen[0].tap('Rate now');
    await settle();
    expect(review.requests).toBe(1);
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['ios', 'https://apps.apple.com/app/id123?action=write-review'],
    ['android', 'https://play.google.com/store/apps/details?id=org.x.app'],
    ['web', 'https://play.google.com/store/apps/details?id=org.x.app'],
  ] as const)('falls back to the store page on %s', async (platform: PlatformCode, page) => {
    (TestBed.inject(AppPlatform) as FakeAppPlatform).platformCode = platform;
    review.fail = true;
    await TestBed.inject(AppRateService).promptForRating();
    alerts.onScreen[0].tap('Rate now');
    await settle();
    expect(browser.opened).toEqual([page]);
  });

  it.each([
    ['ios', { appStoreId: '' }],
    ['android', { playStorePackage: '' }],
    ['web', { playStorePackage: '' }],
  ] as const)('opens no store page on %s when the release names none', async (platform, unset) => {
    settings = { ...settings, ...unset };
    (TestBed.inject(AppPlatform) as FakeAppPlatform).platformCode = platform;
    review.fail = true;
    const rating = TestBed.inject(AppRateService);
    expect(rating.canRate).toBe(platform !== 'web');
    await rating.promptForRating();
    alerts.onScreen[0].tap('Rate now');
    await settle();
    expect(browser.opened).toEqual([]);
  });

  it('can rate on the web once the store page is known', () => {
    expect(TestBed.inject(AppRateService).canRate).toBe(true);
  });

  it('does nothing more for the two other buttons', async () => {
    await TestBed.inject(AppRateService).promptForRating();
    alerts.onScreen[0].tap('Later');
    alerts.onScreen[0].tap('No thanks');
    await settle();
    expect(review.requests).toBe(0);
    expect(browser.opened).toEqual([]);
  });

  it('swallows a prompt that cannot be shown', async () => {
    alerts.fail = true;
    await expect(TestBed.inject(AppRateService).promptForRating()).resolves.toBeUndefined();
  });
});
