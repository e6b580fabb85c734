// Bundles the build's scripts again so that the map screen's own code comes in one file
// rather than in dozens of small ones it shares with later screens: on a slow network each
// file pays a round trip, six at a time. Same bundler and settings as Angular's own chunk
// optimization, with one group: the files of the map route. Run after `ng build`, before
// the preload links and the service worker's file list.
import { readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { routeFiles } from './start-up-files.mjs';

const dir = process.argv[2] ?? 'dist/ruelline/browser';
const index = join(dir, 'index.html');
const html = readFileSync(index, 'utf8');
const entry = html.match(/<script[^>]*\ssrc="(main-[\w-]+\.js)"/)?.[1];
if (!entry) {
  throw new Error(`no entry script in ${index}`);
}
const isScript = (file) => /^(main|chunk)-[\w-]+\.js$/.test(file);
const before = readdirSync(dir).filter(isScript);
const mapFiles = new Set(routeFiles(dir, 'map'));
const sources = new Map(before.map((file) => [file, readFileSync(join(dir, file), 'utf8')]));

const bundle = await rolldown({
  input: { main: entry },
  // The entry's exports are read by the other files only.
  preserveEntrySignatures: 'allow-extension',
  plugins: [
    {
      name: 'built-scripts',
      resolveId(source) {
        const file = source.replace(/^\.\//, '');
        return sources.has(file) ? file : { id: source, external: true };
      },
      load(id) {
        return sources.get(id);
      },
    },
  ],
});
try {
  const { output } = await bundle.generate({
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    minify: { mangle: false, compress: false },
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: [{ name: 'map', test: (id) => mapFiles.has(id) }],
    },
  });
  const main = output.find((file) => file.type === 'chunk' && file.isEntry)?.fileName;
  const files = new Map(output.map((file) => [file.fileName, file.code ?? file.source]));
  files.set('index.html', html.replaceAll(entry, main));
  // Everything is written aside first: a write that fails leaves the build as it was.
  const parts = [];
  try {
    for (const [file, text] of files) {
      writeFileSync(join(dir, `${file}.part`), text);
      parts.push(file);
    }
  } catch (error) {
    parts.forEach((file) => rmSync(join(dir, `${file}.part`)));
    throw error;
  }
  for (const file of parts) {
    renameSync(join(dir, `${file}.part`), join(dir, file));
  }
  for (const file of before.filter((file) => !files.has(file))) {
    rmSync(join(dir, file));
  }
  console.log(`scripts: ${before.length} files, now ${output.length}; the map route in one`);
} finally {
  await bundle.close();
}
