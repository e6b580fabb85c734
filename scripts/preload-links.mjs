// Asks for every script of the start and of the map screen from the start page, the entry
// first and then the largest, so none waits for the one that imports it. Angular writes at
// most ten such links and may spend them on the smallest files.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { routeFiles, startUpFiles } from './start-up-files.mjs';

const dir = process.argv[2] ?? 'dist/ruelline/browser';
const index = join(dir, 'index.html');
const html = readFileSync(index, 'utf8').replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
const entries = new Set(
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]),
);
const bySize = (files) =>
  files
    .filter((file) => !entries.has(file))
    .sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
const links = [...entries, ...bySize(startUpFiles(dir)), ...bySize(routeFiles(dir, 'map'))]
  .map((file) => `<link rel="modulepreload" href="${file}">`)
  .join('');
// Before the records and translations, so that the scripts get the first connections.
const before = html.match(/<link rel="preload"|<\/head>/)?.[0];
if (!before) {
  throw new Error(`no head in ${index}`);
}
writeFileSync(index, html.replace(before, `${links}${before}`));
