import { Injectable, Provider } from '@angular/core';
import { AnalyticsTransport } from '../app/platform/analytics-transport';
import { AppInfoAdapter } from '../app/platform/app-info-adapter';
import { AppPlatform, PlatformCode } from '../app/platform/app-platform';
import { ExternalBrowser } from '../app/platform/external-browser';
import {
  GeolocationAdapter,
  GeolocationReports,
  GeolocationTrouble,
  GeolocationWatch,
} from '../app/platform/geolocation-adapter';
import { InAppReviewAdapter } from '../app/platform/in-app-review-adapter';
import {
  NotificationPermission,
  NotificationPermissionAdapter,
} from '../app/platform/notification-permission-adapter';
import { SpeechAdapter } from '../app/platform/speech-adapter';
import type { PositionFix } from '../app/core/location';
import { AppLifecycleAdapter } from '../app/platform/app-lifecycle-adapter';
import { KeyValueStore } from '../app/platform/key-value-store';
import { NetworkStatusAdapter } from '../app/platform/network-status-adapter';
import { StatusBarAdapter } from '../app/platform/status-bar-adapter';
import { WakeLockAdapter } from '../app/platform/wake-lock-adapter';
import { CallGate } from './call-gate';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeNetworkStatus } from './fake-network-status';

@Injectable()
export class FakeAppPlatform extends AppPlatform {
  platformCode: PlatformCode = 'web';
  private resolveReady!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.resolveReady = resolve));

  override ready(): Promise<void> {
    return this.readySignal;
  }

  override get code(): PlatformCode {
    return this.platformCode;
  }

  becomeReady(): void {
    this.resolveReady();
  }
}

@Injectable()
export class FakeAnalyticsTransport extends AnalyticsTransport {
  readonly sent: URLSearchParams[] = [];
  fail = false;

  override async send(_endpoint: string, body: URLSearchParams): Promise<void> {
    if (this.fail) {
      throw new Error('analytics endpoint down');
    }
    this.sent.push(body);
  }
}

@Injectable()
export class FakeStatusBar extends StatusBarAdapter {
  styled = 0;

  override async setDefaultStyle(): Promise<void> {
    this.styled++;
  }
}

@Injectable()
export class FakeAppInfo extends AppInfoAdapter {
  versionNumber: string | undefined = '1.2.3';

  override async version(): Promise<string> {
    if (this.versionNumber === undefined) {
      throw new Error('no version on this platform');
    }
    return this.versionNumber;
  }
}

@Injectable()
export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];

  override async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

@Injectable()
export class FakeInAppReview extends InAppReviewAdapter {
  requests = 0;
  /** As on the web, where there is no review sheet. */
  fail = false;

  override async request(): Promise<void> {
    this.requests++;
    if (this.fail) {
      throw new Error('no review sheet on this platform');
    }
  }
}

/** A device whose positions and troubles come when the test says so. */
@Injectable()
export class FakeGeolocation extends GeolocationAdapter {
  private reports: GeolocationReports | undefined;
  /** The options of the watch now running, or none while stopped. */
  watching: GeolocationWatch | undefined;
  /** What `current()` gives: a fresh position, or none. */
  fresh: PositionFix | undefined;
  /** The walker's answer to `allowed()`, given when the gate lets it through. */
  permission: boolean | undefined = true;
  readonly askGate = new CallGate();

  override watch(options: GeolocationWatch, reports: GeolocationReports): void {
    this.watching = options;
    this.reports = reports;
  }

  override stop(): void {
    this.watching = undefined;
    this.reports = undefined;
  }

  override async current(): Promise<PositionFix | undefined> {
    return this.fresh;
  }

  override async allowed(): Promise<boolean | undefined> {
    await this.askGate.pass();
    return this.permission;
  }

  /** The device reports a position, as the watch does; a stopped watch reports nothing. */
  moveTo(lat: number, lng: number, accuracy?: number): void {
    this.reports?.position(accuracy === undefined ? { lat, lng } : { lat, lng, accuracy });
  }

  fail(trouble: GeolocationTrouble): void {
    this.reports?.trouble(trouble);
  }
}

/** A phone whose notification permission is what the test says, asked or not. */
@Injectable()
export class FakeNotificationPermission extends NotificationPermissionAdapter {
  permission: NotificationPermission | undefined = 'allowed';
  /** What the walker answers when asked. */
  answer: NotificationPermission | undefined = 'allowed';
  requests = 0;

  override async check(): Promise<NotificationPermission | undefined> {
    return this.permission;
  }

  override async request(after: Promise<unknown>): Promise<NotificationPermission | undefined> {
    await after;
    this.requests++;
    this.permission = this.answer;
    return this.permission;
  }
}

/** The app comes and goes from the front when the test says so. */
@Injectable()
export class FakeAppLifecycle extends AppLifecycleAdapter {
  private readonly listeners: ((active: boolean) => void)[] = [];

  override onActiveChange(listener: (active: boolean) => void): void {
    this.listeners.push(listener);
  }

  setActive(active: boolean): void {
    this.listeners.forEach((listener) => listener(active));
  }
}

/** A screen lock that the browser has or lacks; each lock taken counts until let go. */
@Injectable()
export class FakeWakeLock extends WakeLockAdapter {
  supported = true;
  /** Locks taken and not let go: more than one is a lock the app has lost hold of. */
  held = 0;
  requests = 0;
  private readonly gate = new CallGate();
  private lost: (() => void) | undefined;

  override async acquire(lost: () => void): Promise<boolean> {
    this.requests++;
    await this.gate.pass();
    if (this.supported) {
      this.held++;
      this.lost = lost;
    }
    return this.supported;
  }

  override async release(): Promise<void> {
    this.held = Math.max(0, this.held - 1);
    this.lost = undefined;
  }

  /** The browser lets the lock go by itself, as with a low battery. */
  letGoByItself(): void {
    const lost = this.lost;
    this.lost = undefined;
    this.held = Math.max(0, this.held - 1);
    lost?.();
  }

  /** Requests made from now on wait for `let go`. */
  hold(): void {
    this.gate.hold();
  }

  letGo(): void {
    this.gate.release();
  }
}

export interface Utterance {
  text: string;
  lang: string;
  rate: number;
  finish: () => void;
  fail: (error: Error) => void;
}

/** A speech engine whose utterances end when the test says so. */
@Injectable()
export class FakeSpeech extends SpeechAdapter {
  readonly utterances: Utterance[] = [];
  stops = 0;

  override speak(text: string, lang: string, rate: number): Promise<void> {
    if (text === '') {
      this.stops++;
      return Promise.resolve();
    }
    return new Promise((finish, fail) => this.utterances.push({ text, lang, rate, finish, fail }));
  }

  get last(): Utterance | undefined {
    return this.utterances.at(-1);
  }
}

/** Replaces every device adapter with its fake; read them back with TestBed.inject. */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: AppPlatform, useClass: FakeAppPlatform },
    { provide: AnalyticsTransport, useClass: FakeAnalyticsTransport },
    { provide: StatusBarAdapter, useClass: FakeStatusBar },
    { provide: AppInfoAdapter, useClass: FakeAppInfo },
    { provide: ExternalBrowser, useClass: FakeExternalBrowser },
    { provide: InAppReviewAdapter, useClass: FakeInAppReview },
    { provide: GeolocationAdapter, useClass: FakeGeolocation },
    { provide: NotificationPermissionAdapter, useClass: FakeNotificationPermission },
    { provide: SpeechAdapter, useClass: FakeSpeech },
    { provide: AppLifecycleAdapter, useClass: FakeAppLifecycle },
    { provide: WakeLockAdapter, useClass: FakeWakeLock },
    { provide: NetworkStatusAdapter, useClass: FakeNetworkStatus },
  ];
}

/**
 * Lets every pending promise callback run, a code-split import's included: one of a module
 * already loaded takes some thirty turns here.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await Promise.resolve();
  }
}
