/*
 * Drives the new-message page through its rendered fields and button, from the first screen to the
 * answer of `prof_messages`. Navigation is stubbed, so success shows as a call to `setRoot`, and
 * requests wait until a test answers them. The cases follow one post through its possible ends:
 * accepted, refused by the server, failed on the way, or never sent because another post is
 * running. In the last three the typed text must survive.
 */
import { ApiService } from '../../../core/api/api.service';
import { Ui } from '../../../core/ui/ui';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { TestBed } from '@angular/core/testing';
import { ProfNouveauMessagePage } from './prof-nouveau-message-page';
import { toastTexts } from '../../../core/testing/overlays';
import { postNotice } from '../../../core/ui/post-notices';

/**
 * The page is given these as its `translation` input; the field labels among them are also what
 * `t.type` and `t.byLabel` look the fields up by.
 */
const TEXTS = {
  title: 'Messagerie',
  nouveau_message: 'Nouveau message',
  message: 'Votre message',
  envoyer: 'Envoyer',
};
/**
 * Spread into the accepted answer and then expected in the alert's first argument, which shows
 * that the page hands the server's answer on.
 */
const SENT = {
  title: 'Message envoyé',
  message: 'Votre message a été transmis à l’administration.',
};

describe('ProfNouveauMessagePage', () => {
  const t = usePageTest();
  const send = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;
  const value = (label: string) => (t.byLabel(label) as HTMLIonInputElement).value;

  // Both values must turn up in the posted body, as `enseignant_id=31` and `key=k-31`.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  async function typed(sujet: string, message: string) {
    await t.open(ProfNouveauMessagePage, { translation: TEXTS });
    await t.type('Nouveau message', sujet);
    await t.type('Votre message', message);
  }

  it('is titled by the list’s texts, left to right also in Arabic mode, and asks nothing', async () => {
    ApiService.versionAr = true;
    await t.open(ProfNouveauMessagePage, { translation: TEXTS });
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Nouveau message');
    expect(t.page.querySelector('.direction_rtl')).toBeNull();
    expect(t.page.querySelector('img.new-message-illustration')).not.toBeNull();
    expect((t.byLabel('Votre message') as HTMLIonTextareaElement).placeholder).toBe(
      'Votre message',
    );
    // The predicate matches any request, so a single query on opening would fail here.
    t.http.expectNone(() => true);
  });

  it.each([
    ['nothing', '', '', true],
    ['a subject alone', 'Sujet', '', true],
    ['a message alone', '', 'Texte', true],
    ['both', 'Sujet', 'Texte', false],
  ])('with %s typed, the send button is disabled: %s', async (_c, sujet, message, disabled) => {
    await t.open(ProfNouveauMessagePage, { translation: TEXTS });
    // An empty string in the table means the field is never touched, so its initial value is what
    // gets validated.
    if (sujet) await t.type('Nouveau message', sujet);
    if (message) await t.type('Votre message', message);
    expect(send().disabled).toBe(disabled);
  });

  it('posts every character intact, without overlay, then makes the home the root and shows the alert over it', async () => {
    const { setRoot } = t.stubNavigation();
    const order: string[] = [];
    // Both mocks write to one list, since two separate spies would not show which call came first.
    setRoot.mockImplementation(async () => void order.push('root'));
    const alert = vi.spyOn(TestBed.inject(Ui), 'successAlert');
    alert.mockImplementation(async () => void order.push('alert'));
    await typed('a&b=c+d é', 'Ligne 1\nLigne 2 & fin');
    await t.tap('button', 'Envoyer');
    const request = await t.request('prof_messages', {
      method: 'POST',
      body: {
        sujet: 'a&b=c+d é',
        message: 'Ligne 1\nLigne 2 & fin',
        enseignant_id: 31,
        key: 'k-31',
      },
    });
    // The encoded text is compared as well as the parsed fields: a bare `&` would end the subject
    // early and a bare `+` would be read as a space, so they must leave as `%26` and `%2B`, and
    // the line break as `%0A`.
    expect(request.request.body).toBe(
      'sujet=a%26b%3Dc%2Bd%20%C3%A9&message=Ligne%201%0ALigne%202%20%26%20fin&enseignant_id=31&key=k-31',
    );
    expect(document.querySelector('ion-loading')).toBeNull();
    // The form is still valid here; the button is disabled because the post has no answer yet.
    expect(send().disabled).toBe(true);
    request.flush({ error: false, ...SENT });
    await until(() => order.length === 2);
    expect(order).toEqual(['root', 'alert']);
    expect(setRoot).toHaveBeenCalledWith('ProfPlanningPage');
    expect(alert.mock.calls[0][0]).toMatchObject(SENT);
  });

  it('shows a refusal by its toast and keeps both fields', async () => {
    const { setRoot } = t.stubNavigation();
    // Two spaces satisfy `Validators.required`, so the button is enabled and the refusal has to
    // come from the server.
    await typed('  ', '  ');
    await t.tap('button', 'Envoyer');
    await t.answer('prof_messages', { error: true, msg: 'Le message ne peut pas être vide.' });
    await until(() => document.querySelector('ion-toast.toast-error') !== null);
    expect(document.querySelector<HTMLIonToastElement>('ion-toast')!.message).toBe(
      'Le message ne peut pas être vide.',
    );
    expect(setRoot).not.toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect([value('Nouveau message'), value('Votre message')]).toEqual(['  ', '  ']);
    expect(send().disabled).toBe(false);
  });

  // Each row pairs a failure with its log line and its notice: an HTTP 500 tells that nothing was
  // saved, while a lost connection leaves the outcome unconfirmed.
  it.each([
    [
      'an HTTP error',
      httpError(500, 'Internal Server Error'),
      'Error :: Internal Server Error',
      postNotice('notSaved', false),
    ],
    [
      'a network failure',
      networkFailure(),
      'Error :: Unknown Error',
      postNotice('unconfirmed', false),
    ],
  ])(
    'after %s logs it, says so and stays with the text, no alert',
    async (_c, reply, line, told) => {
      const { setRoot } = t.stubNavigation();
      await typed('Sujet', 'Texte');
      await t.tap('button', 'Envoyer');
      await t.answer('prof_messages', reply);
      expect(t.log.errors.filter((l) => l.startsWith('Error'))).toEqual([line]);
      expect(setRoot).not.toHaveBeenCalled();
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([told]);
      expect(document.querySelector('ion-alert')).toBeNull();
      expect([value('Nouveau message'), value('Votre message')]).toEqual(['Sujet', 'Texte']);
    },
  );

  it('sends nothing while another post is under way, and keeps the text', async () => {
    const { setRoot } = t.stubNavigation();
    await typed('Sujet', 'Texte');
    // This post starts outside the page, directly on `ApiService`, and stays unanswered while the
    // button is tapped; the page's own post must then not go out.
    const other = TestBed.inject(ApiService).postData('x=1', 'logout');
    await t.tap('button', 'Envoyer');
    await t.settle();
    const pending = await t.request('logout');
    // The `logout` request was already taken by the line above, so an empty list means that the
    // tap added none.
    expect(t.http.match(() => true)).toEqual([]);
    pending.flush({});
    await other;
    expect(setRoot).not.toHaveBeenCalled();
    expect([value('Nouveau message'), value('Votre message')]).toEqual(['Sujet', 'Texte']);
  });
});
