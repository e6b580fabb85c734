import { type Signal, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { FakeIntersectionObserver } from '../../testing/fake-intersection-observer';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { ChoiceEntry, ConfigurationChoice } from './configuration-choice';
import { ConfigurationNumberInRange } from './configuration-number-in-range';
import { ConfigurationOnOff } from './configuration-on-off';
import type { ConfigurationOption } from './configuration-option';
import { ConfigurationPanel } from './configuration-panel';
import { ConfigurationSelect, SelectEntry } from './configuration-select';
import { StoryConfigurationChoiceComponent } from './story-configuration-choice.component';
import { StoryConfigurationInputComponent } from './story-configuration-input.component';
import { StoryConfigurationNumberInRangeComponent } from './story-configuration-number-in-range.component';
import { StoryConfigurationOnOffComponent } from './story-configuration-on-off.component';
import { StoryConfigurationPopoverComponent } from './story-configuration-popover.component';
import { StoryConfigurationSelectComponent } from './story-configuration-select.component';

class Choice extends ConfigurationChoice {
  constructor(
    public currentValue: unknown,
    entries: ChoiceEntry[] = [
      { label: 'Slower', value: '1' },
      { label: 'Normal', value: 1 },
    ],
  ) {
    super('Language', 'assets/img/lang.svg', entries);
  }
  selectConfigurationChoice(value: unknown): void {
    this.currentValue = value;
  }
}

class Select extends ConfigurationSelect {
  readonly availableValues: SelectEntry[] = [
    { label: 'Panneaux', key: 'list1' },
    { label: 'Photos', key: 'list2' },
  ];
  currentValue: Record<string, boolean> = { list1: true, list2: true };
  constructor() {
    super('Displayed points', 'assets/img/many.svg', false);
  }
  changeValue(value: Record<string, boolean>): void {
    this.currentValue = value;
  }
}

class Toggle extends ConfigurationOnOff {
  currentValue = false;
  constructor(note?: Signal<string | undefined>) {
    super('Hide points list', 'Show points list', 'assets/img/list.svg', true, note);
  }
  changeValue(value: boolean): void {
    this.currentValue = value;
  }
}

class Slider extends ConfigurationNumberInRange {
  constructor(
    public currentValue: number,
    unit = '',
    legend?: Map<number, string>,
  ) {
    super('Playback speed', 'assets/img/speed.svg', 0.7, 1, 0.15, unit, legend);
  }
  changeValue(value: number): void {
    this.currentValue = value;
  }
}

function render<T>(component: Type<T>, config: unknown) {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('config', config);
  fixture.detectChanges();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    component: fixture.componentInstance,
  };
}

describe('the configuration menu', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideFakeTranslations()],
    });
    TestBed.inject(TranslateService).use('fr');
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [new Choice(1), 'app-story-configuration-choice'],
    [new Select(), 'app-story-configuration-select'],
    [
      new ConfigurationPanel('Reading options', '', [new Toggle(), new Slider(1)]),
      'app-story-configuration-panel',
    ],
    [new Slider(1), 'app-story-configuration-number-in-range'],
    [new Toggle(), 'app-story-configuration-on-off'],
  ])('shows the editor of the kind of %o', (option, selector) => {
    const { element } = render(StoryConfigurationInputComponent, option);
    const editors = element.querySelectorAll('[class], *');
    expect(element.querySelector(selector)).not.toBeNull();
    expect(
      [...editors].filter((child) => child.tagName.startsWith('APP-STORY-CONFIGURATION-')).length,
    ).toBeGreaterThan(0);
  });

  it('shows a panel as the editors of its options, one below the other', () => {
    const { element } = render(
      StoryConfigurationInputComponent,
      new ConfigurationPanel('Reading options', '', [new Slider(1), new Toggle(), new Slider(0.7)]),
    );
    const editors = [
      ...element.querySelectorAll(
        'app-story-configuration-panel > app-story-configuration-input > *',
      ),
    ];
    expect(editors.map((editor) => editor.tagName.toLowerCase())).toEqual([
      'app-story-configuration-number-in-range',
      'app-story-configuration-on-off',
      'app-story-configuration-number-in-range',
    ]);
  });

  it('switches an on-off row at once and stays on the list; opens any other kind', () => {
    const toggle = new Toggle();
    const choice = new Choice(1);
    const fixture = TestBed.createComponent(StoryConfigurationPopoverComponent);
    fixture.componentRef.setInput('configurations', [choice, toggle] as ConfigurationOption[]);
    fixture.detectChanges();
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((row) =>
        row.textContent?.trim(),
      );
    expect(rows()).toEqual(['Langue', 'Afficher la liste des points']);
    (fixture.nativeElement.querySelectorAll('ion-item')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(toggle.currentValue).toBe(true);
    expect(rows()).toEqual(['Langue', 'Masquer la liste des points']);
    (fixture.nativeElement.querySelectorAll('ion-item')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.story-config-header')?.textContent?.trim()).toBe(
      'Langue',
    );
    fixture.componentInstance.back();
    fixture.detectChanges();
    expect(rows().length).toBe(2);
  });

  it('gives a reduced-height sub-view only to options that ask for it', () => {
    const fixture = TestBed.createComponent(StoryConfigurationPopoverComponent);
    fixture.componentInstance.makeChoice(new Select());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.story-half-heigth')).not.toBeNull();
    fixture.componentInstance.makeChoice(new Choice(1));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.story-half-heigth')).toBeNull();
  });

  it('offers to bring up the settings that lie below the edge, while they do', async () => {
    const fixture = TestBed.createComponent(StoryConfigurationPopoverComponent);
    const element = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.makeChoice(
      new ConfigurationPanel('Reading options', '', [new Slider(1), new Toggle(), new Slider(0.7)]),
    );
    await fixture.whenStable();
    const [end] = FakeIntersectionObserver.watching.keys();
    const more = () => element.querySelector<HTMLElement>('.story-more-below button');
    expect(more()).toBeNull();
    FakeIntersectionObserver.inSight(end, false);
    await fixture.whenStable();
    expect(more()?.getAttribute('aria-label')).toBe("D'autres réglages plus bas");
    end.scrollIntoView = vi.fn();
    more()!.click();
    expect(end.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'end' });
    FakeIntersectionObserver.inSight(end, true);
    await fixture.whenStable();
    expect(more()).toBeNull();
    // Back on the list, nothing is watched.
    fixture.componentInstance.back();
    await fixture.whenStable();
    expect(FakeIntersectionObserver.watching.size).toBe(0);
  });

  it('hands the select option a changed copy of its map', () => {
    const option = new Select();
    const before = option.currentValue;
    const { component } = render(StoryConfigurationSelectComponent, option);
    component.configSelectChanged('list2', false);
    expect(option.currentValue).toEqual({ list1: true, list2: false });
    expect(before).toEqual({ list1: true, list2: true });
  });

  it('selects the entry whose value has the JSON text of the current value', () => {
    const option = new Choice(1);
    const { fixture, component } = render(StoryConfigurationChoiceComponent, option);
    const group = () =>
      fixture.nativeElement.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    expect(group().value).toBe(1);
    option.selectConfigurationChoice('1');
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(group().value).toBe(0);
    component.configChoiceChanged(1);
    expect(option.currentValue).toBe(1);
  });

  it('hands the option every tap on a row, the chosen row included, and a change of row', () => {
    const option = new Choice('1');
    const chosen = vi.spyOn(option, 'selectConfigurationChoice');
    const { element } = render(StoryConfigurationChoiceComponent, option);
    const chosenRow = element.querySelector('ion-radio') as HTMLElement;
    chosenRow.click();
    chosenRow.click();
    expect(chosen.mock.calls).toEqual([['1'], ['1']]);
    chosen.mockClear();
    element
      .querySelector('ion-radio-group')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(chosen.mock.calls).toEqual([[1]]);
  });

  it('shows each key of the select option on its toggle, and an on-off option on its own', () => {
    const select = new Select();
    select.currentValue = { list1: false, list2: true };
    const toggles = render(StoryConfigurationSelectComponent, select).element.querySelectorAll(
      'ion-toggle',
    );
    expect([...toggles].map((toggle) => toggle.checked)).toEqual([false, true]);
    const onOff = new Toggle();
    const { element, fixture } = render(StoryConfigurationOnOffComponent, onOff);
    element
      .querySelector('ion-toggle')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(onOff.currentValue).toBe(true);
    expect(element.querySelector('ion-toggle')?.checked).toBe(true);
  });

  it('shows the line under a switch as it changes, and none while there is none', async () => {
    const note = signal<string | undefined>(undefined);
    const { element, fixture } = render(StoryConfigurationOnOffComponent, new Toggle(note));
    expect(element.querySelector('ion-note')).toBeNull();
    note.set('auto_read_notification_refused_note');
    await fixture.whenStable();
    expect(element.querySelector('ion-note')?.textContent).toContain(
      'Les notifications ne sont pas autorisées',
    );
    note.set(undefined);
    await fixture.whenStable();
    expect(element.querySelector('ion-note')).toBeNull();
  });

  it.each([
    ['a legend entry', new Slider(0.85, '', new Map([[0.85, 'Slower']])), 'Plus lente'],
    ['a number with its unit', new Slider(100, 'm'), '100 m'],
    ['a number alone', new Slider(0.7), '0.7'],
  ])('notes %s as the slider value', (_case, option, note) => {
    const { element } = render(StoryConfigurationNumberInRangeComponent, option);
    expect(element.querySelector('ion-note')?.textContent?.trim()).toBe(note);
  });

  it('lands a slider value on its step', () => {
    const option = new Slider(1);
    const { component } = render(StoryConfigurationNumberInRangeComponent, option);
    component.valueChanged(new CustomEvent('ionInput', { detail: { value: 0.7 + 0.15 } }));
    expect(option.currentValue).toBe(0.85);
  });
});
