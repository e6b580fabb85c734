import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform, settle } from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { answerPlaqueFiles, PLAQUE_RECORDS } from '../../testing/plaque-files';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../../testing/synthetic-records';
import {
  PANEL_PLACES_FILE,
  PANEL_RECORDS_FILE,
  PICTURE_RECORDS_FILE,
  PLAQUE_PLACES_FILE,
  PLAQUE_RECORDS_FILE,
  PointRecordsService,
  RECORDS_LOAD_TIMEOUT_MS,
} from './point-records.service';
import { TEXT_LANGUAGES } from './interest-point';
import { panelPlace, panelPlaces, plaquePlaces } from './point-records';
import { StoryInterestParisService } from './story-interest-paris.service';
import { StoryInterestPicturesService } from './story-interest-pictures.service';
import { StoryInterestPlaquesService } from './story-interest-plaques.service';
import { StoryInterestPointsService } from './story-interest-points.service';

describe('the shipped point lists', () => {
  afterEach(() => vi.restoreAllMocks());

  let http: HttpTestingController;
  let warn: ReturnType<typeof vi.spyOn>;

  /** The panels file's request, once its places file has been found missing. */
  async function panelsFile(): Promise<TestRequest> {
    http.expectOne(PANEL_PLACES_FILE).flush('', { status: 404, statusText: 'Not Found' });
    await settle();
    return http.expectOne(PANEL_RECORDS_FILE);
  }

  const answerPlaques = () => answerPlaqueFiles(http);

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

  async function load(panels: (request: TestRequest) => void) {
    const loaded = TestBed.inject(PointRecordsService).load();
    panels(await panelsFile());
    http
      .expectOne(PICTURE_RECORDS_FILE)
      .flush(syntheticPictureRecords(1, seededRandom(9), { places: 1 }));
    answerPlaques();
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

  type Answer = (request: TestRequest) => void;
  const failures: [string, Answer][] = [
    ['refused', (request) => request.flush('', { status: 404, statusText: 'Not Found' })],
    ['not JSON', (request) => request.flush('[{"titre":', { status: 200, statusText: 'OK' })],
    ['no array', (request) => request.flush({ titre: 'x' })],
    ['empty', (request) => request.flush([])],
    ['only bad records', (request) => request.flush([{}, null])],
    [
      'without any usable text',
      (request) => request.flush(syntheticPanelRecords(2, seededRandom(8)).map(panelPlace)),
    ],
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
      answer(await panelsFile());
      http.expectOne(PICTURE_RECORDS_FILE).flush(syntheticPictureRecords(2, random, { places: 2 }));
      answerPlaques();
      await loaded;
      expect([records.loadFailed, records.missing]).toEqual([true, ['points']]);
      expect(panels.items).toEqual([]);
      expect(pictures.items.length).toBeGreaterThan(0);

      loaded = records.load();
      (await panelsFile()).flush(syntheticPanelRecords(3, random));
      http.expectNone(PICTURE_RECORDS_FILE);
      answerPlaques();
      await loaded;
      const registry = TestBed.inject(StoryInterestPointsService);
      expect([...registry.pointsList.keys()]).toEqual([panels.id, pictures.id]);
      expect([...registry.interestPoints.values()]).toEqual([...panels.items, ...pictures.items]);
      expect(panels.items.length).toBe(3);
      expect(published).toEqual([true, false]);
    },
  );

  it('names the photographs as missing when their file fails, and nothing once a retry brings it', async () => {
    const records = TestBed.inject(PointRecordsService);
    const published: (readonly string[])[] = [];
    records.missingNotifier.subscribe((missing) => published.push(missing));
    let loaded = records.load();
    (await panelsFile()).flush(syntheticPanelRecords(2, seededRandom(3)));
    http.expectOne(PICTURE_RECORDS_FILE).flush('', { status: 404, statusText: 'Not Found' });
    answerPlaques();
    await loaded;
    expect(records.missing).toEqual(['photographs']);
    loaded = records.load();
    await settle();
    http
      .expectOne(PICTURE_RECORDS_FILE)
      .flush(syntheticPictureRecords(1, seededRandom(9), { places: 1 }));
    answerPlaques();
    await loaded;
    expect(published).toEqual([['photographs'], []]);
  });

  it('builds the panels first whichever file comes first, so that ids do not depend on it', async () => {
    const registry = TestBed.inject(StoryInterestPointsService);
    const panels = TestBed.inject(StoryInterestParisService);
    const pictures = TestBed.inject(StoryInterestPicturesService);
    expect([...registry.pointsList.keys()]).toEqual([panels.id, pictures.id]);
    const random = seededRandom(6);
    const loaded = TestBed.inject(PointRecordsService).load();
    http.expectOne(PICTURE_RECORDS_FILE).flush(syntheticPictureRecords(2, random, { places: 2 }));
    await settle();
    expect(registry.interestPoints.size).toBe(0);
    (await panelsFile()).flush(syntheticPanelRecords(2, random));
    answerPlaques();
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
      (await panelsFile()).flush(panels);
      http.expectOne(PICTURE_RECORDS_FILE).flush(pictures);
      answerPlaques();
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
      ['a latitude given as text', (record) => ({ ...record, latitude: '48.85' })],
      ['a longitude out of range', (record) => ({ ...record, longitude: 200 })],
    ])('skips a record with %s and keeps the others', async (_case, spoil) => {
      expect(await build([spoil(panel), panel, spoil(panel)], [spoil(picture), picture])).toEqual([
        [panel.title.fr],
        [picture.title.fr],
      ]);
    });

    it.each<[string, Spoil]>([
      ['no comment', (record) => ({ ...record, comment: undefined })],
      ['a comment given as one text', (record) => ({ ...record, comment: 'Une histoire' })],
      ['a comment in French only', (record) => ({ ...record, comment: { fr: 'Une histoire' } })],
      ['a comment with a number', (record) => ({ ...record, comment: { fr: 'Une', en: 2 } })],
    ])(
      'keeps a panel whose record has %s, its text said missing, and skips such a picture record',
      async (_case, spoil) => {
        expect(await build([spoil(panel), panel], [spoil(picture), picture])).toEqual([
          [panel.title.fr, panel.title.fr],
          [picture.title.fr],
        ]);
        const panels = TestBed.inject(StoryInterestParisService).items;
        expect(panels.map((point) => [point.textState, point.description])).toEqual([
          ['missing', ''],
          ['present', panel.comment.fr],
        ]);
        expect(warn.mock.calls).toEqual([
          [`${PANEL_RECORDS_FILE}: 1 of 2 records without a usable text`],
          [`${PICTURE_RECORDS_FILE}: 1 of 2 records skipped`],
        ]);
        expect(TestBed.inject(PointRecordsService).loadFailed).toBe(false);
      },
    );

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
      http.expectOne(PANEL_PLACES_FILE).flush([panelPlace(record)]);
      const pictures = http.expectOne(PICTURE_RECORDS_FILE);
      await vi.advanceTimersByTimeAsync(RECORDS_LOAD_TIMEOUT_MS);
      answerPlaques();
      await loaded;
      expect(pictures.cancelled).toBe(true);
      expect(TestBed.inject(StoryInterestParisService).items.length).toBe(1);
      expect(TestBed.inject(StoryInterestPicturesService).items).toEqual([]);
      expect(TestBed.inject(PointRecordsService).loadFailed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('with the panels read in two steps', () => {
    const panelRecords = syntheticPanelRecords(3, seededRandom(12));
    const places = panelRecords.map(panelPlace);

    async function loadPlaces() {
      const loaded = TestBed.inject(PointRecordsService).load();
      http.expectOne(PANEL_PLACES_FILE).flush(places);
      http
        .expectOne(PICTURE_RECORDS_FILE)
        .flush(syntheticPictureRecords(2, seededRandom(13), { places: 2 }));
      answerPlaques();
      await loaded;
    }

    it('shows the panels by their places, and reads their texts only when asked', async () => {
      const records = TestBed.inject(PointRecordsService);
      const panels = TestBed.inject(StoryInterestParisService);
      const registry = TestBed.inject(StoryInterestPointsService);
      await loadPlaces();
      http.expectNone(PANEL_RECORDS_FILE);
      expect(records.loading).toBe(false);
      expect(panels.items.map((point) => [point.name, point.description])).toEqual(
        panelRecords.map((record) => [record.title.fr, '']),
      );
      const ids = [...registry.interestPoints.keys()];
      let published = 0;
      registry.interestPointsNotifier.subscribe(() => published++);

      const texts = records.readTexts();
      expect(records.loading).toBe(true);
      await settle();
      http.expectOne(PANEL_RECORDS_FILE).flush(panelRecords);
      http.expectNone(PICTURE_RECORDS_FILE);
      answerPlaques();
      await texts;
      expect(records.loading).toBe(false);
      expect([...registry.interestPoints.keys()]).toEqual(ids);
      expect(panels.items.map((point) => point.description)).toEqual(
        panelRecords.map((record) => record.comment.fr),
      );
      expect(published).toBe(1);
      await records.readTexts();
      http.expectNone(PANEL_RECORDS_FILE);
    });

    it('reads the texts after the places when they are asked for at the start', async () => {
      const records = TestBed.inject(PointRecordsService);
      const loaded = records.load();
      const texts = records.readTexts();
      http.expectNone(PANEL_RECORDS_FILE);
      http.expectOne(PANEL_PLACES_FILE).flush(places);
      http.expectOne(PICTURE_RECORDS_FILE).flush([]);
      answerPlaques();
      await loaded;
      await settle();
      http.expectOne(PANEL_RECORDS_FILE).flush(panelRecords);
      answerPlaques();
      await texts;
      expect(TestBed.inject(StoryInterestParisService).items[2].description).toBe(
        panelRecords[2].comment.fr,
      );
    });

    it('gives up after one time limit when the places never come, without the larger file', async () => {
      vi.useFakeTimers();
      try {
        const records = TestBed.inject(PointRecordsService);
        const loaded = records.load();
        const hung = http.expectOne(PANEL_PLACES_FILE);
        http
          .expectOne(PICTURE_RECORDS_FILE)
          .flush(syntheticPictureRecords(1, seededRandom(14), { places: 1 }));
        await vi.advanceTimersByTimeAsync(RECORDS_LOAD_TIMEOUT_MS);
        answerPlaques();
        await loaded;
        expect(hung.cancelled).toBe(true);
        http.expectNone(PANEL_RECORDS_FILE);
        expect(records.loadFailed).toBe(true);

        const retry = records.load();
        http.expectOne(PANEL_PLACES_FILE).flush(places);
        answerPlaques();
        await retry;
        expect(TestBed.inject(StoryInterestParisService).items.length).toBe(3);
        expect(records.loadFailed).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    // Each way the texts file can fail: its points keep their places, awaiting their texts.
    it.each<[string, Answer]>([
      ['refused', (request) => request.flush('', { status: 404, statusText: 'Not Found' })],
      ['unavailable', (request) => request.flush('', { status: 503, statusText: 'Unavailable' })],
      ['cut off', (request) => request.error(new ProgressEvent('error'))],
      ['not JSON', (request) => request.flush('[{"oops": NaN}', { status: 200, statusText: 'OK' })],
      ['of no usable record', (request) => request.flush([{ oops: 1 }])],
      ['no array', (request) => request.flush({ oops: 1 })],
      ['empty', (request) => request.flush([])],
      ['of places without texts', (request) => request.flush(places)],
    ])(
      'keeps the places when the texts file is %s, says so, and a retry reads only the texts',
      async (_case, answer) => {
        const records = TestBed.inject(PointRecordsService);
        const panels = TestBed.inject(StoryInterestParisService);
        const published: boolean[] = [];
        records.loadFailedNotifier.subscribe((failed) => published.push(failed));
        await loadPlaces();
        const ids = panels.items.map((point) => point.id);
        const texts = records.readTexts();
        await settle();
        answer(http.expectOne(PANEL_RECORDS_FILE));
        answerPlaques();
        await texts;
        expect([records.loadFailed, records.missing]).toEqual([true, ['texts']]);
        expect(panels.items.map((point) => [point.id, point.name, point.textState])).toEqual(
          panelRecords.map((record, index) => [ids[index], record.title.fr, 'awaited']),
        );

        const retry = records.load();
        await settle();
        http.expectNone(PANEL_PLACES_FILE);
        http.expectNone(PICTURE_RECORDS_FILE);
        http.expectOne(PANEL_RECORDS_FILE).flush(panelRecords);
        answerPlaques();
        await retry;
        expect(panels.items.map((point) => [point.id, point.description, point.textState])).toEqual(
          panelRecords.map((record, index) => [ids[index], record.comment.fr, 'present']),
        );
        expect(published).toEqual([true, false]);
      },
    );

    describe('from a texts file with records a point cannot have its text or place from', () => {
      const shipped = syntheticPanelRecords(30, seededRandom(15));
      // Every tenth record without its text, one with a text that is not a pair of texts, and
      // one that lost its place: no point can be made of that one.
      const spoilt = shipped.map((record, index): unknown =>
        index % 10 === 9
          ? { ...record, comment: undefined }
          : index === 4
            ? { ...record, comment: ['Histoire', 'Story'] }
            : index === 12
              ? { ...record, latitude: null }
              : record,
      );

      it.each([
        ['from the shipped records', shipped.map(panelPlace), 12],
        ['derived from these very records, as the build does', panelPlaces(spoilt), undefined],
      ])(
        'keeps the id and the place of every point whatever its text, with places %s',
        async (_case, places, lost) => {
          const records = TestBed.inject(PointRecordsService);
          const registry = TestBed.inject(StoryInterestPointsService);
          const panels = TestBed.inject(StoryInterestParisService);
          const loaded = records.load();
          http.expectOne(PANEL_PLACES_FILE).flush(places);
          http
            .expectOne(PICTURE_RECORDS_FILE)
            .flush(syntheticPictureRecords(2, seededRandom(16), { places: 2 }));
          answerPlaques();
          await loaded;
          const ids = panels.items.map((point) => point.id);
          const lostId = lost === undefined ? undefined : ids[lost];
          const shown = [...registry.interestPoints.keys()];
          const texts = records.readTexts();
          await settle();
          http.expectOne(PANEL_RECORDS_FILE).flush(spoilt);
          answerPlaques();
          await texts;

          expect(panels.items.map((point) => point.id)).toEqual(ids.filter((id) => id !== lostId));
          expect([...registry.interestPoints.keys()]).toEqual(shown.filter((id) => id !== lostId));
          expect(
            panels.items.map((point) => [point.name, point.location.lat, point.textState]),
          ).toEqual(
            shipped.flatMap((record, index) =>
              index === 12
                ? []
                : [
                    [
                      record.title.fr,
                      record.latitude,
                      index % 10 === 9 || index === 4 ? 'missing' : 'present',
                    ],
                  ],
            ),
          );
          expect(records.loadFailed).toBe(false);
          expect(warn).toHaveBeenCalledWith(`${PANEL_RECORDS_FILE}: 1 of 30 records skipped`);
          expect(warn).toHaveBeenCalledWith(
            `${PANEL_RECORDS_FILE}: 4 of 30 records without a usable text`,
          );
        },
      );
    });

    describe('with a texts file later than the time limit', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      /** The texts' request, once a first call has given it up at the time limit. */
      async function givenUp(): Promise<TestRequest> {
        await loadPlaces();
        const records = TestBed.inject(PointRecordsService);
        let settled = false;
        records.readTexts().then(() => (settled = true));
        await settle();
        const late = http.expectOne(PANEL_RECORDS_FILE);
        answerPlaques();
        await vi.advanceTimersByTimeAsync(RECORDS_LOAD_TIMEOUT_MS - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toBe(true);
        expect(records.loadFailed).toBe(true);
        expect(late.cancelled).toBe(false);
        return late;
      }

      it('fills the points when it comes, after every call has given it up, and says so', async () => {
        const records = TestBed.inject(PointRecordsService);
        const panels = TestBed.inject(StoryInterestParisService);
        const registry = TestBed.inject(StoryInterestPointsService);
        const published: boolean[] = [];
        records.loadFailedNotifier.subscribe((failed) => published.push(failed));
        const late = await givenUp();
        const ids = panels.items.map((point) => point.id);
        expect(panels.items.map((point) => point.textState)).toEqual(Array(3).fill('awaited'));

        // A call meanwhile waits for the same request, within the time limit too.
        let settled = false;
        records.readTexts().then(() => (settled = true));
        await settle();
        http.expectNone(PANEL_RECORDS_FILE);
        await vi.advanceTimersByTimeAsync(RECORDS_LOAD_TIMEOUT_MS);
        expect(settled).toBe(true);
        expect(records.loadFailed).toBe(true);

        const shown: string[][] = [];
        registry.interestPointsNotifier.subscribe((points) => shown.push([...points.keys()]));
        late.flush(panelRecords);
        await settle();
        expect(panels.items.map((point) => [point.id, point.description, point.textState])).toEqual(
          panelRecords.map((record, index) => [ids[index], record.comment.fr, 'present']),
        );
        expect(shown).toEqual([[...registry.interestPoints.keys()]]);
        expect(records.loadFailed).toBe(false);
        expect(published).toEqual([true, false]);
        await records.readTexts();
        http.expectNone(PANEL_RECORDS_FILE);
      });

      it('lets a call made while it is late settle as soon as it comes', async () => {
        const late = await givenUp();
        const records = TestBed.inject(PointRecordsService);
        const texts = records.readTexts();
        await settle();
        late.flush(panelRecords);
        answerPlaques();
        await texts;
        expect(
          TestBed.inject(StoryInterestParisService).items.map((point) => point.textState),
        ).toEqual(Array(3).fill('present'));
        expect(records.loadFailed).toBe(false);
      });

      it('stays failed when it comes unusable, and the next call asks for it again', async () => {
        const records = TestBed.inject(PointRecordsService);
        const panels = TestBed.inject(StoryInterestParisService);
        (await givenUp()).flush([{ oops: 1 }]);
        await settle();
        expect(records.loadFailed).toBe(true);
        expect(panels.items.map((point) => point.textState)).toEqual(Array(3).fill('awaited'));

        const texts = records.readTexts();
        await settle();
        http.expectOne(PANEL_RECORDS_FILE).flush(panelRecords);
        answerPlaques();
        await texts;
        expect(panels.items.map((point) => point.textState)).toEqual(Array(3).fill('present'));
        expect(records.loadFailed).toBe(false);
      });
    });
  });
  describe('the plaques, read in two steps as the panels are', () => {
    // One plaque named alike in both languages, which its places file holds once.
    const plaqueRecords = [
      { ...PLAQUE_RECORDS[0], title: { fr: 'Georges Perec', en: 'Georges Perec' } },
      {
        ...PLAQUE_RECORDS[1],
        title: { fr: 'École de la rue de Poissy', en: 'School on Rue de Poissy' },
      },
    ];

    async function loadPlaces(plaques: (request: TestRequest) => void) {
      const loaded = TestBed.inject(PointRecordsService).load();
      (await panelsFile()).flush(syntheticPanelRecords(1, seededRandom(40)));
      http
        .expectOne(PICTURE_RECORDS_FILE)
        .flush(syntheticPictureRecords(1, seededRandom(41), { places: 1 }));
      plaques(http.expectOne(PLAQUE_PLACES_FILE));
      await loaded;
    }

    it('shows them by their compact places, then gives the same points their texts in both languages', async () => {
      const records = TestBed.inject(PointRecordsService);
      const plaques = TestBed.inject(StoryInterestPlaquesService);
      const registry = TestBed.inject(StoryInterestPointsService);
      await loadPlaces((request) => request.flush(plaquePlaces(plaqueRecords)));
      expect(plaques.id).toBe('list3');
      expect(
        plaques.items.map((point) => [point.nameIn('fr'), point.nameIn('en'), point.textState]),
      ).toEqual(plaqueRecords.map((record) => [record.title.fr, record.title.en, 'awaited']));
      const ids = plaques.items.map((point) => point.id);
      expect([...registry.interestPoints.keys()].slice(-2)).toEqual(ids);

      const texts = records.readTexts();
      await settle();
      http.expectOne(PLAQUE_RECORDS_FILE).flush(plaqueRecords);
      await texts;
      expect(
        plaques.items.map((point) => [
          point.id,
          point.textState,
          ...TEXT_LANGUAGES.map((language) => point.nameIn(language)),
        ]),
      ).toEqual(
        plaqueRecords.map((record, index) => [
          ids[index],
          'present',
          record.title.fr,
          record.title.en,
        ]),
      );
      expect(plaques.items.map((point) => point.description)).toEqual(
        plaqueRecords.map((record) => record.comment.fr),
      );
      expect(records.missing).toEqual([]);
    });

    it('reads the whole file when the places are missing, and names the plaques when it fails too', async () => {
      const records = TestBed.inject(PointRecordsService);
      const plaques = TestBed.inject(StoryInterestPlaquesService);
      const loaded = records.load();
      (await panelsFile()).flush(syntheticPanelRecords(1, seededRandom(40)));
      http
        .expectOne(PICTURE_RECORDS_FILE)
        .flush(syntheticPictureRecords(1, seededRandom(41), { places: 1 }));
      http.expectOne(PLAQUE_PLACES_FILE).flush('', { status: 404, statusText: 'Not Found' });
      await settle();
      http.expectOne(PLAQUE_RECORDS_FILE).flush('', { status: 404, statusText: 'Not Found' });
      await loaded;
      expect([records.loadFailed, records.missing, plaques.items]).toEqual([true, ['plaques'], []]);

      const retry = records.load();
      http.expectOne(PLAQUE_PLACES_FILE).flush('', { status: 404, statusText: 'Not Found' });
      await settle();
      http.expectOne(PLAQUE_RECORDS_FILE).flush(plaqueRecords);
      await retry;
      expect(plaques.items.map((point) => [point.name, point.textState])).toEqual(
        plaqueRecords.map((record) => [record.title.fr, 'present']),
      );
      expect(records.missing).toEqual([]);
    });

    it('says once that texts are missing when neither the panels nor the plaques bring theirs', async () => {
      const records = TestBed.inject(PointRecordsService);
      const loaded = records.load();
      http
        .expectOne(PANEL_PLACES_FILE)
        .flush(syntheticPanelRecords(2, seededRandom(42)).map(panelPlace));
      http
        .expectOne(PICTURE_RECORDS_FILE)
        .flush(syntheticPictureRecords(1, seededRandom(41), { places: 1 }));
      http.expectOne(PLAQUE_PLACES_FILE).flush(plaquePlaces(plaqueRecords));
      await loaded;
      const texts = records.readTexts();
      await settle();
      http.expectOne(PANEL_RECORDS_FILE).flush('', { status: 404, statusText: 'Not Found' });
      http.expectOne(PLAQUE_RECORDS_FILE).flush('', { status: 404, statusText: 'Not Found' });
      await texts;
      expect(records.missing).toEqual(['texts']);
    });
  });
});
