/*
 * Checks the teacher's view of one message thread, which arrives whole as `reference`, so that
 * showing it needs no request; only a reply goes out, to `prof_messages`. An accepted reply leads
 * to the teacher's home, while a refusal, a failure or another post under way must leave the page
 * and the typed text as they are. `thread()` supplies the conversation, and navigation is stubbed
 * in the sending tests, so a change of page is read from the calls to `setRoot`.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api/api.service';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { ProfConversationPage } from './prof-conversation-page';

/**
 * `message` is the label and placeholder of the reply field, by which `field()` and the typing
 * steps find it.
 */
const TEXTS = { title: 'Messagerie', message: 'Votre message' };

/**
 * The entries alternate between `sender` and `user`, so order and styling can be checked together.
 * `extra` goes last: a case can replace the conversation or blank out `translation` by passing
 * undefined.
 */
function thread(extra: Record<string, unknown> = {}) {
  return {
    id: 502,
    img: 'https://ecole.example/nadia.svg',
    at: 'Nadia Benali',
    sujet: 'Absence de Yanis',
    conversation: [
      {
        class: 'sender',
        message: 'Yanis sera absent jeudi.',
        envoye_le: '10/03 à 08:00',
        img: 'https://ecole.example/nadia.svg',
        at: 'Nadia Benali',
      },
      {
        class: 'user',
        message: 'Merci de m’avoir prévenu.',
        envoye_le: '10/03 à 09:00',
        img: 'https://ecole.example/nadia.svg',
        at: 'Nadia Benali',
      },
      {
        class: 'sender',
        message: 'Bonne journée.',
        envoye_le: '10/03 à 10:00',
        img: '',
        at: 'Nadia Benali',
      },
    ],
    translation: TEXTS,
    ...extra,
  };
}

describe('ProfConversationPage', () => {
  const t = usePageTest();
  const send = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;
  const field = () => t.byLabel('Votre message') as HTMLIonTextareaElement;

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  it('shows the card and the bubbles in order, each styled by its class, and asks nothing', async () => {
    // Makes the header carry `direction_rtl`, checked below; it must be set before the page is
    // drawn.
    ApiService.versionAr = true;
    await t.open(ProfConversationPage, { reference: thread() });
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Messagerie');
    expect(t.page.querySelector('ion-header.direction_rtl')).not.toBeNull();
    expect(t.page.querySelector('.thread-card-at')!.textContent).toBe('Nadia Benali');
    expect(t.page.querySelector('.thread-card-sujet')!.textContent).toBe('Absence de Yanis');
    const rows = [...t.page.querySelectorAll('.bubble-row')];
    expect(rows.map((row) => [row.className, row.querySelector('p')!.textContent])).toEqual([
      ['bubble-row sender', 'Yanis sera absent jeudi.'],
      ['bubble-row user', 'Merci de m’avoir prévenu.'],
      ['bubble-row sender', 'Bonne journée.'],
    ]);
    expect(rows[0].querySelector('.bubble-img img')!.getAttribute('alt')).toBe('Nadia Benali');
    // This entry has an `img` as well, so it is the class `user`, not a missing address, that
    // leaves the picture out.
    expect(rows[1].querySelector('.bubble-img')).toBeNull();
    expect(rows[0].querySelector('.bubble-date')!.textContent).toBe('10/03 à 08:00');
    expect(field().placeholder).toBe('Votre message');
    // The predicate accepts any request, so this fails if opening the thread sent anything at all.
    t.http.expectNone(() => true);
  });

  // A class other than the known ones is dropped whole: "x onclick" leaves just `bubble-row`. The
  // row without `translation` keeps the default entries, hence `bubble-row sender`.
  it.each([
    ['no `translation`: no title', { translation: undefined }, '', 'bubble-row sender'],
    [
      'a class of its own: no style class taken from it',
      { conversation: [{ class: 'x onclick', message: 'Bonjour' }] },
      'Messagerie',
      'bubble-row',
    ],
  ])('with %s', async (_c, extra, title, firstClass) => {
    await t.open(ProfConversationPage, { reference: thread(extra) });
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(t.page.querySelector('.bubble-row')!.className).toBe(firstClass);
  });

  // An empty list, a missing one and a plain string are treated alike: no card, no bubbles and no
  // reply form.
  it.each([[[]], [undefined], ['texte']])(
    'without entries (%j) shows the header alone',
    async (entries) => {
      await t.open(ProfConversationPage, { reference: thread({ conversation: entries }) });
      expect(t.page.querySelector('.thread-card, .bubbles, form')).toBeNull();
      expect(t.page.querySelector('ion-header')).not.toBeNull();
    },
  );

  it('posts the reply with an empty subject and the thread as `ref`, then the home alone, no alert', async () => {
    const { setRoot } = t.stubNavigation();
    await t.open(ProfConversationPage, { reference: thread() });
    expect(send().disabled).toBe(true);
    // The text holds characters with a meaning of their own in a form body, so the encoding can be
    // checked below.
    await t.type('Votre message', 'a&b=c+d é');
    expect(send().disabled).toBe(false);
    await t.tap('button', 'Envoyer');
    const request = await t.request('prof_messages', {
      method: 'POST',
      body: { sujet: '', message: 'a&b=c+d é', enseignant_id: 31, key: 'k-31', ref: 502 },
    });
    // Compared as raw text: `&`, `=` and `+` become %26, %3D and %2B, the space %20, and the
    // accented letter its two UTF-8 bytes. Left as it is, the `&` would end the message after "a"
    // and start another field.
    expect(request.request.body).toBe(
      'sujet=&message=a%26b%3Dc%2Bd%20%C3%A9&enseignant_id=31&key=k-31&ref=502',
    );
    // The post is still pending here: no overlay covers the page, and the disabled button is what
    // prevents a second sending.
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(send().disabled).toBe(true);
    // The answer carries a title and a message, as an alert would need, yet none may appear.
    request.flush({ error: false, title: 'Message envoyé', message: 'Transmis.' });
    await until(() => setRoot.mock.calls.length === 1);
    expect(setRoot).toHaveBeenCalledWith('ProfPlanningPage');
    // Gives a late alert the time to show up before its absence is checked.
    await t.settle();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('shows a refusal by its toast and stays on the thread with the reply typed', async () => {
    const { setRoot } = t.stubNavigation();
    await t.open(ProfConversationPage, { reference: thread() });
    await t.type('Votre message', 'Je relance');
    await t.tap('button', 'Envoyer');
    const closed = 'Cette conversation est close : écrivez un nouveau message.';
    await t.answer('prof_messages', { error: true, msg: closed });
    // The toast appears some time after the answer, so it is awaited before its text is compared
    // with the `msg` sent.
    await until(() => document.querySelector('ion-toast.toast-error') !== null);
    expect(document.querySelector<HTMLIonToastElement>('ion-toast')!.message).toBe(closed);
    expect(setRoot).not.toHaveBeenCalled();
    expect(field().value).toBe('Je relance');
  });

  it('after a failure logs "Error :: " and stays with the reply typed', async () => {
    const { setRoot } = t.stubNavigation();
    await t.open(ProfConversationPage, { reference: thread() });
    await t.type('Votre message', 'Je relance');
    await t.tap('button', 'Envoyer');
    await t.answer('prof_messages', httpError(503, 'Service Unavailable'));
    // An exact list of one line, so a failure logged twice would not pass either.
    expect(t.log.errors.filter((l) => l.startsWith('Error'))).toEqual([
      'Error :: Service Unavailable',
    ]);
    expect(setRoot).not.toHaveBeenCalled();
    expect(field().value).toBe('Je relance');
  });

  it('sends nothing while another post is under way, and keeps the reply', async () => {
    const { setRoot } = t.stubNavigation();
    await t.open(ProfConversationPage, { reference: thread() });
    await t.type('Votre message', 'Je relance');
    // Not awaited on purpose of the case: this post has to be still pending when the reply is
    // tapped.
    const other = TestBed.inject(ApiService).postData('x=1', 'logout');
    await t.tap('button', 'Envoyer');
    await t.settle();
    const pending = await t.request('logout');
    // The `logout` request has already been taken by the line above, so an empty match means that
    // the reply never left.
    expect(t.http.match(() => true)).toEqual([]);
    pending.flush({});
    // The other post is finished before the last checks, which shows that its end does not move
    // the page on or clear the reply.
    await other;
    expect(setRoot).not.toHaveBeenCalled();
    expect(field().value).toBe('Je relance');
  });
});
