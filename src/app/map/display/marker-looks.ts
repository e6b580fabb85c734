import type { IconDefinition } from '../../points/icon-definition';
import { groupIcon } from './map-icons';
import type { PlacedPoint, PointGroup } from './point-group';
import type { MarkerOptions } from '../slippy/slippy-map';

/**
 * How the map's markers look. The map view and the first screen drawn before the app runs
 * both make their markers here, so that the app's markers replace the first ones unseen.
 */
export function pointMarkerOptions(
  point: PlacedPoint,
  icon: IconDefinition,
  label: string,
  onTap: () => void,
): MarkerOptions {
  return { location: point.location, icon, label, onTap };
}

export function groupMarkerOptions(
  group: PointGroup,
  label: string,
  onTap: () => void,
): MarkerOptions {
  return { location: group.location, icon: groupIcon(group.pointIds.length), label, onTap };
}
