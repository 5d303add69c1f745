/*
 * Runs a form's posting helper against a mocked HTTP backend and real Ionic overlays, checking
 * which answers count as accepted or refused, when an overlay opens and closes, what the busy
 * guard drops and which toast the user reads. A typical case calls send without awaiting it, picks
 * up the pending request by its URL, answers it and then awaits the outcome. Overlays and toasts
 * come and go on their own time, so checks on them poll with until instead of reading the page at
 * once. An overlay watcher, set up anew for each test, counts what was presented and dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { FormControl, Validators } from '@angular/forms';
import { vi } from 'vitest';

import { ApiService } from '../api/api.service';
import { FormPost } from '../api/endpoints';
import { multipartBody } from '../api/request-body';
import { API_PATH } from '../api/settings';
import { toastTexts, visibleOverlays, watchLoadingOverlays } from '../testing/overlays';
import { usePageTest } from '../testing/page-test';
import { until } from '../testing/until';
import { postNotice } from './post-notices';
import { RefusalRule, Submit, SubmitOptions, SubmitOutcome } from './submit';
import { textOf } from '../api/answer-fields';

/**
 * The string body is what routes this through postData; a body of another type would go through
 * post. It is already URL-encoded, %40 being the at sign.
 */
const POST: FormPost = { endpoint: 'forgot-password', body: 'email=a%40b.fr' };
const POST_URL = `${API_PATH}forgot-password`;

/**
 * How the mocked server ends a pending request; the tables hold one per case and sendAnswered runs
 * it.
 */
type Answer = (request: TestRequest) => void;
const answered =
  (body: object): Answer =>
  (request) =>
    request.flush(body);
/**
 * The server did answer here, with an error status, so the user is told that nothing was saved.
 */
const serverError: Answer = (request) =>
  request.flush('', { status: 500, statusText: 'Server Error' });
/**
 * Status 0 means that no answer came back: the server may still have taken the post, which makes
 * the notice 'unconfirmed' while the phone is online.
 */
const droppedConnection: Answer = (request) =>
  request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
/**
 * The status is a success but the JSON stops in the middle of a key. It counts as a failure, and
 * as one whose work may have been done.
 */
const cutShort: Answer = (request) => request.flush('{"error": false, "ms');

const errorToasts = () => toastTexts();

describe('Submit', () => {
  const t = usePageTest();
  let overlays: ReturnType<typeof watchLoadingOverlays>;

  beforeEach(() => {
    overlays = watchLoadingOverlays();
  });

  afterEach(() => overlays.stop());

  function makeSubmit(form?: FormControl<string>): Submit {
    // Submit calls inject in its field initialisers and toSignal in its constructor, so it can
    // only be made inside an injection context. Without a form its status is a constant 'VALID'.
    return TestBed.runInInjectionContext(() => new Submit(form));
  }

  async function sendAnswered(
    submit: Submit,
    answer: Answer,
    options: SubmitOptions,
  ): Promise<SubmitOutcome> {
    // Not awaited yet: the promise settles only after the request is answered on the next line.
    const sent = submit.send(POST, options);
    // The request is already there because send reaches the post without awaiting anything first.
    // That does not hold for the waiting look, so this helper cannot serve those cases.
    answer(t.http.expectOne({ method: 'POST', url: POST_URL }));
    return sent;
  }

  // Columns: case, answer, rule, expected status, expected msg. The same answer can go either way:
  // error 1 is refused under 'error-set' but accepted under 'error-true', which takes nothing but
  // true itself. The text '0' loosely equals false, so 'error-not-false' accepts it, while a
  // missing error does not equal false and is refused. An object as msg comes out as an empty
  // string.
  it.each<[string, Answer, RefusalRule, SubmitOutcome['status'], string?]>([
    ['error false', answered({ error: false, msg: 'Envoyé' }), 'error-not-false', 'accepted'],
    ['error 0 as text', answered({ error: '0' }), 'error-not-false', 'accepted'],
    [
      'error true',
      answered({ error: true, msg: 'Adresse inconnue' }),
      'error-not-false',
      'refused',
      'Adresse inconnue',
    ],
    ['no error at all', answered({ msg: 'Non' }), 'error-not-false', 'refused', 'Non'],
    ['no error at all', answered({ title: 'Merci' }), 'error-set', 'accepted'],
    ['error false', answered({ error: false }), 'error-set', 'accepted'],
    ['error 1', answered({ error: 1, msg: 'Refusé' }), 'error-set', 'refused', 'Refusé'],
    ['error true', answered({ error: true, msg: 'Refusé' }), 'error-true', 'refused', 'Refusé'],
    ['error "true"', answered({ error: 'true', msg: 'Non' }), 'error-true', 'accepted'],
    ['error 1', answered({ error: 1, msg: 'Non' }), 'error-true', 'accepted'],
    [
      'a msg that is not text',
      answered({ error: true, msg: { a: 1 } }),
      'error-set',
      'refused',
      '',
    ],
    ['a server error', serverError, 'error-set', 'failed'],
  ])(
    'an answer with %s, under the rule %s, is %s, and the overlay closes',
    async (_case, answer, refusedWhen, status, msg) => {
      const submit = makeSubmit();
      const outcome = await sendAnswered(submit, answer, { refusedWhen, overlay: true });
      expect(outcome.status).toBe(status);
      // The checks on status narrow the union: msg exists on a refusal only, and answer on neither
      // a failure nor a busy outcome.
      if (outcome.status === 'refused') {
        expect(outcome.msg).toBe(msg);
      }
      if (outcome.status === 'accepted' || outcome.status === 'refused') {
        expect(outcome.answer).toEqual(expect.any(Object));
      }
      // The busy flag is cleared before send settles, so it can be read at once. The dismissal is
      // started but not awaited by send, hence the polling that follows.
      expect(submit.busy()).toBe(false);
      await until(() => overlays.dismissed === 1);
      expect(overlays.presented).toBe(1);
    },
  );

  it.each([
    [
      'with the page prefix when the call asks for it',
      'Error :: ' as const,
      ['Error :: Server Error'],
    ],
    ['only by the API client otherwise', undefined, []],
  ])('logs a failure %s', async (_case, logPrefix, pageLines) => {
    await sendAnswered(makeSubmit(), serverError, { refusedWhen: 'error-set', logPrefix });
    // The whole list is compared, so an extra line fails too. The first line is the API client's
    // in both cases; the prefix 'Error :: ' joined to the status text 'Server Error' gives the
    // second.
    expect(t.log.errors).toEqual(['HTTP failure 500 Server Error', ...pageLines]);
  });

  it('sends nothing and shows no overlay while another post of the app is under way', async () => {
    const api = TestBed.inject(ApiService);
    // Left unanswered on purpose, so that the app-wide posting state stays on while the form tries
    // to send.
    const other = api.postData('token=t', 'token');
    const outcome = await makeSubmit().send(POST, { refusedWhen: 'error-set', overlay: true });
    expect(outcome).toEqual({ status: 'busy' });
    t.http.expectNone(POST_URL);
    // The other post must be answered before it is awaited, or the test would hang.
    t.http.expectOne(`${API_PATH}token`).flush({});
    await other;
    expect(overlays.presented).toBe(0);
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('ignores a second tap while its own post is under way', async () => {
    const submit = makeSubmit();
    const first = submit.send(POST, { refusedWhen: 'error-set' });
    // The flag goes up in the synchronous part of send, so a second tap finds it set however
    // quickly it follows.
    expect(submit.busy()).toBe(true);
    expect(await submit.send(POST, { refusedWhen: 'error-set' })).toEqual({ status: 'busy' });
    // expectOne also fails on two matches, which proves that the second tap sent nothing.
    t.http.expectOne(POST_URL).flush({ error: false });
    expect((await first).status).toBe('accepted');
  });

  it('closes the overlay and frees the form when the post throws', async () => {
    const api = TestBed.inject(ApiService);
    // A rejection, unlike a 'failed' outcome, skips the judging of the answer altogether, so only
    // the finally block is left to free the form and close the overlay.
    vi.spyOn(api, 'postData').mockRejectedValueOnce(new Error('broken'));
    const submit = makeSubmit();
    await expect(submit.send(POST, { refusedWhen: 'error-set', overlay: true })).rejects.toThrow(
      'broken',
    );
    expect(submit.busy()).toBe(false);
    await until(() => overlays.dismissed === 1);
    expect(visibleOverlays('ion-loading')).toHaveLength(0);
  });

  it('gives the action overlay its own style class when the call names one', async () => {
    const sent = makeSubmit().send(POST, {
      refusedWhen: 'error-set',
      overlay: { cssClass: 'loading-post' },
    });
    const request = t.http.expectOne(POST_URL);
    // The request is held open meanwhile, since its answer would close the overlay before it could
    // be inspected.
    await until(() => visibleOverlays('ion-loading').length === 1);
    const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
    expect(overlay.classList).toContain('custom-loading');
    expect(overlay.classList).toContain('loading-post');
    // For Ionic a duration of 0 means no automatic closing: this overlay lasts until the post
    // ends.
    expect(overlay.duration).toBe(0);
    request.flush({});
    await sent;
  });

  it('shows the standard loading overlay, with its time limit, when the call asks for it', async () => {
    const sent = makeSubmit().send(POST, { refusedWhen: 'error-set', overlay: 'loading' });
    const request = t.http.expectOne(POST_URL);
    await until(() => visibleOverlays('ion-loading').length === 1);
    const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
    expect(overlay.classList).toContain('custom-loading');
    // Unlike the action overlay, this one closes after 10 seconds even if the post is still
    // running.
    expect(overlay.duration).toBe(10_000);
    request.flush({});
    await sent;
    await until(() => overlays.dismissed === 1);
  });

  // The last column lists the titles the follow-up should have seen; an empty list means that it
  // must not run.
  it.each([
    ['an accepted answer', answered({ error: false, title: 'Supprimé' }), ['Supprimé']],
    ['a refusal', answered({ error: true, msg: 'Non' }), []],
    ['a failure', serverError, []],
  ])(
    'runs the follow-up under the overlay on %s only, then closes it',
    async (_case, answer, followed) => {
      const seen: string[] = [];
      // The promise executor runs synchronously, so release is set before anyone uses it; the
      // exclamation mark tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const submit = makeSubmit();
      const sent = sendAnswered(submit, answer, {
        refusedWhen: 'error-set',
        overlay: 'loading',
        beforeClose: async (done) => {
          seen.push(textOf(done.title));
          await held;
        },
      });
      // Only an accepted answer enters the follow-up and waits there for release. In the other
      // cases seen stays empty, and waiting for it would time out.
      if (followed.length > 0) {
        await until(() => seen.length === 1);
        await until(() => visibleOverlays('ion-loading').length === 1);
        // With the answer in but the follow-up still held, nothing has been dismissed and the form
        // is still busy: send awaits the callback before its clean-up.
        expect([overlays.dismissed, submit.busy()]).toEqual([0, true]);
        release();
      }
      await sent;
      expect(seen).toEqual(followed);
      await until(() => overlays.dismissed === 1);
      expect(submit.busy()).toBe(false);
    },
  );

  it('puts the waiting look up before the post is sent, and closes it with the answer', async () => {
    const sent = makeSubmit().send(POST, {
      refusedWhen: 'error-set',
      overlay: { look: 'waiting' },
    });
    // With this look send awaits the overlay first, so no request exists yet. match returns an
    // empty list where expectOne would throw.
    expect(t.http.match(POST_URL)).toEqual([]);
    let request: TestRequest | undefined;
    await until(() => {
      // match takes the requests it returns off the pending list, so the first one found is kept;
      // asking again would give undefined.
      request ??= t.http.match(POST_URL)[0];
      return request !== undefined;
    });
    // By the time the request turns up, the overlay has been presented once and not dismissed,
    // which fixes the order of the two.
    expect([overlays.presented, overlays.dismissed]).toEqual([1, 0]);
    const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
    expect([overlay.spinner, overlay.classList.contains('checkout-loading')]).toEqual([
      'circles',
      true,
    ]);
    request!.flush({ error: true, msg: 'Non' });
    expect((await sent).status).toBe('refused');
    await until(() => overlays.dismissed === 1);
  });

  // This look opens its overlay ahead of the post, so the busy check has to come before both;
  // otherwise the screen would darken for a post that is never sent.
  it('shows no waiting overlay and sends nothing while another post of the app is under way', async () => {
    const api = TestBed.inject(ApiService);
    const other = api.postData('token=t', 'token');
    const outcome = await makeSubmit().send(POST, {
      refusedWhen: 'error-set',
      overlay: { look: 'waiting' },
    });
    expect(outcome).toEqual({ status: 'busy' });
    t.http.expectNone(POST_URL);
    t.http.expectOne(`${API_PATH}token`).flush({});
    await other;
    expect(overlays.presented).toBe(0);
  });

  it('sends a multipart body as a multipart post', async () => {
    const body = multipartBody({ token: 't' });
    const sent = makeSubmit().send({ endpoint: 'token', body }, { refusedWhen: 'error-set' });
    const request = t.http.expectOne(`${API_PATH}token`);
    // The very same object must reach the request: a body that is not a string is handed on
    // without being rebuilt.
    expect(request.request.body).toBe(body);
    request.flush({});
    expect((await sent).status).toBe('accepted');
  });

  it.each([
    ['its own time limit', { ...POST, limitMs: 300_000 }, 300_000],
    ['the form post limit when it names none', POST, 60_000],
  ])('gives a form post %s', async (_case, request, limit) => {
    // The fake clock has to be in place before send, or the time limit would be set on the real
    // one.
    vi.useFakeTimers();
    const sent = makeSubmit().send(request, { refusedWhen: 'error-set' });
    const pending = t.http.expectOne(POST_URL);
    // One millisecond short of the limit, 59 999 of 60 000 in the default case, the request is
    // still open; the next millisecond cancels it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(pending.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toEqual({ status: 'failed' });
    expect(pending.cancelled).toBe(true);
  });

  it('is enabled while the form is valid and no post of it is under way', async () => {
    const email = new FormControl('', { nonNullable: true, validators: [Validators.required] });
    const submit = makeSubmit(email);
    expect(submit.enabled()).toBe(false);
    email.setValue('a@b.fr');
    expect(submit.enabled()).toBe(true);
    const sent = submit.send(POST, { refusedWhen: 'error-set' });
    // The address is still valid here: it is the post under way that disables the button, and its
    // end enables it again without any change to the form.
    expect(submit.enabled()).toBe(false);
    t.http.expectOne(POST_URL).flush({});
    await sent;
    expect(submit.enabled()).toBe(true);
    email.setValue('');
    expect(submit.enabled()).toBe(false);
  });
  describe('tells the user of a post that did not go through, once, and keeps nothing from him', () => {
    const FR = (notice: Parameters<typeof postNotice>[0]) => postNotice(notice, false);

    // The third column is pageTells: undefined leaves every notice to the toast, while a listed
    // outcome is left to the page. A msg of one space is blank once trimmed, so the standard
    // refusal text takes its place.
    it.each<[string, Answer, SubmitOptions['pageTells'], string[]]>([
      ['an accepted post', answered({ error: false, msg: 'Envoyé' }), undefined, []],
      ['an HTTP error', serverError, undefined, [FR('notSaved')]],
      ['a dropped connection', droppedConnection, undefined, [FR('unconfirmed')]],
      ['an answer cut short', cutShort, undefined, [FR('unconfirmed')]],
      [
        'a refusal',
        answered({ error: true, msg: 'Adresse inconnue' }),
        undefined,
        ['Adresse inconnue'],
      ],
      [
        'a refusal without a reason',
        answered({ error: true, msg: ' ' }),
        undefined,
        [FR('refused')],
      ],
      ['a refusal the page tells itself', answered({ error: true, msg: 'Non' }), ['refused'], []],
      ['a failure the page tells itself', serverError, ['failed'], []],
      ['a failure, when only refusals are the page’s', serverError, ['refused'], [FR('notSaved')]],
    ])('%s', async (_case, answer, pageTells, toasts) => {
      await sendAnswered(makeSubmit(), answer, { refusedWhen: 'error-set', pageTells });
      if (toasts.length > 0) {
        await until(() => errorToasts().length > 0);
      } else {
        // Polling cannot show that something does not happen, so the pending work is left to
        // finish before the list is checked for being empty.
        await t.settle();
      }
      expect(errorToasts()).toEqual(toasts);
    });

    it('says that nothing was sent when the phone has no connection', async () => {
      // The failure is the one that reads 'unconfirmed' when online. navigator.onLine is read
      // while the outcome is judged, so the mock must stay until the send has settled.
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      await sendAnswered(makeSubmit(), droppedConnection, { refusedWhen: 'error-set' });
      online.mockRestore();
      await until(() => errorToasts().length > 0);
      expect(errorToasts()).toEqual([FR('notSaved')]);
    });

    it('speaks Arabic in the Arabic mode, and gives the server’s own words as they came', async () => {
      // The language is looked up when a notice is made, so it is set before anything is sent.
      ApiService.versionAr = true;
      await sendAnswered(makeSubmit(), droppedConnection, { refusedWhen: 'error-set' });
      await sendAnswered(makeSubmit(), answered({ error: true, msg: '<b>رفض</b>' }), {
        refusedWhen: 'error-set',
      });
      await until(() => errorToasts().length === 2);
      // The server's markup characters show up as typed, and its text is not replaced by the kit's
      // Arabic refusal.
      expect(errorToasts()).toEqual([postNotice('unconfirmed', true), '<b>رفض</b>']);
    });

    it('tells of a post dropped because another post of the app is under way', async () => {
      const api = TestBed.inject(ApiService);
      const other = api.postData('token=t', 'token');
      // This form has no post of its own under way, so the attempt cannot be a second tap and the
      // user is told.
      expect(await makeSubmit().send(POST, { refusedWhen: 'error-set' })).toEqual({
        status: 'busy',
      });
      await until(() => errorToasts().length > 0);
      expect(errorToasts()).toEqual([FR('busy')]);
      t.http.expectOne(`${API_PATH}token`).flush({});
      await other;
    });

    // Two posts are the same when endpoint and body match. The second case differs only in the
    // address, which is enough to be told.
    it.each([
      ['stays silent on a second tap of the same post', POST, []],
      [
        'tells of another post of the same form',
        { ...POST, body: 'email=c%40d.fr' },
        [postNotice('busy', false)],
      ],
    ])('%s while its own post is under way', async (_case, second, toasts) => {
      const submit = makeSubmit();
      const first = submit.send(POST, { refusedWhen: 'error-set' });
      expect(await submit.send(second, { refusedWhen: 'error-set' })).toEqual({ status: 'busy' });
      t.http.expectOne(POST_URL).flush({ error: false });
      await first;
      await (toasts.length > 0 ? until(() => errorToasts().length > 0) : t.settle());
      expect(errorToasts()).toEqual(toasts);
    });

    it('closes an overlay without a limit when the post outlasts its own, and says so', async () => {
      // The fake clock also moves along with real time, so that polling and overlay animations go
      // on while the test can still jump a full minute.
      vi.useFakeTimers({ shouldAdvanceTime: true, now: Date.now() });
      const sent = makeSubmit().send(POST, {
        refusedWhen: 'error-set',
        overlay: { look: 'waiting' },
      });
      let pending: TestRequest | undefined;
      await until(() => {
        pending ??= t.http.match(POST_URL)[0];
        return pending !== undefined;
      });
      await until(() => visibleOverlays('ion-loading').length === 1);
      // Passes the 60-second limit of a form post that names none. The overlay has no limit, so it
      // can only close because send itself ends.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await sent).toEqual({ status: 'failed' });
      expect(pending!.cancelled).toBe(true);
      await until(() => visibleOverlays('ion-loading').length === 0);
      await until(() => errorToasts().length > 0);
      // After a timeout the server may have done the work, so the user is not told that nothing
      // was saved.
      expect(errorToasts()).toEqual([FR('unconfirmed')]);
    });
  });
});
