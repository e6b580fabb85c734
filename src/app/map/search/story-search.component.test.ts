import { provideMapTesting } from '../../../testing/provide-map-testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { settle } from '../../../testing/fake-platform';
import { FakeSlippyMap } from '../../../testing/fake-slippy-map';
import { StoryLocaleService } from '../../core/story-locale.service';
import { IconDefinition } from '../../points/icon-definition';
import { InterestPoint } from '../../points/interest-point';
import { InterestPointsList } from '../../points/interest-points-list';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';
import { By } from '@angular/platform-browser';
import { StoryMapComponent } from '../story-map.component';
import { StorySearchButtonComponent } from './story-search-button.component';
import { StoryMapService } from '../story-map.service';
import { StorySearchComponent } from './story-search.component';

const ICON = new IconDefinition(
  'assets/img/target.png',
  { width: 24, height: 24 },
  { x: 12, y: 12 },
);
const CENTER = { lat: 48.8566, lng: 2.3522 };
const EUSTACHE = { lat: 48.8634, lng: 2.3451 };

describe('the search sheet', () => {
  let map: FakeSlippyMap;
  let navigated: string[];
  let dismissed: [string | undefined, string | undefined][];
  let answer: { data?: string; role?: string };
  let sheetsMade: number;
  let church: InterestPoint;

  beforeEach(async () => {
    navigated = [];
    dismissed = [];
    answer = {};
    sheetsMade = 0;
    TestBed.configureTestingModule({
      // Compiled first, for the map's deferred parts.
      imports: [StoryMapComponent],
      providers: [
        ...provideMapTesting((made) => (map = made), navigated),
        {
          provide: ModalController,
          useValue: {
            dismiss: (data?: string, role?: string) => {
              dismissed.push([data, role]);
              return Promise.resolve(true);
            },
            create: () =>
              Promise.resolve(++sheetsMade).then(() => ({
                present: () => Promise.resolve(),
                onWillDismiss: () => Promise.resolve(answer),
              })),
          },
        },
      ],
    });
    await TestBed.compileComponents();
    const locale = TestBed.inject(StoryLocaleService);
    const list = new InterestPointsList('panels', 'Panneaux', '', ICON, '', locale);
    const add = (name: string, location: { lat: number; lng: number }) => {
      const point = new InterestPoint(locale, name, '', location, list.id);
      list.items.push(point);
      return point;
    };
    add('Hôtel de Ville', CENTER);
    church = add('Église Saint-Eustache', EUSTACHE);
    TestBed.inject(StoryInterestPointsService).register(list);
    TestBed.inject(StoryMapService);
    await settle();
  });

  function openSheet(walker?: { lat: number; lng: number }) {
    const fixture = TestBed.createComponent(StorySearchComponent);
    fixture.componentRef.setInput('center', CENTER);
    fixture.componentRef.setInput('walker', walker);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      const input = element.querySelector('input') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const rows = () =>
      [...element.querySelectorAll('.story-search-result')].map((row) =>
        ['h2', 'p', '.story-search-distance']
          .map((part) => row.querySelector(part)?.textContent?.trim())
          .join(' | '),
      );
    return { element, type, rows };
  }

  it('lists the nearest points, then names found, then a line when nothing is found', () => {
    const { element, type, rows } = openSheet(EUSTACHE);
    expect(element.textContent).toContain('Points les plus proches');
    expect(rows()).toEqual([
      'Église Saint-Eustache | Panneaux | 0m',
      'Hôtel de Ville | Panneaux | 917m',
    ]);
    type('eglise');
    expect(rows()).toEqual(['Église Saint-Eustache | Panneaux | 0m']);
    type('zzz');
    expect(rows()).toEqual([]);
    expect(element.querySelector('.story-search-nothing')?.textContent).toContain('Rien trouvé');
  });

  it('shows no distance without a walker, and is closed with the point and the choice', () => {
    const { element, type, rows } = openSheet();
    type('eustache');
    expect(rows()).toEqual(['Église Saint-Eustache | Panneaux | ']);
    (element.querySelector('.story-search-open') as HTMLElement).click();
    (element.querySelector('.story-search-focus') as HTMLElement).click();
    expect(dismissed).toEqual([
      [church.id, 'open'],
      [church.id, 'focus'],
    ]);
  });

  function mapWithSearch() {
    const fixture = TestBed.createComponent(StoryMapComponent);
    fixture.detectChanges();
    const button = fixture.debugElement.query(By.directive(StorySearchButtonComponent))
      .componentInstance as StorySearchButtonComponent;
    return { fixture, search: () => button.open() };
  }

  it('opens the chosen point', async () => {
    const { search } = mapWithSearch();
    answer = { data: church.id, role: 'open' };
    await search();
    expect(navigated).toEqual([`/detail/${church.id}`]);
  });

  it.each([
    ['closed', false],
    ['open', true],
  ])('centres the map on the chosen point and selects it, the panel %s', async (_, panelOpen) => {
    const { fixture, search } = mapWithSearch();
    TestBed.inject(StoryMapService).displayPointsList = panelOpen;
    answer = { data: church.id, role: 'focus' };
    await search();
    expect(map.center()).toEqual(EUSTACHE);
    expect(map.zoom()).toBeGreaterThanOrEqual(17);
    map.settle();
    // The panel's entries come in a chunk of their own.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const selected = fixture.nativeElement.querySelector(
      '.story-point-entry img[src="assets/img/select.png"]',
    ) as HTMLImageElement | null;
    expect(selected?.alt).toBe(church.name);
    expect(map.onMapMarkers().map((marker) => marker.options.icon.fileName)).toContain(
      'assets/img/select.png',
    );
  });

  it('opens one sheet for two quick taps', async () => {
    const { search } = mapWithSearch();
    await Promise.all([search(), search()]);
    expect(sheetsMade).toBe(1);
    await search();
    expect(sheetsMade).toBe(2);
  });
});
