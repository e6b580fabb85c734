import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { environment } from '../../environments/environment';

// No SDK can build the phone projects here: these checks read what the builds would use.

const ANDROID = 'android/app/src/main';
const IOS = 'ios/App/App';
/** What `npx cap sync` writes into committed files from package.json and capacitor.config.ts. */
const SYNCED = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

const read = (path: string, root = '.') => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/** The top-level dictionary of an XML property list, by key. */
function plist(path: string): Map<string, Element> {
  const entries = new Map<string, Element>();
  const dict = xml(path).querySelector('plist > dict');
  for (const key of dict?.querySelectorAll(':scope > key') ?? []) {
    if (key.nextElementSibling) {
      entries.set(key.textContent ?? '', key.nextElementSibling);
    }
  }
  return entries;
}

/** `"KEY" = "text";` lines of a .strings file. */
function strings(path: string): Map<string, string> {
  return new Map(
    [...read(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map(([, k, v]) => [k, v]),
  );
}

/** `<string name="…">` resources of an Android values folder. */
function resources(path: string): Map<string, string> {
  return new Map(
    [...xml(path).querySelectorAll('string')].map((item) => [
      item.getAttribute('name') ?? '',
      item.textContent?.trim() ?? '',
    ]),
  );
}

describe('the phone projects', () => {
  it('are as `npx cap sync` leaves them, with the release app id and every plugin', () => {
    const copy = mkdtempSync(join(tmpdir(), 'ruelline-sync-'));
    try {
      for (const path of ['android', 'ios', 'capacitor.config.ts', 'package.json']) {
        cpSync(path, join(copy, path), { recursive: true });
      }
      cpSync('src/environments/environment.ts', join(copy, 'src/environments/environment.ts'));
      symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
      // A web build to copy; which one does not matter here.
      mkdirSync(join(copy, 'dist/ruelline/browser'), { recursive: true });
      cpSync('src/index.html', join(copy, 'dist/ruelline/browser/index.html'));
      execFileSync(
        process.execPath,
        [resolve('node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
        {
          cwd: copy,
          stdio: 'pipe',
        },
      );

      for (const path of SYNCED) {
        // The copy reaches the packages through a link, which the CLI follows.
        const linked = relative(join(copy, dirname(path)), resolve('node_modules'));
        const synced = read(path, copy).replaceAll(linked, relative(dirname(path), 'node_modules'));
        expect(synced, path).toBe(read(path));
      }
      const config = JSON.parse(read(`${ANDROID}/assets/capacitor.config.json`, copy));
      expect(config).toMatchObject({
        appId: environment.appId,
        android: { useLegacyBridge: true },
      });
      const plugins = JSON.parse(read(`${ANDROID}/assets/capacitor.plugins.json`, copy));
      expect(plugins.map((plugin: { pkg: string }) => plugin.pkg)).toEqual(
        expect.arrayContaining([
          '@capacitor-community/background-geolocation',
          '@capacitor-community/text-to-speech',
          '@capacitor/geolocation',
          '@capacitor/local-notifications',
        ]),
      );
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('name the app by its release id on both platforms, never an example one', () => {
    expect(environment.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*)+$/);
    expect(environment.appId).not.toMatch(/^(com|org)\.example\./);
    expect(read('android/app/build.gradle')).toMatch(/applicationId capacitorConfig\.appId/);
    expect(resources(`${ANDROID}/res/values/strings.xml`).get('custom_url_scheme')).toBe(
      environment.appId,
    );
    const bundleIds = [
      ...read(`${IOS}.xcodeproj/project.pbxproj`).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ].map(([, id]) => id);
    expect(bundleIds).toEqual([environment.appId, environment.appId]);
  });

  it('target the API level the store asks for, and ask Android for what reading in the pocket needs', () => {
    const variables = read('android/variables.gradle');
    for (const level of ['compileSdkVersion', 'targetSdkVersion']) {
      const value = Number(new RegExp(`${level} = (\\d+)`).exec(variables)?.[1]);
      expect(value, level).toBeGreaterThanOrEqual(36);
    }
    const manifest = xml(`${ANDROID}/AndroidManifest.xml`);
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map(
      (entry) => [entry.getAttribute('android:name'), entry.getAttribute('tools:node')],
    );
    expect(permissions).toEqual(
      expect.arrayContaining(
        [
          'INTERNET',
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          'FOREGROUND_SERVICE',
          'FOREGROUND_SERVICE_LOCATION',
          'POST_NOTIFICATIONS',
        ].map((name) => [`android.permission.${name}`, null]),
      ),
    );
    // Declared only to be removed from what the libraries bring: no location at all times,
    // and none of the notifications plugin's scheduling, as only its permission is used.
    expect(permissions.filter(([, node]) => node === 'remove').sort()).toEqual(
      ['ACCESS_BACKGROUND_LOCATION', 'RECEIVE_BOOT_COMPLETED', 'SCHEDULE_EXACT_ALARM'].map(
        (name) => [`android.permission.${name}`, 'remove'],
      ),
    );
    const service = manifest.querySelector('application > service');
    expect(service?.getAttribute('android:foregroundServiceType')).toBe('location');
    expect(service?.getAttribute('android:exported')).toBe('false');
  });

  it('name the foreground notification in both languages, with an icon that exists', () => {
    const channel = 'capacitor_background_geolocation_notification_channel_name';
    const en = resources(`${ANDROID}/res/values/strings.xml`);
    const fr = resources(`${ANDROID}/res/values-fr/strings.xml`);
    expect(en.get(channel)).toBeTruthy();
    expect(fr.get(channel)).toBeTruthy();
    expect(fr.get(channel)).not.toBe(en.get(channel));
    const icon = en.get('capacitor_background_geolocation_notification_icon') ?? '';
    expect(icon).toMatch(/^drawable\//);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = `${ANDROID}/res/${icon.replace('drawable', `drawable-${density}`)}.png`;
      expect(existsSync(file), file).toBe(true);
    }
  });

  it('tell iOS why it asks for the position, in both languages, and keep it reading aloud in the background', () => {
    const info = plist(`${IOS}/Info.plist`);
    const usages = [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ];
    const en = strings(`${IOS}/en.lproj/InfoPlist.strings`);
    const fr = strings(`${IOS}/fr.lproj/InfoPlist.strings`);
    for (const usage of usages) {
      expect(info.get(usage)?.textContent, usage).toBe(en.get(usage));
      expect(en.get(usage)?.length ?? 0, usage).toBeGreaterThan(40);
      expect(fr.get(usage)?.length ?? 0, usage).toBeGreaterThan(40);
      expect(fr.get(usage), usage).not.toBe(en.get(usage));
    }
    const modes = [...(info.get('UIBackgroundModes')?.querySelectorAll('string') ?? [])];
    expect(modes.map((mode) => mode.textContent).sort()).toEqual(['audio', 'location']);
    const project = read(`${IOS}.xcodeproj/project.pbxproj`);
    expect(project).toMatch(/knownRegions = \([^)]*\bfr,/);
    expect(project).toMatch(/path = fr\.lproj\/InfoPlist\.strings;/);
    expect(project).toMatch(/InfoPlist\.strings in Resources \*\/,/);
  });

  it('put iOS speech in the playback category, lowering other audio, from the app web view', () => {
    expect(
      xml(`${IOS}/Base.lproj/Main.storyboard`)
        .querySelector('viewController')
        ?.getAttribute('customClass'),
    ).toBe('ReadingBridgeViewController');
    expect(read(`${IOS}.xcodeproj/project.pbxproj`)).toMatch(
      /ReadingBridgeViewController\.swift in Sources \*\/,/,
    );
    const controller = read(`${IOS}/ReadingBridgeViewController.swift`);
    expect(controller).toMatch(/setCategory\(\s*\.playback,[^)]*\.duckOthers/);
    expect(controller).toMatch(/usesApplicationAudioSession = true/);
  });
});
