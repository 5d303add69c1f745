/*
 * Drives the two-step request page through its rendered DOM and the HTTP requests it sends. Opened
 * without a `nature`, the page queries the kinds and lists them; opened with one, it skips the
 * query and shows that kind's questions. The static fields of `ApiService` are set before each
 * test, because the page copies the active child from them while it is being constructed. The
 * record a test passes as `nature` is the very object the answers are written into, so a test can
 * keep hold of it to check stored answers or to open the page again with them.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import {
  expectCleanScreen,
  openLoadingOverlays,
  testHostileAnswers,
} from '../../../core/testing/hostile-answers';
import { Reply, httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { NouvelleDemandePage } from './nouvelle-demande-page';
import { toastTexts } from '../../../core/testing/overlays';
import { postNotice } from '../../../core/ui/post-notices';

const YANIS = { id: 12, nomcomplet: 'Yanis Benali', img: 'https://ecole.example/yanis.svg' };
/**
 * Made active in the middle of one test, to show that a page already open keeps the child it
 * started with.
 */
const LINA = { id: 15, nomcomplet: 'Lina Benali', img: 'https://ecole.example/lina.svg' };
/**
 * The parameter values repeat the static fields set in `beforeEach`, so the two must change
 * together.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;
/**
 * `submitButton` finds the button by the `terminer` text, and the "Pour ..." line is built from
 * `pour`; a changed text here has to be changed in those lookups and expectations too.
 */
const TRANSLATION = {
  title: 'Nouvelle demande',
  pour: 'Pour',
  select_type: 'Choisissez le type de demande',
  repondre_question: 'Répondez aux questions suivantes',
  terminer: 'Terminer',
};

/**
 * The trailing underscore leaves the built-in `Record` usable here, which an alias of the same
 * name would hide.
 */
type Record_ = Record<string, unknown>;

/**
 * Builds a new record at each call. Answers are written into the record itself, so a shared
 * constant would carry one test's answers into the next.
 */
function certificat(): Record_ {
  return {
    id: 1,
    code: 'CERT',
    label: 'Certificat de scolarité',
    questions: [
      {
        id: 11,
        label: "Nombre d'exemplaires",
        type: 'select',
        required: 1,
        reponses: [{ label: '1' }, { label: '2' }, { label: '3' }],
      },
      { id: 12, label: 'Motif', type: 'textarea', required: 0 },
    ],
  };
}

/**
 * Covers the forms a question can arrive in: `required` as the number 1, as the text '1' or
 * absent, and `reponse` empty, absent or already filled. The `extra` field stands for data the
 * page has no use for but must send back.
 */
function rendezVous(): Record_ {
  return {
    id: 2,
    label: 'Demande de rendez-vous',
    questions: [
      { id: 21, label: 'Date souhaitée', type: 'datepicker', required: 1, reponse: '' },
      { id: 22, label: 'Objet', type: 'input', required: '1' },
      { id: 23, label: 'Remarque', type: 'input', reponse: 'rien', extra: [1] },
    ],
  };
}

/**
 * The default list is evaluated at each call, so its records are new each time. `fields` is spread
 * last and can therefore override `empty` or any other field.
 */
function answer(data: unknown[] = [certificat(), rendezVous()], fields: Record_ = {}): Record_ {
  return { translation: { ...TRANSLATION }, data, empty: 0, ...fields };
}

describe('NouvelleDemandePage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // Has to run before a page is opened, since the page reads `activeEleve` only once, in a field
    // initializer. It also undoes the change of child made by the test that switches it.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1', activeEleve: YANIS });
  });

  /** The second step, as the first step opens it. */
  async function openForm(nature: Record_, result: Record_ = answer([nature])) {
    // `_result` is the public alias of the page's `resultParam` input. By default the answer
    // contains the same `nature` object, just as when the first step passes both on.
    await t.open(NouvelleDemandePage, { nature, _result: result });
  }

  const submitButton = () => t.byRole('button', /Terminer/) as HTMLButtonElement;
  /** A question's control by its name (Ionic's controls hold it as a property). */
  const field = (name: string): HTMLElement =>
    [
      ...t.page.querySelectorAll<HTMLElement & { name?: string }>(
        'ion-select, ion-input, ion-textarea, question-date button',
      ),
    ].find((control) => (control.name ?? control.getAttribute('name')) === name)!;

  // Replaces the user's way through Ionic's choice dialog: the value is set and the change event
  // dispatched by hand.
  async function choose(name: string, value: string) {
    const select = field(name) as HTMLElement & { value: unknown };
    // Set before the event, so that a listener finds the same value on the element as in the
    // event's detail.
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await t.settle();
  }

  // Goes through the real button to open the calendar, then reports the chosen date by event. Each
  // date picked this way also checks the calendar's button texts.
  async function pickDate(name: string, value: string) {
    field(name).click();
    // The calendar appears some time after the click, and is looked for in the whole document
    // rather than inside the page.
    await until(() => document.querySelector('ion-datetime') !== null);
    const datetime = document.querySelector('ion-datetime')!;
    expect([datetime.cancelText, datetime.doneText, datetime.showDefaultButtons]).toEqual([
      'Annuler',
      'Choisir',
      true,
    ]);
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await t.settle();
  }

  async function submit(): Promise<void> {
    submitButton().click();
    await t.settle();
  }

  // The body is form-encoded text. Decoding it gives back the JSON of the kind as a string, so
  // comparing it also checks the order of the keys, which a comparison of parsed objects would
  // not.
  function postedNature(request: { request: { body: unknown } }): string {
    return new URLSearchParams(request.request.body as string).get('nature')!;
  }

  describe('first step: the kinds', () => {
    it('asks for the kinds under the overlay, with the child block and one entry per kind', async () => {
      await t.open(NouvelleDemandePage);
      // The overlay has to be seen before the answer is given, because the answer is what ends it;
      // the wait after the answer then proves that it closes.
      await until(() => openLoadingOverlays().length === 1);
      await t.answer('nouvelle-demande', answer(), QUERY);
      await until(() => openLoadingOverlays().length === 0);

      expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Nouvelle demande');
      expect(t.page.querySelector('ion-header .menu_active_eleve img')!.getAttribute('src')).toBe(
        YANIS.img,
      );
      const block = t.page.querySelector('child-block.user-picture-top-page')!;
      expect(block.querySelector('img')!.getAttribute('alt')).toBe('Yanis Benali');
      expect(block.querySelector('h2')!.textContent).toBe('Nouvelle demande');
      // The key `pour` and the child's name are joined by one space; an empty part would be left
      // out along with its space.
      expect(block.querySelector('p')!.textContent).toBe('Pour Yanis Benali');
      const section = t.page.querySelector('.demande_types')!;
      expect(section.querySelector('h4')!.textContent).toBe('Choisissez le type de demande');
      expect(
        [...section.querySelectorAll('.demande_type .demande_label')].map((l) => l.textContent),
      ).toEqual(['Certificat de scolarité', 'Demande de rendez-vous']);
      expect(t.page.querySelector('.form-demande')).toBeNull();
    });

    it('opens the second step with the kind itself and the answer', async () => {
      // Replaces the navigation before the click, so that the push is recorded and its arguments
      // can be inspected.
      const { push } = t.stubNavigation();
      const received = answer();
      await t.open(NouvelleDemandePage);
      await t.answer('nouvelle-demande', received, QUERY);
      const [entry] = t.page.querySelectorAll<HTMLElement>('.demande_type');
      entry!.click();
      await t.settle();
      expect(push).toHaveBeenCalledTimes(1);
      const [page, params] = push.mock.calls[0]!;
      expect(page).toBe('NouvelleDemandePage');
      // The kind is the received record itself, so that the answers given stay with it.
      const sent = params as { nature: unknown; _result: Record_ };
      // `toBe` asks for the same object, not an equal one. With a copy, answers given in the
      // second step would be missing from the list's record, and choosing the kind again would
      // show an empty form.
      expect(sent.nature).toBe((sent._result['data'] as unknown[])[0]);
      expect(sent._result).toEqual(received);
    });

    it('shows the header only after a failure, logged', async () => {
      await t.open(NouvelleDemandePage);
      await t.answer('nouvelle-demande', httpError(500, 'Internal Server Error'), QUERY);
      expect(t.log.errors.filter((line) => line.startsWith('Erreur :: '))).toEqual([
        'Erreur :: Internal Server Error',
      ]);
      // With no answer stored, the page has neither texts nor kinds to show, so its content stays
      // empty.
      expect(t.page.querySelector('ion-content')!.textContent!.trim()).toBe('');
    });

    describe('with hostile answers', () => {
      // The helper receives a function instead of an opened page, so that it can open the page
      // itself for its cases.
      testHostileAnswers(t, {
        open: () => t.open(NouvelleDemandePage),
        queries: [{ endpoint: 'nouvelle-demande', check: QUERY }],
        prefix: 'Erreur :: ',
      });
      testFieldVariations(t, {
        open: () => t.open(NouvelleDemandePage),
        answers: [['nouvelle-demande', answer()]],
        prefix: 'Erreur :: ',
      });
    });
  });

  describe('second step: the questions', () => {
    it('sends no query, shows no overlay, and gives each question its label and control', async () => {
      // `empty: 1` together with an empty list makes the answer carry the school's "nothing here"
      // text, which the last check looks for in this step as well.
      await openForm(rendezVous(), answer([], { empty: 1, empty_text: '<p>Aucune demande.</p>' }));
      await t.settle();
      // The second step takes its texts from `_result` and never calls the loader, so no overlay
      // may appear.
      expect(openLoadingOverlays()).toEqual([]);
      expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Nouvelle demande');
      expect(t.page.querySelector('child-block p')!.textContent).toBe('Pour Yanis Benali');
      const section = t.page.querySelector('.form-demande')!;
      expect(section.querySelector('h4')!.textContent).toBe('Répondez aux questions suivantes');
      expect(section.querySelector('form')!.hasAttribute('novalidate')).toBe(true);
      // Pairs each label with its star, or with '' when there is none. Runs of white space are
      // collapsed first, because line breaks in the template count as text.
      const groups = [...section.querySelectorAll('.form-group')].map((group) => [
        group.querySelector('label')!.textContent!.replace(/\s+/g, ' ').trim(),
        group.querySelector('label b')?.textContent ?? '',
      ]);
      expect(groups).toEqual([
        ['Date souhaitée *', '*'],
        ['Objet *', '*'],
        ['Remarque', ''],
      ]);
      expect(t.page.querySelector('.demande_types')).toBeNull();
      // The empty block comes last, in this step too.
      expect(
        t.page.querySelector('ion-content > empty-state-block:last-child .no-result'),
      ).not.toBeNull();
    });

    it.each([
      ['datepicker', 'question-date button.form-control'],
      ['input', 'ion-input.form-control'],
      ['textarea', 'ion-textarea.form-control'],
      ['select', 'ion-select.form-control'],
    ])(
      'gives a "%s" question its control, named after the question, the label as placeholder',
      async (type, selector) => {
        // The control's name is built from the question's id: 9 gives `question_9`, the same
        // scheme `field` relies on.
        await openForm({ id: 5, questions: [{ id: 9, label: 'La question', type }] });
        const control = t.page.querySelector<HTMLElement & { placeholder?: string }>(
          `.form-group ${selector}`,
        )!;
        expect(control).not.toBeNull();
        expect(control.getAttribute('name') ?? (control as { name?: string }).name).toBe(
          'question_9',
        );
        // The date control is a plain button without a placeholder, so until a date is picked the
        // label is the button's own text.
        const placeholder =
          type === 'datepicker' ? control.textContent!.trim() : control.placeholder;
        expect(placeholder).toBe('La question');
      },
    );

    it('offers the choices of a select, with "Fermer" and "Ok"', async () => {
      await openForm(certificat());
      const select = field('question_11') as HTMLIonSelectElement;
      expect([select.cancelText, select.okText]).toEqual(['Fermer', 'Ok']);
      // The choices carry only a `label`, so it serves both as the value sent and as the text
      // shown.
      const options = [...select.querySelectorAll('ion-select-option')].map((option) => [
        option.value,
        option.textContent,
      ]);
      expect(options).toEqual([
        ['1', '1'],
        ['2', '2'],
        ['3', '3'],
      ]);
    });

    it('keeps the button disabled until every required question is answered', async () => {
      // Two required questions are open at the start. The date alone leaves one, so the button
      // stays disabled; the subject completes them, while the optional third question plays no
      // part.
      await openForm(rendezVous());
      expect(submitButton().disabled).toBe(true);
      await pickDate('question_21', '2031-05-20');
      expect(submitButton().disabled).toBe(true);
      await t.type('Objet', 'Orientation');
      expect(submitButton().disabled).toBe(false);
    });

    it('enables the button at once for a kind without questions', async () => {
      // An Angular form group without controls counts as valid, so nothing holds the button back.
      await openForm({ id: 3, label: 'Autorisation de sortie anticipée', questions: [] });
      expect(t.page.querySelectorAll('.form-group')).toHaveLength(0);
      expect(submitButton().disabled).toBe(false);
    });

    it('never enables the button for a required question of another type, shown as its label alone', async () => {
      await openForm({
        id: 4,
        questions: [{ id: 41, label: 'Justificatif', type: 'fichier', required: 1 }],
      });
      const group = t.page.querySelector('.form-group')!;
      expect(group.querySelector('label')!.textContent).toContain('Justificatif');
      // This type has no control, so nobody can answer the question, and being required it keeps
      // the form from ever becoming valid.
      expect(group.querySelector('question-inputs')!.children).toHaveLength(0);
      expect(submitButton().disabled).toBe(true);
    });

    it('shows a picked date as MM/DD/YYYY and keeps it as YYYY-MM-DD', async () => {
      const nature = rendezVous();
      await openForm(nature);
      // The calendar may report a time along with the day. Only the day is kept:
      // `2031-05-20T09:30:00` is stored as `2031-05-20` and shown as `05/20/2031`.
      await pickDate('question_21', '2031-05-20T09:30:00');
      expect(field('question_21').textContent!.trim()).toBe('05/20/2031');
      // Read from the test's own record, which shows that the answer is written into the object
      // passed in and not into a copy.
      expect((nature['questions'] as Record_[])[0]!['reponse']).toBe('2031-05-20');
    });

    it('posts the kind whole as received, answers written in, for the page child', async () => {
      const { setRoot } = t.stubNavigation();
      const nature = certificat();
      await openForm(nature);
      // The child chosen meanwhile in the menu does not change the request's child.
      ApiService.activeEleve = LINA;
      // Both static fields now name the other child, yet the body below must still carry
      // `eleve_id=12`, the child the page was opened for.
      ApiService.eleveId = 15;
      await choose('question_11', '2');
      await submit();
      const request = await t.request('nouvelle-demande', { method: 'POST' });
      // `reponse` was not among the received fields of question 11, so it is added as its last
      // key. The untouched question 12 gets no `reponse` at all.
      const expected =
        '{"id":1,"code":"CERT","label":"Certificat de scolarité","questions":[' +
        '{"id":11,"label":"Nombre d\'exemplaires","type":"select","required":1,' +
        '"reponses":[{"label":"1"},{"label":"2"},{"label":"3"}],"reponse":"2"},' +
        '{"id":12,"label":"Motif","type":"textarea","required":0}]}';
      expect(postedNature(request)).toBe(expected);
      expect([...new URLSearchParams(request.request.body as string).keys()]).toEqual([
        'nature',
        'eleve_id',
        'parent_id',
        'key',
      ]);
      // Compares the raw text, because decoding hides the encoding: a space written as `+` or as
      // `%20` reads the same afterwards.
      expect(request.request.body).toBe(
        `nature=${encodeURIComponent(expected)}&eleve_id=12&parent_id=7&key=k-1`,
      );
      expect(openLoadingOverlays()).toEqual([]);
      request.flush({ error: false, msg: 'Votre demande a bien été envoyée.' });
      await t.settle();
      expect(setRoot).toHaveBeenCalledWith('DemandesPage');
    });

    it('sends the typed texts and an untouched optional answer exactly as received', async () => {
      t.stubNavigation();
      const nature = rendezVous();
      await openForm(nature);
      await pickDate('question_21', '2031-05-20');
      await t.type('Objet', 'Orientation en 6e');
      await submit();
      const request = await t.request('nouvelle-demande');
      // The text '1' of `required` is not turned into a number, and `extra` keeps its place after
      // `reponse`, so what was not answered goes back as it came.
      expect(postedNature(request)).toBe(
        '{"id":2,"label":"Demande de rendez-vous","questions":[' +
          '{"id":21,"label":"Date souhaitée","type":"datepicker","required":1,"reponse":"2031-05-20"},' +
          '{"id":22,"label":"Objet","type":"input","required":"1","reponse":"Orientation en 6e"},' +
          '{"id":23,"label":"Remarque","type":"input","reponse":"rien","extra":[1]}]}',
      );
      request.flush({ error: false });
      await t.settle();
    });

    // A refusal shows the server's own message and logs nothing. A failed or lost post shows the
    // notice for its case and logs an error. In all three the page stays open with its answers.
    it.each<[string, Reply, string[], string[]]>([
      [
        'refused',
        { error: true, msg: 'La date souhaitée est déjà passée.' },
        ['La date souhaitée est déjà passée.'],
        [],
      ],
      [
        'failed',
        httpError(500, 'Internal Server Error'),
        [postNotice('notSaved', false)],
        ['Error :: Internal Server Error'],
      ],
      [
        'lost on the way',
        networkFailure(),
        [postNotice('unconfirmed', false)],
        ['Error :: Unknown Error'],
      ],
    ])('stays with its answers when the post is %s', async (_case, reply, toasts, logged) => {
      const { setRoot } = t.stubNavigation();
      const nature = rendezVous();
      await openForm(nature);
      await pickDate('question_21', '2020-01-06');
      await t.type('Objet', 'Orientation');
      await submit();
      await t.answer('nouvelle-demande', reply, { method: 'POST' });
      await t.settle();
      // Toasts are added asynchronously, so the test first waits for their number, then for their
      // texts to be readable, before comparing them.
      await until(() => document.querySelectorAll('ion-toast').length === toasts.length);

      expect(setRoot).not.toHaveBeenCalled();
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual(toasts);
      expect(t.log.errors.filter((line) => line.startsWith('Error :: '))).toEqual(logged);
      expect(field('question_21').textContent!.trim()).toBe('01/06/2020');
      expect((t.byLabel('Objet') as HTMLIonInputElement).value).toBe('Orientation');
      // The button must be usable again after the post ends, or the kept answers could not be sent
      // a second time.
      expect(submitButton().disabled).toBe(false);
    });

    it('sends nothing while another post is under way', async () => {
      const { setRoot } = t.stubNavigation();
      // A kind without questions enables the button at once, so only the other post can be what
      // stops this one.
      await openForm({ id: 3, questions: [] });
      // Not awaited yet: the promise stays pending until the request is flushed below, which keeps
      // this post under way during the click.
      const other = TestBed.inject(ApiService).postData('x=1', 'logout');
      await submit();
      const pending = await t.request('logout');
      // `match` with an always-true condition returns the requests still open, so the empty list
      // shows that the click sent nothing.
      expect(t.http.match(() => true)).toEqual([]);
      pending.flush({});
      await other;
      expect(setRoot).not.toHaveBeenCalled();
    });

    it('shows the answers given before when the same kind is chosen again', async () => {
      const nature = rendezVous();
      const result = answer([nature]);
      await openForm(nature, result);
      await pickDate('question_21', '2031-05-20');
      await t.type('Objet', 'Orientation');
      await choose('question_23', '');

      // A second instance with a form group of its own: the answers it shows can only come from
      // the record the first one wrote into.
      await openForm(nature, result);
      expect(field('question_21').textContent!.trim()).toBe('05/20/2031');
      expect((t.byLabel('Objet') as HTMLIonInputElement).value).toBe('Orientation');
      expect(submitButton().disabled).toBe(false);
    });

    it.each<[string, unknown, unknown]>([
      ['a kind that is not a record', 'Certificat', answer()],
      [
        'questions of the wrong types',
        { questions: [null, 3, { id: {}, label: [], type: 5 }] },
        {},
      ],
      ['a first-step answer that is a list', certificat(), [1, 2]],
      ['no first-step answer', certificat(), undefined],
    ])('stays whole with %s', async (_case, nature, result) => {
      // Opens the page directly, because `openForm` would replace an `undefined` result by its
      // default answer and the last case would no longer test a missing one.
      await t.open(NouvelleDemandePage, { nature, _result: result });
      await t.settle();
      expectCleanScreen();
      // Any `nature` other than `undefined` selects the second step, so the form section must be
      // there even when the kind holds nothing usable.
      expect(t.page.querySelector('.form-demande')).not.toBeNull();
    });
  });
});
