import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/fake-platform';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { StoryBackButtonComponent } from './story-back-button.component';
import { StoryLocaleService } from './story-locale.service';

describe('StoryBackButtonComponent', () => {
  it('makes a new button named in the new language, as Ionic names its inner button once', async () => {
    TestBed.configureTestingModule({ providers: [provideScreenTesting()] });
    const locale = TestBed.inject(StoryLocaleService);
    const warnings: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args) => warnings.push(...args));
    const fixture = TestBed.createComponent(StoryBackButtonComponent);
    fixture.componentRef.setInput('defaultHref', '/map');
    await settle();
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('ion-back-button') as HTMLElement;
    const first = button();
    expect(first.getAttribute('aria-label')).toBe('Retour');

    locale.currentCountryLocale = 'en-US';
    await settle();
    fixture.detectChanges();
    expect(button()).not.toBe(first);
    expect(button().getAttribute('aria-label')).toBe('Back');
    expect(fixture.nativeElement.querySelectorAll('ion-back-button')).toHaveLength(1);
    expect(warnings).toEqual([]);
  });
});
