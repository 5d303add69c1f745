/*
 * Drives MiseAJourPage through the page test harness: each case writes identifiers into the static
 * fields of ApiService, opens the page, replies to its single 'mise-a-jour' request and then reads
 * the drawn page. The identifiers have to be in place before opening, because the page builds and
 * sends its query while it initialises. The cases follow the query parameters, the two conditions
 * for the dismiss button, the role order behind it, the handling of the store link and the failed
 * query. Navigation and the outside browser are replaced by doubles whose recorded calls are
 * compared.
 */
import { TestBed } from '@angular/core/testing';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { ApiService } from '../../core/api/api.service';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { MiseAJourPage } from './mise-a-jour-page';

/**
 * Meets both conditions of the dismiss button, a set `optional` and a translation holding
 * `annuler`; other cases take one of them away.
 */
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

/**
 * With no teacher signed in, enseignant_id is still sent, as an empty string, instead of being
 * left out.
 */
const PARENT_QUERY = { parent_id: 7, eleve_id: 12, enseignant_id: '', key: 'k-1' };

describe('MiseAJourPage', () => {
  const t = usePageTest();

  // Writes only the identifiers it is given, so a case names exactly the roles it needs; the key
  // is the same throughout.
  function signIn(
    ids: Partial<Record<'parentId' | 'eleveId' | 'enseignantId' | 'pickId', string | number>>,
  ): void {
    Object.assign(ApiService, { keyToken: 'k-1', ...ids });
  }

  // Takes either a plain body, which is flushed as a success, or the function made by httpError,
  // which receives the pending request and fails it.
  async function open(answer: object | ReturnType<typeof httpError> = OPTIONAL): Promise<void> {
    await t.open(MiseAJourPage);
    const request = await t.request('mise-a-jour', { method: 'GET' });
    // Checked between the request and its reply, the one moment when the overlay must be up for
    // the query.
    expect(document.querySelector('ion-loading')).not.toBeNull();
    if (typeof answer === 'function') {
      answer(request);
    } else {
      request.flush(answer);
    }
    await t.settle();
  }

  it('asks with the session identifiers in order and shows the picture, texts, link and dismiss button', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    await t.open(MiseAJourPage);
    await t.answer('mise-a-jour', OPTIONAL, { method: 'GET', params: PARENT_QUERY });
    const block = t.page.querySelector('.main-block.text-center')!;
    expect(block.querySelector('img.img-responsive')?.getAttribute('src')).toBe(
      'https://ecole.example/maj.svg',
    );
    expect(t.byRole('heading').textContent).toBe('Nouvelle version');
    expect(t.byText('Une nouvelle version est disponible.').tagName).toBe('P');
    expect(t.byRole('link', 'Mettre à jour').getAttribute('href')).toBe(
      'https://store.example/zarn',
    );
    expect(t.byRole('button', 'Plus tard').classList).toContain('close-modal');
  });

  it('shows the standard loading overlay while the query is under way', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    await open();
    expect(t.text()).toContain('Nouvelle version');
  });

  // The first case holds two roles and must land on the parent's page, which pins the order of the
  // tests in closeModal. The last shows that a pick-up person's identifier is not part of the
  // query: the three identifiers go out empty, yet the dismissal still finds TrajetsPage.
  it.each([
    [
      'a parent and a teacher',
      { parentId: 9, eleveId: 21, enseignantId: 36 },
      { parent_id: 9, eleve_id: 21, enseignant_id: 36, key: 'k-1' },
      'NouveautesPage',
    ],
    [
      'a teacher',
      { enseignantId: 31 },
      { parent_id: '', eleve_id: '', enseignant_id: 31, key: 'k-1' },
      'ProfPlanningPage',
    ],
    [
      'a pick-up person',
      { pickId: 5 },
      { parent_id: '', eleve_id: '', enseignant_id: '', key: 'k-1' },
      'TrajetsPage',
    ],
  ])('dismisses %s to the home page of the first role held', async (_case, ids, params, home) => {
    const { setRoot } = t.stubNavigation();
    signIn(ids);
    await t.open(MiseAJourPage);
    await t.answer('mise-a-jour', OPTIONAL, { params });
    await t.tap('button', 'Plus tard');
    // The tap starts an async handler, so the call is awaited before its argument is compared.
    await until(() => setRoot.mock.calls.length === 1);
    expect(setRoot).toHaveBeenCalledWith(home);
  });

  // Each case breaks one condition: `optional` at 0, `optional` undefined, or no translation to
  // caption the button.
  it.each([
    ['a compulsory update', { ...OPTIONAL, data: { ...OPTIONAL.data, optional: 0 } }],
    [
      'an update without optional',
      { ...OPTIONAL, data: { ...OPTIONAL.data, optional: undefined } },
    ],
    ['an optional update without translation', { data: OPTIONAL.data }],
  ])('offers no way out for %s', async (_case, answer) => {
    signIn({ parentId: 7, eleveId: 12 });
    await t.open(MiseAJourPage);
    await t.answer('mise-a-jour', answer);
    // Proves that the notice was drawn, so the missing button below is not just the sign of an
    // empty page.
    expect(t.byRole('heading').textContent).toBe('Nouvelle version');
    expect(t.allByRole('button')).toEqual([]);
  });

  it('opens the store link over the app, and never an address that is not a web address', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
    await t.open(MiseAJourPage);
    await t.answer('mise-a-jour', OPTIONAL);
    t.byRole('link', 'Mettre à jour').click();
    await until(() => browser.opened.length === 1);
    expect(browser.opened).toEqual(['https://store.example/zarn']);

    // Opens the page afresh with the same browser double, whose list still holds the first
    // address; a length of 1 at the end therefore means that nothing was added.
    await t.open(MiseAJourPage);
    await t.answer('mise-a-jour', {
      data: { link: { href: 'javascript:alert(1)', text: 'Mettre à jour' } },
    });
    // Without a web address it is no link at all: only its text is left.
    expect(t.allByRole('link')).toEqual([]);
    const inert = t.byText('Mettre à jour');
    expect(inert.hasAttribute('href')).toBe(false);
    inert.click();
    // Leaves time for an opening to be recorded, since openLink does not wait for it; without this
    // the length check could pass too early.
    await t.settle();
    expect(browser.opened).toHaveLength(1);
  });

  it('logs a failed query and stays empty, leaving the overlay to its limit', async () => {
    signIn({ parentId: 7, eleveId: 12 });
    await open(httpError(500, 'Server Error'));
    expect(t.log.errors).toContain('Erreur :: Server Error');
    // Without an answer the result signal stays undefined, so there is no notice to draw.
    expect(t.page.querySelector('.main-block')).toBeNull();
    // The overlay presents beside the query, so it may come up after the failure; it stays.
    await until(() => document.querySelector('ion-loading:not(.overlay-hidden)') !== null);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: async () => {
        signIn({ parentId: 7, eleveId: 12 });
        await t.open(MiseAJourPage);
      },
      queries: [{ endpoint: 'mise-a-jour', check: { params: PARENT_QUERY } }],
      prefix: 'Erreur :: ',
      // Only an optional update's answer offers a way on; none of these does.
      stillUsable: () => expect(t.allByRole('button')).toEqual([]),
    });
    // Starts from the complete optional answer, so that the picture, texts, link and caption are
    // all there to be varied.
    testFieldVariations(t, {
      open: async () => {
        signIn({ parentId: 7, eleveId: 12 });
        await t.open(MiseAJourPage);
      },
      answers: [['mise-a-jour', OPTIONAL]],
      prefix: 'Erreur :: ',
    });
  });
});
