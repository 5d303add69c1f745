/*
 * Tests the lesson screen with its two real tab pages inside: the header texts, the tabs and when
 * they are created, and the hand-over of the lesson through the storage. `openLesson` opens the
 * screen and waits for the roll call, after which each test looks at the page or at the stored
 * value. The last test swaps in a storage with delayed writes, to show that the tabs' reads wait
 * for the lesson just opened.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { KeyValueStorage } from '../../../platform/storage/key-value-storage';
import { FakeKeyValueStorage } from '../../../platform/storage/key-value-storage.fake';
import { ProfSeance } from '../../shared/prof-seance';
import { COURS_KEY, StoredCours } from '../../shared/stored-cours';
import { ProfCoursDetailTabsPage } from './prof-cours-detail-tabs-page';

const LESSON_1 = {
  id: 2025031001,
  classe: '6e A',
  matiere: 'Mathématiques',
  date: 'Lundi 10 mars 2025',
  creneau: '08:00 - 09:00',
};
const LESSON_2 = {
  id: 2025031101,
  classe: '4e C',
  matiere: 'Mathématiques',
  date: 'Mardi 11 mars 2025',
  creneau: '09:00 - 10:00',
};

/** Storage whose writes finish only when the test lets them, the first one last. */
class LateStorage extends FakeKeyValueStorage {
  /**
   * One finisher per write begun, in the order the writes arrived.
   */
  private readonly held: (() => void)[] = [];

  override set(key: string, value: string): Promise<void> {
    // Neither the value nor the promise moves until the finisher runs, so a read in the meantime
    // still finds the old value.
    return new Promise((resolve) =>
      this.held.push(() => {
        this.values.set(key, value);
        resolve();
      }),
    );
  }

  get heldWrites(): number {
    return this.held.length;
  }

  /** Finishes the writes under way, the latest first. */
  finishWrites(): void {
    // `splice(0)` empties the list first, so a write begun as a result of these is held for the
    // next call. With two writes held together, the reversed order would let the older value land
    // last and overwrite the newer one, which is the mistake the last test looks for.
    this.held
      .splice(0)
      .reverse()
      .forEach((finish) => finish());
  }
}

describe('ProfCoursDetailTabsPage', () => {
  const t = usePageTest();

  // The tab pages load their own data (their own tests check it); answered here so that the
  // request check after each test is about this screen.
  afterEach(() => {
    // `match` takes these requests off the pending list and accepts finding none, so it suits
    // tests that show one tab or both.
    const tabQueries = t.http.match((request) =>
      /\/(prof_cours_details|prof_cachier_text)\?/.test(request.url),
    );
    tabQueries.forEach((request) => request.flush({}));
  });

  const title = () => t.page.querySelector('ion-title');
  const tabButtons = () =>
    [...t.page.querySelectorAll('ion-tab-button')].map(
      (button) =>
        `${button.querySelector('ion-icon')?.getAttribute('name')} ${button.textContent?.trim()}`,
    );

  async function openLesson(cours: unknown) {
    await t.open(ProfCoursDetailTabsPage, { cours });
    // The tab pages are loaded asynchronously, so the roll call is not there as soon as the screen
    // opens.
    await until(() => t.page.querySelector('page-prof-cours-details') !== null);
    await t.settle();
  }

  // A missing date or slot leaves no stray space, because empty parts are dropped before joining.
  // In the last case the null class gives '', the number 3 is shown as '3', and the record given
  // as slot drops out.
  it.each([
    [LESSON_1, '6e A', 'Lundi 10 mars 2025 08:00 - 09:00'],
    [{ classe: '6e A', date: 'Lundi 10 mars 2025' }, '6e A', 'Lundi 10 mars 2025'],
    [{ classe: '6e A', creneau: '08:00 - 09:00' }, '6e A', '08:00 - 09:00'],
    [{ classe: '6e A' }, '6e A', ''],
    [{ classe: null, date: 3, creneau: { a: 1 } }, '', '3'],
  ])('titles %j with %j over %j', async (cours, classe, line) => {
    await openLesson(cours);
    // The subtitle sits inside the same title element, so the class is read from the first child
    // alone.
    expect(title()?.firstChild?.textContent).toBe(classe);
    expect(title()?.querySelector('.cours-subtitle')?.textContent).toBe(line);
  });

  it('has a borderless transparent header, left to right, with the back way only', async () => {
    await openLesson(LESSON_1);
    const header = t.page.querySelector('ion-header')!;
    expect(header.classList.contains('ion-no-border')).toBe(true);
    expect(header.classList.contains('header-transparent')).toBe(true);
    expect(header.classList.contains('direction_rtl')).toBe(false);
    expect(t.page.querySelector('ion-menu-button')).toBeNull();
  });

  it('opens on the roll call, and creates the lesson log when its tab first shows', async () => {
    await openLesson(LESSON_1);
    expect(tabButtons()).toEqual([
      'ios-calendar-outline Absences & retards',
      'ios-list-box-outline Cachier de texte',
    ]);
    // The lesson log must not exist before its tab is tapped, or it would load its data for a tab
    // nobody opened.
    expect(t.page.querySelector('page-prof-cachier-text')).toBeNull();
    (t.page.querySelectorAll('ion-tab-button')[1] as HTMLElement).click();
    await until(() => t.page.querySelector('page-prof-cachier-text') !== null);
  });

  it('stores the lesson under "cours"', async () => {
    await openLesson(LESSON_1);
    const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
    // The screen does not wait for its write, so the test has to wait for the key to appear.
    await until(() => storage.values.has(COURS_KEY));
    expect(JSON.parse(storage.values.get(COURS_KEY)!)).toEqual(LESSON_1);
  });

  it('gives both tabs the lesson just opened, even while the earlier writes are late', async () => {
    const storage = new LateStorage();
    // The override has to precede the first inject, since TestBed takes no more overrides once its
    // injector exists.
    TestBed.overrideProvider(KeyValueStorage, { useValue: storage });
    const stored = TestBed.inject(StoredCours);
    const reads: (ProfSeance | undefined)[] = [];
    // Bound before the spy replaces the method; calling `stored.read` inside the mock would call
    // the mock itself without end.
    const read = stored.read.bind(stored);
    vi.spyOn(stored, 'read').mockImplementation(async () => {
      const cours = await read();
      reads.push(cours);
      return cours;
    });

    await openLesson(LESSON_1);
    // Back to the week, then the next lesson; no write has finished yet.
    await openLesson(LESSON_2);
    (t.page.querySelectorAll('ion-tab-button')[1] as HTMLElement).click();
    await until(() => t.page.querySelector('page-prof-cachier-text') !== null);
    // One write is held, not two, although two lessons were stored: the second write must not
    // reach the storage before the first has finished. Finishing LESSON_1 lets LESSON_2's write
    // begin, and the second `finishWrites` completes that one.
    await until(() => storage.heldWrites === 1);
    storage.finishWrites();
    await until(() => storage.heldWrites === 1);
    storage.finishWrites();
    // Three reads are expected in all. What the first one got is left open, because its screen had
    // been replaced by then.
    await until(() => reads.length === 3);
    // The first screen's roll call, then the second screen's two tabs.
    expect(reads.slice(1)).toEqual([LESSON_2, LESSON_2]);
    expect(JSON.parse(storage.values.get(COURS_KEY)!)).toEqual(LESSON_2);
  });
});
