import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom, timeout } from 'rxjs';
import {
  isPanelRecord,
  isPictureRecord,
  type PanelRecord,
  type PictureRecord,
} from './point-records';

export const PANEL_RECORDS_FILE = 'assets/json/paris.json';
export const PICTURE_RECORDS_FILE = 'assets/json/paris-pictures.json';
/** A file still missing after this is given up, and the walker is offered to try again. */
export const RECORDS_LOAD_TIMEOUT_MS = 10_000;

export type RecordsFile = 'panels' | 'pictures';

interface FileState<T> {
  path: string;
  isRecord: (value: unknown) => value is T;
  records: T[];
  state: 'loading' | 'read' | 'failed';
  /** Whether the builders have had the records of the last read. */
  built: boolean;
  builders: (() => void)[];
}

/**
 * The shipped records. They stay out of the script bundle and are read while the app
 * starts, so the map and its header are drawn without waiting for them. The index page
 * asks for both files before any script runs.
 */
@Injectable({ providedIn: 'root' })
export class PointRecordsService {
  private readonly http = inject(HttpClient);
  // In list order: a file's points are built once the files before it have been tried, so
  // that points get the same ids whichever file comes first.
  private readonly files = {
    panels: this.fileState(PANEL_RECORDS_FILE, isPanelRecord),
    pictures: this.fileState(PICTURE_RECORDS_FILE, isPictureRecord),
  };
  private _loadFailed = false;
  private readonly loadFailedChanged = new Subject<boolean>();
  private reading: Promise<void> | undefined;

  get panels(): PanelRecord[] {
    return this.files.panels.records;
  }

  get pictures(): PictureRecord[] {
    return this.files.pictures.records;
  }

  /** Whether files are being read: a point not found yet may still come. */
  get loading(): boolean {
    return this.reading !== undefined;
  }

  /** Settles when the reading under way ends, at once when none is. */
  get loaded(): Promise<void> {
    return this.reading ?? Promise.resolve();
  }

  /** Whether a file could not be read, the last time it was tried. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get loadFailedNotifier(): Observable<boolean> {
    return this.loadFailedChanged.asObservable();
  }

  /** Calls `build` once the file's records are in `panels` or `pictures`, now if they are. */
  whenRead(file: RecordsFile, build: () => void): void {
    const state = this.files[file];
    state.builders.push(build);
    if (state.built) {
      build();
    }
  }

  /** Reads the files not read yet, both at once; a second call during a load joins it. */
  load(): Promise<void> {
    this.reading ??= this.readMissing().finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async readMissing(): Promise<void> {
    const missing: FileState<unknown>[] = Object.values(this.files).filter(
      (file) => file.state !== 'read',
    );
    await Promise.all(missing.map((file) => this.readFile(file)));
    const failed = missing.some((file) => file.state === 'failed');
    if (failed !== this._loadFailed) {
      this._loadFailed = failed;
      this.loadFailedChanged.next(failed);
    }
  }

  private async readFile<T>(file: FileState<T>): Promise<void> {
    file.state = 'loading';
    const records = await this.read(file.path, file.isRecord);
    if (records) {
      file.records = records;
      file.built = false;
    }
    file.state = records ? 'read' : 'failed';
    this.build();
  }

  private build(): void {
    for (const file of Object.values(this.files)) {
      if (file.state === 'loading') {
        return;
      }
      if (file.state === 'read' && !file.built) {
        file.built = true;
        file.builders.forEach((build) => build());
      }
    }
  }

  /**
   * Undefined when the file cannot be read in time or holds no usable record. A record
   * that lacks what a point needs is left out, so one bad record spoils nothing else.
   */
  private async read<T>(
    path: string,
    isRecord: (value: unknown) => value is T,
  ): Promise<T[] | undefined> {
    let found: unknown;
    try {
      found = await firstValueFrom(
        this.http.get<unknown>(path).pipe(timeout({ first: RECORDS_LOAD_TIMEOUT_MS })),
      );
    } catch {
      return undefined;
    }
    const records = Array.isArray(found) ? found.filter(isRecord) : [];
    if (Array.isArray(found) && records.length < found.length) {
      console.warn(`${path}: ${found.length - records.length} of ${found.length} records skipped`);
    }
    return records.length ? records : undefined;
  }

  private fileState<T>(path: string, isRecord: (value: unknown) => value is T): FileState<T> {
    return { path, isRecord, records: [], state: 'loading', built: false, builders: [] };
  }
}
