// Run last before the service worker's file list: the start page asks for the app's scripts
// from an inline script, which its Content-Security-Policy allows by its hash. On the map's
// paths it asks first for the start script that draws the first screen, and for the app's
// scripts once that screen is drawn: fetched as plain preloads, which the browser neither
// compiles nor runs, once the screen's files have come and its tiles show, and run once its
// markers are drawn and its tiles have faded in; or once the
// start script has failed or is late; elsewhere at
// once, as the page's own tags did:
//   node scripts/run-ts.mjs scripts/first-screen/start-page.ts [build folder]
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_SCREEN_PATH } from '../../src/preboot/first-screen-page';
import { withScriptHash } from '../policy/content-security-policy';

const dir = join(process.argv[2] ?? 'dist/ruelline', 'browser');
/** The longest the app's scripts wait for a first screen that neither draws nor fails. */
const FIRST_SCREEN_WAIT_MS = 4000;

const index = join(dir, 'index.html');
let html = readFileSync(index, 'utf8');
const built = (prefix: string) => {
  const file = readdirSync(dir).find((name) => new RegExp(`^${prefix}-[\\w]+\\.js$`).test(name));
  if (!file) {
    throw new Error(`no ${prefix} script in ${dir}: run build-first-screen.ts first`);
  }
  return file;
};
const leaflet = built('leaflet');
const start = built('first-screen');
const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
const entry = html.match(/<script src="([^"]+\.js)" type="module"><\/script>/);
if (!entry || preloads.length === 0) {
  throw new Error(`${index} has no entry script or no preload links to hold back`);
}
html = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '').replace(entry[0], '');

// The entry once the page is parsed, as a module script of the page would run.
const loader =
  `(function(){var d=document,h=d.head,pre=0,on=0;function links(r){` +
  `${JSON.stringify(preloads)}.forEach(function(f){var l=d.createElement("link");` +
  `l.rel=r;l.href=f;if(r=="preload"){l.as="script";l.crossOrigin="anonymous"}h.append(l)})}` +
  `function fetchApp(){if(pre)return;pre=1;links("preload")}` +
  `function app(){if(on)return;on=1;links("modulepreload");` +
  `function go(){var s=d.createElement("script");` +
  `s.type="module";s.src=${JSON.stringify(entry[1])};d.body.append(s)}` +
  `d.readyState=="loading"?d.addEventListener("DOMContentLoaded",go):go()}` +
  `if(${FIRST_SCREEN_PATH}.test(location.pathname)){window.ruellineFetchApp=fetchApp;` +
  `window.ruellineStartApp=app;` +
  `var l=d.createElement("link"),s=d.createElement("script");l.rel="modulepreload";` +
  `l.href=${JSON.stringify(leaflet)};s.type="module";s.src=${JSON.stringify(start)};` +
  `s.onerror=app;setTimeout(app,${FIRST_SCREEN_WAIT_MS});h.append(l,s)}else app()})()`;
const hash = `sha256-${createHash('sha256').update(loader).digest('base64')}`;
const before = html.match(
  /<script type="application\/json" id="map-scripts">|<link rel="preload"|<\/head>/,
)?.[0];
if (!before) {
  throw new Error(`no head in ${index}`);
}
writeFileSync(
  index,
  withScriptHash(html.replace(before, `<script>${loader}</script>${before}`), hash),
);
console.log(`start page: ${preloads.length} scripts asked for by ${start} on the map's paths`);
