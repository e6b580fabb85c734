import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DBSchema, IDBPDatabase } from 'idb';

/** A tile as its server sent it. */
export interface StoredTile {
  bytes: ArrayBuffer;
  type: string;
  /** When it was fetched, in milliseconds since 1970. */
  savedAt: number;
}

interface TileDatabase extends DBSchema {
  tiles: { key: string; value: StoredTile & { address: string }; indexes: { savedAt: number } };
}

const DATABASE = 'ruelline-tiles';

/** The IndexedDB of the page; tests give a fresh one. */
export const INDEXED_DB = new InjectionToken<IDBFactory | undefined>('IndexedDb', {
  providedIn: 'root',
  factory: () => globalThis.indexedDB,
});

/**
 * Map tiles kept in IndexedDB, which the browser and the native shell's web view both have.
 * Storage that is refused, full or broken reads as an empty store and keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class TileStore {
  private readonly factory = inject(INDEXED_DB);
  private database: Promise<IDBPDatabase<TileDatabase> | undefined> | undefined;

  async get(address: string): Promise<StoredTile | undefined> {
    try {
      return await (await this.open())?.get('tiles', address);
    } catch {
      return undefined;
    }
  }

  /** Written in one transaction: a tile is stored whole or not at all. */
  async put(address: string, tile: StoredTile): Promise<void> {
    try {
      await (await this.open())?.put('tiles', { address, ...tile });
    } catch {
      // Full or refused: the tile was shown all the same.
    }
  }

  /** Drops the tiles saved before `savedBefore`, then the oldest beyond `maxEntries`. */
  async prune(maxEntries: number, savedBefore: number): Promise<void> {
    try {
      const database = await this.open();
      if (!database) {
        return;
      }
      const transaction = database.transaction('tiles', 'readwrite');
      let count = await transaction.store.count();
      let cursor = await transaction.store.index('savedAt').openCursor();
      while (cursor && (cursor.value.savedAt < savedBefore || count > maxEntries)) {
        await cursor.delete();
        count--;
        cursor = await cursor.continue();
      }
      await transaction.done;
    } catch {
      // What could not be dropped now is dropped at the next pruning.
    }
  }

  private open(): Promise<IDBPDatabase<TileDatabase> | undefined> {
    this.database ??= this.openDatabase().catch(() => undefined);
    return this.database;
  }

  private async openDatabase(): Promise<IDBPDatabase<TileDatabase> | undefined> {
    if (!this.factory) {
      return undefined;
    }
    // Only the native shell keeps tiles here: its code stays out of the web's first screen.
    const { wrap } = await import('idb');
    const request = this.factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result
        .createObjectStore('tiles', { keyPath: 'address' })
        .createIndex('savedAt', 'savedAt');
    };
    return (await wrap(request)) as unknown as IDBPDatabase<TileDatabase>;
  }
}
