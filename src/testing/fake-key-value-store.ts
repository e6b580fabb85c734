import { Injectable } from '@angular/core';
import { KeyValueStore } from '../app/platform/key-value-store';
import { CallGate } from './call-gate';

/** An in-memory store whose reads can be made to fail or to wait. */
@Injectable()
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  readonly failingReads = new Set<string>();
  failWrites = false;
  /** Writes fail as a browser's do when its storage is full, keeping what was stored. */
  full = false;
  private readonly gate = new CallGate();

  override async get(key: string): Promise<string | null> {
    await this.gate.pass();
    if (this.failingReads.has(key)) {
      throw new Error(`read of ${key} failed`);
    }
    return this.values.get(key) ?? null;
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.failWrites) {
      throw new Error(`write of ${key} failed`);
    }
    if (this.full) {
      throw new DOMException(`no room for ${key}`, 'QuotaExceededError');
    }
    this.values.set(key, value);
  }

  /** Reads made from now on wait for `release`. */
  hold(): void {
    this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  /** The stored values parsed, for comparing with what the app wrote. */
  parsed(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
