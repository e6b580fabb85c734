import { parse } from 'csv-parse/sync';
import type { PanelRecord, PictureRecord } from '../../src/app/points/point-records';
import { pictureCredit } from './picture-credits';
import { BY_HAND } from './provenance';
import { spaceFrenchMarks } from './record-texts';

/**
 * One row of an export, CSV or JSON, with these columns:
 * - kind: "panel" or "picture"
 * - latitude, longitude: degrees, as numbers or texts
 * - title_fr, title_en: the name of the place
 * - text_fr, text_en: a panel's text, or a picture's caption
 * - images: a picture's addresses, separated by "|" (pictures only)
 * - alt_images: addresses of the same pictures on a second server, separated by "|" (optional)
 * - address: street address or place (pictures only)
 * - source: where the coordinates and facts come from (for a picture: the page that names it)
 * - author, date, licence: a picture's photographer, the date it was taken, its licence; shown
 *   under the photograph, with its holder named from the image's host
 * - confirmed_on: the holder's page (museum or library record, Commons file page) that was read
 *   and gives that author, date and licence
 */
export interface ExportRow {
  kind?: string;
  latitude?: string | number;
  longitude?: string | number;
  title_fr?: string;
  title_en?: string;
  text_fr?: string;
  text_en?: string;
  images?: string;
  alt_images?: string;
  address?: string;
  source?: string;
  author?: string;
  date?: string;
  licence?: string;
  confirmed_on?: string;
}

export interface ImportResult {
  panels: PanelRecord[];
  pictures: PictureRecord[];
  /** Provenance tables in the form of data/SOURCES.md. */
  provenance: string;
  skipped: string[];
}

export function parseExport(text: string, fileName: string): ExportRow[] {
  if (fileName.endsWith('.json')) {
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) {
      throw new Error(`${fileName}: a JSON export is an array of rows`);
    }
    return rows as ExportRow[];
  }
  return parse(text, {
    columns: true,
    skip_empty_lines: true,
    trim: true,
    bom: true,
  }) as ExportRow[];
}

const clean = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const list = (value: unknown) =>
  clean(value)
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '');
const degrees = (value: unknown) => Number(Number(value).toFixed(5));
const cell = (value: string) => value.replace(/\|/g, '\\|').replace(/\n/g, ' ');

export function importRecords(rows: ExportRow[]): ImportResult {
  const panels: PanelRecord[] = [];
  const pictures: PictureRecord[] = [];
  const panelSources: string[] = [];
  const pictureSources: string[] = [];
  const skipped: string[] = [];
  rows.forEach((row, index) => {
    const line = `row ${index + 1}`;
    const title = { fr: spaceFrenchMarks(clean(row.title_fr)), en: clean(row.title_en) };
    const text = { fr: spaceFrenchMarks(clean(row.text_fr)), en: clean(row.text_en) };
    const source = cell(clean(row.source));
    const latitude = degrees(row.latitude);
    const longitude = degrees(row.longitude);
    const kind = clean(row.kind);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || clean(row.latitude) === '') {
      skipped.push(`${line}: no coordinates`);
    } else if (!title.fr || !title.en) {
      skipped.push(`${line}: needs both a French and an English title`);
    } else if (kind === 'panel') {
      panels.push({
        titre: title.fr,
        title,
        comment: text,
        description: text.fr,
        translation: `${title.en}\n\n   ${text.en}`,
        latitude,
        longitude,
      });
      panelSources.push(
        `| ${cell(title.fr)} | ${latitude}, ${longitude} | ${BY_HAND}(as the export places it): ${source} | ${source} |`,
      );
    } else if (kind === 'picture') {
      const imgs = list(row.images);
      if (imgs.length === 0) {
        skipped.push(`${line}: a picture needs at least one image address`);
        return;
      }
      pictures.push({
        latitude,
        longitude,
        alt: list(row.alt_images),
        imgs,
        address: clean(row.address),
        title: { en: title.en, fr: title.fr },
        comment: { en: text.en, fr: text.fr },
        credits: imgs.map(
          (url) =>
            pictureCredit(
              { author: clean(row.author), date: clean(row.date), licence: clean(row.licence) },
              url,
            ).credit,
        ),
      });
      const about = [row.author, row.date, row.licence, row.confirmed_on].map((value) =>
        cell(clean(value)),
      );
      pictureSources.push(
        `| ${cell(title.fr)} | ${cell(title.en)} | ${imgs.map((url) => `<${url}>`).join(' ')} | ${source} | ${about.join(' | ')} | ${source} |`,
      );
    } else {
      skipped.push(`${line}: kind must be "panel" or "picture", not "${kind}"`);
    }
  });
  const provenance = [
    '# Sources of the imported points',
    '',
    '## Panels',
    '',
    '| title.fr | latitude, longitude | coordinates from | facts from |',
    '| --- | --- | --- | --- |',
    ...panelSources,
    '',
    '## Pictures',
    '',
    '| title.fr | title.en | image | named in | author | date | licence | confirmed on | coordinates from |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...pictureSources,
    '',
  ].join('\n');
  return { panels, pictures, provenance, skipped };
}
