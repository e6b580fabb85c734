import { Injectable } from '@angular/core';
import { NetworkStatusAdapter } from '../app/platform/network-status-adapter';

/** A network that comes and goes when the test says so. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatusAdapter {
  private isOnline = true;
  private readonly listeners: ((online: boolean) => void)[] = [];

  override get online(): boolean {
    return this.isOnline;
  }

  override onChange(listener: (online: boolean) => void): void {
    this.listeners.push(listener);
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
    this.listeners.forEach((listener) => listener(online));
  }
}
