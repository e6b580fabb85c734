import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Listener = (params: Record<string, unknown>) => void;

/** One DevTools connection: commands answered in turn, events to listeners. */
class Connection {
  private nextId = 1;
  private readonly pending = new Map<number, (message: Record<string, unknown>) => void>();
  private readonly listeners = new Map<string, Listener[]>();

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data));
      if (message.id !== undefined) {
        this.pending.get(message.id)?.(message);
        this.pending.delete(message.id);
      } else {
        this.listeners.get(message.method)?.forEach((listener) => listener(message.params));
      }
    });
  }

  static open(url: string): Promise<Connection> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.addEventListener('open', () => resolve(new Connection(socket)));
      socket.addEventListener('error', () => reject(new Error(`no DevTools at ${url}`)));
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ id, method, params }));
    return new Promise((resolve, reject) =>
      this.pending.set(id, (message) =>
        message.error
          ? reject(new Error(`${method}: ${JSON.stringify(message.error)}`))
          : resolve(message.result as T),
      ),
    );
  }

  on(method: string, listener: Listener): void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener]);
  }

  close(): void {
    this.socket.close();
  }
}

/** A tab of the browser, driven through its own DevTools connection. */
export class CdpTab {
  constructor(
    private readonly connection: Connection,
    readonly targetId: string,
  ) {}

  /** Runs `source` at the start of every document, before the page's scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.connection.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** A global function of the page whose text arguments reach `handler`. */
  async exposeBinding(name: string, handler: (payload: string) => void): Promise<void> {
    this.connection.on('Runtime.bindingCalled', (params) => {
      if (params['name'] === name) {
        handler(String(params['payload']));
      }
    });
    await this.connection.send('Runtime.addBinding', { name });
  }

  /** The value of `expression`, awaited in the page. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.connection.send<{
      result: { value: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  async goto(url: string): Promise<void> {
    await this.connection.send('Page.navigate', { url });
  }

  /** Uncaught errors and rejections of the page, as they come. */
  onError(listener: (message: string) => void): void {
    this.connection.on('Runtime.exceptionThrown', (params) => {
      const details = params['exceptionDetails'] as { exception?: { description?: string } };
      listener(details.exception?.description ?? 'exception');
    });
  }
}

/**
 * Debian's Chromium, headed, driven over its DevTools protocol alone. Playwright keeps every
 * page it drives visible (its focus emulation counts as a capture), so a page hidden behind
 * another tab, with no animation frames, needs a browser it has not touched.
 */
export class CdpBrowser {
  private constructor(
    private readonly process: ChildProcess,
    private readonly browser: Connection,
    private readonly port: number,
    private readonly profile: string,
  ) {}

  static async launch(executable: string, display: string): Promise<CdpBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'ruelline-cdp-'));
    const flags = [
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--window-size=360,740',
      // Only the app's own server answers: tiles and pictures come from nowhere.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const child = spawn(executable, flags, {
      env: { ...process.env, DISPLAY: display },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const endpoint = await new Promise<string>((resolve, reject) => {
      let said = '';
      child.stderr?.on('data', (chunk) => {
        said += chunk;
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
        if (found) {
          resolve(found[1]);
        }
      });
      child.on('exit', () => reject(new Error(`Chromium ended: ${said.slice(-500)}`)));
    });
    const port = Number(new URL(endpoint).port);
    return new CdpBrowser(child, await Connection.open(endpoint), port, profile);
  }

  /** The tab the browser opened with. */
  async firstTab(): Promise<CdpTab> {
    const targets: { id: string; type: string; webSocketDebuggerUrl: string }[] = await (
      await fetch(`http://127.0.0.1:${this.port}/json/list`)
    ).json();
    const target = targets.find((candidate) => candidate.type === 'page');
    if (!target) {
      throw new Error('Chromium opened no tab');
    }
    const connection = await Connection.open(target.webSocketDebuggerUrl);
    await connection.send('Page.enable');
    await connection.send('Runtime.enable');
    return new CdpTab(connection, target.id);
  }

  /** Opens a tab in front of the others, which the browser then hides. */
  async openTabInFront(url: string): Promise<void> {
    await this.browser.send('Target.createTarget', { url, newWindow: false, background: false });
  }

  /** Ends the browser, then removes its profile, which it writes until it has gone. */
  async close(): Promise<void> {
    this.browser.close();
    const ended = new Promise((resolve) => this.process.once('exit', resolve));
    this.process.kill();
    await ended;
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 5 });
  }
}
