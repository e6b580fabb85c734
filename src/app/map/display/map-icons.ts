import { IconDefinition } from '../../points/icon-definition';

function special(fileName: string): IconDefinition {
  return new IconDefinition(fileName, { width: 24, height: 24 }, { x: 12, y: 12 });
}

export const SELECTED_POINT_ICON = special('assets/img/select.png');
export const GEOLOC_ICON = special('assets/img/geoloc.png');
export const READING_ICON = special('assets/img/speech.png');

const GROUP_INK = '#2f4858';
/** The disc of several points, 24 pixels wide, under the badge's 8 pixels. */
const GROUP_DISC =
  `<g transform="translate(0 8)"><circle cx="12" cy="12" r="11" fill="#fff"/>` +
  `<circle cx="12" cy="12" r="10" fill="${GROUP_INK}"/>` +
  [
    [8.6, 9.4],
    [15.4, 9.4],
    [12, 15.2],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="3.1" fill="#fff"/>` +
        `<circle cx="${x}" cy="${y}" r="1.3" fill="${GROUP_INK}"/>`,
    )
    .join('') +
  '</g>';

/**
 * A group's marker: the disc of several points, with their number in a badge at its
 * top right, drawn in code since it changes with the number. Its anchor is the disc's centre.
 */
export function groupIcon(count: number): IconDefinition {
  const digits = String(count);
  const badge = Math.max(15, 6 + 6.5 * digits.length);
  const width = Math.ceil(14 + badge + 0.5);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="32" viewBox="0 0 ${width} 32">` +
    GROUP_DISC +
    `<rect x="14" y="0.5" width="${badge}" height="15" rx="7.5" fill="#fff" stroke="${GROUP_INK}"/>` +
    `<text x="${14 + badge / 2}" y="8" dy="0.36em" text-anchor="middle" ` +
    `font-family="Roboto, 'Helvetica Neue', Arial, sans-serif" font-size="11" font-weight="700" ` +
    `fill="${GROUP_INK}">${digits}</text></svg>`;
  return new IconDefinition(
    `data:image/svg+xml,${encodeURIComponent(svg)}`,
    { width, height: 32 },
    { x: 12, y: 20 },
  );
}
