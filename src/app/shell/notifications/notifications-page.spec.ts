import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MockInstance, vi } from 'vitest';

import { NouveautesPage } from '../../parent/content/nouveautes/nouveautes-page';
import { ApiService } from '../../core/api/api.service';
import { API_PATH } from '../../core/api/settings';
import { ProfNotificationsPage } from '../prof-notifications/prof-notifications-page';
import { HOSTILE_ANSWERS } from '../../core/testing/hostile-answers';
import { settle } from '../../core/testing/form-input';
import { until } from '../../core/testing/until';
import { NotificationsPage } from './notifications-page';
import { session } from '../../core/session/session';

const NOW = new Date(2026, 11, 26, 10, 0, 0);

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
  let http: HttpTestingController;
  let consoleError: MockInstance<Console['error']>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    Object.assign(ApiService, { parentId: 7, eleveId: 12, enseignantId: 31, keyToken: 'k-1' });
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
    vi.useRealTimers();
  });

  async function open(
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void = (r) =>
      r.flush(ANSWER),
    page: Type<unknown> = NotificationsPage,
    query = 'parent_id=7&eleve_id=12&key=k-1',
  ): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(page);
    fixture.autoDetectChanges();
    answer(http.expectOne(`${API_PATH}notifications?${query}`));
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function rows(page: HTMLElement): string[][] {
    return [...page.querySelectorAll('ion-item')].map((row) => [
      row.querySelector('img')?.getAttribute('src') ?? '',
      row.querySelector('h2')?.textContent ?? '',
      row.querySelector('.eleve')?.textContent ?? '',
      row.querySelector('.date')?.textContent ?? '',
    ]);
  }

  it('lists the parent notifications in the order given, dated in time-ago words', async () => {
    const page = await open();
    expect(page.querySelector('ion-title')?.textContent).toBe('Notifications');
    expect(page.querySelector('ion-header')?.classList.contains('ion-no-border')).toBe(true);
    expect(rows(page)).toEqual([
      ['https://ecole.example/absence.svg', 'Absence signalée', 'Yanis Benali', 'il y a 3 heures'],
      ['https://ecole.example/note.svg', '<b>Nouvelle note</b>', 'Yanis Benali', 'hier'],
    ]);
    expect(page.querySelector('.no-result')).toBeNull();
  });

  it('words the dates in the locale that the account check set', async () => {
    session.dateLocale.set('en');
    const page = await open();
    expect(rows(page).map((row) => row[3])).toEqual(['3 hours ago', 'yesterday']);
  });

  it("asks for the teacher's list with the teacher's identifier and key", async () => {
    const page = await open(
      (r) => r.flush(ANSWER),
      ProfNotificationsPage,
      'enseignant_id=31&key=k-1',
    );
    expect(rows(page)).toHaveLength(2);
  });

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
    const page = await open((r) => r.flush(answer));
    expect(page.querySelector('.no-result') !== null).toBe(blockShown);
    expect(page.querySelectorAll('ion-item')).toHaveLength(rowCount);
  });

  it('shows one notification in full, line breaks kept, server markup as text', async () => {
    const page = await open();
    const [first, second] = page.querySelectorAll<HTMLElement>('ion-item');
    first.click();
    await until(() => document.querySelector('ion-alert') !== null);
    let alert = document.querySelector('ion-alert')!;
    expect(alert.header).toBe('Absence signalée');
    expect(alert.message).toBe('Yanis était absent ce matin.\nMerci de justifier.');
    expect(alert.cssClass).toBe('notification-alert');
    expect(alert.buttons).toEqual([{ text: 'Fermer', role: 'cancel' }]);
    await alert.dismiss();
    alert.remove();

    second.click();
    await until(() => document.querySelector('ion-alert') !== null);
    alert = document.querySelector('ion-alert')!;
    expect(alert.message).toBe('&lt;img src=x onerror=&quot;window.hacked=1&quot;&gt;15/20');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each<Type<unknown>>([NotificationsPage, ProfNotificationsPage])(
    'clears the new-notification mark as soon as %o is created, even when its query fails',
    async (list) => {
      NouveautesPage.newNotif = true;
      const fixture = TestBed.createComponent(list);
      expect(NouveautesPage.newNotif).toBe(false);
      expect(session.newNotif()).toBe(false);
      fixture.autoDetectChanges();
      http
        .expectOne((request) => request.url.startsWith(`${API_PATH}notifications?`))
        .flush('', { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(consoleError).toHaveBeenCalledWith('Error :: Server Error');
      const page = fixture.nativeElement as HTMLElement;
      expect(page.querySelector('ion-title')?.textContent).toBe('');
      expect(page.querySelector('ion-item, .no-result')).toBeNull();
      expect(session.newNotif()).toBe(false);
    },
  );

  it('turns its header right to left in the Arabic mode', async () => {
    ApiService.versionAr = true;
    const page = await open();
    expect(page.querySelector('ion-header')?.classList.contains('direction_rtl')).toBe(true);
  });

  it.each(HOSTILE_ANSWERS)('does not break on %s', async (_case, answer) => {
    const page = await open(answer);
    expect(page.querySelector('ion-header')).not.toBeNull();
  });
});
