/*
 * Drives the library page through a simulated server answer and checks the rows it draws, the
 * empty block and the navigation on a tap. Each test opens the page, answers its "bibliotheque"
 * query, then reads the DOM or the calls recorded by a fake `IonNav`. Shared helpers run the same
 * page against malformed answers and varied field types.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { RessourcesUnitePage } from '../ressources-unite/ressources-unite-page';
import { BibliothequePage } from './bibliotheque-page';

/**
 * The same three values are set on `ApiService` before each test, so a match shows that the page
 * built its query from there.
 */
const QUERY = { parent_id: 7, eleve_id: 12, key: 'k-1' };

/**
 * The fields vary in type from unit to unit: `has_new` is 1, '0' and false, and only the first may
 * show the notice. The string '0' is truthy in JavaScript, so a bare truthiness test in the page
 * would fail here.
 */
const UNITES = {
  unites: [
    {
      id: 101,
      label: 'Mathématiques',
      color: 'rgb(21, 101, 192)',
      count_resources: 12,
      icon: 'https://ecole.example/maths.svg',
      has_new: 1,
    },
    { id: '102', label: 'Français', color: 'purple', count_resources: '5', has_new: '0' },
    { id: 104, label: 'Arabe', color: '#ad1457', count_resources: 0, has_new: false },
  ],
  empty: 0,
};

describe('BibliothequePage', () => {
  const t = usePageTest();
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    nav = { push: vi.fn().mockResolvedValue(true) };
    // Must come before the page is created, because TestBed refuses new providers once its
    // injector is in use.
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: nav }] });
  });

  // A missing notice, bell or picture becomes null, which keeps "not drawn" distinct from "drawn
  // but empty".
  const rows = () =>
    [...t.page.querySelectorAll<HTMLElement>('ion-item.unite')].map((row) => ({
      label: row.querySelector('h2')?.textContent,
      count: row.querySelector('.count')?.textContent,
      notice: row.querySelector('.new-resources')?.textContent?.trim() ?? null,
      bell: row.querySelector('.new-resources ion-icon')?.getAttribute('name') ?? null,
      background: row.style.background,
      icon: row.querySelector('img')?.getAttribute('src') ?? null,
    }));

  async function open(answer: object = UNITES) {
    await t.open(BibliothequePage);
    await t.answer('bibliotheque', answer, { method: 'GET', params: QUERY });
  }

  it('lists the units on their own colours, with their counts and the new-resources notice', async () => {
    await open();
    // Colours are read back from the element's style, which turns a hex value into rgb form:
    // #ad1457 becomes rgb(173, 20, 87).
    expect(rows()).toEqual([
      {
        label: 'Mathématiques',
        count: '12 Ressources',
        notice: 'Nouvelles ressources en lignes !!',
        bell: 'ios-notifications-outline',
        background: 'rgb(21, 101, 192)',
        icon: 'https://ecole.example/maths.svg',
      },
      {
        label: 'Français',
        count: '5 Ressources',
        notice: null,
        bell: null,
        background: 'purple',
        icon: null,
      },
      {
        label: 'Arabe',
        count: '0 Ressources',
        notice: null,
        bell: null,
        background: 'rgb(173, 20, 87)',
        icon: null,
      },
    ]);
    expect(t.page.querySelector('.no-result')).toBeNull();
  });

  it('reads the list from unites, not data', async () => {
    // With `unites` absent from the answer, the page must draw no row rather than fail.
    await open({ data: UNITES.unites });
    expect(rows()).toEqual([]);
  });

  // The empty block follows the `empty` flag, not the number of rows: three units with '1' show
  // it, no units with 0 do not.
  it.each([
    ['no units and empty at 1', { unites: [], empty: 1, empty_text: 'Aucune ressource' }, 0, true],
    ['units and empty at "1"', { ...UNITES, empty: '1', empty_text: 'Aucune autre' }, 3, true],
    ['no units, empty at 0', { unites: [], empty: 0 }, 0, false],
  ])('with %s shows %i rows, the empty block after them: %s', async (_c, answer, count, block) => {
    await open(answer);
    expect(rows()).toHaveLength(count);
    const emptyBlock = t.page.querySelector('.no-result');
    expect(emptyBlock !== null).toBe(block);
    if (emptyBlock && count > 0) {
      // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the block
      // comes after the list.
      const list = t.page.querySelector('ion-list')!;
      expect(
        list.compareDocumentPosition(emptyBlock) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });

  it.each([
    ['Mathématiques', 101],
    ['Français', '102'],
  ])("pushes the documents of %s onto the tab's own stack", async (name, unite) => {
    await open();
    await t.tap('button', new RegExp(name));
    await until(() => nav.push.mock.calls.length === 1);
    // The identifier must arrive in its original type: '102' stays a string.
    expect(nav.push).toHaveBeenCalledWith(RessourcesUnitePage, { unite });
  });

  it('logs a failed query and stays empty', async () => {
    await t.open(BibliothequePage);
    await t.answer('bibliotheque', httpError(503, 'Service Unavailable'));
    expect(t.log.errors).toContain('Erreur :: Service Unavailable');
    expect(rows()).toEqual([]);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(BibliothequePage),
      queries: [{ endpoint: 'bibliotheque', check: { params: QUERY } }],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(BibliothequePage),
      answers: [['bibliotheque', UNITES]],
      prefix: 'Erreur :: ',
    });
  });
});
