/*
 * Tests the parent's own profile page by rendering it with a record, answering its query and
 * checking the posts it sends. Beyond the form itself, the tests watch the order of two effects of
 * a save: the published account check and the change of root page. The session values and the
 * photo library are prepared before each test, and `watchOrder` collects both effects in one list.
 * Shared suites at the end try the page with unusual answers.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { ApiService } from '../../../core/api/api.service';
import { AppEvents } from '../../../core/events/app-events';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { RootPages } from '../../../core/navigation/root-pages';
import { networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import {
  PICKED_PHOTO as PICKED,
  PROFILE_FORM_TEXTS as TRANSLATION,
  pickingPhotoLibrary,
} from '../../../core/testing/profile-form-texts';
import { FakePhotoLibrary } from '../../../platform/photos/photo-library.fake';
import { CompteParentPage } from './compte-parent-page';

/**
 * The phone begins with 0 and contains spaces. It has to come back in the post as this same text.
 */
const NADIA = {
  nom: 'Benali',
  prenom: 'Nadia',
  nomcomplet: 'Nadia Benali',
  email: 'nadia.benali@parents.example',
  tel: '06 12 34 56 78',
  img: 'https://ecole.example/nadia.svg',
  sexe: 'F',
  lang: 'fr',
};
const QUERY = { method: 'GET', params: { parent_id: 7, key: 'k-1' } } as const;
/**
 * Holds `nom` and `prenom` although the page disables both, so a post built from the form's plain
 * `value` would not match. There is no photo, as none has been picked.
 */
const BODY = {
  sexe: 'F',
  lang: 'fr',
  parent_id: 7,
  key: 'k-1',
  email: 'nadia.benali@parents.example',
  nom: 'Benali',
  prenom: 'Nadia',
  tel: '06 12 34 56 78',
};

describe('CompteParentPage', () => {
  const t = usePageTest();
  let library: FakePhotoLibrary;

  // The static members keep their values from one test to the next, so each test starts by setting
  // them again.
  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    library = pickingPhotoLibrary();
  });

  // The answer brings texts alone: what the fields show comes from the `parent` input.
  async function show(parent: Record<string, unknown> = NADIA) {
    await t.open(CompteParentPage, { parent });
    await t.answer('compte-parent', { translation: TRANSLATION }, QUERY);
  }

  const saveButton = () => t.byRole('button', /Enregistrer/) as HTMLButtonElement;
  /** The language buttons of Ionic's radio group, by their values. */
  const radio = (lang: string) =>
    t.page.querySelectorAll<HTMLElement>('ion-radio-group ion-radio')[
      ['ar', 'fr', 'en'].indexOf(lang)
    ]!;
  // Reads the state from `aria-checked`, as the radios are Ionic elements and there is no native
  // input whose `checked` could be asked.
  const checked = (lang: string) => radio(lang).getAttribute('aria-checked') === 'true';
  const control = (name: string) =>
    t.page.querySelector<HTMLElement & { disabled: boolean; value?: unknown }>(`[name="${name}"]`)!;

  /** What happened, in order: the account check published and the root changed. */
  function watchOrder(): string[] {
    // Both effects write to the same list, which is what makes their order comparable; two
    // separate lists would lose it.
    const order: string[] = [];
    TestBed.inject(AppEvents).subscribe('compte:check', ({ origin }) =>
      order.push(`check ${origin}`),
    );
    const rootPages = TestBed.inject(RootPages);
    // The cast takes `show` to be a mock already, and each caller runs `t.stubNavigation()` before
    // this. The new behaviour notes the page and goes nowhere.
    (
      rootPages.show as unknown as { mockImplementation(f: (p: string) => Promise<void>): void }
    ).mockImplementation(async (page: string) => void order.push(`root ${page}`));
    return order;
  }

  it('disables the names before asking, then shows the record with its language', async () => {
    const page = await t.open(CompteParentPage, { parent: NADIA });
    // The cast reaches a protected member: the controls are examined directly, before any answer
    // has arrived.
    const form = (page as unknown as { formGroup: FormGroup }).formGroup;
    // Catches the query without replying. It stays open until `flush` below, which gives the time
    // to see the disabled names and the overlay.
    const query = await t.request('compte-parent', QUERY);
    expect([form.controls['nom']!.disabled, form.controls['prenom']!.disabled]).toEqual([
      true,
      true,
    ]);
    await until(() => openLoadingOverlays().length === 1);
    query.flush({ translation: TRANSLATION });
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);

    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Nadia Benali');
    expect([control('nom').disabled, control('prenom').disabled]).toEqual([true, true]);
    expect(['ar', 'fr', 'en'].map(checked)).toEqual([false, true, false]);
    expect(
      [...t.page.querySelectorAll('.langues .flag-icon')].map((flag) => flag.className),
    ).toEqual(['flag-icon flag-icon-ma', 'flag-icon flag-icon-fr', 'flag-icon flag-icon-us']);
    // Ionic's radio group, as the form's other controls are Ionic's: no bare native buttons.
    expect(['ar', 'fr', 'en'].map((lang) => radio(lang).textContent!.trim())).toEqual([
      'العربية',
      'Français',
      'English',
    ]);
    expect(t.page.querySelectorAll('input[type="radio"]')).toHaveLength(0);
    expect((control('tel') as unknown as HTMLIonInputElement).type).toBe('tel');
    // The phone and the e-mail read left to right in the Arabic mode too.
    await until(() => control('tel').querySelector('input') !== null);
    // The last name sets no direction of its own and so follows the page, hence the '' expected
    // for it.
    expect(
      ['nom', 'email', 'tel'].map((name) => control(name).querySelector('input')!.dir),
    ).toEqual(['', 'ltr', 'ltr']);
    expect(saveButton().disabled).toBe(false);
  });

  it('posts the record again, the leading 0 kept, then publishes the check before the new root', async () => {
    t.stubNavigation();
    const order = watchOrder();
    await show();
    // Nothing is edited first, so the post must equal the record as opened. Turning '06 12 34 56
    // 78' into a number anywhere on the way would lose the 0.
    saveButton().click();
    await t.answer(
      'compte-parent',
      { error: false, msg: 'Enregistré' },
      { method: 'POST', body: BODY },
    );
    expect(order).toEqual(['check profile', 'root ComptePage']);
  });

  it('without a language, checks no button and saves only once one is chosen', async () => {
    t.stubNavigation();
    // Two fields are missing, but only one blocks the save: the e-mail is optional, while the
    // language is required.
    await show({ ...NADIA, lang: undefined, email: '' });
    expect(['ar', 'fr', 'en'].filter(checked)).toEqual([]);
    expect(saveButton().disabled).toBe(true);
    radio('ar').click();
    await t.settle();
    expect(saveButton().disabled).toBe(false);
    await t.type('Téléphone', '0522 00 11 22');
    (t.page.querySelector('profile-photo button') as HTMLElement).click();
    await until(() => t.page.querySelector('profile-photo img')!.getAttribute('src') === PICKED);
    // The parent's photo is asked for at quality 70, the child's at 60; the size of 400 is the
    // same.
    expect(library.editedPicks).toEqual([{ size: 400, quality: 70 }]);
    saveButton().click();
    // The empty e-mail is expected in the body as '', unlike a child's empty Arabic names, which
    // are left out of their post.
    await t.answer(
      'compte-parent',
      { error: false },
      {
        method: 'POST',
        body: { ...BODY, lang: 'ar', email: '', tel: '0522 00 11 22', photo: PICKED },
      },
    );
  });

  it('a refusal without texts shows its message and keeps the entries and the texts', async () => {
    const { setRoot } = t.stubNavigation();
    const order = watchOrder();
    await show();
    await t.type('Adresse e-mail', 'nadia.benali');
    saveButton().click();
    await t.answer(
      'compte-parent',
      { error: true, msg: 'Adresse e-mail invalide.' },
      { method: 'POST', body: { ...BODY, email: 'nadia.benali' } },
    );
    await until(() => document.querySelector('ion-toast') !== null);
    const toast = document.querySelector('ion-toast')!;
    expect([toast.message, toast.cssClass]).toEqual(['Adresse e-mail invalide.', 'toast-error']);
    // A refusal publishes the check as well, since the page does so for every answer it receives;
    // only the change of root depends on acceptance.
    expect(order).toEqual(['check profile']);
    expect(setRoot).not.toHaveBeenCalled();
    expect(control('email').value).toBe('nadia.benali');
    // The refusal carried no `translation`, so the button's text and the two gender options must
    // still come from the answer to the query.
    expect(t.byRole('button', /Enregistrer/)).toBeTruthy();
    expect(control('sexe').querySelectorAll('ion-select-option')).toHaveLength(2);
  });

  it('a failed post publishes nothing and stays', async () => {
    const { setRoot } = t.stubNavigation();
    const order = watchOrder();
    await show();
    saveButton().click();
    await t.answer('compte-parent', networkFailure(), { method: 'POST' });
    expect(t.log.errors).toContain('Error :: Unknown Error');
    // Unlike a refusal, a failed post brings no answer at all, and the page returns before it
    // publishes.
    expect(order).toEqual([]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(CompteParentPage, { parent: NADIA }),
      queries: [{ endpoint: 'compte-parent', check: QUERY }],
      prefix: 'Error :: ',
    });
    // Begins with the same small answer as `show`, so the variations bear on the texts, the one
    // field it has.
    testFieldVariations(t, {
      open: () => t.open(CompteParentPage, { parent: NADIA }),
      answers: [['compte-parent', { translation: TRANSLATION }]],
      prefix: 'Error :: ',
    });
  });
});
