import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TileStore } from '../../platform/tile-store';

export interface TileCacheBounds {
  /** The most tiles kept; the oldest go first. */
  entries: number;
  /** How long a kept tile is shown before its server is asked again. */
  maxAgeMs: number;
  /** A larger answer is shown but not kept. */
  maxBytes: number;
  /** Counting and pruning on every tile would slow the map down. */
  pruneEvery: number;
}

/** A few walks across Paris at every zoom: at most 2,050 tiles of 256 kB, 20 kB each usually. */
export const TILE_CACHE_BOUNDS = new InjectionToken<TileCacheBounds>('TileCacheBounds', {
  providedIn: 'root',
  factory: () => ({
    entries: 2000,
    maxAgeMs: 30 * 24 * 3600 * 1000,
    maxBytes: 256 * 1024,
    pruneEvery: 50,
  }),
});

/**
 * The tiles the walker has seen, kept so that they show again with no network. Only tiles
 * that the map asks for are fetched: nothing is downloaded ahead.
 */
@Injectable({ providedIn: 'root' })
export class TileCache {
  private readonly store = inject(TileStore);
  private readonly http = inject(HttpClient);
  private readonly bounds = inject(TILE_CACHE_BOUNDS);
  private kept = 0;

  /**
   * The tile's image, kept or fetched; `'direct'` when its server cannot be read (offline, or
   * no longer open to other sites), undefined when the server answers with no tile.
   */
  async image(address: string): Promise<Blob | 'direct' | undefined> {
    const now = Date.now();
    const stored = await this.store.get(address);
    if (stored && now - stored.savedAt <= this.bounds.maxAgeMs) {
      return new Blob([stored.bytes], { type: stored.type });
    }
    let bytes: ArrayBuffer | null;
    let type: string;
    try {
      const response = await firstValueFrom(
        this.http.get(address, { observe: 'response', responseType: 'arraybuffer' }),
      );
      bytes = response.body;
      type = response.headers.get('Content-Type') ?? '';
    } catch (error) {
      return error instanceof HttpErrorResponse && error.status === 0 ? 'direct' : undefined;
    }
    // A server's error page sent as a success is no tile.
    if (!bytes || !type.startsWith('image/')) {
      return undefined;
    }
    if (bytes.byteLength <= this.bounds.maxBytes) {
      void this.keep(address, bytes, type, now);
    }
    return new Blob([bytes], { type });
  }

  private async keep(
    address: string,
    bytes: ArrayBuffer,
    type: string,
    now: number,
  ): Promise<void> {
    await this.store.put(address, { bytes, type, savedAt: now });
    if (this.kept++ % this.bounds.pruneEvery === 0) {
      await this.store.prune(this.bounds.entries, now - this.bounds.maxAgeMs);
    }
  }
}
