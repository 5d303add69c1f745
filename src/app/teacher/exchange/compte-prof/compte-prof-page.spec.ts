/*
 * Runs the teacher's account page through its rendered form and checks the requests it sends. A
 * case puts a teacher record on the root component, opens the page, answers the GET to
 * "compte-prof" with the form's texts, edits controls in the DOM, then inspects the POST to the
 * same endpoint and replies to it. What a save leads to is read from the root record, the toast
 * and the stubbed `setRoot`. Session identifiers and the root record are static state shared
 * between cases, so they are set again before each one, and always before the page opens.
 */
import { ApiService } from '../../../core/api/api.service';
import { Profil } from '../../../core/api/session-types';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import {
  PICKED_PHOTO as PICKED,
  PROFILE_FORM_TEXTS as TRANSLATION,
  pickingPhotoLibrary,
} from '../../../core/testing/profile-form-texts';
import { FakePhotoLibrary } from '../../../platform/photos/photo-library.fake';
import { RootComponent } from '../../../shell/root/root-component';
import { CompteProfPage } from './compte-prof-page';

/**
 * The base record. Cases that need a different one spread it into a copy, because later
 * expectations still compare with these values.
 */
const JULIEN: Profil = {
  nom: 'Moreau',
  prenom: 'Julien',
  nomcomplet: 'Julien Moreau',
  email: 'julien.moreau@ecole.example',
  tel: '06 23 45 67 89',
  img: 'https://ecole.example/julien.svg',
  sexe: 'M',
};
/**
 * The check on the texts query; 31 and "k-9" are the identifiers that `beforeEach` puts on
 * `ApiService`.
 */
const QUERY = { method: 'GET', params: { enseignant_id: 31, key: 'k-9' } } as const;
/**
 * Spread between `sexe` and `nom` in the expected bodies.
 */
const IDS = { enseignant_id: 31, key: 'k-9' };
/**
 * Differs from JULIEN in the phone and the full name, so a comparison tells whether the root took
 * the answer's record or kept its own.
 */
const SAVED = { ...JULIEN, tel: '07 11 22 33 44', nomcomplet: 'Julien Moreau (enregistré)' };

describe('CompteProfPage', () => {
  const t = usePageTest();
  let library: FakePhotoLibrary;

  // Without this reset a case would start from the record that an earlier accepted save left on
  // the root, for example SAVED with its other phone.
  beforeEach(() => {
    Object.assign(ApiService, { enseignantId: 31, keyToken: 'k-9' });
    RootComponent.enseignant = JULIEN;
    library = pickingPhotoLibrary();
  });

  // Opens the page with its form on screen. The record has to be on the root first, since the page
  // takes it when created. Passing undefined selects the default, JULIEN, so a case without a
  // record must set the root itself.
  async function show(record: Profil | undefined = JULIEN) {
    RootComponent.enseignant = record;
    await t.open(CompteProfPage);
    await t.answer('compte-prof', { translation: TRANSLATION }, QUERY);
  }

  const saveButton = () => t.byRole('button', /Enregistrer/) as HTMLButtonElement;
  // Finds a control by its `name` attribute. The assertion hides a missing one from the compiler:
  // the caller then fails on reading a property of null.
  const control = (name: string) =>
    t.page.querySelector<HTMLElement & { disabled: boolean; value?: unknown }>(`[name="${name}"]`)!;
  // Sends the select's change event by hand, so no option list has to be opened.
  const chooseGender = async (value: string) => {
    control('sexe').dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await t.settle();
  };
  // The pick ends asynchronously; waiting for the picked address on the image ensures that a save
  // clicked next already carries the photo.
  const pickPhoto = async () => {
    (t.page.querySelector('profile-photo button') as HTMLElement).click();
    await until(() => t.page.querySelector('profile-photo img')?.getAttribute('src') === PICKED);
  };
  // Returns the post still unanswered: the caller inspects it and has to flush it.
  const save = () => {
    saveButton().click();
    return t.request('compte-prof', { method: 'POST' });
  };

  it('reads the root record once, disables the names and shows nothing before the texts', async () => {
    await t.open(CompteProfPage);
    // The record is the one the page was created with, whatever the root holds later.
    RootComponent.enseignant = { nomcomplet: 'Autre', sexe: 'F' };
    // The query is held unanswered here, so the next expectations see the page before its texts:
    // overlay open, no form, yet the title already filled from the record.
    const query = await t.request('compte-prof', QUERY);
    await until(() => openLoadingOverlays().length === 1);
    expect(t.page.querySelector('form')).toBeNull();
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Julien Moreau');
    query.flush({ translation: TRANSLATION });
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);

    expect([control('nom').disabled, control('prenom').disabled]).toEqual([true, true]);
    expect([control('nom').value, control('email').value, control('tel').value]).toEqual([
      'Moreau',
      'julien.moreau@ecole.example',
      '06 23 45 67 89',
    ]);
    // The cast is needed because the type `control` returns has no `type` property.
    expect((control('tel') as unknown as HTMLIonInputElement).type).toBe('tel');
    expect(t.page.querySelector('profile-photo img')!.getAttribute('src')).toBe(JULIEN.img);
    expect(t.page.querySelector('ion-header ion-menu-button')).not.toBeNull();
    expect(saveButton().textContent).toContain('Enregistrer');
    expect(saveButton().querySelector('img')!.getAttribute('src')).toBe(
      'assets/imgs/icon/right-arrow.svg',
    );
    expect(saveButton().disabled).toBe(false);
  });

  // Rows give a title, the starting record, the edit and the exact body expected. An e-mail that
  // is "" or cleared by hand and an undefined phone are absent from the body, not sent empty.
  // `photo` appears only after a pick.
  it.each([
    [
      'every field set, nothing edited',
      JULIEN,
      async () => {},
      {
        sexe: 'M',
        ...IDS,
        nom: 'Moreau',
        prenom: 'Julien',
        email: JULIEN.email!,
        tel: JULIEN.tel!,
      },
    ],
    [
      'no e-mail nor phone in the record',
      { ...JULIEN, email: '', tel: undefined },
      async () => {},
      { sexe: 'M', ...IDS, nom: 'Moreau', prenom: 'Julien' },
    ],
    [
      'the e-mail cleared',
      JULIEN,
      () => t.type('Adresse e-mail', ''),
      { sexe: 'M', ...IDS, nom: 'Moreau', prenom: 'Julien', tel: JULIEN.tel! },
    ],
    [
      'a phone typed with its leading 0 and spaces, a new photo last',
      JULIEN,
      async () => {
        // The expected body holds this same text, so neither the 0 nor the spaces may be
        // normalised on the way.
        await t.type('Téléphone', '07 11 22 33 44');
        await pickPhoto();
      },
      {
        sexe: 'M',
        ...IDS,
        nom: 'Moreau',
        prenom: 'Julien',
        email: JULIEN.email!,
        tel: '07 11 22 33 44',
        photo: PICKED,
      },
    ],
    [
      'a bad e-mail, sent as typed',
      JULIEN,
      () => t.type('Adresse e-mail', 'julien.moreau'),
      {
        sexe: 'M',
        ...IDS,
        nom: 'Moreau',
        prenom: 'Julien',
        email: 'julien.moreau',
        tel: JULIEN.tel!,
      },
    ],
  ])('posts with %s', async (_case, record, edit, body) => {
    // Stubbed before the save, because an accepted one navigates to the teacher's home.
    t.stubNavigation();
    await show(record as Profil);
    await edit();
    saveButton().click();
    await t.answer('compte-prof', { error: false, enseignant: SAVED }, { method: 'POST', body });
  });

  // The record also lacks a picture, so the first check expects no image at all. Choosing "F" is
  // the only edit, which ties the button's change to the gender alone.
  it('without a gender keeps the save disabled until one is chosen', async () => {
    t.stubNavigation();
    await show({ ...JULIEN, sexe: undefined, img: undefined });
    expect(t.page.querySelector('profile-photo img')).toBeNull();
    expect(saveButton().disabled).toBe(true);
    await chooseGender('F');
    expect(saveButton().disabled).toBe(false);
    saveButton().click();
    await t.answer(
      'compte-prof',
      { error: false, enseignant: SAVED },
      {
        method: 'POST',
        body: {
          sexe: 'F',
          ...IDS,
          nom: 'Moreau',
          prenom: 'Julien',
          email: JULIEN.email!,
          tel: JULIEN.tel!,
        },
      },
    );
  });

  it('a cancelled photo pick keeps the photo and sends none', async () => {
    t.stubNavigation();
    // Set before the button is clicked, so that the pick it starts ends as a cancellation.
    library.next = { kind: 'cancel' };
    await show();
    (t.page.querySelector('profile-photo button') as HTMLElement).click();
    await t.settle();
    // Proves that the picker was really asked, once; otherwise a click that did nothing would pass
    // the checks below as well.
    expect(library.editedPicks).toEqual([{ size: 400, quality: 70 }]);
    expect(t.page.querySelector('profile-photo img')!.getAttribute('src')).toBe(JULIEN.img);
    const post = await save();
    // The body is a form-encoded string, so a sent photo would show up as "photo=".
    expect(post.request.body).not.toContain('photo=');
    post.flush({ error: false, enseignant: SAVED });
    await t.settle();
  });

  // Rows give the reply, the record the root must hold afterwards and the toast, if one is due.
  // The two outcomes are independent: with `error: true` and a record, the record is stored and
  // the message shown. The text "true" raises no toast, and a text in place of the record leaves
  // JULIEN on the root. All five rows end on the home page.
  it.each([
    ['an accepted save', { error: false, enseignant: SAVED }, SAVED, undefined],
    ['error true', { error: true, msg: 'Refusé.', enseignant: SAVED }, SAVED, 'Refusé.'],
    [
      'error "true" (not exactly true)',
      { error: 'true', msg: 'Refusé.', enseignant: SAVED },
      SAVED,
      undefined,
    ],
    [
      'a refusal without the record',
      { error: true, msg: 'Adresse e-mail invalide.' },
      JULIEN,
      'Adresse e-mail invalide.',
    ],
    ['a record that is not one', { error: false, enseignant: 'Moreau' }, JULIEN, undefined],
  ])(
    'after %s: the root record, the toast, then the home as root',
    async (_case, answer, kept, toast) => {
      const { setRoot } = t.stubNavigation();
      await show();
      const post = await save();
      post.flush(answer);
      await t.settle();
      await until(() => setRoot.mock.calls.length === 1);
      expect(setRoot).toHaveBeenCalledWith('ProfPlanningPage');
      expect(RootComponent.enseignant).toEqual(kept);
      if (toast) {
        await until(() => document.querySelector('ion-toast') !== null);
        const shown = document.querySelector('ion-toast')!;
        expect([shown.message, shown.cssClass, shown.duration]).toEqual([
          toast,
          'toast-error',
          100000,
        ]);
      } else {
        // An absence cannot be waited for, so the page gets one more round to show a toast before
        // the check.
        await t.settle();
        expect(document.querySelector('ion-toast')).toBeNull();
      }
    },
  );

  it.each([
    ['lost on the way', networkFailure(), 'Error :: Unknown Error'],
    ['answered 500', httpError(500, 'Server Error'), 'Error :: Server Error'],
  ])('a save %s logs, keeps the entries and can be sent again', async (_case, reply, line) => {
    const { setRoot } = t.stubNavigation();
    await show();
    // Typed so that the form differs from the record, 07… against 06…; the checks below can then
    // tell kept entries from a form filled again.
    await t.type('Téléphone', '07 11 22 33 44');
    saveButton().click();
    await t.answer('compte-prof', reply, { method: 'POST' });
    expect(t.log.errors).toContain(line);
    expect(setRoot).not.toHaveBeenCalled();
    expect(control('tel').value).toBe('07 11 22 33 44');
    expect(RootComponent.enseignant).toEqual(JULIEN);
    // A second post can only start if the failure has enabled the button again.
    const again = await save();
    // Spaces are encoded as %20 in the body, not as "+".
    expect(again.request.body).toContain('tel=07%2011%2022%2033%2044');
    again.flush({ error: false, enseignant: SAVED });
    await t.settle();
  });

  it('disables the button while its post runs: a second tap sends nothing', async () => {
    t.stubNavigation();
    await show();
    saveButton().click();
    // Left unanswered until the end of the case, as the button is disabled only while the post is
    // pending.
    const post = await t.request('compte-prof', { method: 'POST' });
    await t.settle();
    expect(saveButton().disabled).toBe(true);
    saveButton().click();
    await t.settle();
    // The first post was already taken by `t.request`, so only a second one could be found here.
    t.http.expectNone((request) => request.url.includes('compte-prof'));
    post.flush({ error: false, enseignant: SAVED });
    await t.settle();
  });

  it('a failed texts query logs, closes the overlay at once and shows no form', async () => {
    await t.open(CompteProfPage);
    // Seeing the overlay open first gives the later count of 0 its meaning: it was closed by the
    // failure, not missing from the start.
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('compte-prof', httpError(500, 'Server Error'), QUERY);
    await until(() => openLoadingOverlays().length === 0);
    expect(t.log.errors).toContain('Error :: Server Error');
    expect(t.page.querySelector('form')).toBeNull();
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Julien Moreau');
  });

  it('texts that come after the overlay limit still show the form', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so the polling in `until`
    // keeps working between the jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(CompteProfPage);
    const query = await t.request('compte-prof', QUERY);
    await until(() => openLoadingOverlays().length === 1);
    // Jumps 10.5 seconds with the query still pending, so the overlay can only have closed by its
    // own limit.
    await vi.advanceTimersByTimeAsync(10_500);
    await until(() => openLoadingOverlays().length === 0);
    query.flush({ translation: TRANSLATION });
    await t.settle();
    expect(saveButton()).toBeTruthy();
  });

  // The form depends on the record from `beforeEach`, not on the texts; only the gender select
  // needs the translation.
  it('texts without a translation show the form without the gender select', async () => {
    await t.open(CompteProfPage);
    await t.answer('compte-prof', { error: false }, QUERY);
    expect(t.page.querySelector('form')).not.toBeNull();
    expect(t.page.querySelector('sexe-select')).toBeNull();
  });

  it('without a root record shows no form', async () => {
    // Set directly, because `show(undefined)` would fall back to JULIEN.
    RootComponent.enseignant = undefined;
    await t.open(CompteProfPage);
    await t.answer('compte-prof', { translation: TRANSLATION }, QUERY);
    expect(t.page.querySelector('form')).toBeNull();
  });

  describe('with hostile answers', () => {
    // The prefix is the one that the failed requests above log with.
    testHostileAnswers(t, {
      open: () => t.open(CompteProfPage),
      queries: [{ endpoint: 'compte-prof', check: QUERY }],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(CompteProfPage),
      answers: [['compte-prof', { translation: TRANSLATION }]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
