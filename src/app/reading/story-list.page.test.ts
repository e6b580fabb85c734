import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeActivatedRoute, provideFakeActivatedRoute } from '../../testing/fake-activated-route';
import { settle } from '../../testing/fake-platform';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { failingCall, recordUnhandledRejections } from '../../testing/unhandled-rejections';
import { StoryLocaleService } from '../core/story-locale.service';
import { IconDefinition } from '../points/icon-definition';
import { InterestPoint } from '../points/interest-point';
import { InterestPointsList } from '../points/interest-points-list';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { CallGate } from '../../testing/call-gate';
import { PointRecordsService } from '../points/point-records.service';
import { StoryListPage } from './story-list.page';

describe('StoryListPage', () => {
  let panels: InterestPointsList;
  let photos: InterestPointsList;
  let points: InterestPoint[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting(), provideFakeActivatedRoute()],
    });
    const locale = TestBed.inject(StoryLocaleService);
    const icon = (file: string) =>
      new IconDefinition(file, { width: 24, height: 24 }, { x: 0, y: 0 });
    panels = new InterestPointsList(
      'list1',
      'Panneaux',
      '',
      icon('assets/img/target.png'),
      '',
      locale,
      {
        en: { name: 'Panels', description: '' },
      },
    );
    photos = new InterestPointsList(
      'list2',
      'Photos',
      '',
      icon('assets/img/photos.png'),
      '',
      locale,
    );
    const add = (list: InterestPointsList, name: string, description: string) => {
      const point = new InterestPoint(
        locale,
        name,
        description,
        { lat: 48.85, lng: 2.35 },
        list.id,
        {
          en: { name: `${name} (en)`, description: description && `${description} (en)` },
        },
      );
      list.items.push(point);
      return point;
    };
    points = [
      add(panels, 'Tour Saint-Jacques', 'Un clocher'),
      add(panels, 'Place Dauphine', 'Une place'),
      add(photos, 'Notre-Dame', ''),
    ];
    const registry = TestBed.inject(StoryInterestPointsService);
    registry.register(panels);
    registry.register(photos);
  });

  async function open(pointIds: string) {
    (TestBed.inject(ActivatedRoute) as unknown as FakeActivatedRoute).params = { pointIds };
    const fixture = TestBed.createComponent(StoryListPage);
    await settle();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const rows = () =>
      [...page.querySelectorAll('ion-item')].map((row) => ({
        icon: row.querySelector('img')?.getAttribute('src'),
        texts: [...row.querySelectorAll('h2, h3, p')].map((text) => text.textContent?.trim()),
      }));
    return { fixture, page, rows };
  }

  const ids = (...indexes: number[]) => indexes.map((index) => points[index].id).join('*');

  it('shows one row per id, in the order of the ids, with each list its icon and name', async () => {
    const { rows } = await open(ids(2, 0, 1));
    expect(rows()).toEqual([
      { icon: 'assets/img/photos.png', texts: ['Notre-Dame', 'Photos'] },
      { icon: 'assets/img/target.png', texts: ['Tour Saint-Jacques', 'Panneaux', 'Un clocher'] },
      { icon: 'assets/img/target.png', texts: ['Place Dauphine', 'Panneaux', 'Une place'] },
    ]);
  });

  it('shows a single row for an id without "*"', async () => {
    const { rows } = await open(ids(1));
    expect(rows().map((row) => row.texts[0])).toEqual(['Place Dauphine']);
  });

  it('leaves out ids of points that are not displayed', async () => {
    TestBed.inject(StoryInterestPointsService).hiddenLists = [photos.id];
    const { page, rows } = await open(`p-none*${ids(2, 1)}*`);
    expect(rows().map((row) => row.texts[0])).toEqual(['Place Dauphine']);
    expect(page.querySelector('.not-available')).toBeNull();
  });

  it('says so when none of its ids is displayed', async () => {
    const { page, rows } = await open('p-none*<i>x</i>');
    expect(rows()).toEqual([]);
    expect(page.querySelector('.not-available')?.textContent).toContain('Aucun de ces points');
    expect(page.querySelector('i')).toBeNull();
  });

  it('keeps its rows when the displayed points change, and follows the language', async () => {
    const { fixture, rows } = await open(ids(0, 2));
    TestBed.inject(StoryInterestPointsService).hiddenLists = [photos.id];
    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await fixture.whenStable();
    expect(rows().map((row) => row.texts)).toEqual([
      ['Tour Saint-Jacques (en)', 'Panels', 'Un clocher (en)'],
      ['Notre-Dame (en)', 'Photos'],
    ]);
  });

  it("opens a row's point, and a refused navigation leaves the page as it is", async () => {
    const { page, rows } = await open(ids(0, 1));
    const crashes = recordUnhandledRejections();
    const forward: unknown[][] = [];
    Object.assign(TestBed.inject(NavController), { navigateForward: failingCall(forward) });
    page.querySelectorAll<HTMLElement>('ion-item')[1].click();
    expect(forward).toEqual([[`/detail/${points[1].id}`]]);
    expect(await crashes.settled()).toEqual([]);
    expect(rows()).toHaveLength(2);
  });

  it('waits for points still being read rather than say none is shown, and lists them when they come', async () => {
    const records = TestBed.inject(PointRecordsService);
    const texts = new CallGate();
    texts.hold();
    vi.spyOn(records, 'loading', 'get').mockReturnValue(true);
    vi.spyOn(records, 'readTexts').mockImplementation(() => texts.pass());
    const late = new InterestPoint(
      TestBed.inject(StoryLocaleService),
      'Pont Neuf',
      '',
      { lat: 48.857, lng: 2.341 },
      panels.id,
    );
    const { fixture, page, rows } = await open(`${ids(0)}*${late.id}`);
    expect(rows().map((row) => row.texts[0])).toEqual(['Tour Saint-Jacques']);
    panels.items.push(late);
    TestBed.inject(StoryInterestPointsService).updateListPoints(panels.id);
    texts.release();
    await settle();
    await fixture.whenStable();
    expect(rows().map((row) => row.texts[0])).toEqual(['Tour Saint-Jacques', 'Pont Neuf']);
    expect(page.querySelector('.not-available')).toBeNull();
  });

  it('says the points are coming while none of them is known yet', async () => {
    const records = TestBed.inject(PointRecordsService);
    vi.spyOn(records, 'loading', 'get').mockReturnValue(true);
    vi.spyOn(records, 'readTexts').mockReturnValue(new Promise(() => undefined));
    const { page } = await open('p-later');
    expect(page.querySelector('.not-available')?.textContent?.trim()).toBe(
      'Chargement des points…',
    );
  });
});
