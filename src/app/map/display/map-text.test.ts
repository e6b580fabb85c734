import { describe, expect, it } from 'vitest';
import { PointShape } from '../../points/point-shape';
import { distanceText, walkerDistanceText } from './distance-text';
import { isInMap } from './map-viewport';

describe('distanceText', () => {
  it.each([
    [0.0854, '85m'],
    [0, '0m'],
    [1, '1000m'],
    [1.0004, '1000m'],
    [1.001, '1km'],
    [1.234, '1.23km'],
    [1.5, '1.5km'],
    [2, '2km'],
    [1.005, '1.01km'],
    [undefined, ''],
  ])('%s km reads %j', (kilometres, text) => {
    expect(distanceText(kilometres)).toBe(text);
  });
});

describe('walkerDistanceText', () => {
  const walker = { lat: 48.85, lng: 2.35 };
  const place = { lat: 48.859, lng: 2.35 };
  it.each([
    ['to a point', undefined, '1km'],
    [
      'to the nearest part of its street',
      new PointShape('line', [[place, { lat: 48.8504, lng: 2.35 }]]),
      '44m',
    ],
    [
      'as nothing inside its outline',
      new PointShape('outline', [
        [place, { lat: 48.84, lng: 2.34 }, { lat: 48.84, lng: 2.36 }, place],
      ]),
      '0m',
    ],
  ])('measures the walker %s', (_case, shape, text) => {
    expect(walkerDistanceText(walker, { location: place, shape })).toBe(text);
  });

  it('is empty while no position is known', () => {
    expect(walkerDistanceText(undefined, { location: place })).toBe('');
  });
});

describe('isInMap', () => {
  const northWest = { lat: 48.87, lng: 2.33 };
  const southEast = { lat: 48.85, lng: 2.36 };
  it.each([
    [{ lat: 48.86, lng: 2.34 }, true],
    [{ lat: 48.87, lng: 2.33 }, true],
    [{ lat: 48.85, lng: 2.36 }, true],
    [{ lat: 48.871, lng: 2.34 }, false],
    [{ lat: 48.86, lng: 2.361 }, false],
    [{ lat: 48.849, lng: 2.34 }, false],
  ])('%j is in view: %s, whichever corner is larger', (location, inside) => {
    expect(isInMap(location, northWest, southEast)).toBe(inside);
    expect(isInMap(location, southEast, northWest)).toBe(inside);
    expect(isInMap(location, { lat: 48.85, lng: 2.33 }, { lat: 48.87, lng: 2.36 })).toBe(inside);
  });
});
