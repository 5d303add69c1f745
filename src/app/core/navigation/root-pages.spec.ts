import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';

import { ApiService } from '../api/api.service';
import { Query } from '../api/endpoints';
import { API_PATH } from '../api/settings';
import { Logger } from '../logger';
import { Navigation, PageEntry, usePageRegistry } from './navigation';
import { RootPages } from './root-pages';

class FeedPage {}
class NetworkPage {}
class TripsPage {}

/** A page chunk that arrives when the test says so. */
function lateChunk(page: Type<unknown>) {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the `!` tells the compiler so.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const chunk = new Promise<Type<unknown>>((resolve, reject) => {
    arrive = () => resolve(page);
    fail = reject;
  });
  return { chunk, arrive, fail };
}

describe('RootPages', () => {
  let roots: Type<unknown>[];
  let warnings: string[];
  let appRegistry: readonly PageEntry[] | undefined;

  function setUp(
    chunks: Partial<Record<string, Promise<Type<unknown>>>>,
    queries: Partial<Record<string, Query>> = {},
  ): RootPages {
    const entries: PageEntry[] = Object.entries(chunks).map(([className, chunk]) => ({
      className,
      selector: '',
      load: () => chunk!,
      query: queries[className] && (() => queries[className]!),
    }));
    // Only the first registry replaced in a test is kept: on a second setUp the replaced one would
    // be the test's own, and afterEach would put back the wrong pages.
    const replaced = usePageRegistry(entries);
    // The app's own registry, put back after the test.
    appRegistry ??= replaced;
    roots = [];
    warnings = [];
    const nav = {
      // push returns the new length, so the page is recorded and the promise resolves with true.
      setRoot: (page: Type<unknown>) => Promise.resolve(roots.push(page) > 0),
    } as unknown as IonNav;
    TestBed.inject(Navigation).attachRoot(nav);
    vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation((line) => warnings.push(line));
    return TestBed.inject(RootPages);
  }

  afterEach(() => {
    if (appRegistry) {
      usePageRegistry(appRegistry);
      appRegistry = undefined;
    }
  });

  it('shows only the last page asked for, however late the earlier one loads', async () => {
    const feed = lateChunk(FeedPage);
    const network = lateChunk(NetworkPage);
    const trips = lateChunk(TripsPage);
    const rootPages = setUp({
      NouveautesPage: feed.chunk,
      NoNetworkPage: network.chunk,
      TrajetsPage: trips.chunk,
    });
    const first = rootPages.show('NouveautesPage');
    const second = rootPages.show('NoNetworkPage', { error: true });
    // The feed chunk is still pending: asking for the second page made the first request give way,
    // so the queue moves on without it.
    network.arrive();
    await second;
    expect(roots).toEqual([NetworkPage]);

    const third = rootPages.show('TrajetsPage');
    trips.arrive();
    // The feed arrives after its request has given way, so it must not reach setRoot.
    feed.arrive();
    await Promise.all([first, third]);
    expect(roots).toEqual([NetworkPage, TripsPage]);
  });

  it('reports a page that cannot load, and still shows the next one', async () => {
    const feed = lateChunk(FeedPage);
    const rootPages = setUp({
      NouveautesPage: feed.chunk,
      TrajetsPage: Promise.resolve(TripsPage),
    });
    const broken = rootPages.show('NouveautesPage');
    feed.fail(new Error('chunk missing'));
    // show() catches the failed load and logs it, so this await resolves and the queue can still
    // run the next request.
    await broken;
    await rootPages.show('TrajetsPage');
    expect(roots).toEqual([TripsPage]);
    expect(warnings).toEqual(['Page NouveautesPage could not be shown: Error: chunk missing']);
  });

  describe('the first query of the page made the root', () => {
    const FEED: Query = { endpoint: 'nouveautes', params: { parent_id: 7, key: 'k' } };
    const TRIPS: Query = { endpoint: 'pick_trajets', params: { pick_id: 3, key: 'k' } };
    const FEED_URL = `${API_PATH}nouveautes?parent_id=7&key=k`;
    const TRIPS_URL = `${API_PATH}pick_trajets?pick_id=3&key=k`;
    let http: HttpTestingController;
    let api: ApiService;

    beforeEach(() => {
      http = TestBed.inject(HttpTestingController);
      api = TestBed.inject(ApiService);
    });

    // Fails a test that let out a request no expectation matched.
    afterEach(() => http.verify());

    // Waits for one timer, by which time the microtask that sends the query ahead has run.
    const turn = () => new Promise<void>((resolve) => setTimeout(resolve));

    it('leaves while the chunk is on its way, and the page asking it takes that answer: one request', async () => {
      const feed = lateChunk(FeedPage);
      const rootPages = setUp({ NouveautesPage: feed.chunk }, { NouveautesPage: FEED });
      const shown = rootPages.show('NouveautesPage');
      await turn();
      http.expectOne(FEED_URL).flush({ data: [1] });

      // The page, once created, asks its query as it always does.
      const asked = api.getData(FEED.params, FEED.endpoint);
      // getData takes the answer already received, so no second request may leave.
      http.expectNone(FEED_URL);
      expect(await asked).toEqual({ status: 'answered', answer: { data: [1] } });
      feed.arrive();
      await shown;
      expect(roots).toEqual([FeedPage]);
    });

    it("of requests made in one go, sends only the last page's query", async () => {
      const rootPages = setUp(
        { NouveautesPage: Promise.resolve(FeedPage), TrajetsPage: Promise.resolve(TripsPage) },
        { NouveautesPage: FEED, TrajetsPage: TRIPS },
      );
      // Both calls run in the same turn, so `latest` is already 2 when the microtasks run: the one
      // holding ticket 1 sends nothing, and only the trips query leaves.
      const first = rootPages.show('NouveautesPage');
      const second = rootPages.show('TrajetsPage');
      await turn();
      http.expectNone(FEED_URL);
      http.expectOne(TRIPS_URL).flush({});
      await Promise.all([first, second]);
    });

    it('is put aside once its page is shown without asking it: the same query later goes out again', async () => {
      const rootPages = setUp(
        { NouveautesPage: Promise.resolve(FeedPage) },
        { NouveautesPage: FEED },
      );
      await rootPages.show('NouveautesPage');
      http.expectOne(FEED_URL).flush({ data: ['early'] });

      // show() called dropAhead() as it finished, so this call sends a request of its own and gets
      // 'fresh', not 'early'.
      const later = api.getData(FEED.params, FEED.endpoint);
      http.expectOne(FEED_URL).flush({ data: ['fresh'] });
      expect(await later).toEqual({ status: 'answered', answer: { data: ['fresh'] } });
    });

    it('is sent again when the page is shown again', async () => {
      const rootPages = setUp(
        { NouveautesPage: Promise.resolve(FeedPage) },
        { NouveautesPage: FEED },
      );
      await rootPages.show('NouveautesPage');
      http.expectOne(FEED_URL).flush({});
      // A second show() takes a new ticket and sends the query ahead again, even for the page
      // already shown.
      await rootPages.show('NouveautesPage');
      http.expectOne(FEED_URL).flush({});
    });

    it('is not sent for a page that names none', async () => {
      const rootPages = setUp({ NoNetworkPage: Promise.resolve(NetworkPage) });
      await rootPages.show('NoNetworkPage', { error: true });
      // The predicate matches every request, so this holds only if nothing at all was sent.
      http.expectNone(() => true);
    });
  });
});
