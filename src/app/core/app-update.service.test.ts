import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeToastController } from '../../testing/fake-toast-controller';
import { PageReload } from '../platform/page-reload';
import { StoryTextToSpeechService } from '../reading/story-text-to-speech.service';
import { AppUpdateService } from './app-update.service';

const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'old' },
  latestVersion: { hash: 'new' },
};

describe('AppUpdateService', () => {
  let versions: Subject<VersionEvent>;
  let speaking: Subject<boolean>;
  let speech: { speaking: boolean };
  let toasts: FakeToastController;
  let reload: ReturnType<typeof vi.fn>;

  function setSpeaking(value: boolean): void {
    speech.speaking = value;
    speaking.next(value);
  }

  beforeEach(() => {
    versions = new Subject();
    speaking = new Subject();
    speech = { speaking: false };
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SwUpdate, useValue: { isEnabled: true, versionUpdates: versions } },
        { provide: ToastController, useClass: FakeToastController },
        {
          provide: StoryTextToSpeechService,
          useValue: Object.assign(speech, { getSpeakingNotification: () => speaking }),
        },
        { provide: PageReload, useValue: { reload } },
      ],
    });
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    TestBed.inject(AppUpdateService).start();
  });

  it('offers to reload once a new version is ready, and reloads only when asked', async () => {
    versions.next({ type: 'VERSION_DETECTED', version: { hash: 'new' } });
    versions.next({ type: 'VERSION_INSTALLATION_FAILED', version: { hash: 'new' }, error: 'x' });
    await vi.waitFor(() => Promise.resolve());
    expect(toasts.toasts).toEqual([]);

    versions.next(READY);
    await vi.waitFor(() => expect(toasts.onScreen).toHaveLength(1));
    expect(toasts.onScreen[0].options.message).toBe('update_ready_text');
    expect(reload).not.toHaveBeenCalled();
    toasts.onScreen[0].tap(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers no more once the walker puts it off', async () => {
    versions.next(READY);
    await vi.waitFor(() => expect(toasts.onScreen).toHaveLength(1));
    toasts.onScreen[0].tap(0);
    setSpeaking(true);
    setSpeaking(false);
    await Promise.resolve();
    expect(toasts.toasts).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps the offer off the screen while a text is read aloud', async () => {
    setSpeaking(true);
    versions.next(READY);
    await Promise.resolve();
    expect(toasts.toasts).toEqual([]);

    setSpeaking(false);
    await vi.waitFor(() => expect(toasts.onScreen).toHaveLength(1));
    const offer = toasts.onScreen[0];
    setSpeaking(true);
    expect(offer.dismissed).toBe(true);
    offer.tap(1);
    expect(reload).not.toHaveBeenCalled();

    setSpeaking(false);
    await vi.waitFor(() => expect(toasts.onScreen).toHaveLength(1));
    expect(toasts.toasts).toHaveLength(2);
  });
});
