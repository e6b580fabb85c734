import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { DAMAGED_HISTORIES, GOOD } from '../../testing/damaged-histories';
import { FakeAlertController } from '../../testing/fake-alert-controller';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { settle } from '../../testing/fake-platform';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { StoryLocaleService } from '../core/story-locale.service';
import { KeyValueStore } from '../platform/key-value-store';
import { IconDefinition } from '../points/icon-definition';
import { InterestPoint } from '../points/interest-point';
import { InterestPointsList } from '../points/interest-points-list';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { StoryHistoryPage } from './story-history.page';
import { HeardEntry, StoryHistoryService } from './story-history.service';

describe('StoryHistoryPage', () => {
  let alerts: FakeAlertController;
  let tower: InterestPoint;
  let notreDame: InterestPoint;
  let hiddenPoint: InterestPoint;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 5, 21, 18, 5), toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [
        provideScreenTesting(),
        { provide: AlertController, useClass: FakeAlertController },
      ],
    });
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    const locale = TestBed.inject(StoryLocaleService);
    const list = (id: string, marker: string) =>
      new InterestPointsList(
        id,
        id,
        '',
        new IconDefinition(marker, { width: 24, height: 24 }, { x: 12, y: 12 }),
        '',
        locale,
      );
    const add = (to: InterestPointsList, name: string, images: string[] = []) => {
      const point = new InterestPoint(
        locale,
        name,
        '',
        { lat: 48.85, lng: 2.35 },
        to.id,
        { en: { name: `${name} (en)`, description: '' } },
        images.map((url) => ({ url })),
      );
      to.items.push(point);
      return point;
    };
    const panels = list('list1', 'assets/img/target.png');
    const pictures = list('list2', 'assets/img/photos.png');
    const hidden = list('list3', 'assets/img/walks.png');
    tower = add(panels, 'Tour Saint-Jacques');
    notreDame = add(pictures, 'Notre-Dame', [
      'https://images.test/nd-1.jpg',
      'https://images.test/nd-2.jpg',
    ]);
    hiddenPoint = add(hidden, 'Passage caché');
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).values.set(
      StoryInterestPointsService.CONFIG_HIDDEN_LIST,
      JSON.stringify([hidden.id]),
    );
    const registry = TestBed.inject(StoryInterestPointsService);
    [panels, pictures, hidden].forEach((each) => registry.register(each));
  });

  afterEach(() => vi.useRealTimers());

  async function open(entries: (InterestPoint | string)[]) {
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    store.hold();
    const history = TestBed.inject(StoryHistoryService);
    const heard = entries.map((point, i): HeardEntry => ({
      key: typeof point === 'string' ? point : history.keyOf(point),
      names:
        typeof point === 'string'
          ? { fr: 'Disparu', en: 'Gone' }
          : { fr: point.nameIn('fr'), en: point.nameIn('en') },
      time: new Date(2026, 5, 21, 14, 32 - i).getTime() - (i > 1 ? 86_400_000 : 0),
    }));
    return openStored(JSON.stringify(heard));
  }

  async function openStored(stored: string) {
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    const history = TestBed.inject(StoryHistoryService);
    store.values.set(StoryHistoryService.CONFIG_HISTORY, stored);
    store.release();
    await settle();
    const fixture = TestBed.createComponent(StoryHistoryPage);
    await settle();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const rows = () => {
      fixture.detectChanges();
      return [...page.querySelectorAll('ion-item')].map((row) => [
        row.querySelector('h2')?.textContent?.trim(),
        row.querySelector('.heard-time')?.textContent?.trim().replace(/\s/g, ' '),
        row.querySelector('img')?.getAttribute('src'),
        row.classList.contains('gone') ? 'greyed' : 'opens',
      ]);
    };
    return { fixture, page, rows, history };
  }

  it('lists the heard points newest first with their time, thumbnail and link', async () => {
    const { page, rows } = await open([notreDame, tower, 'k-gone', hiddenPoint]);
    expect(rows()).toEqual([
      ['Notre-Dame', '14:32', 'https://images.test/nd-1.jpg', 'opens'],
      ['Tour Saint-Jacques', '14:31', 'assets/img/target.png', 'opens'],
      ['Disparu', '20 juin 2026', undefined, 'greyed'],
      ['Passage caché', '20 juin 2026', 'assets/img/walks.png', 'greyed'],
    ]);
    const forward = vi
      .spyOn(TestBed.inject(NavController), 'navigateForward')
      .mockResolvedValue(true);
    const items = page.querySelectorAll<HTMLElement>('ion-item');
    items[2].click();
    items[3].click();
    expect(forward).not.toHaveBeenCalled();
    items[1].click();
    expect(forward).toHaveBeenCalledWith(`/detail/${tower.id}`);
  });

  it('follows the language, the displayed lists and a picture that cannot be loaded', async () => {
    const { page, rows } = await open([notreDame, 'k-gone']);
    page.querySelector('img')?.dispatchEvent(new Event('error'));
    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await settle();
    expect(rows()).toEqual([
      ['Notre-Dame (en)', '2:32 PM', 'assets/img/photos.png', 'opens'],
      ['Gone', '2:31 PM', undefined, 'greyed'],
    ]);
    TestBed.inject(StoryInterestPointsService).hiddenLists = ['list2'];
    expect(rows()[0]).toEqual(['Notre-Dame (en)', '2:32 PM', 'assets/img/photos.png', 'greyed']);
  });

  it.each(DAMAGED_HISTORIES)('opens on the good entries of a history with %s', async (_c, bad) => {
    const { rows } = await openStored(JSON.stringify([GOOD[0], bad, GOOD[1]]));
    expect(rows().map(([name]) => name)).toEqual(['Tour', 'Place']);
  });

  it('clears the history only once the user confirms', async () => {
    const { page, rows, history } = await open([tower]);
    const clear = () => page.querySelector<HTMLElement>('.clear-history')?.click();
    clear();
    await settle();
    alerts.onScreen[0].tap('Annuler');
    expect(rows()).toHaveLength(1);
    clear();
    await settle();
    expect(alerts.onScreen[1].options.header).toBe("Effacer l'historique ?");
    alerts.onScreen[1].tap('Effacer');
    expect(history.history).toEqual([]);
    expect(rows()).toEqual([]);
    expect(page.querySelector('.empty')?.textContent).toContain('Aucun point entendu');
    expect(page.querySelector('.clear-history')).toBeNull();
  });

  it('keeps the history when the confirmation cannot be shown', async () => {
    const { page, history } = await open([tower]);
    alerts.fail = true;
    page.querySelector<HTMLElement>('.clear-history')?.click();
    await settle();
    expect(history.history).toHaveLength(1);
  });
});
