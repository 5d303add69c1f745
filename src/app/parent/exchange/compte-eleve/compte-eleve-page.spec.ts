/*
 * Tests the child's profile page through what it renders and what it sends: the query, the locks
 * the school can set, the photo, the birth date and the save. A test usually opens the page with a
 * record, answers the query by way of `show`, acts on the rendered fields, then checks the
 * expected post through `save`. The session values on `ApiService` and the fake photo library are
 * set up again before each test, and the expected requests depend on them. The last block hands
 * the page to shared suites that feed it odd answers.
 */
import { onTestFinished } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import {
  PICKED_PHOTO as PICKED,
  PROFILE_FORM_TEXTS,
  pickingPhotoLibrary,
} from '../../../core/testing/profile-form-texts';
import { FakePhotoLibrary } from '../../../platform/photos/photo-library.fake';
import { CompteElevePage } from './compte-eleve-page';
import { toastTexts } from '../../../core/testing/overlays';
import { postNotice } from '../../../core/ui/post-notices';

/**
 * The birth date is held year first, while the page shows it day first: '2015-03-14' is expected
 * on screen as 14/03/2015.
 */
const YANIS = {
  id: 12,
  nom: 'Benali',
  prenom: 'Yanis',
  nomar: 'بن علي',
  prenomar: 'يانيس',
  nomcomplet: 'Yanis Benali',
  img: 'https://ecole.example/yanis.svg',
  sexe: 'M',
  datenaissance: '2015-03-14',
};
/**
 * What the query has to carry: the parent and the key. The child's id is not among these
 * parameters; it is expected in the post, as `eleve_id` 12.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, key: 'k-1' } } as const;
/** A child's form: the gender by its own words, the names in both scripts, the birth date. */
const TRANSLATION = {
  ...PROFILE_FORM_TEXTS,
  sexe: 'Sexe',
  sexe_types: [
    { value: 'M', label: 'Garçon' },
    { value: 'F', label: 'Fille' },
  ],
  nom_prenom_fr: 'Nom et prénom',
  nom_prenom_ar: 'Nom et prénom en arabe',
  nom_ar: 'Nom en arabe',
  prenom_ar: 'Prénom en arabe',
  date_naissance: 'Date de naissance',
  annuler: 'Annuler',
  choisir: 'Choisir',
};
/** The post of the record as it is, in its order. */
const BODY = {
  datenaissance: '2015-03-14',
  sexe: 'M',
  eleve_id: 12,
  parent_id: 7,
  key: 'k-1',
  nom: 'Benali',
  prenom: 'Yanis',
  nomar: 'بن علي',
  prenomar: 'يانيس',
};

/**
 * Both locks are off by default, and `fields` is spread last so that it wins. For example, `form({
 * can_not_eleve_edit_profile: 1 })` locks the profile while the picture stays editable and the
 * texts stay complete.
 */
function form(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    can_not_eleve_edit_profile: false,
    can_not_eleve_edit_picture: false,
    translation: TRANSLATION,
    ...fields,
  };
}

describe('CompteElevePage', () => {
  const t = usePageTest();
  let library: FakePhotoLibrary;

  // These are static members and would outlive a test, so they are set again before each one. The
  // `parent_id` 7 and the key 'k-1' in the expected requests match them.
  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1', activeEleve: YANIS });
    library = pickingPhotoLibrary();
  });

  // Leaves the page with its query answered, ready for input. Tests that look at the time before
  // the answer, or at a failed query, call `t.open` themselves instead.
  async function show(answer = form(), eleve: Record<string, unknown> = YANIS) {
    await t.open(CompteElevePage, { eleve });
    await t.answer('compte-eleve', answer, QUERY);
  }

  const saveButton = () => t.byRole('button', /Enregistrer/) as HTMLButtonElement;
  // Looks a field up by its `name` attribute, not its label. The `!` checks nothing at run time: a
  // missing field gives null, and the test then fails where the field is used.
  const field = (name: string) =>
    t.page.querySelector<HTMLElement & { disabled: boolean; value?: unknown }>(`[name="${name}"]`)!;
  const photoSrc = () => t.page.querySelector('profile-photo img')!.getAttribute('src');

  // The click has to come first, since it is what causes the post that `t.answer` then checks
  // against `body` and replies to.
  async function save(reply: object | ((r: never) => void), body: Record<string, string | number>) {
    saveButton().click();
    await t.answer('compte-eleve', reply as object, { method: 'POST', body });
  }

  it('shows the record under the overlay, titled by the child, with the gender options', async () => {
    await t.open(CompteElevePage, { eleve: YANIS });
    // The answer is held back until the overlay has been seen. Answering sooner could let the
    // overlay come and go unnoticed.
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('compte-eleve', form(), QUERY);
    await until(() => openLoadingOverlays().length === 0);

    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Yanis Benali');
    const select = field('sexe') as unknown as HTMLIonSelectElement;
    expect([select.value, select.cancelText, select.okText]).toEqual(['M', 'Fermer', 'Ok']);
    expect(
      [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim()),
    ).toEqual(['Garçon', 'Fille']);
    expect(field('datenaissance').textContent!.trim()).toBe('14/03/2015');
    expect(photoSrc()).toBe(YANIS.img);
    expect(t.page.querySelector('.photo-caption')!.textContent!.trim()).toBe('Modifier');
    expect(saveButton().disabled).toBe(false);
  });

  // The flag arrives as 1 here and as `true` in the next test; both have to count as set.
  it('with the profile lock, disables the names and the date and keeps the gender closed', async () => {
    await show(form({ can_not_eleve_edit_profile: 1 }));
    for (const name of ['nom', 'prenom', 'nomar', 'prenomar', 'sexe']) {
      expect(field(name).disabled, name).toBe(true);
    }
    // The date is chosen through a button inside `question-date`, so its disabled state is read
    // there and not on the named field.
    expect(t.page.querySelector<HTMLButtonElement>('question-date button')!.disabled).toBe(true);
    // Saving stays possible because Angular leaves disabled controls out of a group's validity,
    // and this child's gender is filled in.
    expect(saveButton().disabled).toBe(false);
  });

  // Disabled controls are missing from a form group's `value`. The names and the date in this body
  // therefore hold only as long as the page reads the raw value.
  it('locked, sends the values shown with a new photo, in their order', async () => {
    const { setRoot } = t.stubNavigation();
    await show(form({ can_not_eleve_edit_profile: true }));
    (t.page.querySelector('profile-photo button') as HTMLElement).click();
    await until(() => photoSrc() === PICKED);
    expect(library.editedPicks).toEqual([{ size: 400, quality: 60 }]);

    await save({ error: false }, { ...BODY, photo: PICKED });
    expect(setRoot).toHaveBeenCalledWith('ComptePage');
  });

  it('leaves empty names and an unchanged photo out of the post', async () => {
    const { setRoot } = t.stubNavigation();
    await show();
    // Neither Arabic name is required, so clearing both leaves the form valid. The expected body
    // then lacks the two keys altogether, where it could have held ''.
    await t.type('Nom en arabe', '');
    await t.type('Prénom en arabe', '');
    await t.type('Nom', 'Benali & fils');
    await save(
      { error: false },
      {
        datenaissance: '2015-03-14',
        sexe: 'M',
        eleve_id: 12,
        parent_id: 7,
        key: 'k-1',
        nom: 'Benali & fils',
        prenom: 'Yanis',
      },
    );
    expect(setRoot).toHaveBeenCalledWith('ComptePage');
  });

  it("picks the birth date with the form's buttons, up to today, held year first", async () => {
    // Only the clock is faked: the last day of a year, when the calendar would offer the next.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before anything can fail below, so the real clock comes back even when an
    // expectation throws.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Without a zone the time is read as local time, and the picker's `max` is expected to be that
    // local day, 2026-12-31.
    vi.setSystemTime(new Date('2026-12-31T18:00:00'));
    const { setRoot } = t.stubNavigation();
    await show();
    t.page.querySelector<HTMLElement>('question-date button')!.click();
    // The picker is searched for in the whole document and not in `t.page`, as it need not open
    // inside the page's own element.
    await until(() => document.querySelector('ion-datetime') !== null);
    const datetime = document.querySelector('ion-datetime')!;
    expect([datetime.cancelText, datetime.doneText, datetime.min, datetime.max]).toEqual([
      'Annuler',
      'Choisir',
      undefined,
      '2026-12-31',
    ]);
    // Stands for a tap on a day. The value carries a time, which has to be dropped: 02/05/2016 is
    // expected on screen and '2016-05-02' in the post.
    datetime.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2016-05-02T00:00:00' }, bubbles: true }),
    );
    await until(() => field('datenaissance').textContent!.trim() === '02/05/2016');
    await save({ error: false }, { ...BODY, datenaissance: '2016-05-02' });
    expect(setRoot).toHaveBeenCalledWith('ComptePage');
  });

  it.each([
    ['an empty last name', { nom: '' }],
    ['an empty first name', { prenom: '' }],
  ])('disables the save with %s', async (_case, cleared) => {
    await show();
    // The cases name record keys, but `t.type` finds a field by its visible label, hence the
    // translation from one to the other.
    for (const [name, value] of Object.entries(cleared)) {
      await t.type(name === 'nom' ? 'Nom' : 'Prénom', value);
    }
    expect(saveButton().disabled).toBe(true);
  });

  // The profile lock disables the names and the date but not the control behind `sexe`. Its
  // required rule therefore goes on counting, and '' keeps the form invalid.
  it('locked for a child without gender, stays invalid', async () => {
    await show(form({ can_not_eleve_edit_profile: true }), { ...YANIS, sexe: '' });
    expect(saveButton().disabled).toBe(true);
  });

  it('with the picture lock, shows no caption and a tap picks nothing', async () => {
    await show(form({ can_not_eleve_edit_picture: true }));
    expect(t.page.querySelector('.photo-caption')).toBeNull();
    expect(t.page.querySelector('profile-photo button')).toBeNull();
    // With no button rendered, the tap goes to the picture itself. Settling afterwards gives an
    // unwanted pick the time to show up before the list is checked.
    (t.page.querySelector('profile-photo .profile-photo') as HTMLElement).click();
    await t.settle();
    expect(library.editedPicks).toEqual([]);
  });

  // The last column lists the toasts expected: a cancelled or failed pick stays silent, and only
  // the picture that is too large is explained.
  it.each([
    ['cancels', { kind: 'cancel' } as const, []],
    ['fails', { kind: 'fail' } as const, []],
    [
      'refuses a picture above 10 MB',
      { kind: 'tooLarge' } as const,
      ['Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.'],
    ],
  ])('keeps the photo when the library %s', async (_case, next, told) => {
    await show();
    library.next = next;
    (t.page.querySelector('profile-photo button') as HTMLElement).click();
    // The photo is meant to stay the same, so it gives nothing to wait for; the recorded pick
    // shows that the library was reached.
    await until(() => library.editedPicks.length === 1);
    await t.settle();
    expect(photoSrc()).toBe(YANIS.img);
    if (told.length > 0) {
      await until(() => document.querySelector('ion-toast') !== null);
    }
    expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual(told);
  });

  // The typed first name has to appear both in the post and in the field after the refusal, which
  // would fail if the page reset the form or filled it again from the record.
  it('a refused save shows the message and stays with every entry', async () => {
    const { setRoot } = t.stubNavigation();
    await show();
    await t.type('Prénom', 'Yanis-Karim');
    await save(
      { error: true, msg: 'La date de naissance est invalide.' },
      { ...BODY, prenom: 'Yanis-Karim' },
    );
    await until(() => document.querySelector('ion-toast') !== null);
    const toast = document.querySelector('ion-toast')!;
    expect([toast.message, toast.cssClass]).toEqual([
      'La date de naissance est invalide.',
      'toast-error',
    ]);
    expect(setRoot).not.toHaveBeenCalled();
    expect(field('prenom').value).toBe('Yanis-Karim');
  });

  // A network failure leaves open whether the server took the post, so the notice expected is the
  // 'unconfirmed' one and not a refusal's message.
  it('a failed save is logged, told and stays', async () => {
    const { setRoot } = t.stubNavigation();
    await show();
    saveButton().click();
    await t.answer('compte-eleve', networkFailure(), { method: 'POST' });
    expect(t.log.errors).toContain('Error :: Unknown Error');
    expect(setRoot).not.toHaveBeenCalled();
    await until(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([postNotice('unconfirmed', false)]);
  });

  // The overlay has to go on a failure just as on an answer, or it would go on covering the page.
  it('a failed query closes the overlay at once and shows no form', async () => {
    await t.open(CompteElevePage, { eleve: YANIS });
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('compte-eleve', networkFailure(), QUERY);
    await until(() => openLoadingOverlays().length === 0);
    expect(t.page.querySelector('form')).toBeNull();
  });

  describe('with hostile answers', () => {
    // `open` is passed as a function, so the suite itself can decide when the page opens and with
    // which answer it meets.
    testHostileAnswers(t, {
      open: () => t.open(CompteElevePage, { eleve: YANIS }),
      queries: [{ endpoint: 'compte-eleve', check: QUERY }],
      prefix: 'Error :: ',
    });
    // Starts from the full answer of `form()`, so that each variation departs from one the page is
    // known to accept.
    testFieldVariations(t, {
      open: () => t.open(CompteElevePage, { eleve: YANIS }),
      answers: [['compte-eleve', form()]],
      prefix: 'Error :: ',
    });
  });
});
