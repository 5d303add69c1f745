/*
 * Opens the documents page of library unit 101 with a prepared bibliotheque answer and checks the
 * rows, the links and the empty block it shows. A second concern is the delayed network check: a
 * counter subscribed to the network:type event shows when it is asked for and how often, with fake
 * timers moving the clock. The open helper opens the page and then answers its query; the timing
 * tests do these steps by hand, because time has to pass between them. Shared suites then repeat
 * the opening with malformed answers and changed fields.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { AppEvents } from '../../../core/events/app-events';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { Reply, httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { OutsideBrowser } from '../../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../../platform/browser/outside-browser.fake';
import { NETWORK_CHECK_DELAY_MS } from '../../../core/events/network-check';
import { RessourcesUnitePage } from './ressources-unite-page';

const QUERY = { parent_id: 7, eleve_id: 12, key: 'k-1', unite: 101 };

/**
 * The second document has no image, a date in another format and a link that is not a web address,
 * so one answer covers both the full row and the reduced one.
 */
const DOCUMENTS = {
  data: [
    {
      title: "Fiche d'exercices : les fractions",
      color: '27ae60',
      image: 'https://ecole.example/fiche.svg',
      date: '03/03/2025',
      file: { link: 'https://ecole.example/fiche-fractions.pdf', text: 'Télécharger' },
    },
    {
      title: 'Leçon : le passé composé',
      color: '6a1b9a',
      date: '2025-03-03 08:00:00',
      file: { link: 'javascript:alert(1)', text: 'Ouvrir' },
    },
  ],
};

describe('RessourcesUnitePage', () => {
  const t = usePageTest();
  let networkChecks: number;

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    networkChecks = 0;
    // Subscribed before a page is opened, so no request for the check can be missed.
    TestBed.inject(AppEvents).subscribe('network:type', () => networkChecks++);
  });

  // A missing image or href reads as null, which the tests tell apart from an empty attribute. The
  // background is read back from the inline style, where the browser writes a hex colour as rgb():
  // 27ae60 becomes rgb(39, 174, 96).
  const rows = () =>
    [...t.page.querySelectorAll<HTMLElement>('.ressource')].map((row) => ({
      title: row.querySelector('h2')?.textContent,
      image: row.querySelector('img')?.getAttribute('src') ?? null,
      date: row.querySelector('.ressource-date')?.textContent,
      link: row.querySelector('a')?.textContent,
      linkClass: row.querySelector('a')?.className,
      href: row.querySelector('a')?.getAttribute('href') ?? null,
      background: row.style.background,
    }));

  // The unit is passed to the page as given but compared as text in the query's parameters, so 101
  // is expected as '101'.
  async function open(answer: Reply = DOCUMENTS, unite: unknown = 101) {
    await t.open(RessourcesUnitePage, { unite });
    await t.answer('bibliotheque', answer, {
      method: 'GET',
      params: { ...QUERY, unite: String(unite) },
    });
  }

  it('lists the documents on "#" and their colour, dates unchanged, with their links', async () => {
    await open();
    expect(rows()).toEqual([
      {
        title: "Fiche d'exercices : les fractions",
        image: 'https://ecole.example/fiche.svg',
        date: '03/03/2025',
        link: 'Télécharger',
        linkClass: 'btn btn-outline-light',
        href: 'https://ecole.example/fiche-fractions.pdf',
        background: 'rgb(39, 174, 96)',
      },
      {
        title: 'Leçon : le passé composé',
        image: null,
        date: '2025-03-03 08:00:00',
        link: 'Ouvrir',
        linkClass: 'btn btn-outline-light',
        href: null,
        background: 'rgb(106, 27, 154)',
      },
    ]);
  });

  // Pairs of the link in the answer and the address that should open. Only absolute http and https
  // addresses come through; a path such as /documents/c.pdf gives no href, like the other schemes.
  it.each([
    ['https://ecole.example/a.pdf', 'https://ecole.example/a.pdf'],
    ['http://ecole.example/b.pdf', 'http://ecole.example/b.pdf'],
    ['javascript:alert(1)', null],
    ['/documents/c.pdf', null],
    ['data:text/html,<script>1</script>', null],
  ])('opens the link %j over the app only when it is a web address', async (link, opened) => {
    await open({ data: [{ title: 'Document', color: '1565c0', file: { link, text: 'Ouvrir' } }] });
    const anchor = t.page.querySelector<HTMLAnchorElement>('.ressource a')!;
    expect(anchor.getAttribute('href')).toBe(opened);
    expect(anchor.getAttribute('target')).toBe(opened ? '_blank' : null);
    // Clicked even when there is no href: the list of opened addresses then has to stay empty.
    anchor.click();
    await t.settle();
    const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
    expect(browser.opened).toEqual(opened ? [opened] : []);
  });

  // The block follows the answer's empty flag and not the number of rows: two documents with the
  // flag show it, while no documents without the flag do not.
  it.each([
    ['documents and empty at 1', { ...DOCUMENTS, empty: 1, empty_text: 'Fin de liste' }, 2, true],
    ['no documents and empty at 1', { data: [], empty: 1, empty_text: 'Aucun document' }, 0, true],
    ['no documents', { data: [] }, 0, false],
  ])('with %s shows %i rows and the empty block: %s', async (_c, answer, count, block) => {
    await open(answer);
    expect(rows()).toHaveLength(count);
    expect(t.page.querySelector('.no-result') !== null).toBe(block);
  });

  it.each<[string, Reply]>([
    ['an answer', DOCUMENTS],
    ['an HTTP error', httpError(500, 'Internal Server Error')],
    ['a network failure', networkFailure()],
  ])('asks for the network check 10000 ms after the query, after %s', async (_case, reply) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so that waits inside
    // the harness can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(RessourcesUnitePage, { unite: 101 });
    // The answer comes about 8500 ms after the query, and 1600 ms more lead to about 10100, just
    // past the 10000 ms delay. A delay counted from the answer would still have some 8400 ms to
    // go, so the count of 1 proves that it starts with the query.
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS - 1500);
    await t.answer('bibliotheque', reply);
    expect(networkChecks).toBe(0);
    await vi.advanceTimersByTimeAsync(1600);
    expect(networkChecks).toBe(1);
    // Two more full delays pass without another event: the check is asked for once per query and
    // does not repeat.
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS * 2);
    expect(networkChecks).toBe(1);
  });

  it('asks for the network check even when the page was left before', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(RessourcesUnitePage, { unite: 101 });
    await t.answer('bibliotheque', DOCUMENTS);
    await vi.advanceTimersByTimeAsync(3000);
    // The page goes away 3000 ms into the delay. The remaining 7000 ms and a small margin then
    // have to bring the event all the same, so destroying the page must not cancel this timer.
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS - 3000 + 10);
    await until(() => networkChecks === 1);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(RessourcesUnitePage, { unite: 101 }),
      queries: [{ endpoint: 'bibliotheque', check: { params: QUERY } }],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(RessourcesUnitePage, { unite: 101 }),
      answers: [['bibliotheque', DOCUMENTS]],
      prefix: 'Erreur :: ',
    });
  });
});
