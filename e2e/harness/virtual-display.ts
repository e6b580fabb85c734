import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

export interface VirtualDisplay {
  display: string;
  close(): void;
}

/**
 * A display for a headed browser: the one the session has, else a virtual one. Only a headed
 * browser hides a page behind another tab and stops its animation frames; a headless one
 * keeps every page visible.
 */
export async function virtualDisplay(): Promise<VirtualDisplay> {
  if (process.env['DISPLAY']) {
    return { display: process.env['DISPLAY'], close: () => undefined };
  }
  let number = 100 + Math.floor(Math.random() * 800);
  while (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) {
    number++;
  }
  const server = spawn('Xvfb', [`:${number}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  let failure: Error | undefined;
  server.on('error', (error) => (failure = error));
  for (let waited = 0; waited < 10_000; waited += 100) {
    if (failure) {
      throw new Error(`Xvfb could not start (${failure.message}): apt-get install xvfb`);
    }
    if (existsSync(`/tmp/.X11-unix/X${number}`)) {
      return { display: `:${number}`, close: () => server.kill() };
    }
    await sleep(100);
  }
  server.kill();
  throw new Error('Xvfb did not open its display within 10 s');
}
