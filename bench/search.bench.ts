// Finding points by name: the folded index against a plain scan of folded names.
import { build } from 'esbuild';
import { gzipSync } from 'node:zlib';
import { foldForSearch } from '../src/app/map/search/search-fold';
import { nameIndex } from '../src/app/map/search/point-name-index';
import { seededRandom } from '../src/testing/synthetic-records';
import { formatMs, medianMs } from './timing';

const KINDS = [
  'Église',
  'Rue',
  'Hôtel',
  'Place',
  'Fontaine',
  'Couvent des Sœurs',
  'Théâtre',
  'Pont',
];
const NAMES = [
  'Saint-Eustache',
  'Séverin',
  'Châtelet',
  'Cœur',
  'Bièvre',
  'Opéra',
  'Lætitia',
  'Vosges',
];
const QUERY = 'egl';

function names(count: number, random: () => number): string[] {
  const pick = (words: string[]) => words[Math.floor(random() * words.length)];
  return Array.from({ length: count }, (_, i) => `${pick(KINDS)} ${pick(NAMES)} ${i}`);
}

const bundled = await build({
  stdin: { contents: "export { default } from 'minisearch';", resolveDir: process.cwd() },
  bundle: true,
  minify: true,
  format: 'esm',
  write: false,
});
const library = bundled.outputFiles[0].contents;
console.log(
  `minisearch: ${(library.length / 1024).toFixed(1)} kB minified, ${(gzipSync(library, { level: 9 }).length / 1024).toFixed(1)} kB gzip`,
);
console.log(`query "${QUERY}"`);
console.log('names   build ms  query ms  found  scan ms  found');
for (const count of [1_000, 10_000]) {
  const all = names(count, seededRandom(count));
  let index = nameIndex();
  const built = medianMs(7, () => {
    index = nameIndex();
    index.addAll(all.map((name, i) => ({ id: String(i), name })));
  });
  let found = 0;
  const query = medianMs(21, () => (found = index.search(QUERY).length), false);
  const folded = all.map(foldForSearch);
  let scanned = 0;
  const scan = medianMs(
    21,
    () => (scanned = folded.filter((name) => name.includes(QUERY)).length),
    false,
  );
  console.log(
    `${String(count).padStart(6)} ${formatMs(built).padStart(9)} ${formatMs(query).padStart(9)} ${String(found).padStart(6)} ${formatMs(scan).padStart(8)} ${String(scanned).padStart(6)}`,
  );
}
