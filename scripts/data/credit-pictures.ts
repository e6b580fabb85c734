// npm run data:credits — writes into each picture record the credits shown under its
// photographs (author, date, holder, licence, in both languages) from its row in data/SOURCES.md.
import { readFileSync, writeFileSync } from 'node:fs';
import type { PictureRecord } from '../../src/app/points/point-records';
import { pictureCredit } from './picture-credits';
import { pictureRowsByAddress, provenanceRows } from './provenance';

const PICTURES = 'src/assets/json/paris-pictures.json';

const records = JSON.parse(readFileSync(PICTURES, 'utf8')) as PictureRecord[];
const rows = pictureRowsByAddress(provenanceRows(readFileSync('data/SOURCES.md', 'utf8')));
const problems: string[] = [];
const credited = records.map((record) => ({
  ...record,
  credits: record.imgs.map((url) => {
    const row = rows.get(url);
    if (!row) {
      problems.push(`${url}: missing from data/SOURCES.md`);
    }
    const { credit, problems: found } = pictureCredit(row?.cells ?? {}, url);
    problems.push(...(row ? found : []).map((problem) => `${url}: ${problem}`));
    return credit;
  }),
}));
if (problems.length > 0) {
  problems.forEach((problem) => console.log(`  ✗ ${problem}`));
  console.log(`${PICTURES} left as it was`);
  process.exit(1);
}
writeFileSync(PICTURES, `${JSON.stringify(credited, null, 2)}\n`);
console.log(`${PICTURES}: credits of ${credited.length} picture records written`);
