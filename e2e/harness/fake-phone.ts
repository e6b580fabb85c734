import { type NativeAnswer, type NativeCall, type WebView, send } from './native-shell';

export interface SpokenOnPhone {
  text: string;
  lang: string;
  /** Milliseconds since the phone started. */
  at: number;
  /** The page's visibility when the engine was asked. */
  visibility: string;
}

export interface Fix {
  lat: number;
  lng: number;
}

/**
 * The native side of the plugins the app uses, as a phone answers them: a store, granted
 * permissions, a background watcher reporting the positions the test gives, a speech engine
 * that ends each utterance after `speechMs`, and the app's state events.
 */
export class FakePhone {
  readonly store = new Map<string, string>();
  readonly spoken: SpokenOnPhone[] = [];
  readonly calls: string[] = [];
  private readonly started = Date.now();
  private readonly watchers: NativeCall[] = [];
  private readonly appListeners: NativeCall[] = [];

  constructor(
    private readonly view: WebView,
    private readonly speechMs = 3000,
  ) {}

  answer = async (call: NativeCall): Promise<NativeAnswer> => {
    const { pluginId, methodName, options } = call;
    this.calls.push(`${pluginId}.${methodName}`);
    switch (`${pluginId}.${methodName}`) {
      case 'Preferences.get':
        return { data: { value: this.store.get(String(options['key'])) ?? null } };
      case 'Preferences.set':
        this.store.set(String(options['key']), String(options['value']));
        return { data: {} };
      case 'Preferences.keys':
        return { data: { keys: [...this.store.keys()] } };
      case 'Geolocation.checkPermissions':
      case 'Geolocation.requestPermissions':
        return { data: { location: 'granted', coarseLocation: 'granted' } };
      case 'LocalNotifications.checkPermissions':
      case 'LocalNotifications.requestPermissions':
        return { data: { display: 'granted' } };
      case 'BackgroundGeolocation.addWatcher':
      case 'Geolocation.watchPosition':
        this.watchers.push(call);
        return 'later';
      case 'App.addListener':
        this.appListeners.push(call);
        return 'later';
      case 'App.getInfo':
        return { data: { name: 'Ruelline', id: 'app.ruelline', build: '1', version: '0.1.0' } };
      case 'App.getState':
        return { data: { isActive: true } };
      case 'TextToSpeech.speak':
        return this.speak(call);
      default:
        return { data: {} };
    }
  };

  /** The device reports a position to every watch running. */
  async moveTo(fix: Fix): Promise<void> {
    for (const watch of this.watchers) {
      const position =
        watch.pluginId === 'BackgroundGeolocation'
          ? { latitude: fix.lat, longitude: fix.lng, accuracy: 5, time: Date.now() }
          : {
              timestamp: Date.now(),
              coords: { latitude: fix.lat, longitude: fix.lng, accuracy: 5 },
            };
      await send(this.view, watch, { data: position });
    }
  }

  /** The app goes to the background or comes back, as the platform tells it. */
  async setActive(isActive: boolean): Promise<void> {
    for (const listener of this.appListeners) {
      const event = listener.options['eventName'];
      if (event === 'appStateChange') {
        await send(this.view, listener, { data: { isActive } });
      } else if (event === (isActive ? 'resume' : 'pause')) {
        await send(this.view, listener, { data: {} });
      }
    }
  }

  private async speak(call: NativeCall): Promise<NativeAnswer> {
    const visibility = await this.view
      .evaluate<string>('document.visibilityState')
      .catch(() => 'gone');
    this.spoken.push({
      text: String(call.options['text']),
      lang: String(call.options['lang']),
      at: Date.now() - this.started,
      visibility,
    });
    setTimeout(() => send(this.view, call, { data: {} }), this.speechMs);
    return 'later';
  }

  /** Milliseconds since the phone started. */
  now(): number {
    return Date.now() - this.started;
  }
}
