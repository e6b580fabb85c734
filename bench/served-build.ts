// A build served on localhost as a production host serves it, and pages whose outside
// hosts answer from here: tiles and pictures with one stub image, the rest with nothing.
import type { Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const tile = readFileSync('e2e/assets/tile.png');

export async function serveBuild(dir: string): Promise<{ url: string; stop: () => void }> {
  const port = await new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
  const server = spawn(process.execPath, ['scripts/serve.mjs', dir, String(port)], {
    stdio: 'ignore',
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}

/** Answers for a request to an outside host; open to other sites, as tile servers are. */
export function outsideAnswer(isImage: boolean): {
  status: number;
  headers: Record<string, string>;
  contentType?: string;
  body?: Buffer;
} {
  const headers = { 'Access-Control-Allow-Origin': '*' };
  return isImage
    ? { status: 200, headers, contentType: 'image/png', body: tile }
    : { status: 204, headers };
}

export async function stubOutsideHosts(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill(outsideAnswer(route.request().resourceType() === 'image')),
  );
}
