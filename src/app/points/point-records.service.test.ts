import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../../testing/synthetic-records';
import {
  PANEL_RECORDS_FILE,
  PICTURE_RECORDS_FILE,
  PointRecordsService,
  RECORDS_LOAD_TIMEOUT_MS,
} from './point-records.service';
import { StoryInterestParisService } from './story-interest-paris.service';
import { StoryInterestPicturesService } from './story-interest-pictures.service';
import { StoryInterestPointsService } from './story-interest-points.service';

describe('the shipped point lists', () => {
  afterEach(() => vi.restoreAllMocks());

  let http: HttpTestingController;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeTranslations(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  async function load(panels: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const loaded = TestBed.inject(PointRecordsService).load();
    panels(http.expectOne(PANEL_RECORDS_FILE));
    http
      .expectOne(PICTURE_RECORDS_FILE)
      .flush(syntheticPictureRecords(1, seededRandom(9), { places: 1 }));
    await loaded;
  }

  it('builds one point per panel record, identical records included, and registers the list', async () => {
    const [record] = syntheticPanelRecords(1, seededRandom(1));
    await load((request) => request.flush([record, record]));
    const panels = TestBed.inject(StoryInterestParisService);
    expect(panels.name).toBe('Panneau parisien');
    expect(panels.markerIcon.fileName).toBe('assets/img/target.png');
    expect(panels.items.map((point) => [point.name, point.description])).toEqual([
      [record.title.fr, record.comment.fr],
      [record.title.fr, record.comment.fr],
    ]);
    expect(panels.items[0].id).not.toBe(panels.items[1].id);
    expect([...TestBed.inject(StoryInterestPointsService).interestPoints.keys()]).toEqual(
      panels.items.map((point) => point.id),
    );
  });

  type Answer = (request: ReturnType<HttpTestingController['expectOne']>) => void;
  const failures: [string, Answer][] = [
    ['refused', (request) => request.flush('', { status: 404, statusText: 'Not Found' })],
    ['not JSON', (request) => request.flush('[{"titre":', { status: 200, statusText: 'OK' })],
    ['no array', (request) => request.flush({ titre: 'x' })],
    ['empty', (request) => request.flush([])],
    ['only bad records', (request) => request.flush([{}, null])],
  ];

  it.each(failures)(
    'says when the panels file is %s, and a retry brings the points back in their place',
    async (_case, answer) => {
      const records = TestBed.inject(PointRecordsService);
      const published: boolean[] = [];
      records.loadFailedNotifier.subscribe((failed) => published.push(failed));
      const panels = TestBed.inject(StoryInterestParisService);
      const pictures = TestBed.inject(StoryInterestPicturesService);
      const random = seededRandom(5);
      let loaded = records.load();
      answer(http.expectOne(PANEL_RECORDS_FILE));
      http.expectOne(PICTURE_RECORDS_FILE).flush(syntheticPictureRecords(2, random, { places: 2 }));
      await loaded;
      expect(records.loadFailed).toBe(true);
      expect(panels.items).toEqual([]);
      expect(pictures.items.length).toBeGreaterThan(0);

      loaded = records.load();
      http.expectOne(PANEL_RECORDS_FILE).flush(syntheticPanelRecords(3, random));
      http.expectNone(PICTURE_RECORDS_FILE);
      await loaded;
      const registry = TestBed.inject(StoryInterestPointsService);
      expect([...registry.pointsList.keys()]).toEqual([panels.id, pictures.id]);
      expect([...registry.interestPoints.values()]).toEqual([...panels.items, ...pictures.items]);
      expect(panels.items.length).toBe(3);
      expect(published).toEqual([true, false]);
    },
  );

  it('builds the panels first whichever file comes first, so that ids do not depend on it', async () => {
    const registry = TestBed.inject(StoryInterestPointsService);
    const panels = TestBed.inject(StoryInterestParisService);
    const pictures = TestBed.inject(StoryInterestPicturesService);
    expect([...registry.pointsList.keys()]).toEqual([panels.id, pictures.id]);
    const random = seededRandom(6);
    const loaded = TestBed.inject(PointRecordsService).load();
    http.expectOne(PICTURE_RECORDS_FILE).flush(syntheticPictureRecords(2, random, { places: 2 }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(registry.interestPoints.size).toBe(0);
    http.expectOne(PANEL_RECORDS_FILE).flush(syntheticPanelRecords(2, random));
    await loaded;
    const shown = [...registry.interestPoints.values()];
    expect(shown).toEqual([...panels.items, ...pictures.items]);
    const rank = (id: string) => Number(id.slice(1));
    expect(shown.map((point) => rank(point.id))).toEqual(
      shown.map((point) => rank(point.id)).sort((a, b) => a - b),
    );
  });

  it('counts skipped records in the console only', async () => {
    const [record] = syntheticPanelRecords(1, seededRandom(7));
    const records = TestBed.inject(PointRecordsService);
    await load((request) => request.flush([record, {}, 3]));
    expect(records.loadFailed).toBe(false);
    expect(warn).toHaveBeenCalledWith(`${PANEL_RECORDS_FILE}: 2 of 3 records skipped`);
  });

  describe('with records a point cannot be built from', () => {
    const [panel] = syntheticPanelRecords(1, seededRandom(2));
    const [picture] = syntheticPictureRecords(1, seededRandom(3), {
      places: 1,
      withoutPictures: 0,
    });
    type Spoil = (record: object) => unknown;

    async function build(panels: unknown[], pictures: unknown[]) {
      const loaded = TestBed.inject(PointRecordsService).load();
      http.expectOne(PANEL_RECORDS_FILE).flush(panels);
      http.expectOne(PICTURE_RECORDS_FILE).flush(pictures);
      await loaded;
      return [
        TestBed.inject(StoryInterestParisService).items.map((point) => point.name),
        TestBed.inject(StoryInterestPicturesService).items.map((point) => point.name),
      ];
    }

    it.each<[string, Spoil]>([
      ['an empty object', () => ({})],
      ['null', () => null],
      ['a title without texts', () => ({ title: {} })],
      ['a number', () => 7],
      ['no English title', (record) => ({ ...record, title: { fr: 'Rue' } })],
      ['no comment', (record) => ({ ...record, comment: undefined })],
      ['a latitude given as text', (record) => ({ ...record, latitude: '48.85' })],
      ['a longitude out of range', (record) => ({ ...record, longitude: 200 })],
    ])('skips a record with %s and keeps the others', async (_case, spoil) => {
      expect(await build([spoil(panel), panel, spoil(panel)], [spoil(picture), picture])).toEqual([
        [panel.title.fr],
        [picture.title.fr],
      ]);
    });

    it.each([
      ['addresses that are not texts', [1]],
      ['one address instead of a list', 'https://example.org/a.jpg'],
    ])('skips a picture record with %s', async (_case, imgs) => {
      const elsewhere = { ...picture, title: { fr: 'Ailleurs', en: 'Elsewhere' }, imgs };
      expect(await build([], [elsewhere, picture])).toEqual([[], [picture.title.fr]]);
    });
  });

  it('gives up a records file that never answers, and keeps what arrived', async () => {
    vi.useFakeTimers();
    try {
      const [record] = syntheticPanelRecords(1, seededRandom(4));
      const loaded = TestBed.inject(PointRecordsService).load();
      http.expectOne(PANEL_RECORDS_FILE).flush([record]);
      const pictures = http.expectOne(PICTURE_RECORDS_FILE);
      await vi.advanceTimersByTimeAsync(RECORDS_LOAD_TIMEOUT_MS);
      await loaded;
      expect(pictures.cancelled).toBe(true);
      expect(TestBed.inject(StoryInterestParisService).items.length).toBe(1);
      expect(TestBed.inject(StoryInterestPicturesService).items).toEqual([]);
      expect(TestBed.inject(PointRecordsService).loadFailed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
