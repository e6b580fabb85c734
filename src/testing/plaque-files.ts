import type { HttpTestingController } from '@angular/common/http/testing';
import { plaquePlaces } from '../app/points/point-records';
import { PLAQUE_PLACES_FILE, PLAQUE_RECORDS_FILE } from '../app/points/shipped-lists';
import { seededRandom, syntheticPanelRecords } from './synthetic-records';

/** Plaque records as the plaques file holds them: names, texts and place. */
export const PLAQUE_RECORDS = syntheticPanelRecords(2, seededRandom(30)).map(
  ({ title, comment, latitude, longitude }) => ({ title, comment, latitude, longitude }),
);

/**
 * Answers the plaques' files asked for so far and not given up, their places and their
 * texts, for tests of other files that let the plaques come as they would.
 */
export function answerPlaqueFiles(http: HttpTestingController): void {
  const asked = (path: string) => http.match(path).filter((request) => !request.cancelled);
  asked(PLAQUE_PLACES_FILE).forEach((request) => request.flush(plaquePlaces(PLAQUE_RECORDS)));
  asked(PLAQUE_RECORDS_FILE).forEach((request) => request.flush(PLAQUE_RECORDS));
}
