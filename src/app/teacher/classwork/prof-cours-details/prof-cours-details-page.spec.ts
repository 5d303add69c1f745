/*
 * Tests the roll call page from the stored lesson to the posts it sends. `open` stores a lesson,
 * opens the page and answers its query; the tests then tap controls, read the posted line with
 * `postedLine` and compare what `states` reports before and after the reply. Much of it is about
 * changes that show at once and are taken back when the post is refused, fails or cannot leave
 * because another is under way. The last group feeds the page malformed answers.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays, toastTexts } from '../../../core/testing/overlays';
import { httpError, usePageTest, networkFailure } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { StoredCours } from '../../shared/stored-cours';
import { ProfCoursDetailsPage } from './prof-cours-details-page';
import { postNotice } from '../../../core/ui/post-notices';

const LESSON = { id: 2025031001, classe: '6e A', date: 'Lundi 10 mars 2025' };
const RETENUE = { id: 2, label: 'Retenue', value: -2, color: '#c0392b' };
const PARTICIPATION = { id: 3, label: 'Participation active', value: 1, color: '#27ae60' };
/**
 * The id is text here and a number in the other two types, so choices have to be matched by their
 * text. The value 0 makes it neither a sanction nor a reward.
 */
const OBSERVATION = { id: '5', label: 'Observation', value: 0, color: '#7f8c8d' };

/**
 * `inscription_id` and `cours_id` are not read by the screen; they are here to show that a posted
 * line keeps fields it does not know. The empty `retard` means no lateness.
 */
const INES = {
  inscription_id: 501,
  nom: 'Inès Martin',
  photo: 'https://ecole.example/ines.svg',
  absent: false,
  retard: '',
  action: { type: null, commentaire: null },
  cours_id: 2025031001,
};
/**
 * Holds a comment without a type, which must survive opening and saving the discipline dialog.
 * Here the lack of lateness is the number 0 instead of an empty text.
 */
const HUGO = {
  inscription_id: 503,
  nom: 'Hugo Robert',
  photo: 'h.svg',
  absent: false,
  retard: 0,
  action: { type: null, commentaire: 'Oubli du cahier.' },
};
/**
 * Has neither `absent` nor `action`, and gives the lateness as text.
 */
const EMMA = { inscription_id: 504, nom: 'Emma Richard', photo: 'e.svg', retard: '15' };

/**
 * `data` is spread last, so a test can replace any of the default fields. The minutes leave out
 * 10, the value the lateness dialog holds by default, and the types appear twice: grouped under
 * `natures` for the choices, and flat under `types` for finding the chosen one.
 */
function answer(eleves: unknown[], data: Record<string, unknown> = {}) {
  return {
    icons: {
      absence: 'abs.svg',
      retard: 'ret.svg',
      discipline: 'dis.svg',
      blame: 'blame.svg',
      smile: 'smile.svg',
    },
    translation: {
      retard: 'Retard',
      minutes_retard: 'Minutes de retard',
      disciplines: 'Discipline',
      discipline: 'Type',
      commentaire: 'Votre commentaire',
      enregistrer: 'Enregistrer',
    },
    data: {
      eleves,
      auccune_absences: true,
      no_absences: 0,
      natures: [
        { label: 'Sanctions', types: [RETENUE] },
        { label: 'Encouragements', types: [PARTICIPATION] },
        { label: 'Observation', types: [OBSERVATION] },
      ],
      types: [RETENUE, PARTICIPATION, OBSERVATION],
      minutes: ['5', '15', '20', '30'],
      date: 'Lundi 10 mars 2025',
      creneau: '08:00 - 09:00',
      ...data,
    },
  };
}

describe('ProfCoursDetailsPage', () => {
  const t = usePageTest();

  // These are static fields shared by all tests, so they are set afresh each time; the query
  // checked in `open` carries both.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // The lesson has to be stored before the page opens, because the page takes it from the storage
  // and gets no parameter. Its id then comes back as `cours_id` in the query.
  async function open(eleves: unknown[] = [INES, HUGO, EMMA], data = {}) {
    TestBed.inject(StoredCours).store(LESSON);
    await t.open(ProfCoursDetailsPage);
    await t.answer('prof_cours_details', answer(eleves, data), {
      method: 'GET',
      params: { cours_id: 2025031001, enseignant_id: 31, key: 'k-31' },
    });
    // The loading overlay lives outside the page element and goes away asynchronously; the tests
    // start tapping after it has gone.
    await until(() => document.querySelector('ion-loading') === null);
  }

  const control = (kind: 'Absence' | 'Retard' | 'Discipline', nom: string) =>
    t.byRole('button', `${kind} : ${nom}`);
  // Gives the three controls as 'state:picture', for example 'off:abs.svg' for a pupil who is not
  // absent. A dash stands for a control without a picture.
  const states = (nom: string) =>
    (['Absence', 'Retard', 'Discipline'] as const).map((kind) => {
      const button = control(kind, nom);
      return `${button.classList.contains('off') ? 'off' : 'on'}:${button.querySelector('img')?.getAttribute('src') ?? '-'}`;
    });
  /** The posted line of a change, decoded. */
  const postedLine = (request: TestRequest) => {
    // The body is a form whose `eleve` field holds the whole line as JSON. Comparing the keys as a
    // list also fixes their order and rules out extra fields.
    const body = new URLSearchParams(request.request.body as string);
    expect([...body.keys()]).toEqual(['enseignant_id', 'eleve']);
    expect(body.get('enseignant_id')).toBe('31');
    return JSON.parse(body.get('eleve')!) as Record<string, unknown>;
  };
  // Searches the whole list so that a hidden button gives undefined, which the tests can then
  // assert.
  const noAbsenceButton = () =>
    t.allByRole('button').find((b) => b.textContent?.trim() === 'Aucune Abscence');

  // Without a lesson there is no id to ask for, so the page must stay blank and not send a query
  // with an empty one.
  it('sends no query, and shows nothing, without a stored lesson', async () => {
    await t.open(ProfCoursDetailsPage);
    await t.settle();
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.page.textContent?.trim()).toBe('');
  });

  // Each case lays its fields over INES. Lateness '0' is off because it converts to 0, which is
  // not above 0, and a comment without a type leaves the discipline control off. A type worth 0
  // gives 'on:-': the control is set but has no picture to show.
  it.each([
    [
      'nothing set',
      { absent: false, retard: '', action: null },
      ['off:abs.svg', 'off:ret.svg', 'off:dis.svg'],
    ],
    [
      'absent, late as text',
      { absent: true, retard: '15' },
      ['on:abs.svg', 'on:ret.svg', 'off:dis.svg'],
    ],
    ['late as a number', { retard: 5 }, ['off:abs.svg', 'on:ret.svg', 'off:dis.svg']],
    ['late 0 or "0"', { retard: '0' }, ['off:abs.svg', 'off:ret.svg', 'off:dis.svg']],
    [
      'a sanction',
      { action: { type: RETENUE, commentaire: null } },
      ['off:abs.svg', 'off:ret.svg', 'on:blame.svg'],
    ],
    [
      'a reward',
      { action: { type: PARTICIPATION } },
      ['off:abs.svg', 'off:ret.svg', 'on:smile.svg'],
    ],
    ['a type worth 0', { action: { type: OBSERVATION } }, ['off:abs.svg', 'off:ret.svg', 'on:-']],
    [
      'a comment without type',
      { action: { type: null, commentaire: 'x' } },
      ['off:abs.svg', 'off:ret.svg', 'off:dis.svg'],
    ],
  ])('shows the controls of a line with %s', async (_case, fields, expected) => {
    await open([{ ...INES, ...fields }]);
    expect(states('Inès Martin')).toEqual(expected);
  });

  it('posts an absence, then a presence: two posts, the declaration button stays hidden', async () => {
    await open();
    expect(noAbsenceButton()).toBeDefined();
    control('Absence', 'Inès Martin').click();
    await t.settle();
    // The post is caught but not answered yet, so the checks before `flush` prove that the change
    // shows without waiting for the server.
    const first = await t.request('prof_cours_details', { method: 'POST' });
    // The whole line as received, unknown fields and their order kept.
    expect(first.request.body).toBe(
      'enseignant_id=31&eleve=' + encodeURIComponent(JSON.stringify({ ...INES, absent: true })),
    );
    expect(noAbsenceButton()).toBeUndefined();
    expect(states('Inès Martin')[0]).toBe('on:abs.svg');
    first.flush({ saved: 1 });
    await t.settle();
    // The second tap comes after the first post has been answered; before that, it would be turned
    // down as busy.
    control('Absence', 'Inès Martin').click();
    await t.settle();
    const second = await t.request('prof_cours_details');
    expect(postedLine(second)['absent']).toBe(false);
    second.flush({});
    await t.settle();
    // Marking the pupil present again does not bring the declaration button back, since the change
    // that hid it was accepted.
    expect(noAbsenceButton()).toBeUndefined();
  });

  // Lateness stays visible on an absent pupil, but its control and the discipline control open no
  // dialog.
  it("does nothing on an absent pupil's lateness and discipline", async () => {
    await open([{ ...INES, absent: true, retard: 5 }]);
    control('Retard', 'Inès Martin').click();
    control('Discipline', 'Inès Martin').click();
    await t.settle();
    expect(t.page.querySelector('[role="dialog"]')).toBeNull();
    expect(states('Inès Martin')[1]).toBe('on:ret.svg');
  });

  // An empty `retard` makes the dialog hold the number 10, which is not among the offered choices,
  // so the select shows nothing while saving still sends 10. Emma's '15' is offered, shown, and
  // sent back as the text it was.
  it.each([
    ['no lateness, 10 held though not offered', INES, '', 10],
    ['a lateness given as text', EMMA, '15', '15'],
  ])('saves the lateness dialog at once for %s', async (_case, line, shown, sent) => {
    await open([line]);
    control('Retard', String(line.nom)).click();
    await t.settle();
    expect(t.text()).toContain(`${line.nom} 08:00 - 09:00`);
    expect(t.text()).toContain('Lundi 10 mars 2025');
    expect((t.byLabel('Minutes de retard') as HTMLSelectElement).value).toBe(shown);
    await t.tap('button', 'Enregistrer');
    const request = await t.request('prof_cours_details');
    expect(postedLine(request)['retard']).toBe(sent);
    request.flush({});
    await t.settle();
    expect(t.page.querySelector('[role="dialog"]')).toBeNull();
  });

  // The choices are texts, so a chosen lateness leaves as '20' and not as the number 20.
  it('sends a chosen lateness as its text', async () => {
    await open([INES]);
    control('Retard', 'Inès Martin').click();
    await t.settle();
    const select = t.byLabel('Minutes de retard') as HTMLSelectElement;
    // Setting the value from code fires no event; the page learns of the choice through the
    // `change` dispatched next.
    select.value = '20';
    select.dispatchEvent(new Event('change'));
    await t.tap('button', 'Enregistrer');
    const request = await t.request('prof_cours_details');
    expect(postedLine(request)['retard']).toBe('20');
    request.flush({});
    await t.settle();
    expect(states('Inès Martin')[1]).toBe('on:ret.svg');
  });

  // Closing is not saving: no request of any kind may be left pending afterwards.
  it.each(['Retard', 'Discipline'] as const)(
    'posts nothing when the %s dialog is closed',
    async (kind) => {
      await open([INES]);
      control(kind, 'Inès Martin').click();
      await t.settle();
      await t.tap('button', 'Fermer');
      expect(t.page.querySelector('[role="dialog"]')).toBeNull();
      expect(t.http.match(() => true)).toEqual([]);
    },
  );

  it('sends the whole chosen type with the comment, and keeps a lone comment on reopening', async () => {
    await open([HUGO]);
    control('Discipline', 'Hugo Robert').click();
    await t.settle();
    // The lone comment is held, though no type is set.
    expect((t.byLabel('Votre commentaire') as HTMLTextAreaElement).value).toBe('Oubli du cahier.');
    const select = t.byLabel(/Type/) as HTMLSelectElement;
    expect(select.value).toBe('');
    expect([...select.querySelectorAll('optgroup')].map((g) => g.label)).toEqual([
      'Sanctions',
      'Encouragements',
      'Observation',
    ]);
    // The option's value is the id as text. '3' matches the numeric id 3 of PARTICIPATION in the
    // flat list, and that whole record is what gets posted, label and colour included.
    select.value = '3';
    select.dispatchEvent(new Event('change'));
    // Lets the page draw the badge of the chosen type, which has to show before anything is saved.
    await t.settle();
    expect(t.page.querySelector('.type-badge')?.textContent?.trim()).toBe('1');
    await t.tap('button', 'Enregistrer');
    const request = await t.request('prof_cours_details');
    expect(postedLine(request)['action']).toEqual({
      type: PARTICIPATION,
      commentaire: 'Oubli du cahier.',
    });
    request.flush({});
    await t.settle();
    expect(states('Hugo Robert')[2]).toBe('on:smile.svg');
  });

  // The type must be null and not undefined, because JSON leaves undefined fields out and the
  // posted action would then have no `type` at all.
  it('sends a type null with the typed comment when no type is chosen', async () => {
    await open([{ ...INES, action: undefined }]);
    control('Discipline', 'Inès Martin').click();
    await t.settle();
    await t.type('Votre commentaire', 'Bavardages');
    await t.tap('button', 'Enregistrer');
    const request = await t.request('prof_cours_details');
    expect(postedLine(request)['action']).toEqual({ type: null, commentaire: 'Bavardages' });
    request.flush({});
    await t.settle();
  });

  // One post may be under way at a time. The first request is kept unanswered in these tests, so
  // that the next change is turned down on the spot with the outcome 'busy'.
  describe('while another post is under way', () => {
    it('takes back an absence, with the button it hid, and sends nothing', async () => {
      await open([INES, HUGO]);
      control('Absence', 'Hugo Robert').click();
      await t.settle();
      const first = await t.request('prof_cours_details');
      control('Absence', 'Inès Martin').click();
      await t.settle();
      // Inès is back to present while the first post is still open, so the change was undone
      // without any reply from the server.
      expect(states('Inès Martin')[0]).toBe('off:abs.svg');
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([postNotice('busy', false)]);
      // The first change hid the button; it comes back only when that change is taken back.
      expect(noAbsenceButton()).toBeUndefined();
      // Answering the first post now shows that undoing Inès's line left Hugo's change in place.
      first.flush({});
      await t.settle();
      expect(states('Hugo Robert')[0]).toBe('on:abs.svg');
    });

    // The dialog closes whatever becomes of the save, so the line itself has to tell the truth:
    // Emma's lateness goes from '15' to '30' and back to '15', which is what the reopened dialog
    // shows.
    it('closes a refused dialog save without changing the line', async () => {
      await open([INES, EMMA]);
      control('Absence', 'Inès Martin').click();
      await t.settle();
      const first = await t.request('prof_cours_details');
      control('Retard', 'Emma Richard').click();
      await t.settle();
      const select = t.byLabel('Minutes de retard') as HTMLSelectElement;
      select.value = '30';
      select.dispatchEvent(new Event('change'));
      await t.tap('button', 'Enregistrer');
      expect(t.page.querySelector('[role="dialog"]')).toBeNull();
      first.flush({});
      await t.settle();
      control('Retard', 'Emma Richard').click();
      await t.settle();
      expect((t.byLabel('Minutes de retard') as HTMLSelectElement).value).toBe('15');
    });
  });

  // The refusal comes as an ordinary answer with `error` set, not as an HTTP failure, and its
  // `msg` is what the toast is for.
  it('takes back a change the server refuses, with the button it hid, and shows why', async () => {
    await open([INES]);
    control('Absence', 'Inès Martin').click();
    await t.settle();
    await t.answer('prof_cours_details', {
      error: true,
      msg: "L'appel de cette séance n'est pas encore ouvert.",
    });
    await until(() => visibleOverlays('ion-toast').length === 1);
    const toast = visibleOverlays('ion-toast')[0]!;
    expect(toast.classList).toContain('toast-error');
    expect(states('Inès Martin')[0]).toBe('off:abs.svg');
    expect(noAbsenceButton()).toBeDefined();
  });

  // The two failures are told apart in the notice: an HTTP error means the change was not saved,
  // while a lost connection leaves unknown whether the server took it. The line goes back in both
  // cases.
  it.each([
    ['answered with an HTTP error', httpError(500, 'Internal Server Error'), 'notSaved'],
    ['lost on the way', networkFailure(), 'unconfirmed'],
  ] as const)(
    'takes back a change whose post is %s, with the button it hid, and says so',
    async (_case, reply, notice) => {
      await open([INES]);
      control('Absence', 'Inès Martin').click();
      await t.settle();
      expect(states('Inès Martin')[0]).toBe('on:abs.svg');
      await t.answer('prof_cours_details', reply);
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([postNotice(notice, false)]);
      expect(states('Inès Martin')[0]).toBe('off:abs.svg');
      expect(noAbsenceButton()).toBeDefined();
    },
  );

  // The dialog reads the line each time it opens, so '15' on reopening proves that the line was
  // restored and that the dialog kept nothing of the failed '30'.
  it('takes back a failed lateness, which the dialog then opens with as before', async () => {
    await open([INES, EMMA]);
    control('Retard', 'Emma Richard').click();
    await t.settle();
    const select = t.byLabel('Minutes de retard') as HTMLSelectElement;
    select.value = '30';
    select.dispatchEvent(new Event('change'));
    await t.tap('button', 'Enregistrer');
    await t.answer('prof_cours_details', httpError(503, 'Service Unavailable'));
    await until(() => toastTexts().length > 0);
    control('Retard', 'Emma Richard').click();
    await t.settle();
    expect((t.byLabel('Minutes de retard') as HTMLSelectElement).value).toBe('15');
  });

  // The declaration concerns the whole lesson: it posts the lesson's id as `cours` and no pupil
  // line. Since it changes no line, the button and the controls stay as they were.
  it('declares no absence and confirms with the label, leaving the button and lines', async () => {
    await open([INES]);
    noAbsenceButton()!.click();
    await t.settle();
    await t.answer(
      'prof_cours_details',
      { no_absences: 1, msg: { label: 'Aucune absence enregistrée pour cette séance.' } },
      { method: 'POST', body: { enseignant_id: 31, cours: 2025031001, no_absences: 1 } },
    );
    await until(() => visibleOverlays('ion-alert').length === 1);
    const alert = visibleOverlays('ion-alert')[0]!;
    expect(alert.classList).toContain('success_alert_zarn');
    expect(alert.querySelector('.alert-title')?.textContent).toBe(
      'Aucune absence enregistrée pour cette séance.',
    );
    // The label goes into the alert's title, so its message has to stay empty or the text would
    // appear twice.
    expect(alert.querySelector('.alert-message')?.textContent).toBe('');
    expect(alert.querySelector('.alert-button')?.textContent?.trim()).toBe('Fermer');
    (alert.querySelector('.alert-button') as HTMLElement).click();
    await t.settle();
    expect(noAbsenceButton()).toBeDefined();
    expect(states('Inès Martin')[0]).toBe('off:abs.svg');
  });

  // A refusal must not open the success alert, which would tell the teacher that the declaration
  // had been recorded.
  it('shows a refused declaration as an error toast, not as recorded', async () => {
    await open([INES]);
    noAbsenceButton()!.click();
    await t.settle();
    await t.answer('prof_cours_details', {
      error: true,
      msg: "L'appel de cette séance n'est pas encore ouvert.",
    });
    await until(() => visibleOverlays('ion-toast').length === 1);
    expect(visibleOverlays('ion-toast')[0]!.classList).toContain('toast-error');
    expect(visibleOverlays('ion-alert')).toEqual([]);
  });

  // A class without pupils has no rows, yet the teacher can still declare that nobody is absent.
  it('shows only the button for an empty list', async () => {
    await open([]);
    expect(t.page.querySelectorAll('.appel-row')).toHaveLength(0);
    expect(noAbsenceButton()).toBeDefined();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // Unlike the `open` helper above, this one leaves the query unanswered, because the replies
      // come from the shared tests.
      open: async () => {
        TestBed.inject(StoredCours).store(LESSON);
        await t.open(ProfCoursDetailsPage);
      },
      queries: ['prof_cours_details'],
      prefix: 'Erreur :: ',
    });
    // Starts from a valid answer whose three lines already differ in shape: lateness as a number,
    // an empty text and a filled text, and an action that one of them lacks.
    testFieldVariations(t, {
      open: async () => {
        TestBed.inject(StoredCours).store(LESSON);
        await t.open(ProfCoursDetailsPage);
      },
      answers: [['prof_cours_details', answer([HUGO, INES, EMMA])]],
      prefix: 'Erreur :: ',
    });
  });
});
