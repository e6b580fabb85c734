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

/** The rows of every table, under the heading ("## Panels…" or "## Pictures…") they follow. */
export function provenanceRows(sources: string): ProvenanceRow[] {
  const rows: ProvenanceRow[] = [];
  let section: ProvenanceRow['section'] = 'other';
  let header: string[] | undefined;
  for (const line of sources.split('\n')) {
    const text = line.trim();
    if (text.startsWith('#')) {
      section = /^#+\s*panels/i.test(text)
        ? 'panels'
        : /^#+\s*pictures/i.test(text)
          ? 'pictures'
          : 'other';
      header = undefined;
    } else if (!text.startsWith('|')) {
      header = undefined;
    } else if (!header) {
      header = splitRow(text).map((name) => name.toLowerCase());
    } else if (!/^\|\s*:?-{3,}/.test(text)) {
      const values = splitRow(text);
      const cells: Record<string, string> = {};
      header.forEach((name, index) => (cells[name] = values[index] ?? ''));
      rows.push({ section, cells });
    }
  }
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
