import { TestBed } from '@angular/core/testing';
import { provideFakePlatform, settle } from '../../../testing/fake-platform';
import { provideFakeTranslations } from '../../../testing/fake-translations';
import { StoryLocaleService } from '../../core/story-locale.service';
import { IconDefinition } from '../../points/icon-definition';
import { InterestPoint } from '../../points/interest-point';
import { InterestPointsList } from '../../points/interest-points-list';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';
import { foldForSearch } from './search-fold';
import { StorySearchService } from './story-search.service';

const ICON = new IconDefinition(
  'assets/img/target.png',
  { width: 24, height: 24 },
  { x: 12, y: 12 },
);
const PARIS = { lat: 48.8566, lng: 2.3522 };

describe('foldForSearch', () => {
  it.each([
    ['Église', 'eglise'],
    ['ÉGLISE', 'eglise'],
    ['Sœurs', 'soeurs'],
    ['Lætitia', 'laetitia'],
    ['ŒUVRE', 'oeuvre'],
    ['Hôtel-Dieu', 'hotel-dieu'],
    ['Ça', 'ca'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('StorySearchService', () => {
  let locale: StoryLocaleService;
  let registry: StoryInterestPointsService;
  let churches: InterestPointsList;
  let others: InterestPointsList;

  function add(list: InterestPointsList, fr: string, en = fr, location = PARIS): InterestPoint {
    const point = new InterestPoint(locale, fr, '', location, list.id, {
      fr: { name: fr, description: '' },
      en: { name: en, description: '' },
    });
    list.items.push(point);
    return point;
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFakeTranslations()],
    });
    locale = TestBed.inject(StoryLocaleService);
    registry = TestBed.inject(StoryInterestPointsService);
    await settle();
    churches = new InterestPointsList('churches', 'Églises', '', ICON, '', locale);
    others = new InterestPointsList('others', 'Autres', '', ICON, '', locale);
    add(churches, 'Église Saint-Eustache', 'Saint-Eustache Church');
    add(churches, 'Couvent des Filles-Sœurs', 'Convent of the Sisters');
    add(others, 'Hôtel de Sens', 'Sens Mansion');
    add(others, 'Rue de la Parcheminerie', 'Parchment Street');
    registry.register(churches);
    registry.register(others);
  });

  const names = (query: string) =>
    TestBed.inject(StorySearchService)
      .search(query)
      .map((point) => point.name);

  it.each([
    ['eglise', ['Église Saint-Eustache']],
    ['Eglise', ['Église Saint-Eustache']],
    ['ÉGLISE', ['Église Saint-Eustache']],
    ['soeurs', ['Couvent des Filles-Sœurs']],
    ['sœurs', ['Couvent des Filles-Sœurs']],
    ['eust', ['Église Saint-Eustache']],
    ['parch', ['Rue de la Parcheminerie']],
    ['eglize', ['Église Saint-Eustache']],
    ['parcheminrie', ['Rue de la Parcheminerie']],
    ['hotel sens', ['Hôtel de Sens']],
    ['hotel eglise', []],
    ['xyz', []],
  ])('finds %s: %j', (query, found) => {
    expect(names(query)).toEqual(found);
  });

  it('finds no point of a hidden list, and finds it again once shown', () => {
    registry.hiddenLists = ['churches'];
    expect(names('eglise')).toEqual([]);
    expect(names('hotel')).toEqual(['Hôtel de Sens']);
    registry.hiddenLists = [];
    expect(names('eglise')).toEqual(['Église Saint-Eustache']);
    registry.hiddenLists = ['churches'];
    expect(names('eglise')).toEqual([]);
  });

  it.each([
    ['fr-FR', 'church', ['Église Saint-Eustache']],
    ['fr-FR', 'sens mansion', ['Hôtel de Sens']],
    ['en-US', 'eglise', ['Saint-Eustache Church']],
    ['en-US', 'church', ['Saint-Eustache Church']],
    ['en-US', 'hotel de sens', ['Sens Mansion']],
    ['en-US', 'filles soeurs', ['Convent of the Sisters']],
  ])(
    'in %s, finds %s in either language and names it in the one in use',
    (locale, query, found) => {
      TestBed.inject(StoryLocaleService).currentCountryLocale = locale;
      expect(names(query)).toEqual(found);
    },
  );

  it('lists the displayed points nearest to a place, nearest first', () => {
    add(others, 'Loin', 'Far', { lat: 48.9, lng: 2.4 });
    add(others, 'Près', 'Near', { lat: 48.857, lng: 2.3522 });
    registry.updateListPoints('others');
    const nearest = TestBed.inject(StorySearchService).nearest({ lat: 48.8571, lng: 2.3522 }, 2);
    expect(nearest.map((point) => point.name)).toEqual(['Près', 'Église Saint-Eustache']);
  });
});
