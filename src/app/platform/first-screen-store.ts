/**
 * The settings the start script reads to draw the map page before the app runs. On the web
 * the app's store is the page's localStorage, read as it is. The phones keep settings in
 * their native store, which a script cannot read before the app's bridge is up: there the
 * app mirrors these keys into localStorage as it reads and writes them, and the start script
 * reads the mirror, or nothing when a key has never been mirrored.
 */
export const FIRST_SCREEN_KEYS = [
  'LOCALE_COUNTRY',
  'HIDDEN_LIST',
  'BackgroundTiles',
  'MAP_POSITION',
] as const;

export type FirstScreenKey = (typeof FIRST_SCREEN_KEYS)[number];

/** Where Capacitor's Preferences keeps a key in a browser. */
const WEB_PREFIX = 'CapacitorStorage.';
const MIRROR_PREFIX = 'FirstScreen.';

interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Whether the page runs in a phone app's web view, whose bridge is there before any script. */
export function inNativeShell(): boolean {
  return (globalThis as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

function isFirstScreenKey(key: string): key is FirstScreenKey {
  return (FIRST_SCREEN_KEYS as readonly string[]).includes(key);
}

/**
 * The stored text of each key (null for a key never written), or undefined when the store
 * cannot be read: storage refused, or on a phone a key not mirrored yet.
 */
export function readFirstScreenSettings(): Map<FirstScreenKey, string | null> | undefined {
  try {
    const native = inNativeShell();
    const texts = new Map<FirstScreenKey, string | null>();
    for (const key of FIRST_SCREEN_KEYS) {
      if (!native) {
        texts.set(key, localStorage.getItem(WEB_PREFIX + key));
        continue;
      }
      const mirrored = localStorage.getItem(MIRROR_PREFIX + key);
      if (mirrored === null) {
        return undefined;
      }
      const { text } = JSON.parse(mirrored) as { text: string | null };
      texts.set(key, typeof text === 'string' ? text : null);
    }
    return texts;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the native store's text of a key (null when never written) for the start script; on
 * the web, and for other keys, nothing. A mirror that cannot be written is dropped, so the
 * next start draws nothing rather than an old setting.
 */
export function mirrorSetting(key: string, text: string | null): void {
  if (!isFirstScreenKey(key) || !inNativeShell()) {
    return;
  }
  try {
    localStorage.setItem(MIRROR_PREFIX + key, JSON.stringify({ text }));
  } catch {
    try {
      localStorage.removeItem(MIRROR_PREFIX + key);
    } catch {
      // No storage at all: there is no mirror to read either.
    }
  }
}
