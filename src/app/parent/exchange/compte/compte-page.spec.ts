/*
 * Drives the account page through its `compte` query and checks the drawn page, the published
 * event, the session and the navigation calls. The session lives in static fields of `ApiService`,
 * set before each test. The page reads the active child once, when it is created, so a test that
 * needs another session has to change it before opening the page. Stubs and subscriptions also go
 * first, since the answer is published while it is being handled. The shared suites at the end run
 * the same page against damaged answers.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { AppEvents } from '../../../core/events/app-events';
import { MenuEntry } from '../../../core/session/menu-entry';
import { session } from '../../../core/session/session';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { KeyValueStorage } from '../../../platform/storage/key-value-storage';
import { AccountSession } from '../../../shell/session/account-session';
import { RootLayout } from '../../../shell/session/root-layout';
import { ComptePage } from './compte-page';

const YANIS = {
  id: 12,
  nomcomplet: 'Yanis Benali',
  img: 'https://ecole.example/yanis.svg',
  niveau: 'CM1',
};
const LINA = {
  id: 15,
  nomcomplet: 'Lina Benali',
  img: 'https://ecole.example/lina.svg',
  niveau: 'CP',
};
const NADIA = { nom: 'Benali', prenom: 'Nadia', nomcomplet: 'Nadia Benali', lang: 'fr', sexe: 'F' };
/**
 * The expected request repeats the `parentId` and `keyToken` that `beforeEach` puts in the
 * session, so the two have to change together.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, key: 'k-1' } } as const;

/**
 * Builds a complete answer. `fields` is spread last, so a test replaces single keys and keeps the
 * others; passing `undefined` blanks a key.
 */
function compte(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The first child's id is the text "12" while `YANIS` carries the number 12, so marking the
  // active child depends on a comparison that ignores the type.
  return {
    _acces: 'parent',
    userId: 1021,
    keyToken: 'k-1',
    parentId: 7,
    parent: NADIA,
    eleves: [{ ...YANIS, id: '12' }, LINA],
    eleveId: 12,
    image: 'https://ecole.example/nadia.svg',
    nomcomplet: 'Nadia Benali',
    tel: '06 12 34 56 78',
    email: 'nadia.benali@parents.example',
    translation: {
      title: 'Mon compte',
      changer_password: 'Changer mon mot de passe',
      enfants: 'Mes enfants',
    },
    ...fields,
  };
}

describe('ComptePage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1', activeEleve: YANIS });
  });

  // Opens the page and answers its query in one go. Tests that look at the state before the answer
  // call `t.open` and `t.answer` themselves.
  async function show(answer = compte()) {
    await t.open(ComptePage);
    await t.answer('compte', answer, QUERY);
  }

  // A function rather than a constant, because the rows exist only after the answer has been
  // drawn.
  const rows = () => [...t.page.querySelectorAll('.enfant')];

  it('asks under the overlay and publishes the answer once, before the overlay closes', async () => {
    const published: number[] = [];
    // Each publication records how many overlays are open at that moment. The final `[1]`
    // therefore proves two things: one publication, and an overlay still open when it happened.
    TestBed.inject(AppEvents).subscribe('storage:infos', () =>
      published.push(openLoadingOverlays().length),
    );
    await t.open(ComptePage);
    // The overlay is awaited before the answer is given, so the missing card below is checked
    // while the query is still pending.
    await until(() => openLoadingOverlays().length === 1);
    expect(t.page.querySelector('.compte-parent')).toBeNull();
    await t.answer('compte', compte(), QUERY);
    await until(() => openLoadingOverlays().length === 0);
    expect(published).toEqual([1]);

    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Mon compte');
    expect(t.page.querySelector('ion-menu-button')).not.toBeNull();
    expect(t.page.querySelector('.compte-parent img')!.getAttribute('src')).toBe(
      'https://ecole.example/nadia.svg',
    );
    expect(t.text()).toContain('06 12 34 56 78');
    expect(t.text()).toContain('nadia.benali@parents.example');
    expect(t.page.querySelector('.compte-enfants h4')!.textContent!.trim()).toBe('Mes enfants');
    expect(rows().map((row) => row.querySelector('.enfant-nom')!.textContent!.trim())).toEqual([
      'Yanis Benali',
      'Lina Benali',
    ]);
  });

  it('keeps the session key when the answer lacks one', async () => {
    const accounts = TestBed.inject(AccountSession);
    // The page only publishes its answer; this subscription passes it to the account session, as
    // the test needs to see what is stored.
    TestBed.inject(AppEvents).subscribe('storage:infos', (info) => accounts.storeInfos(info));
    // Both keys are present but undefined, so storing them blindly would wipe the "k-1" set in
    // `beforeEach`. The children must still reach the session.
    await show(compte({ keyToken: undefined, userId: undefined }));
    expect(ApiService.keyToken).toBe('k-1');
    expect(session.eleves()!.map((eleve) => eleve.nomcomplet)).toEqual([
      'Yanis Benali',
      'Lina Benali',
    ]);
  });

  it('marks the active child as the page found it ("12" is 12), with a key on the others', async () => {
    await show();
    const [yanis, lina] = rows();
    expect(yanis!.querySelector('.enfant-photo')!.classList).toContain('statut-eleve');
    // The active child has no key button, since there is nothing to switch to.
    expect(yanis!.querySelector('.connect_with')).toBeNull();
    expect(lina!.querySelector('.enfant-photo')!.classList).not.toContain('statut-eleve');
    expect(lina!.querySelector('.connect_with ion-icon')!.getAttribute('name')).toBe(
      'ios-key-outline',
    );
  });

  it('without an active child, marks no row and offers the key on every one', async () => {
    // This has to come before `show`, because the page copies the active child when it is created.
    ApiService.activeEleve = undefined;
    await show();
    expect(t.page.querySelectorAll('.statut-eleve')).toHaveLength(0);
    expect(t.page.querySelectorAll('.connect_with')).toHaveLength(2);
  });

  // The edit signs vanish only when both locks are set. With one lock, something can still be
  // edited, so each of the two children keeps its sign.
  it.each([
    [false, false, 2],
    [true, false, 2],
    [false, true, 2],
    [true, true, 0],
  ])(
    'picture lock %s, profile lock %s: %i edit signs on the children',
    async (picture, profile, signs) => {
      const { push } = t.stubNavigation();
      await show(
        compte({ can_not_eleve_edit_picture: picture, can_not_eleve_edit_profile: profile }),
      );
      expect(t.page.querySelectorAll('.compte-enfants .edit_compte')).toHaveLength(signs);
      // The row is clicked under every lock combination: the locks remove the sign, not the way to
      // the child's page.
      (rows()[1]!.querySelector('.enfant-area') as HTMLElement).click();
      expect(push).toHaveBeenCalledWith('CompteElevePage', { eleve: LINA });
    },
  );

  // The flag follows a fixed table, not the language code itself: "ar" gives `ma` and "en" gives
  // `us`. An unlisted or missing language draws no flag element.
  it.each([
    ['fr', 'flag-icon flag-icon-fr'],
    ['ar', 'flag-icon flag-icon-ma'],
    ['en', 'flag-icon flag-icon-us'],
    ['de', null],
    [undefined, null],
  ])('shows the language %s as the flag %s', async (lang, flag) => {
    await show(compte({ parent: { ...NADIA, lang } }));
    // A missing element yields undefined, which `?? null` turns into the null used in the table.
    expect(t.page.querySelector('.flag-icon')?.className ?? null).toBe(flag);
  });

  it('opens the parent form with his record, and the password page', async () => {
    const { push } = t.stubNavigation();
    await show();
    await t.tap('button', /Nadia Benali/);
    expect(push).toHaveBeenCalledWith('CompteParentPage', { parent: NADIA });
    await t.tap('button', 'Changer mon mot de passe');
    expect(push).toHaveBeenLastCalledWith('ChangePasswordPage');
  });

  it('switches to another child without touching the marked entry or the menu', async () => {
    const { setRoot } = t.stubNavigation();
    const storage = TestBed.inject(KeyValueStorage);
    // The spy lets the real writes through. It is set before the page opens, so a write made while
    // loading would show up in the list of keys below.
    const writes = vi.spyOn(storage, 'set');
    const layout = TestBed.inject(RootLayout);
    const marked: MenuEntry = { component: 'ComptePage', title: 'Mon compte' } as MenuEntry;
    // The entry is compared by identity at the end, so replacing it with an equal copy would fail
    // the test too.
    layout.activePage.set(marked);
    const close = vi.spyOn(TestBed.inject(MenuController), 'close');
    await show();

    await t.tap('button', 'Se connecter avec Lina Benali');
    expect(ApiService.activeEleve).toEqual(LINA);
    expect(ApiService.eleveId).toBe(15);
    expect(session.eleve()).toEqual(LINA);
    // The comparison covers the order of the writes as well as their keys.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'activeleve',
      'zarn_eleveId',
      'zarn_activeEleve',
    ]);
    // The second write is `zarn_eleveId`: storage receives the text "15", while
    // `ApiService.eleveId` holds the number 15.
    expect(writes.mock.calls[1]![1]).toBe('15');
    expect(setRoot).toHaveBeenCalledWith('NouveautesPage');
    expect(layout.activePage()).toBe(marked);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes the overlay at once on a failed query and shows nothing under the header', async () => {
    await t.open(ComptePage);
    // Without this wait, the later wait for zero overlays could succeed before the overlay had
    // even opened.
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('compte', httpError(500, 'Internal Server Error'), QUERY);
    await until(() => openLoadingOverlays().length === 0);
    expect(t.log.errors).toContain('Error :: Internal Server Error');
    expect(t.page.querySelector('.compte-parent')).toBeNull();
  });

  describe('with hostile answers', () => {
    // The suite gets a function instead of an opened page, so it can open the page itself for its
    // cases.
    testHostileAnswers(t, {
      open: () => t.open(ComptePage),
      queries: [{ endpoint: 'compte', check: QUERY }],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(ComptePage),
      answers: [['compte', compte()]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
