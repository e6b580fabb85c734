import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { testPointsList } from '../../testing/test-points-list';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ActivatedRoute } from '@angular/router';
import { answerPlaqueFiles } from '../../testing/plaque-files';
import { FakeActivatedRoute, provideFakeActivatedRoute } from '../../testing/fake-activated-route';
import { settle } from '../../testing/fake-platform';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { StoryLocaleService } from '../core/story-locale.service';
import { ImageData, InterestPoint } from '../points/interest-point';
import { InterestPointsList } from '../points/interest-points-list';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../../testing/synthetic-records';
import {
  PANEL_PLACES_FILE,
  PANEL_RECORDS_FILE,
  PICTURE_RECORDS_FILE,
  PointRecordsService,
  RECORDS_LOAD_TIMEOUT_MS,
} from '../points/point-records.service';
import { panelPlace } from '../points/point-records';
import { StoryInterestParisService } from '../points/story-interest-paris.service';
import { StoryInterestPicturesService } from '../points/story-interest-pictures.service';
import { StoryDetailPage } from './story-detail.page';

const PICTURES: ImageData[] = [
  {
    url: 'https://images.metmuseum.org/a.jpg',
    legend: 'La façade',
    legendLocales: { en: 'The front' },
    credit: {
      author: 'Édouard Baldus',
      date: { en: '1860s', fr: 'années 1860' },
      holder: 'The Metropolitan Museum of Art',
      licence: { en: 'Public domain', fr: 'Domaine public' },
    },
  },
  { url: 'https://images.metmuseum.org/b.jpg', legend: '', legendLocales: { en: '' } },
  {
    url: 'https://commons.wikimedia.org/c.jpg',
    legend: 'Le chevet',
    legendLocales: { en: 'The apse' },
  },
];

// jsdom has no shadow parts, which the slider names; the browser tests cover their look.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', { get: () => ({ add: () => undefined }) });
}

describe('StoryDetailPage', () => {
  let list: InterestPointsList;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting(), provideFakeActivatedRoute()],
    });
    const locale = TestBed.inject(StoryLocaleService);
    list = testPointsList('list2', 'Photos de 1851 à 1914', 'photos', locale, {
      en: { name: 'Pictures from 1851 to 1914', description: '' },
    });
  });

  function addPoint(
    pictures: ImageData[],
    description = 'Histoire du lieu',
    { to = list, name = 'Notre-Dame de Paris', en = 'Notre-Dame Cathedral', lat = 48.853 } = {},
  ): InterestPoint {
    const point = new InterestPoint(
      TestBed.inject(StoryLocaleService),
      name,
      description,
      { lat, lng: 2.3498 },
      to.id,
      { en: { name: en, description: description && 'Story of the place' } },
      pictures,
    );
    to.items.push(point);
    return point;
  }

  async function open(pointId: string) {
    TestBed.inject(StoryInterestPointsService).register(list);
    (TestBed.inject(ActivatedRoute) as unknown as FakeActivatedRoute).params = { pointId };
    const fixture = TestBed.createComponent(StoryDetailPage);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...page.querySelectorAll(selector)].map((element) => element.textContent?.trim());
    return { fixture, page, texts };
  }

  it.each([
    [0, [], false],
    [1, ['La façade'], false],
    [3, ['La façade', 'Le chevet'], true],
  ])('shows %i pictures with their captions', async (count, captions, indicator) => {
    const point = addPoint(PICTURES.slice(0, count));
    const { page, texts } = await open(point.id);
    expect(texts('ion-title')).toEqual(['Notre-Dame de Paris']);
    expect(texts('.card .subtitle')).toEqual(['Photos de 1851 à 1914']);
    expect(texts('.card .title')).toEqual(['Notre-Dame de Paris']);
    expect(page.querySelectorAll('swiper-slide')).toHaveLength(count);
    expect(page.querySelectorAll('app-story-picture-slides')).toHaveLength(count > 0 ? 1 : 0);
    expect(
      [...page.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src')),
    ).toEqual(PICTURES.slice(0, count).map((picture) => picture.url));
    expect(texts('figcaption .legend')).toEqual(captions);
    const slides = page.querySelector('swiper-container')?.shadowRoot;
    expect(!!slides?.querySelector('.swiper-pagination')).toBe(indicator);
    expect(!!slides?.querySelector('.swiper-scrollbar')).toBe(indicator);
    expect(texts('.description')).toEqual(['Histoire du lieu']);
    expect(page.querySelector('app-story-text-to-speech')).not.toBeNull();
  });

  it('follows a language switch in every text at once', async () => {
    const point = addPoint(PICTURES);
    const { fixture, texts } = await open(point.id);
    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await fixture.whenStable();
    expect(texts('ion-title')).toEqual(['Notre-Dame Cathedral']);
    expect(texts('.card .subtitle')).toEqual(['Pictures from 1851 to 1914']);
    expect(texts('figcaption .legend')).toEqual(['The front', 'The apse']);
    expect(texts('.description')).toEqual(['Story of the place']);
  });

  it('credits every picture under it in the language in use, saying what is unknown', async () => {
    const point = addPoint(PICTURES.slice(0, 2));
    const { fixture, texts } = await open(point.id);
    expect(texts('figcaption .credit')).toEqual([
      'Photographie : Édouard Baldus, années 1860. The Metropolitan Museum of Art. Domaine public.',
      'Photographie : auteur inconnu, date inconnue. détenteur inconnu. licence inconnue.',
    ]);
    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    await fixture.whenStable();
    expect(texts('figcaption .credit')).toEqual([
      'Photograph: Édouard Baldus, 1860s. The Metropolitan Museum of Art. Public domain.',
      'Photograph: unknown author, unknown date. unknown holder. unknown licence.',
    ]);
  });

  it('leaves out the text of a point that has none', async () => {
    const point = addPoint(PICTURES.slice(0, 1), '');
    const { texts } = await open(point.id);
    expect(texts('.description')).toEqual([]);
  });

  it.each(['p-none', '<b>x</b>', 'p1*p2', ''])(
    'shows a point that is not displayed as not available: "%s"',
    async (pointId) => {
      addPoint(PICTURES);
      const { page, texts } = await open(pointId);
      expect(texts('ion-title')).toEqual(['Point indisponible']);
      expect(texts('.not-available .description')[0]).toContain("n'est pas affiché");
      expect(page.querySelector('app-story-back-button')?.getAttribute('defaulthref')).toBe('/map');
      expect(page.querySelector('app-story-text-to-speech')).toBeNull();
      expect(page.querySelector('b')).toBeNull();
    },
  );

  it('turns to not available when the list of its point is hidden', async () => {
    const point = addPoint([]);
    const { fixture, texts } = await open(point.id);
    TestBed.inject(StoryInterestPointsService).hiddenLists = [list.id];
    await fixture.whenStable();
    expect(texts('ion-title')).toEqual(['Point indisponible']);
  });

  it('shows a placeholder with the caption for a picture that fails to load', async () => {
    const point = addPoint(PICTURES.slice(0, 1));
    const { fixture, page, texts } = await open(point.id);
    page.querySelector('swiper-slide img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(page.querySelector('swiper-slide img')).toBeNull();
    expect(page.querySelector('.placeholder')?.getAttribute('aria-label')).toBe(
      'Photo indisponible',
    );
    expect(texts('figcaption .legend')).toEqual(['La façade']);
  });

  describe('with a panel of the same place', () => {
    let panels: InterestPointsList;

    beforeEach(() => {
      panels = testPointsList(
        'list1',
        'Panneau parisien',
        'target',
        TestBed.inject(StoryLocaleService),
      );
    });

    /** Shown once its points are in. */
    const showPanels = () => TestBed.inject(StoryInterestPointsService).register(panels);

    it('links the panel and the photographs of its place both ways', async () => {
      const photos = addPoint(PICTURES, '');
      // The French name differs, the English one is shared.
      const panel = addPoint([], 'Histoire du lieu', { to: panels, name: 'Notre-Dame' });
      showPanels();
      const navigated: unknown[] = [];
      Object.assign(TestBed.inject(NavController), {
        navigateForward: (commands: unknown) => Promise.resolve(navigated.push(commands)),
      });
      const fromPanel = await open(panel.id);
      expect(fromPanel.texts('.place-link')).toEqual(['Photographies de ce lieu']);
      fromPanel.page.querySelector<HTMLElement>('.place-link')?.click();
      const fromPhotos = await open(photos.id);
      expect(fromPhotos.texts('.place-link')).toEqual(['Panneau de ce lieu']);
      fromPhotos.page.querySelector<HTMLElement>('.place-link')?.click();
      expect(navigated).toEqual([
        ['/detail', photos.id],
        ['/detail', panel.id],
      ]);
    });

    it.each([
      ['200 m away', { lat: 48.8548 }],
      ['under other names', { name: 'Parvis', en: 'Square' }],
    ])('links no panel %s, nor one of a hidden list', async (_case, place) => {
      const photos = addPoint(PICTURES, '');
      addPoint([], 'Histoire du lieu', { to: panels, ...place });
      addPoint([], 'Histoire du lieu', { to: panels });
      showPanels();
      const { fixture, texts } = await open(photos.id);
      expect(texts('.place-link')).toEqual(['Panneau de ce lieu']);
      TestBed.inject(StoryInterestPointsService).hiddenLists = [panels.id];
      await fixture.whenStable();
      expect(texts('.place-link')).toEqual([]);
    });
  });
});

describe('StoryDetailPage of a panel known by its place before its text', () => {
  const panels = syntheticPanelRecords(2, seededRandom(31));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideScreenTesting(),
        provideFakeActivatedRoute(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** Lets the page draw what changed: zoneless Angular waits for a frame or a timer. */
  const drawn = () => vi.advanceTimersByTimeAsync(50);

  /** The page of the first point of a list, opened once the places are in; the texts' request. */
  async function openFirst(
    list: typeof StoryInterestParisService | typeof StoryInterestPicturesService,
  ) {
    const http = TestBed.inject(HttpTestingController);
    const loaded = TestBed.inject(PointRecordsService).load();
    http.expectOne(PANEL_PLACES_FILE).flush(panels.map(panelPlace));
    http
      .expectOne(PICTURE_RECORDS_FILE)
      .flush(syntheticPictureRecords(1, seededRandom(32), { places: 1, withoutPictures: 0 }));
    answerPlaqueFiles(http);
    await loaded;
    const [point] = TestBed.inject<InterestPointsList>(list).items;
    (TestBed.inject(ActivatedRoute) as unknown as FakeActivatedRoute).params = {
      pointId: point.id,
    };
    const fixture = TestBed.createComponent(StoryDetailPage);
    fixture.detectChanges();
    await drawn();
    const page: HTMLElement = fixture.nativeElement;
    const shown = () => ({
      coming: page.querySelectorAll('.description-coming').length,
      text: [...page.querySelectorAll('.card .description')].map((element) =>
        element.textContent?.trim(),
      ),
    });
    answerPlaqueFiles(http);
    return { shown, texts: http.expectOne(PANEL_RECORDS_FILE) };
  }

  it('sketches its text, says it unavailable at the time limit, and shows it when it comes later', async () => {
    const { shown, texts } = await openFirst(StoryInterestParisService);
    expect(shown()).toEqual({ coming: 1, text: [] });
    await vi.advanceTimersByTimeAsync(RECORDS_LOAD_TIMEOUT_MS);
    await drawn();
    expect(shown()).toEqual({
      coming: 0,
      text: [
        'Le texte de ce point est indisponible.',
        "Les textes des points n'ont pas pu être chargés. Réessayer",
      ],
    });
    texts.flush(panels);
    await drawn();
    expect(shown()).toEqual({ coming: 0, text: [panels[0].comment.fr] });
  });

  it('says the text of a panel whose record has none usable is unavailable', async () => {
    const { shown, texts } = await openFirst(StoryInterestParisService);
    texts.flush([{ ...panels[0], comment: null }, panels[1]]);
    await drawn();
    expect(shown()).toEqual({ coming: 0, text: ['Le texte de ce point est indisponible.'] });
  });

  it('says which file is missing, with a retry, for a point not found while its file failed', async () => {
    const http = TestBed.inject(HttpTestingController);
    const records = TestBed.inject(PointRecordsService);
    const loaded = records.load();
    http.expectOne(PANEL_PLACES_FILE).flush(panels.map(panelPlace));
    http.expectOne(PICTURE_RECORDS_FILE).flush('', { status: 404, statusText: 'Not Found' });
    answerPlaqueFiles(http);
    await loaded;
    (TestBed.inject(ActivatedRoute) as unknown as FakeActivatedRoute).params = { pointId: 'p-0' };
    const fixture = TestBed.createComponent(StoryDetailPage);
    fixture.detectChanges();
    await drawn();
    http.expectOne(PANEL_RECORDS_FILE).flush(panels);
    answerPlaqueFiles(http);
    await drawn();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('.not-available .description')?.textContent?.trim()).toBe(
      "Les photographies n'ont pas pu être chargées. Réessayer",
    );
    const retry = vi.spyOn(records, 'load');
    page.querySelector<HTMLElement>('.missing-records ion-button')?.click();
    expect(retry).toHaveBeenCalled();
    http.expectOne(PICTURE_RECORDS_FILE).flush([]);
  });

  it('sketches no text for a photograph, whose text is not on its way', async () => {
    const { shown, texts } = await openFirst(StoryInterestPicturesService);
    expect(shown()).toEqual({ coming: 0, text: [] });
    texts.flush(panels);
  });
});
