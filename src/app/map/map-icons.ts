import { IconDefinition } from '../points/icon-definition';

function special(fileName: string): IconDefinition {
  return new IconDefinition(fileName, { width: 24, height: 24 }, { x: 12, y: 12 });
}

export const GROUP_ICON = special('assets/img/many.png');
export const SELECTED_POINT_ICON = special('assets/img/select.png');
export const GEOLOC_ICON = special('assets/img/geoloc.png');
export const READING_ICON = special('assets/img/speech.png');
