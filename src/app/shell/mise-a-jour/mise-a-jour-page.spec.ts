import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MockInstance, vi } from 'vitest';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { ApiService } from '../../core/api/api.service';
import { API_PATH } from '../../core/api/settings';
import { RootPages } from '../../core/navigation/root-pages';
import { HOSTILE_ANSWERS } from '../../core/testing/hostile-answers';
import { settle } from '../../core/testing/form-input';
import { until } from '../../core/testing/until';
import { MiseAJourPage } from './mise-a-jour-page';

const OPTIONAL = {
  data: {
    icone: 'https://ecole.example/maj.svg',
    title: 'Nouvelle version',
    text: 'Une nouvelle version est disponible.',
    link: { href: 'https://store.example/zarn', text: 'Mettre à jour' },
    optional: 1,
  },
  translation: { annuler: 'Plus tard' },
};

describe('MiseAJourPage', () => {
  let http: HttpTestingController;
  let setRoot: MockInstance<RootPages['show']>;
  let consoleError: MockInstance<Console['error']>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    setRoot = vi.spyOn(TestBed.inject(RootPages), 'show').mockResolvedValue(undefined);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  async function open(
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void = (r) =>
      r.flush(OPTIONAL),
    query = 'parent_id=7&eleve_id=12&enseignant_id=&key=k-1',
  ): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(MiseAJourPage);
    fixture.autoDetectChanges();
    let request!: ReturnType<HttpTestingController['expectOne']>;
    await until(() => {
      request = http.expectOne(`${API_PATH}mise-a-jour?${query}`);
      return true;
    });
    await until(() => document.querySelector('ion-loading:not(.overlay-hidden)') !== null);
    answer(request);
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function signIn(
    ids: Partial<Record<'parentId' | 'eleveId' | 'enseignantId' | 'pickId', string | number>>,
  ): void {
    Object.assign(ApiService, { keyToken: 'k-1', ...ids });
  }

  it('asks with the session identifiers in order and shows the picture, texts, link and dismiss button', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    const page = await open();
    const block = page.querySelector('.main-block.text-center')!;
    expect(block.querySelector('img.img-responsive')?.getAttribute('src')).toBe(
      'https://ecole.example/maj.svg',
    );
    expect(block.querySelector('h2')?.textContent).toBe('Nouvelle version');
    expect(block.querySelector('p')?.textContent).toBe('Une nouvelle version est disponible.');
    expect(block.querySelector('a')?.textContent).toBe('Mettre à jour');
    expect(block.querySelector('a')?.getAttribute('href')).toBe('https://store.example/zarn');
    expect(block.querySelector('button.close-modal')?.textContent?.trim()).toBe('Plus tard');
  });

  it.each([
    [
      'a parent and a teacher',
      { parentId: 9, eleveId: 21, enseignantId: 36 },
      'parent_id=9&eleve_id=21&enseignant_id=36&key=k-1',
      'NouveautesPage',
    ],
    [
      'a teacher',
      { enseignantId: 31 },
      'parent_id=&eleve_id=&enseignant_id=31&key=k-1',
      'ProfPlanningPage',
    ],
    [
      'a pick-up person',
      { pickId: 5 },
      'parent_id=&eleve_id=&enseignant_id=&key=k-1',
      'TrajetsPage',
    ],
  ])('dismisses %s to the home page of the first role held', async (_case, ids, query, home) => {
    signIn(ids);
    const page = await open(undefined, query);
    page.querySelector<HTMLButtonElement>('button.close-modal')!.click();
    await until(() => setRoot.mock.calls.length === 1);
    expect(setRoot).toHaveBeenCalledWith(home);
  });

  it.each([
    ['a compulsory update', { ...OPTIONAL, data: { ...OPTIONAL.data, optional: 0 } }],
    [
      'an update without optional',
      { ...OPTIONAL, data: { ...OPTIONAL.data, optional: undefined } },
    ],
    ['an optional update without translation', { data: OPTIONAL.data }],
  ])('offers no way out for %s', async (_case, answer) => {
    signIn({ parentId: 7, eleveId: 12 });
    const page = await open((r) => r.flush(answer));
    expect(page.querySelector('h2')?.textContent).toBe('Nouvelle version');
    expect(page.querySelector('button')).toBeNull();
  });

  it('opens the store link over the app, and never an address that is not a web address', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
    let page = await open();
    page.querySelector<HTMLAnchorElement>('a')!.click();
    await until(() => browser.opened.length === 1);
    expect(browser.opened).toEqual(['https://store.example/zarn']);

    page = await open((r) =>
      r.flush({ data: { link: { href: 'javascript:alert(1)', text: 'Mettre à jour' } } }),
    );
    const link = page.querySelector<HTMLAnchorElement>('a')!;
    expect(link.hasAttribute('href')).toBe(false);
    link.click();
    await settle({ whenStable: () => Promise.resolve() });
    expect(browser.opened).toHaveLength(1);
  });

  it('logs a failed query and stays empty, leaving the overlay to its limit', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    const page = await open((r) => r.flush('', { status: 500, statusText: 'Server Error' }));
    expect(consoleError).toHaveBeenCalledWith('Erreur :: Server Error');
    expect(page.querySelector('.main-block')).toBeNull();
    // The overlay presents beside the query, so it may come up after the failure; it stays.
    await until(() => document.querySelector('ion-loading:not(.overlay-hidden)') !== null);
  });

  it.each(HOSTILE_ANSWERS)('does not break on %s', async (_case, answer) => {
    signIn({ parentId: 7, eleveId: 12 });
    const page = await open(answer);
    expect(page.querySelector('button.close-modal')).toBeNull();
  });
});
