/*
 * Runs the page that files a teacher's internal request, from the query for the kinds to the post
 * of the filled one. A case answers the GET to "prof-nouvelle-demande" with a list of kinds, fills
 * the questions of the first through DOM events, then decodes the `nature` field of the POST to
 * the same endpoint. Accepted sends are seen on the stubbed `push`, refusals on the toast and
 * failures in the log, while the form must keep its answers. The session identifiers have to be on
 * `ApiService` before the page opens, since the query carries them.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { NouvelleProfDemandePage } from './nouvelle-prof-demande-page';

/**
 * The identifiers match those that `beforeEach` sets, so a query built without the session would
 * fail the check.
 */
const QUERY = { method: 'GET', params: { enseignant_id: 31, key: 'k-9' } } as const;
const TRANSLATION = { title: 'Nouvelle demande interne', terminer: 'Envoyer' };

/**
 * Built afresh on each call, so an answer written into one case's questions cannot reach the next.
 * Questions 51 and 52 are required and 53 and 54 optional; 54 arrives already answered.
 */
function materiel() {
  return {
    id: 5,
    code: 'MAT',
    label: 'Demande de matériel',
    questions: [
      {
        id: 51,
        label: 'Matériel souhaité',
        type: 'select',
        required: 1,
        reponses: [{ label: 'Vidéoprojecteur' }, { label: 'Tablettes' }],
      },
      { id: 52, label: 'Date souhaitée', type: 'datepicker', required: 1 },
      { id: 53, label: 'Quantité', type: 'input', required: 0 },
      { id: 54, label: 'Précisions', type: 'textarea', required: 0, reponse: 'Pour la salle 12' },
    ],
  };
}
/**
 * Sent second in the default data, where its question must not appear, and alone in one case of
 * the empty flag.
 */
const ATTESTATION = {
  id: 6,
  code: 'ATT',
  label: 'Attestation',
  questions: [{ id: 61, label: 'Motif', type: 'input', required: 1 }],
};

describe('NouvelleProfDemandePage', () => {
  const t = usePageTest();
  // Reaches `process.env` through a cast that describes just this member, so no Node type
  // declarations are needed.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const zone = env['TZ'];

  beforeEach(() => {
    Object.assign(ApiService, { enseignantId: 31, keyToken: 'k-9' });
  });
  afterEach(() => {
    env['TZ'] = zone;
  });

  // `extra` is spread last, so a case can add fields to the answer beside the kinds, or replace
  // them.
  async function show(data: unknown[] = [materiel(), ATTESTATION], extra: object = {}) {
    await t.open(NouvelleProfDemandePage);
    await t.answer('prof-nouvelle-demande', { translation: TRANSLATION, data, ...extra }, QUERY);
  }

  const sendButton = () => t.byRole('button', /Envoyer/) as HTMLButtonElement;
  // Looks at the `name` property first and at the attribute only if the property is missing, which
  // covers custom elements and plain buttons alike. Names are "question_" and the question's id,
  // such as "question_51".
  const field = (name: string): HTMLElement =>
    [
      ...t.page.querySelectorAll<HTMLElement & { name?: string }>(
        'ion-select, ion-input, ion-textarea, question-date button',
      ),
    ].find((control) => (control.name ?? control.getAttribute('name')) === name)!;
  const labels = () =>
    [...t.page.querySelectorAll('.form-group > label')].map((label) => label.textContent!.trim());

  // Sets the value and then sends the change event itself, as assigning alone does not stand for a
  // user's choice.
  async function choose(name: string, value: string) {
    const select = field(name) as HTMLElement & { value: unknown };
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await t.settle();
  }

  // The calendar is searched in the whole document, not within the page, and exists only some time
  // after the click, hence the wait.
  async function pickDate(name: string, value: string) {
    field(name).click();
    await until(() => document.querySelector('ion-datetime') !== null);
    document
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await t.settle();
  }

  // `URLSearchParams` undoes the form encoding, so the result can be compared as plain JSON; null
  // if the field is absent.
  const nature = (body: unknown) => new URLSearchParams(body as string).get('nature');

  // Answers only the two required questions, which is enough to enable the send.
  async function fill() {
    await choose('question_51', 'Tablettes');
    await pickDate('question_52', '2030-05-20T00:00:00');
  }

  it('asks once under the overlay and shows the first kind only, required ones starred', async () => {
    await t.open(NouvelleProfDemandePage);
    const query = await t.request('prof-nouvelle-demande', QUERY);
    await until(() => openLoadingOverlays().length === 1);
    query.flush({ translation: TRANSLATION, data: [materiel(), ATTESTATION] });
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Nouvelle demande interne');
    // Four labels, all from the first kind; showing the second as well would add "Motif *".
    expect(labels()).toEqual(['Matériel souhaité *', 'Date souhaitée *', 'Quantité', 'Précisions']);
    const select = field('question_51') as HTMLIonSelectElement;
    expect([select.placeholder, select.cancelText, select.okText]).toEqual([
      'Matériel souhaité',
      'Fermer',
      'Ok',
    ]);
    // An option's value is its label, so the label is also what the post carries as the answer.
    expect(
      [...select.querySelectorAll('ion-select-option')].map((option) => [
        (option as HTMLIonSelectOptionElement).value,
        option.textContent!.trim(),
      ]),
    ).toEqual([
      ['Vidéoprojecteur', 'Vidéoprojecteur'],
      ['Tablettes', 'Tablettes'],
    ]);
    expect(t.page.querySelector('ion-header ion-menu-button')).not.toBeNull();
    expect(sendButton().querySelector('img')!.getAttribute('src')).toBe(
      'assets/imgs/icon/right-arrow.svg',
    );
  });

  // The text "0" is the telling row: JavaScript takes it as true, so a bare truth test on
  // `required` would wrongly block the send.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('a question with required %j keeps the send disabled: %s', async (required, disabled) => {
    await show([{ id: 9, questions: [{ id: 1, label: 'Objet', type: 'input', required }] }]);
    expect(labels()).toEqual([disabled ? 'Objet *' : 'Objet']);
    expect(sendButton().disabled).toBe(disabled);
  });

  // With no control drawn the question cannot be answered, and since it is required the send stays
  // disabled.
  it('a required question of an unknown type shows its label alone and blocks the send', async () => {
    await show([
      { id: 7, questions: [{ id: 72, label: 'Pièce jointe', type: 'fichier', required: 1 }] },
    ]);
    expect(labels()).toEqual(['Pièce jointe *']);
    expect(t.page.querySelectorAll('question-inputs *')).toHaveLength(0);
    expect(sendButton().disabled).toBe(true);
  });

  it('keeps the send disabled until the required ones are answered', async () => {
    await show();
    expect(sendButton().disabled).toBe(true);
    // One of the two required answers is not enough; the date below completes them.
    await choose('question_51', 'Tablettes');
    expect(sendButton().disabled).toBe(true);
    await pickDate('question_52', '2030-05-20');
    expect(sendButton().disabled).toBe(false);
  });

  it('posts the first kind whole, every member kept, the untouched questions as received, no key', async () => {
    const { push } = t.stubNavigation();
    await show();
    await fill();
    sendButton().click();
    const post = await t.request('prof-nouvelle-demande', { method: 'POST' });
    // The list is compared whole, so an added `key` field would fail here.
    expect([...new URLSearchParams(post.request.body as string).keys()]).toEqual([
      'enseignant_id',
      'nature',
    ]);
    expect(new URLSearchParams(post.request.body as string).get('enseignant_id')).toBe('31');
    // Compared as text, so the order of members counts too. Questions 51 and 52 gain `reponse` as
    // their last member, 53 gets none and 54 keeps the one it came with. The date was picked as
    // "2030-05-20T00:00:00" and goes out without its time.
    expect(nature(post.request.body)).toBe(
      '{"id":5,"code":"MAT","label":"Demande de matériel","questions":[' +
        '{"id":51,"label":"Matériel souhaité","type":"select","required":1,' +
        '"reponses":[{"label":"Vidéoprojecteur"},{"label":"Tablettes"}],"reponse":"Tablettes"},' +
        '{"id":52,"label":"Date souhaitée","type":"datepicker","required":1,"reponse":"2030-05-20"},' +
        '{"id":53,"label":"Quantité","type":"input","required":0},' +
        '{"id":54,"label":"Précisions","type":"textarea","required":0,"reponse":"Pour la salle 12"}]}',
    );
    post.flush({ error: false, msg: 'Votre demande a bien été envoyée.' });
    await t.settle();
    // Comparing all the calls at once checks both that there was a single push and that it had no
    // argument beyond the page name.
    expect(push.mock.calls).toEqual([['ProfDemandesPage']]);
  });

  // The zones lie on either side of UTC, so a conversion of the date would show in one of them.
  // Midnight of 1 January 2030 in Kiritimati, UTC+14, is 10:00 on 31 December 2029 in UTC; and
  // "2030-01-01" read as UTC midnight is 16:00 on 31 December in Los Angeles, UTC-8. Both would
  // post 2029-12-31.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])(
    'sends the picked day as the picker gives it in %s',
    async (timeZone) => {
      // Set before the page opens, so that any date it makes is already in this zone.
      env['TZ'] = timeZone;
      t.stubNavigation();
      await show();
      await choose('question_51', 'Vidéoprojecteur');
      await pickDate('question_52', '2030-01-01T00:00:00');
      sendButton().click();
      const post = await t.request('prof-nouvelle-demande', { method: 'POST' });
      expect(nature(post.request.body)).toContain('"reponse":"2030-01-01"');
      post.flush({ error: false });
      await t.settle();
    },
  );

  // The text "1" counts as a refusal just like true.
  it.each([
    ['error true', { error: true, msg: 'La date souhaitée est déjà passée.' }],
    ['error "1"', { error: '1', msg: 'La date souhaitée est déjà passée.' }],
  ])('a refusal (%s) shows its message and stays with the answers', async (_case, answer) => {
    const { push } = t.stubNavigation();
    await show();
    await fill();
    sendButton().click();
    await t.answer('prof-nouvelle-demande', answer, { method: 'POST' });
    await until(() => document.querySelector('ion-toast') !== null);
    const toast = document.querySelector('ion-toast')!;
    expect([toast.message, toast.cssClass]).toEqual([
      'La date souhaitée est déjà passée.',
      'toast-error',
    ]);
    expect(push).not.toHaveBeenCalled();
    expect((field('question_51') as HTMLIonSelectElement).value).toBe('Tablettes');
    // The button is usable again, so the teacher can correct the date and resend.
    expect(sendButton().disabled).toBe(false);
  });

  it.each([
    ['lost on the way', networkFailure(), 'Error :: Unknown Error'],
    ['answered 500', httpError(500, 'Server Error'), 'Error :: Server Error'],
  ])('a post %s logs and keeps the answers for another send', async (_case, reply, line) => {
    const { push } = t.stubNavigation();
    await show();
    await fill();
    sendButton().click();
    await t.answer('prof-nouvelle-demande', reply, { method: 'POST' });
    expect(t.log.errors).toContain(line);
    expect(push).not.toHaveBeenCalled();
    // Sent again without filling anything, so the answer found in this second body must have
    // survived the failure.
    sendButton().click();
    const again = await t.request('prof-nouvelle-demande', { method: 'POST' });
    expect(nature(again.request.body)).toContain('"reponse":"Tablettes"');
    again.flush({ error: false });
    await t.settle();
    // One call after two sends: the failed one did not navigate.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // As `push` is stubbed, the page stays in the document and its fields can still be read after
  // the accepted send.
  it('after a send, the form under the pushed list keeps its answers', async () => {
    t.stubNavigation();
    await show();
    await fill();
    sendButton().click();
    await t.answer('prof-nouvelle-demande', { error: false }, { method: 'POST' });
    expect((field('question_51') as HTMLIonSelectElement).value).toBe('Tablettes');
    // The button shows the day as month/day/year, while the post carries it as 2030-05-20.
    expect(field('question_52').textContent!.trim()).toBe('05/20/2030');
  });

  // Rows give the kinds, the extra fields, the number of labels and whether the empty block shows.
  // The form follows the kinds and the block follows the flag, independently: the last row has
  // both, and a list without kinds or flag shows neither.
  it.each([
    ['no kinds and the empty flag', [], { empty: 1, empty_text: 'Aucun type' }, 0, true],
    ['no kinds', [], {}, 0, false],
    ['a kind and the empty flag', [ATTESTATION], { empty: 1, empty_text: 'Aucun type' }, 1, true],
  ])('with %s', async (_case, data, extra, groups, block) => {
    await show(data, extra);
    expect(labels()).toHaveLength(groups);
    expect(t.page.querySelector('form') !== null).toBe(groups > 0);
    expect(t.page.querySelector('.no-result') !== null).toBe(block);
  });

  it('a failed query logs and leaves the overlay to its limit', async () => {
    // The fake clock also moves with real time, so `until` goes on polling while the case can
    // still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(NouvelleProfDemandePage);
    await t.answer('prof-nouvelle-demande', httpError(500, 'Server Error'), QUERY);
    expect(t.log.errors).toContain('Erreur :: Server Error');
    // The failure alone does not close the overlay; it goes only after the jump of 10.5 seconds
    // below.
    expect(openLoadingOverlays()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_500);
    await until(() => openLoadingOverlays().length === 0);
    expect(t.page.querySelector('form')).toBeNull();
  });

  describe('with hostile answers', () => {
    // The prefix is the one a failed query logs with, "Erreur", whereas a failed post logs with
    // "Error".
    testHostileAnswers(t, {
      open: () => t.open(NouvelleProfDemandePage),
      queries: [{ endpoint: 'prof-nouvelle-demande', check: QUERY }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
    // Starts from a complete answer with both kinds, so the texts and the question types used
    // above are all present in it.
    testFieldVariations(t, {
      open: () => t.open(NouvelleProfDemandePage),
      answers: [
        ['prof-nouvelle-demande', { translation: TRANSLATION, data: [materiel(), ATTESTATION] }],
      ],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
