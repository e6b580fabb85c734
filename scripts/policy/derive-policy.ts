// Run after `ng build`: adds the outside hosts that the build's settings name (analytics
// endpoint, flag images) to the built page's Content-Security-Policy, so that the policy
// and the settings cannot disagree. The settings are those of the given configurations,
// with their file replacements from angular.json; the build fails when they leave a
// release setting unset or the page lacks a directive to extend:
//   node scripts/run-ts.mjs scripts/policy/derive-policy.ts [build folder] [configurations]
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AppSettings } from '../../src/app/core/app-settings';
import { policyOf, withSettingsHosts } from './content-security-policy';
import { replacements, replacing } from './file-replacements';

const [folder = 'dist/ruelline', configurations = 'production'] = process.argv.slice(2);

/** The settings the app is built with, bundled and evaluated like the app's own code. */
async function buildSettings(names: string[]): Promise<AppSettings> {
  const out = mkdtempSync(join('node_modules', '.cache', 'ruelline', 'settings-'));
  const outfile = join(out, 'settings.mjs');
  try {
    await build({
      stdin: {
        contents: "export { DEFAULT_APP_SETTINGS } from './src/app/core/app-settings';",
        resolveDir: process.cwd(),
        loader: 'ts',
      },
      bundle: true,
      outfile,
      format: 'esm',
      platform: 'node',
      logLevel: 'warning',
      packages: 'external',
      plugins: [replacing(replacements(names))],
    });
    return (await import(pathToFileURL(resolve(outfile)).href)).DEFAULT_APP_SETTINGS;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A configuration's settings must set every release setting. */
function checkComplete(settings: AppSettings, release: AppSettings): void {
  const unset = Object.keys(release).filter(
    (key) => settings[key as keyof AppSettings] === undefined,
  );
  if (unset.length > 0) {
    throw new Error(`settings of ${configurations} leave unset: ${unset.join(', ')}`);
  }
}

const settings = await buildSettings(configurations.split(','));
checkComplete(settings, await buildSettings([]));
const page = join(folder, 'browser', 'index.html');
const html = readFileSync(page, 'utf8');
const derived = withSettingsHosts(html, settings);
writeFileSync(page, derived);
console.log(`Content-Security-Policy of ${page}: ${policyOf(derived)}`);
