import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, TimeoutError, firstValueFrom, from, of, timeout } from 'rxjs';
import {
  isPictureRecord,
  panelOf,
  plaqueOf,
  type Panel,
  type PictureRecord,
} from './point-records';

import {
  PANEL_PLACES_FILE,
  PANEL_RECORDS_FILE,
  PICTURE_RECORDS_FILE,
  PLAQUE_PLACES_FILE,
  PLAQUE_RECORDS_FILE,
} from './shipped-lists';

export {
  PANEL_PLACES_FILE,
  PANEL_RECORDS_FILE,
  PICTURE_RECORDS_FILE,
  PLAQUE_PLACES_FILE,
  PLAQUE_RECORDS_FILE,
};
/** A file still missing after this is given up, and the walker is offered to try again. */
export const RECORDS_LOAD_TIMEOUT_MS = 10_000;

export type RecordsFile = 'panels' | 'pictures' | 'plaques';

/** What failed reads leave out: a file's points, or the texts only of panels or plaques. */
export type RecordsMissing = 'points' | 'texts' | 'photographs' | 'plaques';

interface FileState<T> {
  path: string;
  /** What the walker misses when the file cannot be read at all. */
  lost: RecordsMissing;
  /** The record a value of the file gives, none for a value no point can be made from. */
  recordOf: (value: unknown) => T | undefined;
  /**
   * Whether a record has its texts, where one may lack them and still make a point; a file
   * none of whose records has them is of no use.
   */
  hasTexts?(record: T): boolean;
  /** A smaller file read first, by `recordOf` too, whose places stand for the records. */
  placesPath?: string;
  records: T[];
  /** What `records` hold: nothing yet, places without their texts, or the whole file. */
  holds: 'nothing' | 'places' | 'all';
  /** Whether a read is under way, and whether the last one failed. */
  state: 'reading' | 'done' | 'failed';
  /** Whether the builders have had the records of the last read. */
  built: boolean;
  builders: (() => void)[];
  /**
   * The request for the records after their places, kept past the time limit so that a
   * late file still brings its texts; undefined once it has ended.
   */
  coming?: Promise<void>;
}

/**
 * The shipped records. They stay out of the script bundle and are read while the app
 * starts, so the map and its header are drawn without waiting for them. The panels and the
 * plaques come in two steps: their places at the start, for the map, and their texts once the first
 * screen has loaded or a screen needs them, so the large texts file does not hold up the
 * first screen.
 */
@Injectable({ providedIn: 'root' })
export class PointRecordsService {
  private readonly http = inject(HttpClient);
  // In list order: a file's points are built once the files before it have been tried, so
  // that points get the same ids whichever file comes first.
  private readonly files = {
    panels: this.fileState(PANEL_RECORDS_FILE, 'points', panelOf, {
      hasTexts: (panel) => panel.comment !== undefined,
      placesPath: PANEL_PLACES_FILE,
    }),
    pictures: this.fileState(PICTURE_RECORDS_FILE, 'photographs', (value) =>
      isPictureRecord(value) ? value : undefined,
    ),
    plaques: this.fileState(PLAQUE_RECORDS_FILE, 'plaques', plaqueOf, {
      hasTexts: (plaque) => plaque.comment !== undefined,
      placesPath: PLAQUE_PLACES_FILE,
    }),
  };
  private _loadFailed = false;
  private readonly loadFailedChanged = new Subject<boolean>();
  private _missing: readonly RecordsMissing[] = [];
  private readonly missingChanged = new Subject<readonly RecordsMissing[]>();
  private reading: Promise<void> | undefined;
  private readingTexts: Promise<void> | undefined;
  private textsWanted = false;

  get panels(): Panel[] {
    return this.files.panels.records;
  }

  get pictures(): PictureRecord[] {
    return this.files.pictures.records;
  }

  get plaques(): Panel[] {
    return this.files.plaques.records;
  }

  /** Whether the panels hold their texts, not their places only. */
  get panelTextsIn(): boolean {
    return this.files.panels.holds === 'all';
  }

  /** Whether the plaques hold their texts, not their places only. */
  get plaqueTextsIn(): boolean {
    return this.files.plaques.holds === 'all';
  }

  /**
   * Whether files are being read within their time limit: a point, or a point's text, not
   * found yet may still come.
   */
  get loading(): boolean {
    return this.reading !== undefined || this.readingTexts !== undefined;
  }

  /** Settles when the readings under way end, at once when none is. */
  get loaded(): Promise<void> {
    return Promise.all([this.reading, this.readingTexts]).then(() => undefined);
  }

  /** Settles when the first reading of the files, texts apart, has ended. */
  get firstRead(): Promise<void> {
    return this.reading ?? Promise.resolve();
  }

  /** Whether a file could not be read, the last time it was tried. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get loadFailedNotifier(): Observable<boolean> {
    return this.loadFailedChanged.asObservable();
  }

  /** What the files that could not be read leave out, the last time they were tried. */
  get missing(): readonly RecordsMissing[] {
    return this._missing;
  }

  get missingNotifier(): Observable<readonly RecordsMissing[]> {
    return this.missingChanged.asObservable();
  }

  /**
   * Calls `build` once the file's records are in `panels`, `pictures` or `plaques`, now if
   * they are; again when the texts of panels or plaques replace their places.
   */
  whenRead(file: RecordsFile, build: () => void): void {
    const state = this.files[file];
    state.builders.push(build);
    if (state.built) {
      build();
    }
  }

  /**
   * Reads the files not read yet, both at once, and the texts once they have been asked
   * for; a second call during a load joins it.
   */
  load(): Promise<void> {
    this.reading ??= this.readMissing().finally(() => (this.reading = undefined));
    return this.textsWanted ? this.readTexts() : this.reading;
  }

  /**
   * Reads the texts of the points known by their places only; settles when they are in, or
   * when the try fails or reaches the time limit. A file later than that still brings its
   * texts when it comes, and a call meanwhile waits for it, again within the time limit.
   */
  readTexts(): Promise<void> {
    this.textsWanted = true;
    this.readingTexts ??= this.readWholeFiles().finally(() => (this.readingTexts = undefined));
    return this.readingTexts;
  }

  private async readMissing(): Promise<void> {
    const missing = this.all().filter((file) => file.holds === 'nothing');
    await Promise.all(missing.map((file) => this.readFirst(file)));
    this.publishFailed();
  }

  private async readWholeFiles(): Promise<void> {
    // The places first, so that points keep the ids they get from them.
    await this.reading;
    const placed = this.all().filter((file) => file.holds === 'places');
    await Promise.all(placed.map((file) => this.readAfterPlaces(file)));
    this.publishFailed();
  }

  /**
   * The places when the file has a places file that can be read, else the whole file; not
   * after a places file that never came, when the larger file would fare no better.
   */
  private async readFirst<T>(file: FileState<T>): Promise<void> {
    file.state = 'reading';
    if (file.placesPath) {
      const found = await this.request(file.placesPath, 'give up');
      if (found === 'late') {
        this.fail(file);
        return;
      }
      const places = this.usable(file.placesPath, found, file.recordOf);
      if (places) {
        this.keep(file, places, 'places');
        return;
      }
    }
    const found = await this.request(file.path, 'give up');
    this.take(file, found === 'late' ? undefined : this.usableRecords(file, found));
  }

  /** Given up at the time limit for this call, but still taken if it comes later. */
  private async readAfterPlaces<T>(file: FileState<T>): Promise<void> {
    file.state = 'reading';
    file.coming ??= this.request(file.path, 'go on').then((found) => {
      file.coming = undefined;
      this.take(file, this.usableRecords(file, found));
      this.publishFailed();
    });
    const ended = await firstValueFrom(
      from(file.coming).pipe(timeout({ first: RECORDS_LOAD_TIMEOUT_MS, with: () => of('late') })),
    );
    if (ended === 'late') {
      this.fail(file);
    }
  }

  /** Keeps the records as the whole file, or marks the file failed without them. */
  private take<T>(file: FileState<T>, records: T[] | undefined): void {
    if (records) {
      this.keep(file, records, 'all');
    } else {
      this.fail(file);
    }
  }

  private fail<T>(file: FileState<T>): void {
    file.state = 'failed';
    this.build();
  }

  private keep<T>(file: FileState<T>, records: T[], holds: 'places' | 'all'): void {
    file.records = records;
    file.holds = holds;
    file.built = false;
    file.state = 'done';
    this.build();
  }

  private build(): void {
    for (const file of this.all()) {
      if (file.holds === 'nothing' && file.state === 'reading') {
        return;
      }
      if (file.holds !== 'nothing' && !file.built) {
        file.built = true;
        file.builders.forEach((build) => build());
      }
    }
  }

  private publishFailed(): void {
    // Once for the texts of both files read in two steps.
    const missing = [
      ...new Set(
        this.all()
          .filter((file) => file.state === 'failed')
          .map((file) => (file.holds === 'places' ? 'texts' : file.lost)),
      ),
    ];
    if (missing.join() !== this._missing.join()) {
      this._missing = missing;
      this.missingChanged.next(missing);
    }
    const failed = missing.length > 0;
    if (failed !== this._loadFailed) {
      this._loadFailed = failed;
      this.loadFailedChanged.next(failed);
    }
  }

  /**
   * The file's content, undefined when it is refused or is not JSON, `'late'` when it has
   * not come within the time limit and the request was given up.
   */
  private async request(path: string, limit: 'give up' | 'go on'): Promise<unknown> {
    const answer = this.http.get<unknown>(path);
    try {
      return await firstValueFrom(
        limit === 'give up' ? answer.pipe(timeout({ first: RECORDS_LOAD_TIMEOUT_MS })) : answer,
      );
    } catch (error) {
      return error instanceof TimeoutError ? 'late' : undefined;
    }
  }

  private usableRecords<T>(file: FileState<T>, found: unknown): T[] | undefined {
    return this.usable(file.path, found, file.recordOf, file.hasTexts);
  }

  /**
   * The records a point can be made from, undefined when there are none, or none with its
   * texts where texts may lack. A record no point can be made from is left out, so one bad
   * record spoils nothing else; what was left out is counted for maintainers.
   */
  private usable<T>(
    path: string,
    found: unknown,
    recordOf: (value: unknown) => T | undefined,
    hasTexts?: (record: T) => boolean,
  ): T[] | undefined {
    if (!Array.isArray(found)) {
      return undefined;
    }
    const records = found.map(recordOf).filter((record) => record !== undefined);
    if (records.length < found.length) {
      console.warn(`${path}: ${found.length - records.length} of ${found.length} records skipped`);
    }
    const textless = hasTexts ? records.filter((record) => !hasTexts(record)).length : 0;
    if (textless > 0) {
      console.warn(`${path}: ${textless} of ${found.length} records without a usable text`);
    }
    return records.length > textless ? records : undefined;
  }

  private all(): FileState<unknown>[] {
    return Object.values(this.files);
  }

  private fileState<T>(
    path: string,
    lost: RecordsMissing,
    recordOf: FileState<T>['recordOf'],
    texts: Pick<FileState<T>, 'hasTexts' | 'placesPath'> = {},
  ): FileState<T> {
    return {
      path,
      lost,
      recordOf,
      ...texts,
      records: [],
      holds: 'nothing',
      state: 'reading',
      built: false,
      builders: [],
    };
  }
}
