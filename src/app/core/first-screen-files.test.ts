import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { type FirstScreen, publishFirstScreen } from '../platform/first-screen-handoff';
import { settle } from '../../testing/fake-platform';
import { firstScreenFiles } from './first-screen-files';

describe('firstScreenFiles', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const files = new Map<string, Promise<unknown>>();

  beforeAll(() => {
    publishFirstScreen({ files } as unknown as FirstScreen);
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([firstScreenFiles])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('answers the first read of a file the first screen read, and asks for the next', async () => {
    files.set('assets/json/places.json', Promise.resolve([{ id: 1 }]));
    expect(await firstValueFrom(http.get('assets/json/places.json'))).toEqual([{ id: 1 }]);
    const again = firstValueFrom(http.get('assets/json/places.json'));
    backend.expectOne('assets/json/places.json').flush([{ id: 2 }]);
    expect(await again).toEqual([{ id: 2 }]);
  });

  it('answers in a task of its own, so that what is built from the file is not in the task that asked', async () => {
    files.set('assets/json/places.json', Promise.resolve([]));
    let answered = false;
    const read = firstValueFrom(http.get('assets/json/places.json')).then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    await read;
  });

  it('asks for a file the first screen could not read', async () => {
    files.set('assets/json/pictures.json', Promise.reject(new Error('offline')));
    const read = firstValueFrom(http.get('assets/json/pictures.json'));
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectOne('assets/json/pictures.json').flush([]);
    expect(await read).toEqual([]);
  });
});
