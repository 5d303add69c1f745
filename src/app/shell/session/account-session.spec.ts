/*
 * Feeds account answers straight to storeInfos and reads the result from three places: the static
 * fields of ApiService and RootComponent, and the fake key-value storage. Most cases turn on what
 * a second answer does to the state left by a first, since storeInfos keeps what an answer does
 * not name. The cases on the active child follow the same pattern: a first answer chooses, later
 * ones hold that choice or choose again.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/storage/key-value-storage.fake';
import { ApiService } from '../../core/api/api.service';
import { Eleve } from '../../core/api/session-types';
import { resetSession } from '../../core/session/session';
import { RootComponent } from '../root/root-component';
import { AccountSession } from './account-session';
import { RootLayout } from './root-layout';

/**
 * Lina's identifier is text while the other two are numbers, so matching a child has to work
 * across both types.
 */
const yanis: Eleve = { id: 12, prenom: 'Yanis' };
const lina: Eleve = { id: '15', prenom: 'Lina' };
const sami: Eleve = { id: 18, prenom: 'Sami' };

describe('AccountSession ("storage:infos")', () => {
  // The service under test, not the shared session state that other files import under this name.
  let session: AccountSession;
  let layout: RootLayout;
  let storage: FakeKeyValueStorage;

  beforeEach(() => {
    session = TestBed.inject(AccountSession);
    layout = TestBed.inject(RootLayout);
    storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  });

  // An override replaces the default even when it is undefined: parent({ eleveId: undefined })
  // names no active child.
  const parent = (overrides: Record<string, unknown> = {}) => ({
    _acces: 'parent',
    userId: 1021,
    keyToken: 'key-1',
    parentId: 7,
    eleves: [yanis, lina],
    eleveId: 12,
    ...overrides,
  });

  // Only the three known roles set the swipe. Any other role keeps the earlier value, which is why
  // 'directeur' is tried from both true and false.
  it.each([
    ['parent', true, true],
    ['parent', false, true],
    ['enseignant', true, false],
    ['pick', true, false],
    ['directeur', true, true],
    ['directeur', false, false],
    [undefined, false, false],
  ])('with the role %s turns a swipe that was %s into %s', (role, before, after) => {
    layout.swipeEnabled.set(before);
    session.storeInfos({ _acces: role });
    expect(layout.swipeEnabled()).toBe(after);
  });

  // An empty text and 0 count as absent: with parentId 7, enseignantId '' and pickId 0 only one
  // role remains, below the two that make a double account.
  it.each([
    [{ parentId: 7, enseignantId: 31 }, true],
    [{ enseignantId: 31, pickId: 5 }, true],
    [{ parentId: 7, enseignantId: 31, pickId: 5 }, true],
    [{ parentId: 7, enseignantId: '', pickId: 0 }, false],
    [{ pickId: 5 }, false],
    [{}, false],
  ])('sets doubleAccount from the roles of %j: %s', (roles, expected) => {
    // Starts from a double account, so that a false result shows the flag being taken back and not
    // merely never set.
    session.storeInfos({ parentId: 1, enseignantId: 2 });
    session.storeInfos(roles);
    expect(RootComponent.doubleAccount).toBe(expected);
  });

  it('takes the roles, the user and the key, and stores them in their order', async () => {
    const writes: string[] = [];
    // The original is bound before it is replaced; calling storage.set inside the wrapper would
    // call the wrapper again without end.
    const set = storage.set.bind(storage);
    storage.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    session.storeInfos(
      parent({
        enseignantId: 31,
        enseignant: { nom: 'Moreau' },
        pickId: 5,
        pickAccount: { nom: 'Ouali' },
      }),
    );
    expect([ApiService.parentId, ApiService.enseignantId, ApiService.pickId]).toEqual([7, 31, 5]);
    expect([ApiService.userId, ApiService.keyToken]).toEqual([1021, 'key-1']);
    expect(RootComponent.eleves).toEqual([yanis, lina]);
    expect(RootComponent.enseignant).toEqual({ nom: 'Moreau' });
    expect(RootComponent.pickAccount).toEqual({ nom: 'Ouali' });
    await Promise.resolve();
    // The home comes after the five session keys and the active child last, in the order of the
    // writeStored calls. The teacher's identifier reaches ApiService but is not stored.
    expect(writes).toEqual([
      'zarn_auth',
      'zarn_parentId',
      'zarn_pickId',
      'zarn_keyToken',
      'zarn_userId',
      'zarn_home',
      'zarn_eleveId',
      'zarn_activeEleve',
    ]);
    // Identifiers are stored as text (1021 becomes '1021') and the active child as JSON.
    expect(Object.fromEntries(storage.values)).toEqual({
      zarn_auth: 'zarn_connected',
      zarn_parentId: '7',
      zarn_pickId: '5',
      zarn_keyToken: 'key-1',
      zarn_userId: '1021',
      zarn_home: 'NouveautesPage',
      zarn_eleveId: '12',
      zarn_activeEleve: JSON.stringify(yanis),
    });
  });

  // The second answer has no enseignantId, keyToken or userId. Overwriting them with blanks would
  // end a valid session.
  it('keeps the roles an answer does not name, and the key when an answer lacks one', () => {
    session.storeInfos(parent({ enseignantId: 31, enseignant: { nom: 'Moreau' } }));
    session.storeInfos({ _acces: 'parent', parentId: 7, eleves: [yanis] });
    expect(ApiService.enseignantId).toBe(31);
    expect(RootComponent.enseignant).toEqual({ nom: 'Moreau' });
    expect(ApiService.keyToken).toBe('key-1');
    expect(ApiService.userId).toBe(1021);
  });

  // The second answer names no role and the third one without a home, so neither writes zarn_home
  // over the teacher's page.
  it('keeps the home of the last answer that names a role with one', async () => {
    session.storeInfos(parent({ _acces: 'enseignant' }));
    session.storeInfos({ parentId: 7, eleves: [yanis] });
    session.storeInfos({ _acces: 'inconnu' });
    await Promise.resolve();
    expect(storage.values.get('zarn_home')).toBe('ProfPlanningPage');
  });

  describe('the active child', () => {
    // The identifier kept is the child's own, not the answer's: 15 finds Lina and leaves '15',
    // '12' finds Yanis and leaves 12.
    it.each([
      ['the named child, record and identifier together', 15, lina, '15'],
      ['the named child, named by text', '12', yanis, 12],
      ['the first child when the named one is not among them', 99, yanis, 12],
      ['the first child when none is named', undefined, yanis, 12],
    ])('of the first answer is %s', (_case, eleveId, record, id) => {
      session.storeInfos(parent({ eleveId }));
      expect(ApiService.activeEleve).toEqual(record);
      expect(RootComponent.eleve).toEqual(record);
      expect(ApiService.eleveId).toBe(id);
      expect(storage.values.get('zarn_eleveId')).toBe(String(id));
    });

    it('is held across later answers, found again when the identifiers change type', () => {
      session.storeInfos(parent({ eleveId: 15 }));
      const renamed = { id: 15, prenom: 'Lina B.' };
      // This answer names child 12, yet Lina stays: '15' is still found, as text, in the new list.
      // Her record is replaced by the renamed one, while the held identifier keeps its old type.
      session.storeInfos(parent({ eleves: [{ id: '12', prenom: 'Yanis' }, renamed], eleveId: 12 }));
      expect(ApiService.eleveId).toBe('15');
      expect(ApiService.activeEleve).toEqual(renamed);
      expect(RootComponent.eleve).toEqual(renamed);
      expect(storage.values.get('zarn_activeEleve')).toBe(JSON.stringify(renamed));
    });

    it('is chosen again when the held child is no longer among the children', () => {
      session.storeInfos(parent({ eleveId: 15 }));
      // Sami is second in the list, so getting him shows that the answer's eleveId is used before
      // the fallback to the first child.
      session.storeInfos(parent({ eleves: [yanis, sami], eleveId: 18 }));
      expect(ApiService.eleveId).toBe(18);
      expect(ApiService.activeEleve).toEqual(sami);
    });

    it('is none for a parent without children, and never for an account without the parent role', () => {
      session.storeInfos(parent({ eleves: [] }));
      expect(ApiService.activeEleve).toBeUndefined();
      expect(ApiService.eleveId).toBe('');
      expect(storage.values.has('zarn_activeEleve')).toBe(false);

      // storeInfos leaves parentId alone when an answer lacks it, so the 7 from above would still
      // mark the next account as a parent.
      resetSession();
      session.storeInfos({ _acces: 'enseignant', enseignantId: 31, eleveId: 12 });
      expect(ApiService.eleveId).toBe('');
      expect(RootComponent.eleve).toBeUndefined();
    });
  });

  // In the last row the filter drops null, 'x' and the record without an id. Yanis alone is left
  // and becomes active, although the eleveId {} names nobody.
  it.each([
    ['nothing', undefined],
    ['a text', 'connecté'],
    ['a list', [1, 2]],
    [
      'fields of the wrong types',
      { _acces: 3, parentId: 7, eleves: [null, 'x', { nom: 'sans id' }, yanis], eleveId: {} },
    ],
  ])('copes with %s', (_case, payload) => {
    expect(() => session.storeInfos(payload)).not.toThrow();
    // The first three payloads carry no parentId, so there is no list of children to check for
    // them.
    if (ApiService.parentId) {
      expect(RootComponent.eleves).toEqual([yanis]);
      expect(ApiService.activeEleve).toEqual(yanis);
    }
  });
});
