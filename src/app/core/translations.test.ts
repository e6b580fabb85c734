import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { provideFakePlatform } from '../../testing/fake-platform';
import { FakeToastController } from '../../testing/fake-toast-controller';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { ConfigurationNumberInRange } from '../configuration/configuration-number-in-range';
import { ConfigurationOnOff } from '../configuration/configuration-on-off';
import { ConfigurationOption } from '../configuration/configuration-option';
import { ConfigurationPanel } from '../configuration/configuration-panel';
import { StoryMapService } from '../map/story-map.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { StoryLocaleService } from './story-locale.service';

const texts = (language: string): Record<string, unknown> =>
  JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
const table = (language: string) => Object.keys(texts(language));

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending))
    .map((file) => join(folder, file));
}

/** The label keys an option shows, its sub-options' included. */
function optionKeys(option: ConfigurationOption): string[] {
  if (option instanceof ConfigurationPanel) {
    return [option.label, ...option.list.flatMap(optionKeys)];
  }
  if (option instanceof ConfigurationOnOff) {
    return [option.labelOn, option.labelOff];
  }
  if (option instanceof ConfigurationNumberInRange) {
    return [option.label, ...(option.legend?.values() ?? [])];
  }
  return [option.label];
}

describe('translation files', () => {
  it('hold the same keys in the same order, each with a text to show', () => {
    expect(table('fr')).toEqual(table('en'));
    for (const language of ['en', 'fr']) {
      const blank = Object.entries(texts(language)).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      expect(blank).toEqual([]);
    }
  });

  it('hold every key of the templates', () => {
    const used = filesUnder('src/app', '.html').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'([^']+)' \| translate/g)].map((match) => match[1]),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((key) => !table('en').includes(key))).toEqual([]);
  });

  it('hold every label of the options', () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeTranslations(),
        { provide: ToastController, useClass: FakeToastController },
      ],
    });
    const options: ConfigurationOption[] = [
      TestBed.inject(PoiReadService).poiConfiguration,
      TestBed.inject(StoryLocaleService).localeConfiguration,
      TestBed.inject(StoryInterestPointsService).intersetPointsConfiguration,
      TestBed.inject(StoryMapService).displayPointsConfiguration,
      TestBed.inject(StoryMapService).tileConfiguration,
    ];
    const tileNames = TestBed.inject(StoryMapService).tileConfiguration.availableValues.map(
      (entry) => entry.label,
    );
    const keys = [...options.flatMap(optionKeys), ...tileNames];
    expect(keys).toEqual(
      expect.arrayContaining([
        'Reading options',
        'Playback speed',
        'Well slowed down',
        'Automatic reading activation',
        'Automatic reading deactivation',
        'Removal before proofreading',
      ]),
    );
    expect(keys.filter((key) => !table('en').includes(key))).toEqual([]);
  });
});
