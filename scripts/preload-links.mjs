// Asks for the scripts of the start from the start page, the entry first and then the
// largest, with the browser code of their device plugins, so none waits for the one that
// imports it; Angular writes at most ten such links and may spend them on the smallest
// files. The map screen's scripts are named in the page for the entry to ask for as soon
// as it runs, so that the entry downloads alone first and starts while they come.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { routeFiles, startUpFiles, webImplementations } from './start-up-files.mjs';

const dir = process.argv[2] ?? 'dist/ruelline/browser';
const index = join(dir, 'index.html');
const html = readFileSync(index, 'utf8')
  .replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
  .replace(/\s*<script type="application\/json" id="map-scripts">[^<]*<\/script>/, '');
const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
const bySize = (files) =>
  files
    .filter((file) => !entries.includes(file))
    .sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
const startUp = startUpFiles(dir);
const map = routeFiles(dir, 'map');
const links = [...entries, ...bySize(startUp), ...bySize(webImplementations(dir, startUp))]
  .map((file) => `<link rel="modulepreload" href="${file}">`)
  .join('');
const mapScripts = JSON.stringify([
  ...bySize(map),
  ...bySize(webImplementations(dir, [...startUp, ...map])),
]);
// Before the records and translations, so that the scripts get the first connections.
const before = html.match(/<link rel="preload"|<\/head>/)?.[0];
if (!before) {
  throw new Error(`no head in ${index}`);
}
writeFileSync(
  index,
  html.replace(
    before,
    `${links}<script type="application/json" id="map-scripts">${mapScripts}</script>${before}`,
  ),
);
