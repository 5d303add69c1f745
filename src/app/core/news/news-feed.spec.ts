/*
 * Runs `injectNewsFeed` in a bare host page that loads on init and writes the title and one
 * heading per card. The host's `card` and `open` callbacks record their calls in two shared
 * arrays, emptied before each test, so the tests can tell which locale was used, which posts were
 * opened and whether the overlay was still up. Further tests move a fake clock to follow the
 * network check through success, failure and leaving the page.
 */
import { Component, OnInit, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Identifier } from '../api/api-types';
import { AppEvents } from '../events/app-events';
import { session } from '../session/session';
import { openLoadingOverlays } from '../testing/hostile-answers';
import { httpError, networkFailure, usePageTest } from '../testing/page-test';
import { until } from '../testing/until';
import { NETWORK_CHECK_DELAY_MS } from '../events/network-check';
import { injectNewsFeed } from './news-feed';
import { Post } from './news-types';
import { newsCard } from './news-views';

const QUERY = { method: 'GET', params: { key: 'k-1' } } as const;

/** What the feed opened, with the loading overlays on screen at that moment. */
let opened: { post: Post; overlays: number }[] = [];
/**
 * The locale handed over at each card built; it may repeat, as a card is built per post and again
 * whenever the computed list reruns.
 */
let locales: string[] = [];

@Component({
  template: `
    <h1>{{ feed.title() }}</h1>
    @for (card of feed.cards(); track $index) {
      <h2>{{ card.title }}</h2>
    }
  `,
})
class FeedHost implements OnInit {
  readonly post = input<Identifier | undefined>(undefined);
  /**
   * Called in a field initialiser because it uses `inject`, which needs an injection context.
   */
  readonly feed = injectNewsFeed({
    query: () => ({ endpoint: 'nouveautes', params: { key: 'k-1' } }),
    card: (post, locale) => {
      locales.push(locale);
      return newsCard(post, locale);
    },
    named: () => this.post(),
    // Counts the overlays at the moment of the call; a count taken after the load would miss
    // whether the post opened before or after closing.
    open: async (post) => {
      opened.push({ post, overlays: openLoadingOverlays().length });
    },
  });

  ngOnInit(): void {
    void this.feed.load();
  }
}

function feed(data: unknown[]) {
  return { translation: { title: 'Actualités' }, data, empty: 0 };
}

describe('injectNewsFeed', () => {
  const t = usePageTest();
  const titles = () => [...t.page.querySelectorAll('h2')].map((h) => h.textContent);

  beforeEach(() => {
    opened = [];
    locales = [];
  });

  // The request is held unanswered first, so that the overlay and the empty title and list can be
  // seen before the flush. With no named post, `openNamedPosts` returns at once and nothing is
  // opened.
  it('asks once under the overlay, then gives the title and a card per post in the session’s locale', async () => {
    session.dateLocale.set('ar');
    await t.open(FeedHost);
    const request = await t.request('nouveautes', QUERY);
    await until(() => openLoadingOverlays().length === 1);
    expect(t.page.querySelector('h1')!.textContent).toBe('');
    expect(titles()).toEqual([]);
    request.flush(
      feed([
        { id: 1, title: 'Conseil de classe' },
        { id: 2, title: 'Kermesse' },
      ]),
    );
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);
    expect(t.page.querySelector('h1')!.textContent).toBe('Actualités');
    expect(titles()).toEqual(['Conseil de classe', 'Kermesse']);
    expect(new Set(locales)).toEqual(new Set(['ar']));
    expect(opened).toEqual([]);
  });

  // Ids are compared loosely but whole: 12 and "12" both match either form of the name, while 7
  // and 120 do not. That leaves the first and third posts.
  it.each([['12'], [12]])(
    'named post %j: opens each post of that id in list order before the overlay closes',
    async (named) => {
      const posts = [{ id: 12, title: 'A' }, { id: 7 }, { id: '12', title: 'B' }, { id: 120 }];
      await t.open(FeedHost, { post: named });
      // The answer waits until the overlay is really up, otherwise the counts recorded on opening
      // could be 0.
      await until(() => openLoadingOverlays().length === 1);
      await t.answer('nouveautes', feed(posts));
      // The answer's own records, never copies.
      expect(opened.map(({ post }) => post)).toEqual([posts[0], posts[2]]);
      // `toBe` compares identity, where the `toEqual` above would accept a copy. It matters
      // because the post view changes fields on the record the page holds.
      expect(opened[0].post).toBe((t.fixture.componentInstance as FeedHost).feed.cards()[0].record);
      expect(opened.map(({ overlays }) => overlays)).toEqual([1, 1]);
      expect(titles()).toEqual(['A', '', 'B', '']);
    },
  );

  it('opens nothing for a named post that matches no entry', async () => {
    await t.open(FeedHost, { post: 99 });
    await t.answer('nouveautes', feed([{ id: 12 }]));
    expect(opened).toEqual([]);
  });

  describe('the network check', () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits that rely
    // on timers still end while the tests jump ahead.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

    // Call it before the page opens, so that the spy is in place for all that the feed publishes.
    // The returned function counts afresh at each call and ignores other events.
    function publications() {
      const publish = vi.spyOn(TestBed.inject(AppEvents), 'publish');
      return () => publish.mock.calls.filter(([event]) => event === 'network:type').length;
    }

    // The delay runs from the sending, not from the answer. Checking at 9000 ms leaves a margin
    // for the time spent opening and answering; the next 1000 ms reach the delay, and 60 more
    // seconds show that it does not repeat.
    it('publishes "network:type" once, 10000 ms after the query', async () => {
      const count = publications();
      await t.open(FeedHost);
      await t.answer('nouveautes', feed([]));
      await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS - 1000);
      expect(count()).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(count()).toBe(1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(count()).toBe(1);
    });

    it.each([
      ['an HTTP error', httpError(500, 'Internal Server Error'), 'Erreur :: Internal Server Error'],
      ['a network failure', networkFailure(), 'Erreur :: Unknown Error'],
    ])('publishes it after %s too, and logs the failure', async (_c, reply, line) => {
      // A post is named here so that the empty `opened` below means something: a failure brings no
      // answer from which to open it.
      const count = publications();
      await t.open(FeedHost, { post: 12 });
      await t.answer('nouveautes', reply);
      expect(t.log.errors.filter((l) => l.startsWith('Erreur'))).toEqual([line]);
      await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS);
      expect(count()).toBe(1);
      expect(titles()).toEqual([]);
      expect(opened).toEqual([]);
    });

    it('publishes it even when the feed was left at 3000 ms, unanswered', async () => {
      const count = publications();
      await t.open(FeedHost);
      const request = await t.request('nouveautes');
      await vi.advanceTimersByTimeAsync(3000);
      t.fixture.destroy();
      await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS);
      expect(count()).toBe(1);
      // Answered only after the count, so the publication cannot have come from the answer.
      request.flush(feed([]));
    });
  });
});
