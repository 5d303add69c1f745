/*
 * These tests drive the service against Angular's HTTP testing controller: each starts a call,
 * answers the captured request by hand, then awaits the outcome. Failures arrive as outcomes with
 * a status, not as rejections, so the tests compare values. Posts share one class-wide mark that
 * lets a single post out at a time, while queries ignore it. Further groups cover time limits,
 * logging, the account check asked for after a 401, and queries sent ahead of their page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { AppEvents } from '../events/app-events';
import { ApiService } from './api.service';
import { formBody, multipartBody } from './request-body';
import { API_PATH, FILE_POST_TIMEOUT_MS } from './settings';
import { useFakeLogger } from '../testing/fake-logger';
import { HOSTILE_ANSWERS } from '../testing/hostile-answers';

const base = API_PATH;

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  // `log` is a function, called inside a test to reach the lines and errors logged.
  const log = useFakeLogger();

  beforeEach(() => {
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // `verify` fails a test that leaves a request unanswered or sends one it did not expect. Real
  // timers come back here because the time limit cases install fake ones, which would otherwise
  // stay in place for later tests.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('sends a query with its parameters in the given order, encoded, and decodes JSON of any content type', async () => {
    const outcome = api.getData({ parent_id: 7, eleve_id: '12', key: 'a+b=c&d' }, 'notifications');
    // The key `a+b=c&d` must be escaped in full: a bare `&` would start another parameter, and a
    // bare `+` may be read as a space.
    const request = http.expectOne(
      `${base}notifications?parent_id=7&eleve_id=12&key=a%2Bb%3Dc%26d`,
    );
    expect(request.request.method).toBe('GET');
    // The body is flushed as text under an HTML content type, yet the outcome holds a decoded
    // record, so decoding does not depend on the header.
    request.flush('{"data":[1]}', { headers: { 'Content-Type': 'text/html' } });
    expect(await outcome).toEqual({ status: 'answered', answer: { data: [1] } });
  });

  it('posts a form body with the form content type', async () => {
    const outcome = api.postData(formBody({ login: 'a@b.fr', password: 'x y' }), 'login');
    const request = http.expectOne(`${base}login`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    // The space in "x y" is written as %20, not as the plus sign that form encoding also allows.
    expect(request.request.body).toBe('login=a%40b.fr&password=x%20y');
    request.flush({ error: false });
    expect((await outcome).status).toBe('answered');
    expect(ApiService.urlLoadingPost).toBe(false);
  });

  it('posts a multipart form as it is, letting the browser set the boundary', async () => {
    const body = multipartBody({ pick_id: 3, action: 'depose' });
    const outcome = api.post(body, 'token');
    const request = http.expectOne(`${base}token`);
    expect(request.request.body).toBe(body);
    // A multipart content type must name the boundary used in the body. Only the browser knows it,
    // so a header set here would leave the server unable to split the parts.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush({});
    expect((await outcome).status).toBe('answered');
  });

  describe('one post at a time', () => {
    it('refuses a second post while the first is under way, sends nothing for it, and lets the next one out after the answer', async () => {
      const first = api.postData('a=1', 'login');
      // The first post has not been awaited, so the mark must already be up when `postData`
      // returns; raising it later would let this second post out.
      expect(await api.postData('b=2', 'token')).toEqual({ status: 'busy' });
      // `post` and `postData` share the same mark, so a form post blocks a multipart one too.
      expect(await api.post(new FormData(), 'logout')).toEqual({ status: 'busy' });
      http.expectNone(`${base}token`);
      http.expectNone(`${base}logout`);

      http.expectOne(`${base}login`).flush({ ok: 1 });
      // The mark is down once the first outcome has settled, hence the wait before the next post.
      await first;
      const next = api.postData('c=3', 'forgot-password');
      http.expectOne(`${base}forgot-password`).flush({});
      expect((await next).status).toBe('answered');
    });

    // Each row is a different way for a post to end badly. The last two arrive with a successful
    // HTTP status: `<html>oops</html>` cannot be parsed, and `null` parses but is not a record. A
    // mark left up after any of them would refuse the posts that follow.
    it.each([
      [
        'an HTTP error',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('x', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'a network failure',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
      [
        'text that is not JSON',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>oops</html>'),
      ],
      [
        'JSON that is not a record',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('null'),
      ],
    ])('clears the mark when the post ends in %s', async (_case, answer) => {
      const first = api.postData('a=1', 'login');
      answer(http.expectOne(`${base}login`));
      expect((await first).status).toBe('failed');
      expect(ApiService.urlLoadingPost).toBe(false);
      const next = api.postData('b=2', 'forgot-password');
      http.expectOne(`${base}forgot-password`).flush({});
      expect((await next).status).toBe('answered');
    });

    it('sends a query at once while a post is under way', async () => {
      const posting = api.postData('a=1', 'login');
      const query = api.getData({ key: 'k' }, 'notifications');
      // The query is answered first, while the login post is still open, which shows that it was
      // not queued behind the post.
      http.expectOne(`${base}notifications?key=k`).flush({ data: [] });
      expect((await query).status).toBe('answered');
      http.expectOne(`${base}login`).flush({});
      await posting;
    });

    it('keeps the mark of a post under way when a query fails beside it', async () => {
      const posting = api.postData('a=1', 'login');
      const query = api.getData({}, 'slides');
      http.expectOne(`${base}slides`).flush('', { status: 404, statusText: 'Not Found' });
      expect(await query).toEqual({ status: 'failed', httpStatus: 404, statusText: 'Not Found' });
      // The query's failure must not lower a mark it did not raise; otherwise the post to `token`
      // below would go out beside the login.
      expect(ApiService.urlLoadingPost).toBe(true);
      expect(await api.postData('b=2', 'token')).toEqual({ status: 'busy' });
      http.expectNone(`${base}token`);
      http.expectOne(`${base}login`).flush({});
      await posting;
    });

    // Posts get 60 seconds, or 300 when they carry files. A form body is just text, so the caller
    // of `postData` has to pass the longer limit, while `post` gets it with no argument when the
    // multipart body holds a file.
    it.each([
      ['a form post', () => api.postData('a=1', 'token'), 60_000],
      [
        'a form post carrying files',
        () => api.postData('a=1', 'token', FILE_POST_TIMEOUT_MS),
        300_000,
      ],
      ['a multipart post', () => api.post(multipartBody({ pick_id: 3 }), 'token'), 60_000],
      [
        'a multipart post carrying a file',
        () =>
          api.post(
            multipartBody({ file: { file: new Blob(['x']), fileName: 'cahier.pdf' } }),
            'token',
          ),
        300_000,
      ],
    ])(
      'gives up %s that hangs past its time limit, as a failure that frees the mark',
      async (_case, start, limit) => {
        // The fake clock must be in place before the post starts, or its time limit would be set
        // on the real one.
        vi.useFakeTimers();
        const outcome = start();
        const request = http.expectOne(`${base}token`);
        // Stops one millisecond short of the limit, at 59,999 or 299,999, where the post must
        // still be running; the next millisecond ends it.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(ApiService.urlLoadingPost).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toEqual({ status: 'failed', httpStatus: 0, statusText: 'Timeout' });
        // The request itself is cancelled, not merely ignored, so it is no longer running when the
        // next post is let out.
        expect(request.cancelled).toBe(true);
        expect(ApiService.urlLoadingPost).toBe(false);
      },
    );
  });

  it('logs a failure with its status and status text only: no address, no key, no body', async () => {
    const outcome = api.postData(formBody({ key: 'SECRET-KEY', password: 'hunter2' }), 'login');
    http.expectOne(`${base}login`).flush('', { status: 503, statusText: 'Service Unavailable' });
    await outcome;
    const failedQuery = api.getData({ key: 'SECRET-KEY' }, 'compte_check');
    // A network error has no HTTP status; Angular reports it as status 0 with the text "Unknown
    // Error", which is the second line expected below.
    http.expectOne(`${base}compte_check?key=SECRET-KEY`).error(new ProgressEvent('error'));
    await failedQuery;
    const logged = log().lines.join('\n');
    expect(log().errors).toEqual([
      'HTTP failure 503 Service Unavailable',
      'HTTP failure 0 Unknown Error',
    ]);
    // Looks through every logged line, not just the errors, for the key, the password and the
    // endpoint names.
    expect(logged).not.toMatch(/SECRET-KEY|key=|hunter2|compte_check|login/);
  });

  describe('a session that the service no longer knows', () => {
    // Subscribes at once and returns a list that fills as events arrive, so it must be called
    // before the query is answered.
    function checksAsked(): unknown[] {
      const asked: unknown[] = [];
      TestBed.inject(AppEvents).subscribe('compte:check', (payload) => asked.push(payload));
      return asked;
    }

    // Only a 401 on a query sent with a session key leads to the check. The check's own 401 is
    // left out, since asking again would repeat it without end, and with an empty key there is no
    // session to check.
    it.each([
      [
        'a query answered 401 asks for the account check',
        'notifications',
        401,
        'k',
        [{ origin: 'expired' }],
      ],
      ['a query failing otherwise does not', 'notifications', 500, 'k', []],
      ['the account check answered 401 does not ask for itself', 'compte_check', 401, 'k', []],
      ['a query sent without a session key does not', 'slides', 401, '', []],
    ] as const)('%s', async (_case, endpoint, status, key, expected) => {
      const asked = checksAsked();
      // The key is set on the class and not passed among the parameters, which are empty here, so
      // the service decides from its own `keyToken`.
      ApiService.keyToken = key;
      const outcome = api.getData({}, endpoint);
      http.expectOne(`${base}${endpoint}`).flush({ error: true }, { status, statusText: 'No' });
      expect((await outcome).status).toBe('failed');
      expect(asked).toEqual(expected);
    });

    it('asks nothing when the key changed while the query ran (a sign-out, another account)', async () => {
      const asked = checksAsked();
      ApiService.keyToken = 'old';
      const outcome = api.getData({}, 'notifications');
      // The key is "old" at sending and empty when the 401 arrives, so the refusal concerns a
      // session that has already been left.
      ApiService.keyToken = '';
      http.expectOne(`${base}notifications`).flush({}, { status: 401, statusText: 'No' });
      await outcome;
      expect(asked).toEqual([]);
    });
  });

  describe('a query sent ahead of its page', () => {
    const feed = { parent_id: 7, eleve_id: 12, key: 'k' };
    const feedUrl = `${base}nouveautes?parent_id=7&eleve_id=12&key=k`;

    it('is taken once by the same query, which sends nothing; the next one goes out', async () => {
      api.sendAhead({ endpoint: 'nouveautes', params: feed });
      // The request is already out before any page asks, and it is answered here, so the service
      // has to keep the answer until `getData` takes it.
      http.expectOne(feedUrl).flush({ data: ['ahead'] });
      const taken = api.getData(feed, 'nouveautes');
      http.expectNone(feedUrl);
      expect(await taken).toEqual({ status: 'answered', answer: { data: ['ahead'] } });

      const next = api.getData(feed, 'nouveautes');
      // An answer sent ahead serves one query only; a repeat goes to the server and gets fresh
      // data.
      http.expectOne(feedUrl).flush({ data: ['next'] });
      expect(await next).toEqual({ status: 'answered', answer: { data: ['next'] } });
    });

    // Endpoint and parameters must all agree. A query for child 13 must not be given the feed
    // fetched for child 12, nor one key the answer fetched with another.
    it.each([
      ['another child', { ...feed, eleve_id: 13 }, 'nouveautes'],
      ['another key', { ...feed, key: 'k2' }, 'nouveautes'],
      ['another endpoint', feed, 'album_photo'],
    ] as const)(
      'is not taken by a query for %s, which asks for itself',
      async (_, params, endpoint) => {
        api.sendAhead({ endpoint: 'nouveautes', params: feed });
        const own = api.getData(params, endpoint);
        // `match` takes every open request, in sending order: the one sent ahead, then the query's
        // own. Both are answered, so `verify` finds none left.
        const requests = http.match(() => true);
        expect(requests.map((request) => request.request.urlWithParams)).toEqual([
          feedUrl,
          expect.stringContaining(endpoint),
        ]);
        requests[0].flush({ data: ['ahead'] });
        requests[1].flush({ data: ['own'] });
        expect(await own).toEqual({ status: 'answered', answer: { data: ['own'] } });
      },
    );

    it('is taken by nobody once dropped', async () => {
      api.sendAhead({ endpoint: 'nouveautes', params: feed });
      api.dropAhead();
      const own = api.getData(feed, 'nouveautes');
      const requests = http.match(feedUrl);
      expect(requests).toHaveLength(2);
      // Dropping does not cancel the request, which can still be flushed. Each answer carries its
      // index, so `[1]` shows that the query took its own answer and not the dropped one.
      requests.forEach((request, index) => request.flush({ data: [index] }));
      expect(await own).toEqual({ status: 'answered', answer: { data: [1] } });
    });
  });

  // The flag is changed after the instance was made, so a value copied at construction would fail
  // here.
  it('offers the Arabic mode on each instance, following the class-wide flag', () => {
    expect(api.versionAr).toBe(false);
    ApiService.versionAr = true;
    expect(api.versionAr).toBe(true);
  });
});

describe('ApiService with hostile answers', () => {
  const log = useFakeLogger();

  // Each row gives a case name, a function that answers the request, and the exact outcome
  // expected.
  it.each(HOSTILE_ANSWERS)(
    'settles a query answered with %s as the table says, never throwing',
    async (_case, answer, expected) => {
      const api = TestBed.inject(ApiService);
      const http = TestBed.inject(HttpTestingController);
      const outcome = api.getData({ key: 'k' }, 'notifications');
      answer(http.expectOne(`${base}notifications?key=k`));
      expect(await outcome).toEqual(expected);
      // A failed outcome leaves exactly one error line, made of its status and status text; an
      // answered one leaves none.
      expect(log().errors).toEqual(
        expected.status === 'failed'
          ? [`HTTP failure ${expected.httpStatus} ${expected.statusText}`]
          : [],
      );
      // Called here because the `afterEach` above belongs to the other `describe`.
      http.verify();
    },
  );
});
