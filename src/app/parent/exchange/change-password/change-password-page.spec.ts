/*
 * Runs the change-password page inside a real ion-nav, pushed over a small account page, so that
 * closing it or succeeding can be checked as a return to the page below. The page first asks for
 * its texts with a GET and later posts the three passwords to the same endpoint, so the checks
 * tell the two apart by method. The helpers build on each other: open pushes the page, show also
 * answers the texts, and fill finds the inputs by those texts. The tests then follow a post
 * through success, refusal and network failure.
 */
import { Component, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { typeIntoField } from '../../../core/testing/form-input';
import { accessibleName } from '../../../core/testing/screen-queries';
import { ChangePasswordPage } from './change-password-page';
import { toastTexts } from '../../../core/testing/overlays';
import { postNotice } from '../../../core/ui/post-notices';

/**
 * The parent's id and key only, matching the fields set on ApiService below; as const keeps 'GET'
 * a literal type instead of a plain string.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, key: 'k-1' } } as const;
const TRANSLATION = {
  title: 'Changer mon mot de passe',
  intro: 'Saisissez votre mot de passe actuel, puis deux fois le nouveau.',
  actuel: 'Mot de passe actuel',
  nouveau: 'Nouveau mot de passe',
  confirmer: 'Confirmer le nouveau mot de passe',
  enregistrer: 'Enregistrer',
};

@Component({ selector: 'account-test-page', template: '<p>Mon compte</p>' })
class AccountTestPage {}

@Component({ imports: [IonNav], template: '<ion-nav [root]="root" />' })
class NavHost {
  readonly root = AccountTestPage;
  /**
   * Required, so it can be read only once the host has been rendered, which open ensures by
   * awaiting the harness first.
   */
  readonly nav = viewChild.required(IonNav);
}

describe('ChangePasswordPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, keyToken: 'k-1' });
  });

  /** The page pushed over the account page, as the overview opens it. */
  async function open(): Promise<IonNav> {
    const host = await t.open(NavHost);
    const nav = host.nav();
    // The root has to be the active view before the push, so that there is an account page to come
    // back to; the second wait makes sure the push has finished.
    await until(async () => (await nav.getActive())?.component === AccountTestPage);
    await nav.push(ChangePasswordPage);
    await until(async () => (await nav.getActive())?.component === ChangePasswordPage);
    return nav;
  }

  async function show(): Promise<IonNav> {
    const nav = await open();
    await t.answer('change-password', { translation: TRANSLATION }, QUERY);
    return nav;
  }

  const saveButton = () => t.byRole('button', /Enregistrer/) as HTMLButtonElement;
  // Finds an input by its name attribute, which works even while the labels are still empty.
  const input = (name: string) =>
    document.querySelector<HTMLIonInputElement>(`page-change-password ion-input[name="${name}"]`)!;

  // Finds the inputs by their labels, so the texts must have arrived. The confirmation repeats the
  // new password unless a test gives another.
  async function fill(actuel: string, nouveau: string, confirmer = nouveau) {
    await t.type('Mot de passe actuel', actuel);
    await t.type('Nouveau mot de passe', nouveau);
    await t.type('Confirmer le nouveau mot de passe', confirmer);
  }

  // Gives the message together with the CSS class, since the class is what tells a success from an
  // error.
  const toast = async () => {
    await until(() => document.querySelector('ion-toast') !== null);
    const shown = document.querySelector('ion-toast')!;
    return [shown.message, shown.cssClass];
  };

  it('shows the close control at once, then the masked inputs under the overlay', async () => {
    await open();
    expect(t.byRole('button', 'Fermer')).toBeTruthy();
    // The query is still unanswered here, so the close control found above depends neither on the
    // texts nor on the end of the loading.
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('change-password', { translation: TRANSLATION }, QUERY);
    await until(() => openLoadingOverlays().length === 0);
    expect(t.text()).toContain('Changer mon mot de passe');
    expect(document.querySelector('page-change-password .illustration')!.getAttribute('src')).toBe(
      'assets/imgs/icon/password.svg',
    );
    expect(['actuel', 'nouveau', 'confirmer'].map((name) => input(name).type)).toEqual([
      'password',
      'password',
      'password',
    ]);
    // Saving is blocked while the inputs are empty and becomes possible once all three are filled.
    expect(saveButton().disabled).toBe(true);
    await fill('demo-parent', 'a&b=c');
    expect(saveButton().disabled).toBe(false);
  });

  it('on success, toasts the message and goes back to the account page, asking nothing more', async () => {
    const nav = await show();
    // The confirmation differs from the new password, yet the post is expected with both: the page
    // does not compare them itself. Characters such as &, =, + and % have a meaning in URL-encoded
    // data, so the body check also shows that they arrive as typed.
    await fill('demo-parent', 'a&b=c', 'n+1%');
    saveButton().click();
    await t.answer(
      'change-password',
      { error: false, msg: 'Votre mot de passe a été modifié.' },
      {
        method: 'POST',
        body: {
          actuel: 'demo-parent',
          nouveau: 'a&b=c',
          confirmer: 'n+1%',
          parent_id: 7,
          key: 'k-1',
        },
      },
    );
    expect(await toast()).toEqual(['Votre mot de passe a été modifié.', 'toast-success']);
    await until(async () => (await nav.getActive())?.component === AccountTestPage);
    // The toast is still up after the page has left the stack, so the message can be read on the
    // account page.
    expect(document.querySelector('ion-toast')).not.toBeNull();
  });

  // Only an explicit error: false counts as success; an answer that lacks the field is handled
  // like a refusal.
  it.each([
    ['a refusal', { error: true, msg: 'Mot de passe incorrect.' }],
    ['an answer without error', { msg: 'Mot de passe incorrect.' }],
  ])('on %s, toasts the message and empties all three inputs', async (_case, answer) => {
    const nav = await show();
    await fill('faux', 'nouveau-1');
    saveButton().click();
    await t.answer('change-password', answer, { method: 'POST' });
    expect(await toast()).toEqual(['Mot de passe incorrect.', 'toast-error']);
    // Emptying happens after the toast appears, hence the wait. With the inputs empty again,
    // saving is disabled until they are filled anew.
    await until(() => input('actuel').value === '');
    expect([input('nouveau').value, input('confirmer').value]).toEqual(['', '']);
    expect(saveButton().disabled).toBe(true);
    expect(t.text()).toContain('Changer mon mot de passe');
    expect((await nav.getActive())?.component).toBe(ChangePasswordPage);
  });

  it('names each field by the latest texts, also when they first come with a refusal', async () => {
    await open();
    // Holds back the three labels and sends only the remaining texts, so that the inputs start
    // without a name.
    const { actuel, nouveau, confirmer, ...others } = TRANSLATION;
    await t.answer('change-password', { translation: others }, QUERY);
    const names = () =>
      ['actuel', 'nouveau', 'confirmer'].map((name) => accessibleName(input(name)));
    expect(names()).toEqual(['', '', '']);
    for (const name of ['actuel', 'nouveau', 'confirmer']) {
      // Typed straight into the elements, because there are no labels yet by which the fill helper
      // could find them.
      await typeIntoField(input(name), 'nouveau-1');
    }
    await t.settle();
    saveButton().click();
    await t.answer(
      'change-password',
      { error: true, msg: 'Mot de passe incorrect.', translation: TRANSLATION },
      { method: 'POST' },
    );
    // The refusal carries the full texts, and the names have to follow them: the page takes its
    // texts from the post's answer as well as from the first query.
    await until(() => names().every((name) => name !== ''));
    expect(names()).toEqual([actuel, nouveau, confirmer]);
  });

  it('a failed post is told and changes nothing', async () => {
    await show();
    await fill('demo-parent', 'nouveau-1');
    saveButton().click();
    await t.answer('change-password', networkFailure(), { method: 'POST' });
    await until(() => toastTexts().length > 0);
    // With no answer it is unknown whether the change was made, so the user gets the unconfirmed
    // notice and not an error message from the server.
    expect(toastTexts()).toEqual([postNotice('unconfirmed', false)]);
    // Unlike after a refusal, the inputs keep what was typed and saving stays enabled, so the user
    // can try again at once.
    expect(input('actuel').value).toBe('demo-parent');
    expect(saveButton().disabled).toBe(false);
  });

  it.each([
    ['before the texts arrive', false],
    ['after', true],
  ])('closing %s posts nothing', async (_case, answered) => {
    const nav = await open();
    // The request is held so that its answer can be sent on either side of the closing.
    const query = await t.request('change-password', QUERY);
    if (answered) {
      query.flush({ translation: TRANSLATION });
      await t.settle();
    }
    await t.tap('button', 'Fermer');
    await until(async () => (await nav.getActive())?.component === AccountTestPage);
    if (!answered) {
      // Here the texts arrive after the page has been closed; the late answer must not set off
      // anything more.
      query.flush({ translation: TRANSLATION });
    }
    await t.settle();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open,
      queries: [{ endpoint: 'change-password', check: QUERY }],
      prefix: 'Error :: ',
      // The close control needs none of the texts, so the user can leave the page whatever the
      // answer was.
      stillUsable: () => expect(t.byRole('button', 'Fermer')).toBeTruthy(),
    });
    testFieldVariations(t, {
      open,
      answers: [['change-password', { translation: TRANSLATION }]],
      prefix: 'Error :: ',
    });
  });
});
