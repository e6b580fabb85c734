import { defineConfig, devices } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

// Workers inherit the environment, so the port is chosen once, by the main process.
if (!process.env['E2E_PORT']) {
  process.env['E2E_PORT'] = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  ).trim();
}
const port = Number(process.env['E2E_PORT']);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    serviceWorkers: 'block',
    // Every test runs under the built page's policy, which names the stub analytics host.
    bypassCSP: false,
    trace: 'off',
  },
  outputDir: 'test-results/e2e-output',
  webServer: {
    command: [
      'node scripts/run-ts.mjs scripts/data/places.ts',
      'NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production,e2e --output-path dist/e2e',
      'node scripts/run-ts.mjs scripts/first-screen/build-first-screen.ts dist/e2e production,e2e',
      'node scripts/run-ts.mjs scripts/policy/derive-policy.ts dist/e2e production,e2e',
      'node scripts/merge-map-chunks.mjs dist/e2e/browser',
      'node scripts/preload-links.mjs dist/e2e/browser',
      'node scripts/run-ts.mjs scripts/first-screen/start-page.ts dist/e2e',
      // The steps above rewrote built files: the service worker's hashes are taken again.
      'npx ngsw-config dist/e2e/browser ngsw-config.json',
      `node scripts/serve.mjs dist/e2e/browser ${port}`,
    ].join(' && '),
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
