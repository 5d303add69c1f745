/*
 * Drives the competence grid page through its drawn DOM and a mocked HTTP backend: a test opens
 * the page with an exam, answers its GET, then taps tiles, arrows or buttons and checks what is
 * drawn and what is posted. Tests that just need a loaded grid go through `open`, which returns
 * once the loading overlay has gone; those that look at the load itself make the same calls one by
 * one. Choices are read back through `grid`, which turns a slide into short strings, and saved
 * values are decoded from the form body of the POST.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { loadPage } from '../../../core/navigation/navigation';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays, toastTexts } from '../../../core/testing/overlays';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { ProfCompetencesDetailsPage } from './prof-competences-details-page';
import { postNotice } from '../../../core/ui/post-notices';

/**
 * Two aliases are numbers and the third is text, so a note has to match across types: 3 must find
 * '3', and '2' must find 2.
 */
const LEVELS = [
  { alias: 1, code: 'NA', title: 'Non atteint', color: '#c62828' },
  { alias: 2, code: 'EC', title: "En cours d'acquisition", color: '#a65300' },
  { alias: '3', code: 'A', title: 'Atteint', color: '#2e7d32' },
];
const EXAMEN = { id: 701, label: 'Évaluation : fractions', periode_id: 3 };
/**
 * The GET is expected to carry `key`; the POST bodies expected further down leave it out.
 */
const PARAMS = { examen_id: 701, enseignant_id: 31, key: 'k-31' };

/**
 * An undefined `note` leaves the key out of the line altogether, as for a pupil not yet assessed.
 * `inscription_id` is ten times the id, so pupils 1 and 2 can be told apart as 10 and 20 in a
 * posted body.
 */
const line = (id: number, nom: string, note: unknown, absent = false) => ({
  id,
  nom,
  photo: `https://ecole.example/${id}.svg`,
  absent,
  ...(note === undefined ? {} : { note }),
  inscription_id: id * 10,
});

/**
 * Notes go to the two pupils by position, and the second pupil is the absent one. An empty list
 * therefore yields two lines without a note.
 */
function competence(id: number, label: string, notes: unknown[]) {
  return {
    id,
    label,
    eleves: [line(1, 'Inès Martin', notes[0]), line(2, 'Hugo Robert', notes[1], true)],
  };
}

interface Competence {
  eleves: Record<string, unknown>[];
}

/**
 * `btnsave` defaults to 1 so that the save button is present; a test that wants it gone passes 0.
 */
function answer(competences: Competence[], btnsave: unknown = 1) {
  return {
    niveauxMaitrise: LEVELS,
    translation: { enregistrer: 'Enregistrer' },
    data: { title: 'Évaluation : fractions', btnsave, competence: competences },
  };
}

describe('ProfCompetencesDetailsPage', () => {
  const t = usePageTest();

  // These static fields feed the requests, so they must hold the same values as `PARAMS` before a
  // page is opened.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // The page has to be opened first, since opening it sends the GET that is then answered. Waiting
  // for the overlay to close lets a later count of overlays start from zero, so an overlay seen
  // after a tap belongs to the save.
  async function open(body: object) {
    await t.open(ProfCompetencesDetailsPage, { examen: EXAMEN });
    await t.answer('prof-competences-details', body, { method: 'GET', params: PARAMS });
    await until(() => openLoadingOverlays().length === 0);
  }

  // A function rather than a stored list, so that a call after a tap reads the slides as they are
  // drawn at that moment.
  const slides = () => [...t.page.querySelectorAll<HTMLElement>('.swiper-slide')];
  /** Each row of a slide as its pupil and its tiles: "x" chosen, "o" not, with the text colour. */
  const grid = (slide: number) =>
    [...slides()[slide]!.querySelectorAll<HTMLElement>('.eleve-row')].map((row) => [
      row.querySelector('.nom')?.textContent?.trim(),
      row.style.background,
      [...row.querySelectorAll<HTMLElement>('.tile')]
        .map(
          (tile) => `${tile.classList.contains('chosen') ? 'x' : 'o'}${tile.textContent?.trim()}`,
        )
        .join(' '),
    ]);
  // The three positions count from zero: `tile(1, 1, 2)` is the second competence, the second
  // pupil and the third level.
  const tile = (slide: number, row: number, index: number) =>
    slides()
      [slide]!.querySelectorAll<HTMLElement>('.eleve-row')
      [row]!.querySelectorAll<HTMLElement>('.tile')[index]!;
  // Swiper keeps its instance on the container element, which lets a test move the slides without
  // touching an arrow.
  const swiper = () =>
    (t.page.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } })
      .swiper;

  it('loads under the standard overlay, then shows the title in capitals, the help icon and one slide per competence', async () => {
    await t.open(ProfCompetencesDetailsPage, { examen: EXAMEN });
    // The overlay has to be observed before the answer is given, because the answer closes it.
    await until(() => openLoadingOverlays().length === 1);
    expect((openLoadingOverlays()[0] as HTMLIonLoadingElement).duration).toBe(10_000);
    await t.answer(
      'prof-competences-details',
      answer([competence(11, 'Calculer', [2, '3']), competence(12, 'Raisonner', [])]),
      { method: 'GET', params: PARAMS },
    );
    await until(() => openLoadingOverlays().length === 0);
    expect(t.byRole('heading', 'ÉVALUATION : FRACTIONS').tagName).toBe('ION-TITLE');
    expect(t.byRole('button', 'Légende des niveaux')).toBeTruthy();
    expect(t.page.querySelector('ion-menu-button')).toBeNull();
    expect(slides().map((s) => s.querySelector('.competence-label')?.textContent)).toEqual([
      'CALCULER',
      'RAISONNER',
    ]);
    // Note 2 selects EC and the text '3' selects A. The absent pupil's row is grey where the other
    // is white, yet it has the same tiles.
    expect(grid(0)).toEqual([
      ['Inès Martin', 'rgb(255, 255, 255)', 'oNA xEC oA'],
      ['Hugo Robert', 'rgb(211, 211, 211)', 'oNA oEC xA'],
    ]);
    // A chosen tile is filled with its level's colour under white text, and an unchosen one is the
    // reverse. Here #a65300 becomes rgb(166, 83, 0) as a background and #c62828 becomes rgb(198,
    // 40, 40) as a text colour.
    const chosen = tile(0, 0, 1);
    const other = tile(0, 0, 0);
    expect([chosen.style.background, chosen.style.color]).toEqual([
      'rgb(166, 83, 0)',
      'rgb(255, 255, 255)',
    ]);
    expect([other.style.background, other.style.color]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(198, 40, 40)',
    ]);
  });

  // The varied note goes to the first pupil, whose row is the one read back. A missing or unknown
  // note must leave all three tiles unchosen rather than fall back to one of them.
  it.each<[string, unknown, string]>([
    ['a number against a numeric alias', 2, 'oNA xEC oA'],
    ['a text against a numeric alias', '2', 'oNA xEC oA'],
    ['a number against a text alias', 3, 'oNA oEC xA'],
    ['a missing note', undefined, 'oNA oEC oA'],
    ['a note that is no alias', 'x', 'oNA oEC oA'],
  ])('shows %s as chosen where it matches', async (_case, note, tiles) => {
    await open(answer([competence(11, 'Calculer', [note, 1])]));
    expect(grid(0)[0]![2]).toBe(tiles);
  });

  it('writes the tile alias as text into that one line; the chosen tile changes nothing; competences stay apart', async () => {
    await open(answer([competence(11, 'Calculer', [2, 1]), competence(12, 'Raisonner', [2, 1])]));
    tile(0, 0, 1).click(); // already chosen: the number stays a number
    tile(0, 0, 0).click();
    await t.settle();
    expect(grid(0)[0]![2]).toBe('xNA oEC oA');
    // The other slide is as it was; a tap there takes effect at once, whatever the first slide holds.
    expect(grid(1)[0]![2]).toBe('oNA xEC oA');
    tile(1, 0, 0).click();
    tile(1, 1, 2).click(); // the absent pupil is assessed like the others
    await t.settle();
    expect(grid(1).map((row) => row[2])).toEqual(['xNA oEC oA', 'oNA oEC xA']);
    await t.tap('button', 'ENREGISTRER');
    const request = await t.request('prof-competences-details', { method: 'POST' });
    // The body is form-encoded and `competences` is JSON text inside it, so it takes two decoding
    // steps to reach the lines.
    const sent = JSON.parse(
      new URLSearchParams(request.request.body as string).get('competences')!,
    );
    // Tapped lines carry text ('1', '3'), while the untouched second pupil of the first competence
    // still has the number 1 it was loaded with. Strict types matter here, as `toEqual` tells 1
    // from '1'.
    expect(
      sent.map((c: Competence) => c.eleves.map((l) => [l['note'], l['inscription_id']])),
    ).toEqual([
      [
        ['1', 10],
        [1, 20],
      ],
      [
        ['1', 10],
        ['3', 20],
      ],
    ]);
    // Answering the POST lets the save finish within this test instead of leaving a request open.
    request.flush({ title: 'ok', message: 'ok' });
    await t.settle();
  });

  it('keeps a numeric note a number when its own tile is tapped', async () => {
    await open(answer([competence(11, 'Calculer', [2, 1])]));
    // Alias 2 already matches note 2, so the tap must not write. A write would turn the note into
    // the text '2', which the `toBe(2)` below would catch.
    tile(0, 0, 1).click();
    await t.tap('button', 'ENREGISTRER');
    const request = await t.request('prof-competences-details', { method: 'POST' });
    const sent = JSON.parse(
      new URLSearchParams(request.request.body as string).get('competences')!,
    );
    expect(sent[0].eleves[0].note).toBe(2);
    request.flush({ title: 'ok', message: 'ok' });
    await t.settle();
  });

  it('counts 1 / 1 with one competence and shows no arrows', async () => {
    await open(answer([competence(11, 'Calculer', [2, 1])]));
    expect(slides()[0]!.querySelector('.counter')?.textContent?.trim()).toBe('1 / 1');
    expect(t.page.querySelector('.slide-arrow')).toBeNull();
  });

  it('follows arrows and swipes with three competences, without wrapping', async () => {
    await open(
      answer([
        competence(11, 'Calculer', [2, 1]),
        competence(12, 'Raisonner', [2, 1]),
        competence(13, 'Communiquer', [2, 1]),
      ]),
    );
    // The arrows do nothing until Swiper has started, so clicking earlier would leave the counter
    // at 1 / 3 for the wrong reason.
    await until(() => t.page.querySelector('.swiper-initialized') !== null);
    // The counter is read from the first slide even after moving on: it shows the page's current
    // position, not the number of the slide that contains it.
    const counter = () => slides()[0]!.querySelector('.counter')?.textContent?.trim();
    const arrow = (name: string) =>
      slides()[0]!.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    expect(counter()).toBe('1 / 3');
    expect(t.page.querySelector('.swiper .swiper-pagination')).not.toBeNull();
    // The first slide is active, so there is nothing before it and the counter must stay put.
    arrow('Compétence précédente').click();
    await t.settle();
    expect(counter()).toBe('1 / 3');
    arrow('Compétence suivante').click();
    await until(() => counter() === '2 / 3');
    // Stands in for a swipe: the arrow handlers are bypassed, so the counter can follow only
    // through Swiper's change event. Index 2 is the third slide, hence 3 / 3.
    swiper().slideTo(2);
    await until(() => counter() === '3 / 3');
    arrow('Compétence suivante').click();
    await t.settle();
    expect(counter()).toBe('3 / 3');
  });

  it('posts the whole grid without key, as it stands, and confirms without reloading', async () => {
    // The second pupil starts without a note, so the posted body shows both an untouched value and
    // a newly added one.
    const body = answer([competence(11, 'Calculer', [2, undefined])]);
    await open(body);
    tile(0, 1, 0).click();
    await t.settle();
    await t.tap('button', 'ENREGISTRER');
    // Checked while the POST is still unanswered, the one moment at which its overlay is open.
    await until(() => openLoadingOverlays().length === 1);
    expect((openLoadingOverlays()[0] as HTMLIonLoadingElement).duration).toBe(10_000);
    // The key order of the JSON text counts. The first pupil's `note` stands before
    // `inscription_id` as loaded, whereas the second pupil's was added by the tap and so comes
    // last, which is why the spread puts it after the other fields.
    await t.answer(
      'prof-competences-details',
      { title: 'Évaluations enregistrées', message: 'Les niveaux ont été enregistrés.' },
      {
        method: 'POST',
        body: {
          enseignant_id: 31,
          examen_id: 701,
          competences: JSON.stringify([
            {
              id: 11,
              label: 'Calculer',
              eleves: [
                line(1, 'Inès Martin', 2),
                { ...line(2, 'Hugo Robert', undefined, true), note: '1' },
              ],
            },
          ]),
        },
      },
    );
    await until(() => visibleOverlays('ion-alert').length === 1);
    const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'Évaluations enregistrées',
      'Les niveaux ont été enregistrés.',
      ['success_alert_zarn'],
    ]);
    expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Fermer']);
    await until(() => openLoadingOverlays().length === 0);
    // No second GET has been answered, so the chosen tile comes from the line that the tap changed
    // in place.
    expect(grid(0)[1]![2]).toBe('xNA oEC oA');
  });

  // Without competences there are no slides, yet the save button stays and the field is sent as
  // the text of an empty list rather than dropped.
  it('posts an empty competence list as "[]"', async () => {
    await open(answer([]));
    expect(slides()).toHaveLength(0);
    await t.tap('button', 'ENREGISTRER');
    await t.answer(
      'prof-competences-details',
      { title: 'ok', message: 'ok' },
      {
        body: { enseignant_id: 31, examen_id: 701, competences: '[]' },
      },
    );
  });

  it('shows a refusal by toast, no alert, and keeps the choices for another save', async () => {
    const body = answer([competence(11, 'Calculer', [2, undefined])]);
    await open(body);
    tile(0, 0, 0).click();
    await t.tap('button', 'ENREGISTRER');
    // The refusal arrives as an ordinary answer with `error` set, not as an HTTP failure, so the
    // page has to look into the answer before it confirms anything.
    await t.answer('prof-competences-details', {
      error: true,
      msg: 'Chaque élève présent doit avoir un niveau pour chaque compétence.',
    });
    await until(() => visibleOverlays('ion-toast').length === 1);
    const toast = visibleOverlays('ion-toast')[0] as HTMLIonToastElement;
    expect([toast.message, toast.cssClass]).toEqual([
      'Chaque élève présent doit avoir un niveau pour chaque compétence.',
      'toast-error',
    ]);
    expect(visibleOverlays('ion-alert')).toHaveLength(0);
    await until(() => openLoadingOverlays().length === 0);
    expect(grid(0)[0]![2]).toBe('xNA oEC oA');
    await t.tap('button', 'ENREGISTRER');
    const again = await t.request('prof-competences-details', { method: 'POST' });
    // The fragment is encoded because the body is. Its quotes around 1 show that the second save
    // still sends the text written by the tap before the refusal.
    expect(again.request.body).toContain(encodeURIComponent('"note":"1"'));
    again.flush({ title: 'ok', message: 'ok' });
    await t.settle();
  });

  // The two cases need different words: after a network failure it is unknown whether the server
  // saved, while an HTTP error is reported as not saved.
  it.each([
    ['a failure', networkFailure(), postNotice('unconfirmed', false)],
    ['an HTTP error', httpError(500, 'Internal Server Error'), postNotice('notSaved', false)],
  ])(
    'closes the overlay at once after %s, says so and keeps the choices',
    async (_case, reply, told) => {
      // With `shouldAdvanceTime` the faked clock keeps moving along with real time, so code that
      // waits on timers still gets on.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open(answer([competence(11, 'Calculer', [2, 1])]));
      tile(0, 0, 0).click();
      await t.tap('button', 'ENREGISTRER');
      await until(() => openLoadingOverlays().length === 1);
      await t.answer('prof-competences-details', reply);
      await until(() => openLoadingOverlays().length === 0);
      expect(visibleOverlays('ion-alert')).toHaveLength(0);
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([told]);
      expect(grid(0)[0]![2]).toBe('xNA oEC oA');
    },
  );

  it('sends nothing while another post is under way, and shows no overlay', async () => {
    await open(answer([competence(11, 'Calculer', [2, 1])]));
    // Left unanswered for now, this post to another endpoint is what the save runs into.
    const other = TestBed.inject(ApiService).postData('x=1', 'logout');
    await t.tap('button', 'ENREGISTRER');
    const pending = await t.request('logout');
    // The logout request was already taken out by the line above, so an empty match means that the
    // save sent nothing of its own.
    expect(t.http.match(() => true)).toEqual([]);
    expect(openLoadingOverlays()).toHaveLength(0);
    // The answer settles `other`, which is awaited so that the post is over before the test ends.
    pending.flush({});
    await other;
  });

  it('without btnsave has no save button, while the tiles still change', async () => {
    const body = answer([competence(11, 'Calculer', [2, 1])], 0);
    await open(body);
    // The missing button affects saving alone; the tap below still moves the choice from EC to A.
    expect(t.page.querySelector('save-footer')).toBeNull();
    tile(0, 0, 2).click();
    await t.settle();
    expect(grid(0)[0]![2]).toBe('oNA oEC xA');
  });

  it('opens the legend as a modal from the help icon, even after a failed load', async () => {
    // The spy must be in place before the icon is tapped. It still calls the real `create`, so an
    // actual modal opens and can be closed below.
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(ProfCompetencesDetailsPage, { examen: EXAMEN });
    await t.answer('prof-competences-details', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    expect(slides()).toHaveLength(0);
    expect(t.page.querySelector('save-footer')).toBeNull();
    await t.tap('button', 'Légende des niveaux');
    await until(() => create.mock.calls.length === 1);
    expect(create.mock.calls[0]![0]!.component).toBe(await loadPage('CompetencesLegendeComponent'));
    // The spy recorded the promise returned by `create`, so it has to be awaited to get the modal
    // element.
    const modal = (await create.mock.results[0]!.value) as HTMLIonModalElement;
    const request = await t.request('prof-competences', {
      params: { legende: 'true', enseignant_id: 31, key: 'k-31' },
    });
    request.flush({ translations: { title: 'Niveaux de maîtrise' }, niveauxMaitrise: [] });
    await until(
      () => document.querySelector('ion-modal ion-title')?.textContent === 'Niveaux de maîtrise',
    );
    // Closing the modal and waiting for its dismissal keeps it out of the document for the tests
    // that follow.
    t.byRole('button', 'Fermer').click();
    await modal.onDidDismiss();
    // Lets timers due within the next ten seconds run on the faked clock, without a real wait.
    await vi.advanceTimersByTimeAsync(10_000);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfCompetencesDetailsPage, { examen: EXAMEN }),
      queries: [{ endpoint: 'prof-competences-details', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
    });
    // The sample answer holds one numeric and one text note, so both forms are present in the data
    // being varied.
    testFieldVariations(t, {
      open: () => t.open(ProfCompetencesDetailsPage, { examen: EXAMEN }),
      answers: [['prof-competences-details', answer([competence(11, 'Calculer', [2, '3'])])]],
      prefix: 'Erreur :: ',
    });
  });
});
