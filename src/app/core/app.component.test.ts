import { DeferBlockState, type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideFakeTranslations } from '../../testing/fake-translations';
import {
  FakeAnalyticsTransport,
  FakeAppPlatform,
  FakeExternalBrowser,
  FakeStatusBar,
  provideFakePlatform,
  settle,
} from '../../testing/fake-platform';
import { AnalyticsTransport } from '../platform/analytics-transport';
import { AppPlatform } from '../platform/app-platform';
import { ExternalBrowser } from '../platform/external-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { StatusBarAdapter } from '../platform/status-bar-adapter';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { AppComponent } from './app.component';
import { APP_SETTINGS, DEFAULT_APP_SETTINGS } from './app-settings';
import { StoryImprovmentService } from './story-improvment.service';
import { StoryLocaleService } from './story-locale.service';
import { provideAnalyticsEndpoint } from '../../testing/provide-screen-testing';
import { failingCall, recordUnhandledRejections } from '../../testing/unhandled-rejections';

/** The side menu is drawn once the first screen is; tests draw it at once. */
async function renderMenu(fixture: ComponentFixture<AppComponent>): Promise<void> {
  const [menu] = await fixture.getDeferBlocks();
  await menu.render(DeferBlockState.Complete);
}

describe('AppComponent start-up', () => {
  let store: FakeKeyValueStore;
  let platform: FakeAppPlatform;
  let transport: FakeAnalyticsTransport;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideFakePlatform(),
        provideIonicAngular({}),
        provideRouter([]),
        provideFakeTranslations(),
        provideAnalyticsEndpoint(),
      ],
    });
    // The side menu's components are loaded apart.
    await TestBed.compileComponents();
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    transport = TestBed.inject(AnalyticsTransport) as FakeAnalyticsTransport;
  });

  const sentEvents = () => transport.sent.map((body) => body.get('e_a'));

  it.each([
    ['ready first', true],
    ['consent first', false],
  ])('enables analytics and logs the start only after both, %s', async (_case, readyFirst) => {
    store.values.set(StoryImprovmentService.CONFIG_ENABLED_KEY, 'true');
    store.hold();
    TestBed.createComponent(AppComponent);
    if (readyFirst) {
      platform.becomeReady();
    } else {
      store.release();
    }
    await settle();
    expect(sentEvents()).toEqual([]);
    if (readyFirst) {
      store.release();
    } else {
      platform.becomeReady();
    }
    await settle();
    expect(sentEvents().at(-1)).toBe('initializeApp');
    expect((TestBed.inject(StatusBarAdapter) as FakeStatusBar).styled).toBe(1);
  });

  it('registers the shipped lists in their order, the plaques after the panels and the photographs', () => {
    TestBed.createComponent(AppComponent);
    const lists = [...TestBed.inject(StoryInterestPointsService).pointsList.values()];
    expect(lists.map((list) => [list.id, list.name])).toEqual([
      ['list1', 'Panneau parisien'],
      ['list2', 'Photos de 1851 à 1914'],
      ['list3', 'Plaques commémoratives'],
    ]);
  });

  it('sends nothing of the run with a stored refusal', async () => {
    store.values.set(StoryImprovmentService.CONFIG_ENABLED_KEY, 'false');
    TestBed.createComponent(AppComponent);
    platform.becomeReady();
    await settle();
    expect(transport.sent).toEqual([]);
  });
});

describe('AppComponent menu', () => {
  async function start(catalogueHost: string): Promise<void> {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideFakePlatform(),
        provideIonicAngular({}),
        provideRouter([]),
        provideFakeTranslations(),
        { provide: APP_SETTINGS, useValue: { ...DEFAULT_APP_SETTINGS, catalogueHost } },
      ],
    });
    await TestBed.compileComponents();
  }

  it('survives a menu that fails to close and refused navigations from every menu entry', async () => {
    await start('apps.maker.test');
    const crashes = recordUnhandledRejections();
    const [closed, root, forward]: unknown[][][] = [[], [], []];
    Object.assign(TestBed.inject(MenuController), { close: failingCall(closed) });
    Object.assign(TestBed.inject(NavController), {
      navigateRoot: failingCall(root),
      navigateForward: failingCall(forward),
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await renderMenu(fixture);
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      'ion-menu ion-item',
    );
    rows.forEach((row) => row.click());
    expect(await crashes.settled()).toEqual([]);
    expect(closed.length).toBe(5);
    expect(root).toEqual([['/map']]);
    expect(forward).toEqual([['/about'], ['/improvment'], ['/history']]);
    expect((TestBed.inject(ExternalBrowser) as FakeExternalBrowser).opened.length).toBe(1);
  });

  it.each([
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
  ])('opens the catalogue in %s with hl=%s', async (countryLocale, hl) => {
    await start('apps.maker.test');
    const app = TestBed.createComponent(AppComponent).componentInstance;
    await settle();
    TestBed.inject(StoryLocaleService).currentCountryLocale = countryLocale;
    await settle();
    app.moreApps();
    expect((TestBed.inject(ExternalBrowser) as FakeExternalBrowser).opened).toEqual([
      `https://apps.maker.test/index?hl=${hl}`,
    ]);
  });

  it.each([
    [
      'with a catalogue host',
      'apps.maker.test',
      ['Carte', 'À propos', "Programme d'amélioration", "Plus d'applications", 'Historique'],
    ],
    ['without one', '', ['Carte', 'À propos', "Programme d'amélioration", 'Historique']],
  ])('lists its entries %s', async (_case, host, entries) => {
    await start(host);
    const fixture = TestBed.createComponent(AppComponent);
    await settle();
    fixture.detectChanges();
    await renderMenu(fixture);
    await settle();
    fixture.detectChanges();
    const labels = Array.from<HTMLElement>(
      fixture.nativeElement.querySelectorAll('ion-menu ion-item ion-label'),
    ).map((label) => label.textContent?.trim());
    expect(labels).toEqual(entries);
  });
});
