/*
 * Checks the marks entry at two levels: cappedNote alone on a table of texts and highest marks,
 * then the whole page against a faked prof_examens_details exchange. In most page tests open()
 * answers the GET, the helpers type into fields or go through the action sheet and the dialog, and
 * save() taps the bar and reads the lines back out of the POST body. The sent lines are compared
 * with the pupil constants, so a field lost on the way shows up. save() leaves its request
 * unanswered, and the test then flushes the outcome it is about.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays } from '../../../core/testing/overlays';
import { usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { cappedNote } from './notes-examen';
import { ProfExamensDetailsPage } from './prof-examens-details-page';

/**
 * Only the id matters to the page: 3101 comes back as examen_id in both the GET and the POST.
 */
const EXAMEN = { id: 3101, unite: 'Contrôle n°3 : fractions' };
/**
 * First line of the default answer, so her changes are read at notes[0]. Her appreciation starts
 * as null, which the dialog tests rely on.
 */
const INES = {
  inscription_id: 501,
  nom: 'Inès Martin',
  photo: 'i.svg',
  note: 14,
  absent: false,
  appreciation: null,
};
/**
 * The mark is a string here, unlike Inès's number: it must show as it is and, when untouched, go
 * back as the string '12.5'.
 */
const CHLOE = {
  inscription_id: 502,
  nom: 'Chloé Petit',
  photo: 'c.svg',
  note: '12.5',
  absent: false,
  appreciation: 'Assez Bien',
};
/**
 * Absent and without a mark, so his row stays locked even while btnsave allows entry.
 */
const HUGO = {
  inscription_id: 503,
  nom: 'Hugo Robert',
  photo: 'h.svg',
  note: null,
  absent: true,
  appreciation: null,
};

/**
 * The overrides are spread last and only one level deep: answer({ btnsave: 0 }) keeps the pupils,
 * whereas passing eleves replaces the whole list.
 */
function answer(data: Record<string, unknown> = {}) {
  return {
    translation: { title: 'Saisie des notes', note: 'Note', enregistrer: 'Enregistrer' },
    data: {
      classe: '6e A',
      date: 'Mardi 18 mars 2025',
      max_note: 20,
      btnsave: 1,
      eleves: [INES, CHLOE, HUGO],
      ...data,
    },
  };
}

describe('cappedNote', () => {
  // A missing highest mark must not cap: undefined turns into NaN, and null is excluded by name
  // because Number(null) is 0, which would lower 25 to 0. A highest mark of '12,5' is not readable
  // by Number either, so that row runs without a cap. Only the typed text accepts a comma: ' 9,75
  // ' is trimmed and becomes 9.75.
  it.each([
    ['25', 20, 20],
    ['20', 20, 20],
    ['-3', 20, -3],
    ['12.5', 20, 12.5],
    ['', 20, null],
    ['25', '20', 20],
    ['25', undefined, 25],
    ['25', null, 25],
    ['12,5', 20, 12.5],
    ['12,50', 20, 12.5],
    [' 9,75 ', 20, 9.75],
    [',5', 20, 0.5],
    ['12,', 20, 12],
    ['-1,5', 20, -1.5],
    ['20,5', 20, 20],
    ['12,5', '12,5', 12.5],
    ['12.5', 20, 12.5],
    ['1,2,3', 20, null],
    ['12,5a', 20, null],
    ['douze', 20, null],
    [',', 20, null],
  ])('makes %j with the highest mark %j into %j', (text, max, expected) => {
    expect(cappedNote(text, max)).toBe(expected);
  });
});

describe('ProfExamensDetailsPage', () => {
  const t = usePageTest();

  // Both are static, so they are set again before each test; open() expects them as request
  // parameters.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // The first load runs with an overlay. Waiting until it has left the document keeps it from
  // being mistaken for the overlay of a later save.
  async function open(reply: object = answer()) {
    await t.open(ProfExamensDetailsPage, { examen: EXAMEN });
    await t.answer('prof_examens_details', reply, {
      method: 'GET',
      params: { examen_id: 3101, enseignant_id: 31, key: 'k-31' },
    });
    await until(() => document.querySelector('ion-loading') === null);
  }

  const field = (nom: string) => t.byLabel(`Note : ${nom}`) as HTMLInputElement;
  const actions = (nom: string) => t.allByRole('button', `Actions : ${nom}`);
  // Setting value from a script fires no event, so the input event is dispatched by hand, as
  // typing or pasting would do.
  function enter(nom: string, value: string) {
    const input = field(nom);
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }
  // Taps the save bar and returns the pending request with the decoded lines. The lines travel as
  // JSON text inside one form field, hence the two decoding steps.
  async function save() {
    t.page.querySelector<HTMLElement>('.notes-save')!.click();
    await t.settle();
    const request = await t.request('prof_examens_details', { method: 'POST' });
    const body = new URLSearchParams(request.request.body as string);
    // Comparing the whole key list also fails on an extra, repeated or reordered field.
    expect([...body.keys()]).toEqual(['enseignant_id', 'examen_id', 'notes']);
    expect([body.get('enseignant_id'), body.get('examen_id')]).toEqual(['31', '3101']);
    return { request, notes: JSON.parse(body.get('notes')!) as Record<string, unknown>[] };
  }
  // Clicks a sheet button by its exact text. The sheet must be visible before the click and gone
  // after it, so that the next step does not run while it is still closing. The cast only
  // satisfies the parameter's type; the selector stays 'ion-action-sheet'.
  async function chooseInSheet(text: string) {
    await until(() => visibleOverlays('ion-action-sheet' as 'ion-alert').length === 1);
    const sheet = document.querySelector('ion-action-sheet')!;
    const button = [...sheet.querySelectorAll<HTMLElement>('button.action-sheet-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
    button.click();
    await until(() => visibleOverlays('ion-action-sheet' as 'ion-alert').length === 0);
    await t.settle();
  }

  it('shows the date as title, the class banner, grey absent rows and the marks', async () => {
    await open();
    expect(t.page.querySelector('ion-title')?.textContent).toContain('Mardi 18 mars 2025');
    expect(t.text()).toContain('6e A');
    expect(t.text()).toContain('Saisie des notes');
    expect([
      field('Inès Martin').value,
      field('Chloé Petit').value,
      field('Hugo Robert').value,
    ]).toEqual(['14', '12.5', '']);
    expect(field('Hugo Robert').disabled).toBe(true);
    expect(field('Hugo Robert').placeholder).toBe('Note');
    expect(actions('Hugo Robert')).toEqual([]);
    const rows = [...t.page.querySelectorAll<HTMLElement>('.note-row')].map(
      (r) => r.style.backgroundColor,
    );
    // The DOM gives colours back in rgb form; the third row, Hugo's, is the grey one.
    expect(rows).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(211, 211, 211)']);
  });

  // Inès and Chloé are both present, so their disabled fields can only come from btnsave.
  it('is read-only without btnsave: no field, no action, no save bar', async () => {
    await open(answer({ btnsave: 0 }));
    expect([field('Inès Martin').disabled, field('Chloé Petit').disabled]).toEqual([true, true]);
    expect(t.page.querySelectorAll('.note-actions')).toHaveLength(0);
    expect(t.page.querySelector('.notes-save')).toBeNull();
  });

  // The columns are the typed text, the text then shown, the mark sent and whether the field is
  // flagged. '25,5' exceeds 20 and is rewritten as '20', with no comma since the cap is whole.
  // 'douze' stays visible but goes out as null, hence the flag; an emptied field also sends null,
  // yet is no error.
  it.each([
    ['25', '20', 20, false],
    ['20', '20', 20, false],
    ['-3', '-3', -3, false],
    ['12.5', '12.5', 12.5, false],
    ['12,5', '12,5', 12.5, false],
    ['25,5', '20', 20, false],
    ['', '', null, false],
    ['douze', 'douze', null, true],
  ])(
    'caps a typed or pasted %j at once: the field shows %j and %j is sent',
    async (typed, shown, sent, invalid) => {
      await open();
      expect(field('Inès Martin').inputMode).toBe('decimal');
      enter('Inès Martin', typed);
      await t.settle();
      expect(field('Inès Martin').value).toBe(shown);
      expect(field('Inès Martin').getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
      const { request, notes } = await save();
      // The whole line is compared, so inscription_id and the other fields must survive the change
      // of mark.
      expect(notes[0]).toEqual({ ...INES, note: sent });
      // The other lines go back as received.
      expect(notes.slice(1)).toEqual([CHLOE, HUGO]);
      request.flush({
        title: 'Notes enregistrées',
        message: "Les notes de l'examen ont été enregistrées.",
      });
      await until(() => visibleOverlays('ion-alert').length === 1);
      const alert = visibleOverlays('ion-alert')[0]!;
      expect(alert.classList).toContain('success_alert_zarn');
      expect(alert.querySelector('.alert-title')?.textContent).toBe('Notes enregistrées');
      (alert.querySelector('.alert-button') as HTMLElement).click();
      await t.settle();
      // The page stays open for entry once the success alert is dismissed.
      expect(field('Inès Martin').disabled).toBe(false);
    },
  );

  // The highest mark arrives as the string '15.5' and is compared as a number. '17,25' becomes
  // '15,5' and '16.5' becomes '15.5' on screen, while both are sent as the number 15.5.
  it('caps at a decimal highest mark with the separator the teacher typed', async () => {
    await open(answer({ max_note: '15.5' }));
    enter('Inès Martin', '17,25');
    enter('Chloé Petit', '16.5');
    await t.settle();
    expect([field('Inès Martin').value, field('Chloé Petit').value]).toEqual(['15,5', '15.5']);
    const { request, notes } = await save();
    expect(notes.map((line) => line['note'])).toEqual([15.5, 15.5, null]);
    request.flush({ title: 'ok', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  it('marks a pupil absent from the sheet, keeping the typed mark', async () => {
    await open();
    enter('Inès Martin', '9');
    actions('Inès Martin')[0]!.click();
    await until(() => document.querySelector('ion-action-sheet') !== null);
    const sheet = document.querySelector('ion-action-sheet')!;
    expect(sheet.header ?? '').toBe('');
    expect(
      [...sheet.querySelectorAll('button.action-sheet-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Ajouter une appréciation', 'Marquer comme absent', 'Annuler']);
    await chooseInSheet('Marquer comme absent');
    expect(field('Inès Martin').disabled).toBe(true);
    expect(actions('Inès Martin')).toEqual([]);
    const { request, notes } = await save();
    // The two changes add up: each one copies the current line and overrides its own field, so
    // absent does not erase the 9 entered before.
    expect(notes[0]).toEqual({ ...INES, note: 9, absent: true });
    request.flush({ title: 'Notes enregistrées', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  async function holdAppreciation() {
    t.page.querySelector<HTMLElement>('[role="dialog"] ion-button')!.click();
    await t.settle();
  }

  // Returns the controls of this opening only. The dialog leaves the page when it closes, so a
  // test must fetch them again after reopening it.
  async function openDialog(nom: string) {
    actions(nom)[0]!.click();
    await chooseInSheet('Ajouter une appréciation');
    return {
      box: t.byLabel('Appréciation') as HTMLTextAreaElement,
      list: t.byLabel('Votre message :') as HTMLSelectElement,
    };
  }

  // The choice starts as null, so an empty box stores null the first time. Closing then resets the
  // choice to the first fixed appreciation, and a second save with an empty box stores that one.
  it('leaves the appreciation null on a first empty save, then gives "Tres bon travail"', async () => {
    await open();
    let { box, list } = await openDialog('Inès Martin');
    expect(t.text()).toContain('Appréciation de la note');
    expect([box.value, box.placeholder, list.value]).toEqual([
      '',
      'ou saisissez votre appréciation',
      '',
    ]);
    await holdAppreciation();
    expect(t.page.querySelector('[role="dialog"]')).toBeNull();
    ({ box, list } = await openDialog('Inès Martin'));
    expect(list.value).toBe('Tres bon travail');
    await holdAppreciation();
    const { request, notes } = await save();
    expect(notes[0]!['appreciation']).toBe('Tres bon travail');
    request.flush({ title: 'ok', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  it('lets nothing of the page beneath the dialog post the marks, the save bar included', async () => {
    await open();
    const { box } = await openDialog('Inès Martin');
    const dialog = t.page.querySelector('[role="dialog"]')!;
    // inert covers all descendants, so a dialog inside the content or the footer would be disabled
    // along with them.
    expect(dialog.closest('ion-content, ion-footer')).toBeNull();
    const beneath = ['page-header', 'ion-content', 'ion-footer'].map((part) =>
      t.page.querySelector(part)!.hasAttribute('inert'),
    );
    expect(beneath).toEqual([true, true, true]);
    // A click() from a script is dispatched even in an inert part, so this tests the guard in
    // submit(), which returns while the dialog is up.
    t.page.querySelector<HTMLElement>('.notes-save')!.click();
    await t.settle();
    t.http.expectNone(() => true);
    expect(visibleOverlays('ion-loading')).toEqual([]);
    expect(box.isConnected).toBe(true);

    await t.type('Appréciation', 'En progrès');
    await holdAppreciation();
    expect(t.page.querySelectorAll('[inert]')).toHaveLength(0);
    const { request, notes } = await save();
    expect(notes[0]!['appreciation']).toBe('En progrès');
    request.flush({ title: 'ok', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  // The box wins over the list whenever it holds text: 'Assez Bien' is stored again although
  // 'Passable' was chosen.
  it('keeps a current appreciation over a new choice until the box is emptied', async () => {
    await open();
    let { box, list } = await openDialog('Chloé Petit');
    expect(box.value).toBe('Assez Bien');
    list.value = 'Passable';
    list.dispatchEvent(new Event('change'));
    await holdAppreciation();
    ({ box, list } = await openDialog('Chloé Petit'));
    expect(box.value).toBe('Assez Bien');
    await t.type('Appréciation', '');
    // The choice has to be made again, because closing the dialog put the list back on its first
    // entry.
    list.value = 'Passable';
    list.dispatchEvent(new Event('change'));
    await holdAppreciation();
    const { request, notes } = await save();
    expect(notes[1]!['appreciation']).toBe('Passable');
    request.flush({ title: 'ok', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  it('shows a refused save as an error toast, keeping every entry', async () => {
    await open();
    // Negative marks are not raised to 0 on the page, so -3 reaches the server, which does the
    // refusing.
    enter('Inès Martin', '-3');
    const { request } = await save();
    // The refusal comes in an ordinary successful response; the error field alone makes it one.
    request.flush({ error: true, msg: 'Les notes doivent être comprises entre 0 et 20.' });
    await until(() => visibleOverlays('ion-toast').length === 1);
    expect(visibleOverlays('ion-toast')[0]!.classList).toContain('toast-error');
    expect(visibleOverlays('ion-alert')).toEqual([]);
    await until(() => visibleOverlays('ion-loading').length === 0);
    expect(field('Inès Martin').value).toBe('-3');
  });

  it('closes the overlay at once on a failed save, showing nothing', async () => {
    await open();
    const { request } = await save();
    request.flush('', { status: 500, statusText: 'Internal Server Error' });
    await until(() => visibleOverlays('ion-loading').length === 0);
    expect(visibleOverlays('ion-alert')).toEqual([]);
    // The failure leaves a trace only in the log, as the prefix followed by the status text.
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfExamensDetailsPage, { examen: EXAMEN }),
      queries: ['prof_examens_details'],
      prefix: 'Erreur :: ',
      ways: [],
    });
    testFieldVariations(t, {
      // Chloé leads this list: hers is the line whose mark and appreciation are both filled in.
      open: () => t.open(ProfExamensDetailsPage, { examen: EXAMEN }),
      answers: [['prof_examens_details', answer({ eleves: [CHLOE, INES, HUGO] })]],
      prefix: 'Erreur :: ',
    });
  });
});
