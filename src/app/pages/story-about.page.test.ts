import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeAppInfo, settle } from '../../testing/fake-platform';
import { StoryLocaleService } from '../core/story-locale.service';
import { AppInfoAdapter } from '../platform/app-info-adapter';
import { StoryAboutPage } from './story-about.page';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { failingCall, recordUnhandledRejections } from '../../testing/unhandled-rejections';

const packageVersion = JSON.parse(readFileSync('package.json', 'utf8')).version;

describe('StoryAboutPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    TestBed.inject(StoryLocaleService);
  });

  async function open(version: string | undefined) {
    (TestBed.inject(AppInfoAdapter) as FakeAppInfo).versionNumber = version;
    const fixture = TestBed.createComponent(StoryAboutPage);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it.each([
    ['known', '2.4.1', 'Ruelline - v.2.4.1'],
    ['failing', undefined, `Ruelline - v.${packageVersion}`],
  ])(
    'shows the name and the version, the built one where the platform tells none (%s)',
    async (_case, version, line) => {
      const page: HTMLElement = (await open(version)).nativeElement;
      expect(page.querySelector('.name')?.textContent?.trim()).toBe(line);
      expect(page.querySelector('ion-title')?.textContent).toBe('A propos de Ruelline');
      expect(page.querySelector('.copyright')?.textContent).toContain('Ruelline');
    },
  );

  it('leads to both legal screens, and survives refused navigations', async () => {
    const page: HTMLElement = (await open(undefined)).nativeElement;
    const crashes = recordUnhandledRejections();
    const paths: unknown[][] = [];
    Object.assign(TestBed.inject(NavController), { navigateForward: failingCall(paths) });
    page.querySelectorAll<HTMLElement>('ion-item').forEach((row) => row.click());
    expect(await crashes.settled()).toEqual([]);
    expect(paths.map(([path]) => path)).toEqual(['/cgu', '/legals']);
  });
});
