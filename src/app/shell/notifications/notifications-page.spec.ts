/*
 * Tests the two notification lists, parent and teacher, which share NotificationList and differ in
 * their query. The clock is fixed and the identifiers of both roles are set before each case; the
 * page is then opened, its 'notifications' request answered, and the rows, empty block or alert
 * read from the document. Because both roles are signed in at once, the expected parameters show
 * which identifiers each list picks. The locale and the new-notification mark live in the shared
 * session object, so they are put back after each case.
 */
import { Type } from '@angular/core';
import { vi } from 'vitest';

import { NouveautesPage } from '../../parent/content/nouveautes/nouveautes-page';
import { ApiService } from '../../core/api/api.service';
import { ProfNotificationsPage } from '../prof-notifications/prof-notifications-page';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { NotificationsPage } from './notifications-page';
import { session } from '../../core/session/session';

/**
 * Months count from 0, so 11 is December. Seen from 10:00 on the 26th, the entry of 07:00 is 3
 * hours old, and that of 09:00 on the 25th, 25 hours old, reads as yesterday.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);

/**
 * The second entry carries markup in its label and message, to show that both come out as plain
 * text.
 */
const ANSWER = {
  translation: { title: 'Notifications' },
  data: [
    {
      img: 'https://ecole.example/absence.svg',
      label: 'Absence signalée',
      eleve: 'Yanis Benali',
      date: '2026-12-26 07:00:00',
      message: 'Yanis était absent ce matin.\nMerci de justifier.',
    },
    {
      img: 'https://ecole.example/note.svg',
      label: '<b>Nouvelle note</b>',
      eleve: 'Yanis Benali',
      date: '2026-12-25 09:00:00',
      message: '<img src=x onerror="window.hacked=1">15/20',
    },
  ],
};

const EMPTY = {
  translation: { title: 'Notifications' },
  data: [],
  empty: 1,
  empty_icon: 'https://ecole.example/vide.svg',
  empty_text: 'Aucune notification',
};

describe('notification lists', () => {
  const t = usePageTest();

  beforeEach(() => {
    // Only Date is faked; real timers must go on running, or the waits in these cases would never
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    Object.assign(ApiService, { parentId: 7, eleveId: 12, enseignantId: 31, keyToken: 'k-1' });
  });

  afterEach(() => {
    session.dateLocale.set('fr');
    session.newNotif.set(false);
  });

  const PARENT_QUERY = { parent_id: 7, eleve_id: 12, key: 'k-1' };
  const TEACHER_QUERY = { enseignant_id: 31, key: 'k-1' };

  // The page class chooses the expected parameters, so the request is checked against its role in
  // each case that opens through here.
  async function open(answer: object = ANSWER, page: Type<unknown> = NotificationsPage) {
    await t.open(page);
    await t.answer('notifications', answer, {
      method: 'GET',
      params: page === NotificationsPage ? PARENT_QUERY : TEACHER_QUERY,
    });
  }

  // Gives each row as picture, heading, child and date, in that order; a missing element becomes
  // an empty string instead of an error.
  function rows(): string[][] {
    return [...t.page.querySelectorAll('ion-item')].map((row) => [
      row.querySelector('img')?.getAttribute('src') ?? '',
      row.querySelector('h2')?.textContent ?? '',
      row.querySelector('.eleve')?.textContent ?? '',
      row.querySelector('.date')?.textContent ?? '',
    ]);
  }

  it('lists the parent notifications in the order given, dated in time-ago words', async () => {
    await open();
    expect(t.byRole('heading', 'Notifications').tagName).toBe('ION-TITLE');
    expect(t.page.querySelector('ion-header')?.classList.contains('ion-no-border')).toBe(true);
    expect(rows()).toEqual([
      ['https://ecole.example/absence.svg', 'Absence signalée', 'Yanis Benali', 'il y a 3 heures'],
      ['https://ecole.example/note.svg', '<b>Nouvelle note</b>', 'Yanis Benali', 'hier'],
    ]);
    expect(t.page.querySelector('.no-result')).toBeNull();
  });

  it('words the dates in the locale that the account check set', async () => {
    // Set before opening, as the account check would have done by then.
    session.dateLocale.set('en');
    await open();
    expect(rows().map((row) => row[3])).toEqual(['3 hours ago', 'yesterday']);
  });

  it("asks for the teacher's list with the teacher's identifier and key", async () => {
    await open(ANSWER, ProfNotificationsPage);
    expect(rows()).toHaveLength(2);
  });

  // The block follows the `empty` field and not the number of rows: '1' shows it beneath two
  // entries, and the field may come as text or as a number.
  it.each([
    ['an empty list', EMPTY, true, 0],
    [
      'entries with empty set to 1',
      { ...ANSWER, empty: '1', empty_text: 'Aucune autre notification' },
      true,
      2,
    ],
    ['entries', ANSWER, false, 2],
  ])('with %s shows the empty-state block: %s', async (_case, answer, blockShown, rowCount) => {
    await open(answer);
    expect(t.page.querySelector('.no-result') !== null).toBe(blockShown);
    expect(rows()).toHaveLength(rowCount);
  });

  it('shows one notification in full, line breaks kept, server markup as text', async () => {
    await open();
    const [first, second] = t.allByRole('button', /Yanis Benali/);
    expect(t.allByRole('button', /Yanis Benali/)).toHaveLength(2);
    first!.click();
    await until(() => document.querySelector('ion-alert') !== null);
    let alert = document.querySelector('ion-alert')!;
    expect(alert.header).toBe('Absence signalée');
    // The line break must reach the alert unchanged.
    expect(alert.message).toBe('Yanis était absent ce matin.\nMerci de justifier.');
    expect(alert.cssClass).toBe('notification-alert');
    expect(alert.buttons).toEqual([{ text: 'Fermer', role: 'cancel' }]);
    await alert.dismiss();
    // Taken out of the document so that the next wait finds the second alert and not this one.
    alert.remove();

    second!.click();
    await until(() => document.querySelector('ion-alert') !== null);
    alert = document.querySelector('ion-alert')!;
    expect(alert.message).toBe('<img src=x onerror="window.hacked=1">15/20');
    // The image's onerror would have set this property had the message been parsed as HTML.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each<Type<unknown>>([NotificationsPage, ProfNotificationsPage])(
    'clears the new-notification mark as soon as %o is created, even when its query fails',
    async (list) => {
      // Raised through NouveautesPage and read back both there and in the session, which shows
      // that the two share one mark.
      NouveautesPage.newNotif = true;
      const opened = t.open(list);
      // Read before the opening is awaited: the mark is cleared in the list's constructor, ahead
      // of its query and whatever comes of it.
      expect(NouveautesPage.newNotif).toBe(false);
      expect(session.newNotif()).toBe(false);
      await opened;
      await t.answer('notifications', httpError(500, 'Server Error'));
      expect(t.log.errors).toContain('Error :: Server Error');
      // With no answer there is no translation, so the title is empty; neither rows nor the empty
      // block are drawn.
      expect(t.page.querySelector('ion-title')?.textContent).toBe('');
      expect(t.page.querySelector('ion-item, .no-result')).toBeNull();
      expect(session.newNotif()).toBe(false);
    },
  );

  it('turns its header right to left in the Arabic mode', async () => {
    ApiService.versionAr = true;
    await open();
    expect(t.page.querySelector('ion-header')?.classList.contains('direction_rtl')).toBe(true);
  });

  // Runs both pages through the same shared suites, each with its own role's parameters.
  describe.each<[string, Type<unknown>, Record<string, string | number>]>([
    ['NotificationsPage', NotificationsPage, PARENT_QUERY],
    ['ProfNotificationsPage', ProfNotificationsPage, TEACHER_QUERY],
  ])('%s with hostile answers', (_name, page, params) => {
    testHostileAnswers(t, {
      open: () => t.open(page),
      queries: [{ endpoint: 'notifications', check: { params } }],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(page),
      answers: [['notifications', ANSWER]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
