import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Shell = 'android' | 'ios';

/** What the test needs of the page the native side drives. */
export interface WebView {
  addInitScript(source: string): Promise<void>;
  exposeBinding(name: string, handler: (payload: string) => void): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
}

/** A plugin call as the page's bridge posts it to the native side. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** What the native side answers: data, an error, or nothing yet (answered later). */
export type NativeAnswer = { data?: unknown } | { error: { message: string } } | 'later';

interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

const BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';
const PLUGIN_PACKAGES = ['node_modules/@capacitor', 'node_modules/@capacitor-community'];
/** Every plugin has these, from the base class each platform's plugins extend. */
const INHERITED = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function sourceFiles(folder: string, ending: RegExp): string[] {
  let entries: string[];
  try {
    entries = readdirSync(folder);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path, ending);
    }
    return ending.test(entry) ? [path] : [];
  });
}

/**
 * The headers the native side injects, read from the installed plugins' own sources, as
 * Capacitor builds them from the plugins' annotations (Android) or method tables (iOS).
 */
export function pluginHeaders(shell: Shell): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const scope of PLUGIN_PACKAGES) {
    for (const name of readdirSync(scope)) {
      if (['core', 'cli', 'android', 'ios'].includes(name)) {
        continue;
      }
      const header =
        shell === 'android'
          ? androidHeader(join(scope, name, 'android'))
          : iosHeader(join(scope, name, 'ios'));
      if (header) {
        headers.push({ ...header, methods: [...header.methods, ...INHERITED] });
      }
    }
  }
  return headers;
}

function androidHeader(folder: string): PluginHeader | undefined {
  for (const file of sourceFiles(folder, /\.(java|kt)$/)) {
    const source = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
    if (!name) {
      continue;
    }
    const methods = [
      ...source.matchAll(
        /@PluginMethod(\([^)]*\))?\s+(?:public\s+|override\s+)*(?:void|fun)\s+(\w+)/g,
      ),
    ].map(([, options, method]) => ({
      name: method,
      rtype: options?.includes('RETURN_CALLBACK') ? 'callback' : 'promise',
    }));
    return { name, methods };
  }
  return undefined;
}

function iosHeader(folder: string): PluginHeader | undefined {
  for (const file of sourceFiles(folder, /\.(swift|m)$/)) {
    const source = readFileSync(file, 'utf8');
    const name =
      /jsName\s*=\s*"(\w+)"/.exec(source)?.[1] ?? /CAP_PLUGIN\(\w+,\s*"(\w+)"/.exec(source)?.[1];
    if (!name) {
      continue;
    }
    const table = [
      ...source.matchAll(/(?:\.init|CAPPluginMethod)\(name:\s*"(\w+)",\s*returnType:\s*(\w+)\)/g),
    ].map(([, method, type]) => [method, type]);
    const macros = [...source.matchAll(/CAP_PLUGIN_METHOD\((\w+),\s*(\w+)\)/g)].map(
      ([, method, type]) => [method, type],
    );
    const methods = (table.length ? table : macros).map(([method, type]) => ({
      name: method,
      rtype: type.endsWith('Callback') ? 'callback' : type.endsWith('None') ? undefined : 'promise',
    }));
    if (methods.length) {
      return { name, methods };
    }
  }
  return undefined;
}

/**
 * Makes the page a phone app's web view before its scripts run: Capacitor's own bridge, the
 * plugins' headers, and the shell's message channel, which reaches `answer` in the test. The
 * test plays the native side, answering as the platform does, through `Capacitor.fromNative`.
 */
export async function installNativeShell(
  view: WebView,
  shell: Shell,
  answer: (call: NativeCall) => NativeAnswer | Promise<NativeAnswer>,
): Promise<void> {
  await view.exposeBinding('postToTest', async (message) => {
    const call = JSON.parse(message) as NativeCall;
    if (call.pluginId === 'Console' || call.callbackId === '-1') {
      return;
    }
    const answered = await answer(call);
    if (answered !== 'later') {
      await send(view, call, answered);
    }
  });
  // One script at the document's start, as both platforms inject theirs.
  await view.addInitScript(
    [
      `(${openChannel.toString()})(${JSON.stringify(shell)});`,
      readFileSync(BRIDGE, 'utf8'),
      `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(shell))};`,
    ].join('\n'),
  );
}

/** Runs in the page: the shell's message channel, and the globals the native side sets first. */
function openChannel(shell: Shell): void {
  const post = (data: unknown) =>
    (window as unknown as { postToTest: (message: string) => void }).postToTest(
      typeof data === 'string' ? data : JSON.stringify(data),
    );
  if (shell === 'android') {
    Object.assign(window, { androidBridge: { postMessage: post } });
  } else {
    Object.assign(window, { webkit: { messageHandlers: { bridge: { postMessage: post } } } });
  }
  Object.assign(window, {
    Capacitor: { DEBUG: false, isLoggingEnabled: false, Plugins: {} },
    WEBVIEW_SERVER_URL: location.origin,
  });
}

/** Answers a call, or reports to a callback kept by the native side, as the platform does. */
export async function send(
  view: WebView,
  call: NativeCall,
  answer: { data?: unknown } | { error: { message: string } },
): Promise<void> {
  const result = {
    callbackId: call.callbackId,
    pluginId: call.pluginId,
    methodName: call.methodName,
    save: call.methodName === 'addListener' || 'data' in answer ? true : undefined,
    success: !('error' in answer),
    ...answer,
  };
  await view
    .evaluate(`window.Capacitor.fromNative(${JSON.stringify(result)})`)
    .catch(() => undefined);
}
