import { fakeLocale } from '../../testing/fake-locale';
import { InterestPoint } from './interest-point';
import { samePlacePoints } from './same-place-points';

const METERS_PER_DEGREE = 111195.08;

describe('the points of one place', () => {
  const locale = fakeLocale('fr');
  const point = (list: string, name: string, north = 0) =>
    new InterestPoint(
      locale,
      name,
      '',
      { lat: 48.853 + north / METERS_PER_DEGREE, lng: 2.35 },
      list,
      {
        en: { name: `${name} (en)`, description: '' },
      },
    );
  const panel = point('list1', 'Notre-Dame de Paris');

  it.each([
    ['at its very place, under its name', point('list2', 'Notre-Dame de Paris'), true],
    ['90 m away, under its name', point('list2', 'Notre-Dame de Paris', 90), true],
    ['200 m away, under its name', point('list2', 'Notre-Dame de Paris', 200), false],
    ['at its place, under another name', point('list2', 'Parvis'), false],
    ['of its own list', point('list1', 'Notre-Dame de Paris'), false],
  ])('take a point of another list %s or not', (_case, other, same) => {
    expect(samePlacePoints(panel, [panel, other])).toEqual(same ? [other] : []);
  });
});
