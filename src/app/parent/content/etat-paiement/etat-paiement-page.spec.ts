/*
 * Checks the payment statement page, which loads when it is about to show rather than when it is
 * created. The harness creates the page without running Ionic's lifecycle, so the tests call
 * `ionViewWillEnter` themselves, once for each showing. The first showing runs under an overlay;
 * later ones refresh silently and keep the old statement if they fail. The cases also cover the
 * gauges and colours of the months, opening and closing panels, answers that arrive out of order,
 * and the child block, which comes from the session and not from the answer.
 */
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { CircleProgress } from '../../../core/circle-progress/circle-progress';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { watchLoadingOverlays } from '../../../core/testing/overlays';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { LOADING_LIMIT_MS } from '../../../core/ui/ui';
import { EtatPaiementPage } from './etat-paiement-page';

/**
 * The active child in the session; its name, level and picture feed the child block and the
 * header.
 */
const YANIS = {
  id: 12,
  nomcomplet: 'Yanis Benali',
  niveau: 'CM1',
  img: 'https://ecole.example/yanis.svg',
};

const TRANSLATION = { title: 'État des paiements', total_paye: 'payé', details: 'Détails' };

/**
 * The one month with content: two fee lines and one payment. Its share is a number, while the
 * other months give theirs as text, so both forms are covered.
 */
const SEPTEMBRE = {
  month: 'Septembre 2024',
  pct: 100,
  details: [
    { icone: 'graduation-cap', label: 'Frais de scolarité', paiement_label: '1 500,00 DH' },
    { icone: 'bus', label: 'Transport scolaire', paiement_label: '400,00 DH' },
  ],
  encaissements: [
    { datepaiement: '05/10/2024', encaissement_label: 'Chèque n° 0012345 : 1 900,00 DH' },
  ],
};

const ANSWER = {
  translation: TRANSLATION,
  etat: [
    SEPTEMBRE,
    { month: 'Octobre 2024', pct: '49', details: [], encaissements: [] },
    { month: 'Novembre 2024', pct: '0', details: [], encaissements: [] },
  ],
};

/**
 * Matches the identifiers set in `beforeEach`, so a request built from other values fails the
 * check.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;

describe('EtatPaiementPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1', activeEleve: YANIS });
  });

  afterEach(() => {
    // `ApiService` holds this in a static field that outlives a test, so it is cleared to keep the
    // child from leaking into the next one.
    ApiService.activeEleve = undefined;
  });

  /** Opens the page and tells it that it is about to show, as its navigator does. */
  async function open(): Promise<EtatPaiementPage> {
    const page = await t.open(EtatPaiementPage);
    // Without this call the page sends no request. The request is left pending, so each test must
    // answer it itself.
    page.ionViewWillEnter();
    await t.settle();
    return page;
  }

  // Stands for coming back to a page that is still alive: same instance, with a new entry event.
  async function showAgain(page: EtatPaiementPage): Promise<void> {
    page.ionViewWillEnter();
    await t.settle();
  }

  // One record per month in screen order. `ring` holds the two texts of the gauge, the share first
  // and its caption second.
  const headers = () =>
    [...t.page.querySelectorAll('ion-accordion')].map((panel) => ({
      month: panel.querySelector('.mois-label h2')?.textContent?.trim(),
      details: panel.querySelector('.mois-details')?.textContent?.trim(),
      ring: [...panel.querySelectorAll('circle-progress text')].map((text) =>
        text.textContent?.trim(),
      ),
      bar: (panel.querySelector('.mois-bar') as HTMLElement).style.backgroundColor,
    }));

  // Keeps only the lines with the page's own prefix, so other logged errors do not disturb the
  // count.
  const pageLines = () => t.log.errors.filter((line) => line.startsWith('Error :: '));

  // Reaches the component instances, because the inputs given to a gauge cannot be read back from
  // the DOM.
  const gauges = () =>
    t.fixture.debugElement
      .queryAll(By.directive(CircleProgress))
      .map((gauge) => gauge.componentInstance as CircleProgress);

  it('sends no query before it is shown, and one at its first showing, under one overlay closed by the answer', async () => {
    const overlays = watchLoadingOverlays();
    const page = await t.open(EtatPaiementPage);
    await t.settle();
    // The predicate accepts any request, so an empty result proves that nothing at all was sent on
    // creation.
    expect(t.http.match(() => true)).toEqual([]);

    page.ionViewWillEnter();
    const request = await t.request('paiements', QUERY);
    // The request is held back until the overlay is up, so that its closing can be tied to the
    // answer.
    await until(() => overlays.presented === 1);
    request.flush(ANSWER);
    await until(() => overlays.dismissed === 1);
    await t.settle();
    expect(headers().map((h) => h.month)).toEqual([
      'Septembre 2024',
      'Octobre 2024',
      'Novembre 2024',
    ]);
    expect(overlays.presented).toBe(1);
    overlays.stop();
  });

  it('shows the title, the child block and one closed panel per month, coloured by its share', async () => {
    await open();
    await t.answer('paiements', ANSWER, QUERY);
    expect(t.page.querySelector('ion-title')?.textContent).toBe('État des paiements');
    expect(t.page.querySelector('ion-header .menu_active_eleve img')?.getAttribute('src')).toBe(
      YANIS.img,
    );
    const block = t.page.querySelector('child-block')!;
    expect(block.querySelector('img')?.getAttribute('alt')).toBe('Yanis Benali');
    expect(block.querySelector('h2')?.textContent).toBe('Yanis Benali');
    expect([...block.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['CM1']);

    // Covers one month for each colour: a share of 100 gives orange, 49 blue and 0 red. The share
    // sent as the text "49" is shown as "49 %", just like a number.
    expect(headers()).toEqual([
      {
        month: 'Septembre 2024',
        details: 'Détails',
        ring: ['100 %', 'payé'],
        bar: 'rgb(179, 92, 0)',
      },
      {
        month: 'Octobre 2024',
        details: 'Détails',
        ring: ['49 %', 'payé'],
        bar: 'rgb(62, 113, 178)',
      },
      {
        month: 'Novembre 2024',
        details: 'Détails',
        ring: ['0 %', 'payé'],
        bar: 'rgb(175, 34, 42)',
      },
    ]);
    const group = t.page.querySelector('ion-accordion-group')!;
    expect(group.multiple).toBe(true);
    // With no panel open the value may be unset or an empty list; both count as closed.
    expect(group.value ?? []).toEqual([]);
    expect(t.page.querySelector('.mois-details ion-icon')?.getAttribute('name')).toBe(
      'ios-arrow-dropup-outline',
    );
  });

  it('gives each gauge its share, a maximum of 100 and its own options over the defaults', async () => {
    await open();
    await t.answer('paiements', ANSWER, QUERY);
    // Compares the values each gauge really received, with the month's bar colour reused for its
    // outer stroke: `#b35c00` is the rgb(179, 92, 0) of the header.
    expect(gauges().map((gauge) => [gauge.percent(), gauge.maxPercent(), gauge.options()])).toEqual(
      [
        [100, 100, options('#b35c00')],
        [49, 100, options('#3e71b2')],
        [0, 100, options('#af222a')],
      ],
    );

    // A function declaration is hoisted, so the expectation above can already use it.
    function options(color: string) {
      return {
        animationDuration: 4000,
        strokeWidth: 7,
        outerStrokeColor: color,
        innerStrokeColor: '#eaeaea',
        responsive: true,
      };
    }
  });

  // A missing share and one that cannot be read are treated alike: the arc falls back to 0 but the
  // figure stays blank. A real share of 0 differs, as it shows "0 %".
  it('shows no figure and an empty arc for a share that is no number', async () => {
    await open();
    await t.answer('paiements', {
      translation: TRANSLATION,
      etat: [{ month: 'Mars 2025' }, { month: 'Avril 2025', pct: 'abc' }],
    });
    expect(headers().map((h) => h.ring)).toEqual([
      ['', 'payé'],
      ['', 'payé'],
    ]);
    expect(gauges().map((gauge) => gauge.percent())).toEqual([0, 0]);
    expect(t.text()).not.toMatch(/undefined|NaN/);
  });

  it('opens and closes a panel by its header, several at a time, showing fee lines then payments', async () => {
    await open();
    await t.answer('paiements', ANSWER, QUERY);
    const group = t.page.querySelector('ion-accordion-group')!;
    const panels = [...t.page.querySelectorAll('ion-accordion')];
    const tapHeader = async (index: number) => {
      (panels[index]!.querySelector('ion-item[slot="header"]') as HTMLElement).click();
      await t.settle();
    };

    await tapHeader(0);
    // Ionic updates the group's value after the click, so each step is polled. The panels are
    // named by position and listed in the order they were opened; closing the first leaves
    // `["mois-1"]`.
    await until(() => JSON.stringify(group.value) === '["mois-0"]');
    await tapHeader(1);
    await until(() => JSON.stringify(group.value) === '["mois-0","mois-1"]');
    await tapHeader(0);
    await until(() => JSON.stringify(group.value) === '["mois-1"]');

    const body = panels[0]!.querySelector('[slot="content"]')!;
    // Rows are read in document order, so the comparison also proves that fees come before
    // payments. Runs of white space are collapsed, because the date and the label of a payment
    // share one `ion-label`.
    expect(
      [...body.querySelectorAll('ion-item')].map((item) => ({
        kind: item.className.includes('fee-line') ? 'fee' : 'payment',
        icon: item.querySelector('i')?.className ?? '',
        texts: [...item.querySelectorAll('ion-label, .fee-amount')].map((part) =>
          part.textContent?.replace(/\s+/g, ' ').trim(),
        ),
      })),
    ).toEqual([
      {
        kind: 'fee',
        icon: 'fa fa-graduation-cap',
        texts: ['Frais de scolarité', '1 500,00 DH'],
      },
      { kind: 'fee', icon: 'fa fa-bus', texts: ['Transport scolaire', '400,00 DH'] },
      { kind: 'payment', icon: '', texts: ['05/10/2024 Chèque n° 0012345 : 1 900,00 DH'] },
    ]);
    expect(body.querySelector('.fee-line .fee-amount')?.getAttribute('slot')).toBe('end');
    // October was opened too, but both its lists are empty, so its body holds no row.
    expect(panels[1]!.querySelectorAll('[slot="content"] ion-item')).toHaveLength(0);
  });

  // An answer without months still draws the empty group, unlike a failed first load, which draws
  // no group at all.
  it.each([
    ['without etat', { translation: TRANSLATION }],
    ['with an empty etat', { translation: TRANSLATION, etat: [] }],
  ])('shows no panel %s', async (_case, answer) => {
    await open();
    await t.answer('paiements', answer, QUERY);
    expect(t.page.querySelector('ion-accordion-group')).not.toBeNull();
    expect(t.page.querySelectorAll('ion-accordion')).toHaveLength(0);
    expect(t.page.querySelector('ion-title')?.textContent).toBe('État des paiements');
  });

  it('asks again at each later showing, without an overlay, and shows the new answer', async () => {
    const overlays = watchLoadingOverlays();
    const page = await open();
    await t.answer('paiements', ANSWER, QUERY);
    // The first overlay must be gone before the page shows again; otherwise the later checks could
    // not tell an old overlay from a new one.
    await until(() => overlays.dismissed === 1);

    await showAgain(page);
    await t.answer(
      'paiements',
      { translation: TRANSLATION, etat: [{ month: 'Mars 2025', pct: 75 }] },
      QUERY,
    );
    // The new answer replaces the statement as a whole: the three earlier months are gone, not
    // merged with the new one.
    expect(headers().map((h) => [h.month, h.ring[0]])).toEqual([['Mars 2025', '75 %']]);
    await t.settle();
    // Still the single overlay of the first showing, so the refresh presented none.
    expect(overlays.presented).toBe(1);
    expect(document.querySelector('ion-loading')).toBeNull();
    overlays.stop();
  });

  // Both failures arrive after a good answer. The three months must stay on screen, and exactly
  // one line must be logged.
  it.each([
    ['an HTTP error', httpError(500, 'Internal Server Error'), 'Error :: Internal Server Error'],
    ['a network failure', networkFailure(), 'Error :: Unknown Error'],
  ])('keeps the statement on screen when a later showing meets %s', async (_case, reply, line) => {
    const page = await open();
    await t.answer('paiements', ANSWER, QUERY);
    await showAgain(page);
    await t.answer('paiements', reply, QUERY);
    expect(headers()).toHaveLength(3);
    expect(pageLines()).toEqual([line]);
  });

  it('shows only the header and the child block when the first showing fails, its overlay up to its limit', async () => {
    // Lets the test jump over the overlay's limit while real time still drives the polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const overlays = watchLoadingOverlays();
    await open();
    await t.answer('paiements', httpError(500, 'Internal Server Error'), QUERY);
    await until(() => overlays.presented === 1);
    expect(pageLines()).toEqual(['Error :: Internal Server Error']);
    expect(t.page.querySelector('ion-accordion-group')).toBeNull();
    // The child block does not depend on the answer, so it shows even when nothing could be
    // loaded.
    expect(t.page.querySelector('child-block h2')?.textContent).toBe('Yanis Benali');
    expect(overlays.dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS + 1);
    await until(() => overlays.dismissed === 1);
    overlays.stop();
  });

  // Two showings leave two requests in flight, and the newer one is answered first. The older
  // answer then brings three months, which must not replace the single month already shown.
  it('keeps the answer asked for last when an earlier one comes after it', async () => {
    const page = await open();
    const first = await t.request('paiements', QUERY);
    page.ionViewWillEnter();
    const second = await t.request('paiements', QUERY);
    second.flush({ translation: TRANSLATION, etat: [{ month: 'Mars 2025', pct: 10 }] });
    await t.settle();
    first.flush(ANSWER);
    await t.settle();
    expect(headers().map((h) => h.month)).toEqual(['Mars 2025']);
  });

  it('keeps the child it was created for, whatever the session holds later', async () => {
    await open();
    // The session changes while the request is still pending, so a page that read the child again
    // on the answer would show the wrong name.
    ApiService.activeEleve = { id: 15, nomcomplet: 'Lina Benali', niveau: 'CP' };
    await t.answer('paiements', ANSWER, QUERY);
    expect(t.page.querySelector('child-block h2')?.textContent).toBe('Yanis Benali');
  });

  describe('with hostile answers', () => {
    // The local `open` fits here, because it triggers the request by entering the page but leaves
    // the answer to the shared cases.
    testHostileAnswers(t, {
      open,
      queries: [{ endpoint: 'paiements', check: QUERY }],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open,
      answers: [['paiements', ANSWER]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
