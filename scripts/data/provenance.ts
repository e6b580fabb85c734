/** How a panel row's "coordinates from" begins for a record placed from the address base. */
export const ADDRESS_BASE = 'address base: ';
/** How it begins for a record placed by hand, followed by why in brackets, a colon and how. */
export const BY_HAND = 'by hand ';
/** What it says of a line taken from the City's street lines. */
export const STREET_LINE = "line: the City's street lines";
/** What it says of an outline drawn by the City's street lines. */
export const STREET_BLOCK = "outline: the block the City's street lines draw around it";

/** Why a panel row says its record was placed by hand, if it says so. */
export function handReason(cell: string): string | undefined {
  return /^by hand \(([^)]+)\):/.exec(cell)?.[1];
}

/** One row of a provenance table, its cells named by the table's header. */
export interface ProvenanceRow {
  section: 'panels' | 'pictures' | 'other';
  cells: Record<string, string>;
}

const splitRow = (line: string) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim().replace(/\\\|/g, '|'));

const sectionOf = (heading: string): ProvenanceRow['section'] =>
  /^#+\s*panels/i.test(heading) ? 'panels' : /^#+\s*pictures/i.test(heading) ? 'pictures' : 'other';

/**
 * Walks the rows of every table, under the heading ("## Panels…" or "## Pictures…") they
 * follow, their cells named by the table's header; a row `visit` gives a text for is replaced.
 */
function mapRows(
  sources: string,
  visit: (section: ProvenanceRow['section'], cells: Record<string, string>) => string | undefined,
): string {
  let section: ProvenanceRow['section'] = 'other';
  let header: string[] | undefined;
  return sources
    .split('\n')
    .map((line) => {
      const text = line.trim();
      if (text.startsWith('#')) {
        section = sectionOf(text);
        header = undefined;
      } else if (!text.startsWith('|')) {
        header = undefined;
      } else if (!header) {
        header = splitRow(text).map((name) => name.toLowerCase());
      } else if (!/^\|\s*:?-{3,}/.test(text)) {
        const values = splitRow(text);
        const cells: Record<string, string> = {};
        header.forEach((name, index) => (cells[name] = values[index] ?? ''));
        return visit(section, cells) ?? line;
      }
      return line;
    })
    .join('\n');
}

/** The rows of every table, in file order. */
export function provenanceRows(sources: string): ProvenanceRow[] {
  const rows: ProvenanceRow[] = [];
  mapRows(sources, (section, cells) => {
    rows.push({ section, cells });
    return undefined;
  });
  return rows;
}

/** The picture rows by each address they name. */
export function pictureRowsByAddress(rows: ProvenanceRow[]): Map<string, ProvenanceRow> {
  const byAddress = new Map<string, ProvenanceRow>();
  for (const row of rows.filter((row) => row.section === 'pictures')) {
    const images = Object.entries(row.cells).find(([name]) => name.startsWith('image'));
    rowAddresses(images?.[1] ?? '').forEach((url) => byAddress.set(url, row));
  }
  return byAddress;
}

const joinRow = (cells: string[]) =>
  `| ${cells.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;

/**
 * The provenance file with the rows of one section changed: `change` is given each row's
 * cells by column name and returns the new cells, or undefined to leave the row as it was.
 */
export function rewriteRows(
  sources: string,
  section: ProvenanceRow['section'],
  change: (cells: Record<string, string>) => Record<string, string> | undefined,
): string {
  return mapRows(sources, (rowSection, cells) => {
    const changed = rowSection === section ? change({ ...cells }) : undefined;
    return changed && joinRow(Object.keys(cells).map((name) => changed[name] ?? ''));
  });
}

/** The addresses a picture row names: each one in angle brackets, or the bare cell. */
export function rowAddresses(cell: string): string[] {
  const bracketed = [...cell.matchAll(/<([^>\s]+)>/g)].map((match) => match[1]);
  return bracketed.length > 0 ? bracketed : cell.split(/\s+/).filter((part) => part !== '');
}

/**
 * The years a date cell states, each as a range: "1865" is 1865–1865, "1860s" is 1860–1869,
 * "ca. 1853–70" gives 1853 and 1870. Numbers of other lengths (catalogue numbers) are not years.
 */
export function statedYears(cell: string): [number, number][] {
  const years: [number, number][] = [];
  const range = (year: number, decade: string): [number, number] =>
    decade ? [year, year + 9] : [year, year];
  const pattern = /(?<![\d.])(1[5-9]\d\d|20\d\d)(s?)(?:\s*[–-]\s*(\d{2})(s?))?(?!\d)/g;
  for (const match of cell.matchAll(pattern)) {
    const year = Number(match[1]);
    years.push(range(year, match[2]));
    if (match[3]) {
      years.push(range(Math.floor(year / 100) * 100 + Number(match[3]), match[4]));
    }
  }
  return years;
}
