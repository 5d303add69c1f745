/*
 * Drives ForgotPasswordPage through its rendered elements and the requests it sends, with every
 * answer flushed by hand. `open` brings the page to its loaded form; `send` types an address,
 * submits it and returns the unanswered POST, which the test then accepts, refuses or fails. Tests
 * of the loading phase open the page directly, because they need the texts query still pending.
 * Closing is observed through the `dismiss` spy, which is set before each test.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockInstance, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { httpError, isRequestTo, usePageTest } from '../../core/testing/page-test';
import { visibleOverlays, watchLoadingOverlays, toastTexts } from '../../core/testing/overlays';
import { until } from '../../core/testing/until';
import { ForgotPasswordPage } from './forgot-password-page';
import { postNotice } from '../../core/ui/post-notices';

/**
 * These values double as the names the helpers search by: `emailField` looks for 'Votre adresse
 * e-mail' and `sendButton` for 'Envoyer', so a change here must be made there too.
 */
const TEXTS = {
  translation: {
    title: 'Mot de passe oublié',
    intro: 'Saisissez votre adresse e-mail',
    email: 'Votre adresse e-mail',
    valider: 'Envoyer',
  },
};

/** The texts query of a phone without a session. */
const TEXTS_QUERY = { method: 'GET', params: { parent_id: '', key: '' } } as const;

describe('ForgotPasswordPage', () => {
  const t = usePageTest();
  let dismiss: MockInstance<ModalController['dismiss']>;

  // No modal is open in these tests. The spy resolves in place of the real call, and since
  // `closeModal` swallows a rejection, the call count is what shows that the page tried to close.
  beforeEach(() => {
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  });

  // The form exists only once the texts have arrived, so the query is answered before any field is
  // looked up.
  async function open(answer: object = TEXTS): Promise<void> {
    await t.open(ForgotPasswordPage);
    await t.answer('forgot-password', answer, TEXTS_QUERY);
  }

  // Functions, not constants: the elements appear only after the texts, so each call looks them up
  // afresh.
  const emailField = () => t.byLabel('Votre adresse e-mail') as HTMLIonInputElement;
  const sendButton = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;
  const toast = () => document.querySelector('ion-toast');

  // The wait matters because the button stays disabled until the required address has reached the
  // form, and a click on a disabled button does nothing.
  async function send(email: string): Promise<TestRequest> {
    await t.type('Votre adresse e-mail', email);
    await until(() => !sendButton().disabled);
    sendButton().click();
    return t.request('forgot-password', { method: 'POST' });
  }

  it('asks for its texts under the loading overlay with the session as it stands, then shows them', async () => {
    // Set before the page opens, because `ngOnInit` sends the query at once. The key travels
    // although there is no parent id.
    ApiService.keyToken = 'reste-d-une-session';
    await t.open(ForgotPasswordPage);
    const request = await t.request('forgot-password', {
      method: 'GET',
      params: { parent_id: '', key: 'reste-d-une-session' },
    });
    // The request is still unanswered here, which is what lets the test see the overlay, the close
    // button and the missing form together.
    await until(() => visibleOverlays('ion-loading').length === 1);
    expect(t.byRole('button', 'Fermer').querySelector('ion-icon')?.getAttribute('name')).toBe(
      'ios-close-outline',
    );
    expect(t.page.querySelector('form')).toBeNull();
    request.flush(TEXTS);
    await t.settle();
    await until(() => visibleOverlays('ion-loading').length === 0);
    expect(t.page.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/icon/forgot.svg');
    expect(t.byRole('heading', 'Mot de passe oublié').tagName).toBe('H2');
    expect(t.byText('Saisissez votre adresse e-mail').tagName).toBe('P');
    expect(emailField().placeholder).toBe('Votre adresse e-mail');
    expect(sendButton().getAttribute('type')).toBe('submit');
    expect(sendButton().disabled).toBe(true);
  });

  it('sends its query before its overlay is up, and shows the texts before the overlay has closed', async () => {
    let outAtPresent: TestRequest[] | undefined;
    // `??=` keeps the first result. `match` also takes the request out of the controller's open
    // list, so it must be flushed through `outAtPresent`. A query sent after the overlay would
    // leave an empty array, which ends the wait below but fails the length check.
    const recordRequests = () => (outAtPresent ??= t.http.match(isRequestTo('forgot-password')));
    // Registered before the page opens, or the event could pass unseen.
    document.addEventListener('ionLoadingWillPresent', recordRequests, { once: true });
    await t.open(ForgotPasswordPage);
    await until(() => outAtPresent !== undefined);
    expect(outAtPresent).toHaveLength(1);
    expect(outAtPresent![0]!.request.urlWithParams).toContain('?parent_id=&key=');

    await until(() => visibleOverlays('ion-loading').length === 1);
    const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
    // A dismissal that never ends: the texts must show all the same.
    const dismissOverlay = vi
      .spyOn(overlay, 'dismiss')
      .mockReturnValue(new Promise(() => undefined));
    outAtPresent![0]!.flush(TEXTS);
    await until(() => t.allByRole('heading', 'Mot de passe oublié').length === 1);
    expect(dismissOverlay).toHaveBeenCalledTimes(1);

    // The real `dismiss` is put back and run so that the overlay doesn't stay in the document for
    // later tests.
    dismissOverlay.mockRestore();
    await overlay.dismiss();
  });

  it('posts the typed address unchanged, then shows the success toast and closes itself', async () => {
    await open();
    const request = await send('a+b&c=d@ecole.example');
    // Each reserved character is escaped: `+` to %2B, `&` to %26, `=` to %3D, `@` to %40. Left
    // raw, `+` would be read as a space and `&` would start a second field named `c`.
    expect(request.request.body).toBe('email=a%2Bb%26c%3Dd%40ecole.example');
    request.flush({ error: false, msg: 'Un e-mail vous a été envoyé.' });
    await until(() => dismiss.mock.calls.length === 1);
    await until(() => toast() !== null);
    expect(toast()?.message).toBe('Un e-mail vous a été envoyé.');
    expect(toast()?.cssClass).toBe('toast-success');
  });

  // The second row holds the rule that only an explicit `error: false` is a success; an answer
  // lacking the field is refused like `error: true`.
  it.each([
    ['a refusal', { error: true, msg: 'Adresse inconnue' }],
    ['an answer without error', { msg: 'Adresse inconnue' }],
  ])(
    'shows %s in the error toast and stays, with the input emptied and the button disabled again',
    async (_case, answer) => {
      await open();
      (await send('inconnu@ecole.example')).flush(answer);
      await until(() => toast() !== null);
      expect(toast()?.message).toBe('Adresse inconnue');
      expect(toast()?.cssClass).toBe('toast-error');
      // Polled, since `valider` empties the field only after `send` has returned its outcome,
      // which may come later than the toast.
      await until(() => emailField().value === '');
      expect(sendButton().disabled).toBe(true);
      expect(dismiss).not.toHaveBeenCalled();
      // Typing again enables the button, so a refusal leaves the form ready for another try.
      await t.type('Votre adresse e-mail', 'connu@ecole.example');
      await until(() => !sendButton().disabled);
    },
  );

  it('says so and leaves the page as it was after a failed post', async () => {
    await open();
    (await send('nadia@ecole.example')).flush('', { status: 500, statusText: 'Server Error' });
    // The API client logs the failure; the page adds no line of its own.
    await until(() => t.log.errors.length > 0);
    expect(t.log.errors).toEqual(['HTTP failure 500 Server Error']);
    // The button comes back without retyping: the address was kept, so the same post can be sent
    // again.
    await until(() => !sendButton().disabled);
    expect(emailField().value).toBe('nadia@ecole.example');
    await until(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([postNotice('notSaved', false)]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes from its cross without posting', async () => {
    await open();
    await t.tap('button', 'Fermer');
    await until(() => dismiss.mock.calls.length === 1);
  });

  it('logs a failed texts query, closes the overlay at once and shows only its close control', async () => {
    // Counting starts before the page opens, so an overlay that comes and goes quickly is still
    // counted. The `finally` stops the watcher even when an expectation fails.
    const overlays = watchLoadingOverlays();
    try {
      await t.open(ForgotPasswordPage);
      await t.answer('forgot-password', httpError(404, 'Not Found'), TEXTS_QUERY);
      expect(t.log.errors).toContain('Error :: Not Found');
      await until(() => overlays.dismissed === 1);
    } finally {
      overlays.stop();
    }
    // A failed query leaves `_resultPage` unset, so no form is drawn; comparing the whole button
    // list shows that the close control is the only button left.
    expect(t.page.querySelector('form')).toBeNull();
    expect(t.allByRole('button')).toEqual([t.byRole('button', 'Fermer')]);
  });

  describe('with hostile answers for its texts', () => {
    testHostileAnswers(t, {
      open: () => t.open(ForgotPasswordPage),
      queries: [{ endpoint: 'forgot-password', check: TEXTS_QUERY }],
      prefix: 'Error :: ',
      // Usable here means that the page can still be left: whatever the answer did to the texts,
      // one tap on the cross must give exactly one dismissal.
      stillUsable: async () => {
        await t.tap('button', 'Fermer');
        expect(dismiss).toHaveBeenCalledTimes(1);
      },
    });
    testFieldVariations(t, {
      open: () => t.open(ForgotPasswordPage),
      answers: [['forgot-password', TEXTS]],
      prefix: 'Error :: ',
    });
  });
});
