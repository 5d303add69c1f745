import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';

import { Logger } from '../logger';
import { Navigation, PageEntry, usePageRegistry } from './navigation';
import { RootPages } from './root-pages';

class FeedPage {}
class NetworkPage {}
class TripsPage {}

/** A page chunk that arrives when the test says so. */
function lateChunk(page: Type<unknown>) {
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

  function setUp(chunks: Partial<Record<string, Promise<Type<unknown>>>>): RootPages {
    const entries: PageEntry[] = Object.entries(chunks).map(([className, chunk]) => ({
      className,
      selector: '',
      load: () => chunk!,
    }));
    const replaced = usePageRegistry(entries);
    // The app's own registry, put back after the test.
    appRegistry ??= replaced;
    roots = [];
    warnings = [];
    const nav = {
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
    network.arrive();
    await second;
    expect(roots).toEqual([NetworkPage]);

    const third = rootPages.show('TrajetsPage');
    trips.arrive();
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
    await broken;
    await rootPages.show('TrajetsPage');
    expect(roots).toEqual([TripsPage]);
    expect(warnings).toEqual(['Page NouveautesPage could not be shown: Error: chunk missing']);
  });
});
