import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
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

/** Every key of a property list, nested ones included. */
const plistKeys = (path: string) =>
  [...xml(path).querySelectorAll('key')].map((key) => key.textContent ?? '');

/**
 * The APIs that Apple asks a reason for, as they appear in source, and the reason that fits
 * how the app uses them where it is known (CA92.1: values only the app itself reads).
 */
const REQUIRED_REASON_APIS: [string, RegExp, string[] | undefined][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/, ['CA92.1']],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /systemUptime|mach_absolute_time/, undefined],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /creationDate|modificationDate|NSFile(Creation|Modification)Date|getattrlist|\b(f|l)?stat(at)?\(/,
    undefined,
  ],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /volume(Available|Total)Capacity|NSFileSystem(Free)?Size|\bf?statv?fs\(/,
    undefined,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /activeInputModes/, undefined],
];

/** Native sources under a folder, tests left out. */
function nativeSources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(swift|m|mm|h|c)$/.test(file) && !/(^|\/)Tests?\//.test(file))
    .map((file) => read(join(folder, file)));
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

  it('show on iOS the reading web view, made in one place only', () => {
    const roots = [
      ...read(`${IOS}/SceneDelegate.swift`).matchAll(/rootViewController = (\w+)\(\)/g),
    ].map(([, controller]) => controller);
    expect(roots).toEqual(['ReadingBridgeViewController']);
    expect(read(`${IOS}/ReadingBridgeViewController.swift`)).toMatch(
      /^class ReadingBridgeViewController: CAPBridgeViewController \{/m,
    );
    // A storyboard named in the property list would make a controller of its own.
    const keys = plistKeys(`${IOS}/Info.plist`);
    expect(keys).toContain('UISceneDelegateClassName');
    expect(keys.filter((key) => /^UI(Main|Scene)Storyboard/.test(key))).toEqual([]);
    const project = read(`${IOS}.xcodeproj/project.pbxproj`);
    expect(project).not.toMatch(/Main\.storyboard/);
    for (const file of ['SceneDelegate', 'ReadingBridgeViewController']) {
      expect(project).toMatch(new RegExp(`${file}\\.swift in Sources \\*/,`));
    }
  });

  it('play iOS speech over other audio, end it for a call, and give the sound back after', () => {
    const controller = read(`${IOS}/ReadingBridgeViewController.swift`);
    const category = /setCategory\(\s*\.playback, mode: \.(\w+), options: \[([^\]]*)\]/.exec(
      controller,
    );
    expect(['spokenAudio', 'voicePrompt']).toContain(category?.[1]);
    expect(category?.[2].split(/,\s*/).sort()).toEqual([
      '.duckOthers',
      '.interruptSpokenAudioAndMixWithOthers',
    ]);
    expect(controller).toMatch(/usesApplicationAudioSession = true/);
    expect(controller).toMatch(/name: AVAudioSession\.interruptionNotification/);
    const interrupted = controller.slice(controller.indexOf('func interrupted('));
    expect(interrupted).toMatch(/== \.began[\s\S]*stopSpeaking\(at: \.immediate\)/);
    expect(controller).toMatch(/setActive\(false, options: \.notifyOthersOnDeactivation\)/);
  });

  it('give iOS a reason for every API of the app and its plugins that needs one', () => {
    const plugins = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/(.+?)"/g),
    ].map(([, folder]) => join(folder, 'ios'));
    expect(plugins).toContain('node_modules/@capacitor/preferences/ios');
    const sources = [IOS, ...plugins].flatMap(nativeSources);
    const needed = REQUIRED_REASON_APIS.filter(([, use]) => sources.some((text) => use.test(text)));
    const manifest = `${IOS}/PrivacyInfo.xcprivacy`;
    const declared = [...xml(manifest).querySelectorAll('key')].filter(
      (key) => key.textContent === 'NSPrivacyAccessedAPIType',
    );
    const reasons = new Map(
      declared.map((key) => [
        key.nextElementSibling?.textContent ?? '',
        [...(key.parentElement?.querySelectorAll('array > string') ?? [])].map(
          (reason) => reason.textContent,
        ),
      ]),
    );
    expect([...reasons.keys()].sort()).toEqual(needed.map(([category]) => category).sort());
    for (const [category, , reason] of needed) {
      expect(reasons.get(category), category).toEqual(reason ?? [expect.any(String)]);
    }
    expect(plist(manifest).get('NSPrivacyTracking')?.tagName).toBe('false');
    expect(read(`${IOS}.xcodeproj/project.pbxproj`)).toMatch(
      /PrivacyInfo\.xcprivacy in Resources \*\/,/,
    );
  });
});
