/*
 * Drives `injectTabTranslation` against Angular's HTTP testing backend and reads the result key by
 * key. Each test creates a translation, calls `load`, answers the request it sent, and only then
 * awaits the promise; awaiting before the answer would never finish. The texts are compared as a
 * list in the order of `KEYS`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { API_PATH } from '../../core/api/settings';
import { injectTabTranslation } from './tab-translation';

const KEYS = ['title', 'tab1', 'tab2', 'tab3', 'tab4'];
/**
 * A single blank is not the empty string: that is how the tests tell a default still on screen ('
 * ') from a text the answer lacked ('').
 */
const BLANKS = { title: ' ', tab1: ' ', tab2: ' ', tab3: ' ', tab4: ' ' };

describe('injectTabTranslation', () => {
  let http: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = TestBed.inject(HttpTestingController);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `&` in the key token must be escaped as `%26`, which `expectQuery` checks; left bare, it
    // would cut the key short and start another parameter.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k&1' });
  });

  afterEach(() => {
    // Fails a test that sent a query it did not expect.
    http.verify();
    consoleError.mockRestore();
  });

  function create(pageKey = 'suivi_pedagogique', defaults: Record<string, string> = BLANKS) {
    // `inject` works only inside an injection context, which this call supplies in place of a page
    // being created.
    const translation = TestBed.runInInjectionContext(() =>
      injectTabTranslation(pageKey, defaults),
    );
    const shown = () => KEYS.map((key) => translation.text(key));
    return { translation, shown };
  }

  function expectQuery(pageKey: string) {
    // A string is matched against the whole URL, parameters included, so their order counts too.
    return http.expectOne(
      `${API_PATH}translations?parent_id=7&eleve_id=12&key=k%261&pageKey=${pageKey}`,
    );
  }

  it.each([
    ['suivi_pedagogique', BLANKS, [' ', ' ', ' ', ' ', ' ']],
    ['ressources', { title: '', tab1: ' ', tab2: ' ' }, ['', ' ', ' ', '', '']],
  ])(
    'asks for the texts of %j, showing its defaults until the answer',
    async (pageKey, defaults, before) => {
      const { translation, shown } = create(pageKey, defaults);
      expect(shown()).toEqual(before);
      const loaded = translation.load();
      // Calling `load` changes nothing by itself; the defaults hold until the answer is in.
      expect(shown()).toEqual(before);
      expectQuery(pageKey).flush({ translation: { title: 'Textes', tab1: 'Un', tab2: 'Deux' } });
      await loaded;
      expect(shown()).toEqual(['Textes', 'Un', 'Deux', '', '']);
    },
  );

  // Of the values that are not texts, the number 12 shows as '12', while null, a record, a list
  // and true show empty. A `translation` that is no record empties all five texts.
  it.each([
    [
      'every text',
      { translation: { title: 'Vie scolaire', tab1: 'A', tab2: 'B', tab3: 'C', tab4: 'D' } },
      ['Vie scolaire', 'A', 'B', 'C', 'D'],
    ],
    [
      'a missing key',
      { translation: { title: 'Vie scolaire', tab1: 'A', tab2: 'B', tab4: 'D' } },
      ['Vie scolaire', 'A', 'B', '', 'D'],
    ],
    [
      'texts that are not texts',
      { translation: { title: null, tab1: 12, tab2: { x: 1 }, tab3: ['C'], tab4: true } },
      ['', '12', '', '', ''],
    ],
    ['no translation', { data: [] }, ['', '', '', '', '']],
    ['a translation that is not a record', { translation: 'Vie scolaire' }, ['', '', '', '', '']],
    ['a translation that is a list', { translation: ['A', 'B'] }, ['', '', '', '', '']],
    ['a list for an answer', [{ translation: { title: 'x' } }], ['', '', '', '', '']],
  ])('replaces the texts whole with an answer holding %s', async (_case, answer, after) => {
    const { translation, shown } = create();
    const loaded = translation.load();
    expectQuery('suivi_pedagogique').flush(answer);
    await loaded;
    expect(shown()).toEqual(after);
    // A malformed answer still counts as an answer: it empties the texts and logs nothing.
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The second case has status 200, yet its body cannot be read as JSON, so it is treated as a
  // failure and the line ends in 'Unknown Error', not 'OK'.
  it.each([
    ['an HTTP error', { status: 500, statusText: 'Server Error' }, 'Erreur :: Server Error'],
    ['an answer that is not JSON', { status: 200, statusText: 'OK' }, 'Erreur :: Unknown Error'],
  ])('keeps the texts on screen after %s, and logs it', async (_case, failure, line) => {
    const { translation, shown } = create();
    const first = translation.load();
    // This first answer puts texts on screen that differ from the defaults, so the failure after
    // it shows which of the two is kept.
    expectQuery('suivi_pedagogique').flush({ translation: { title: 'Vie scolaire', tab1: 'A' } });
    await first;

    const second = translation.load();
    expectQuery('suivi_pedagogique').flush('<html>', failure);
    await second;
    expect(shown()).toEqual(['Vie scolaire', 'A', '', '', '']);
    expect(consoleError).toHaveBeenCalledWith(line);
  });

  it('keeps the blank defaults when the first query fails', async () => {
    const { translation, shown } = create();
    const loaded = translation.load();
    expectQuery('suivi_pedagogique').error(new ProgressEvent('error'), { statusText: 'Unknown' });
    await loaded;
    expect(shown()).toEqual([' ', ' ', ' ', ' ', ' ']);
    expect(consoleError).toHaveBeenCalledWith('Erreur :: Unknown');
  });
});
