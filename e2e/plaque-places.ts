import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// Plaques of the shipped records that the tests find on the map: one standing alone, and those
// of one building.
export interface Placed {
  title: { fr: string; en: string };
  latitude: number;
  longitude: number;
}
export interface Plaque extends Placed {
  comment: { fr: string; en: string };
}

const read = <T>(file: string): T[] => JSON.parse(readFileSync(`src/assets/json/${file}`, 'utf8'));
const plaques = read<Plaque>('paris-plaques.json');
const everyPoint = [
  ...read<Placed>('paris.json'),
  ...read<Placed>('paris-pictures.json'),
  ...plaques,
];
// About 0.0003° of latitude: 33 m, wider than a group at zoom 18.
const near = (a: Placed, b: Placed) =>
  Math.abs(a.latitude - b.latitude) < 0.0003 && Math.abs(a.longitude - b.longitude) < 0.0004;
/** A plaque with no other point near it, so that its marker stands alone at zoom 18. */
export const alone = plaques.find(
  (plaque) => everyPoint.filter((other) => near(plaque, other)).length === 1,
)!;
const samePlace = (a: Placed, b: Placed) =>
  a.latitude === b.latitude && a.longitude === b.longitude;
/** Plaques of one building, at one place: their group opens as a list. */
export const atBuilding = plaques.filter((plaque) =>
  samePlace(
    plaque,
    plaques.find((first) => plaques.filter((other) => samePlace(first, other)).length > 1)!,
  ),
);
export const [building] = atBuilding;

/** A stored map position over the place. */
export const at = (place: Placed, zoom: number) =>
  JSON.stringify({ lat: place.latitude, lng: place.longitude, zoom });

/** The group marker of this label nearest the map's centre: others of as many points may show. */
export async function groupAtCentre(page: Page, label: string): Promise<Locator> {
  const groups = page.locator(`app-story-map .leaflet-marker-icon[alt="${label}"]`);
  await expect(groups.first()).toBeVisible();
  const map = (await page.locator('app-story-map #map').boundingBox())!;
  const offsets = await groups.evaluateAll(
    (all, [x, y]) =>
      all.map((group) => {
        const box = group.getBoundingClientRect();
        return Math.hypot(box.left + box.width / 2 - x, box.top + box.height / 2 - y);
      }),
    [map.x + map.width / 2, map.y + map.height / 2],
  );
  return groups.nth(offsets.indexOf(Math.min(...offsets)));
}
