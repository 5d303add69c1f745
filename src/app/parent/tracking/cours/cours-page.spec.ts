/*
 * Checks the timetable page through what it draws and what it requests, with fakes standing in for
 * the browser and the file downloads. A builder makes week answers whose labels and tokens carry
 * the week's name, so a test can tell which week is on screen and which token went out. Opening
 * the page and answering its first request are two separate helpers, because some tests look at
 * the time between them. The tests then cover moving between weeks, choosing the day, the elements
 * of a lesson, and links and files.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api/api.service';
import { OutsideBrowser } from '../../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../../platform/browser/outside-browser.fake';
import { FileDownloads } from '../../../platform/download/file-downloads';
import { FakeFileDownloads } from '../../../platform/download/file-downloads.fake';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { datedWeekFields, isoDayAfter } from '../../../core/testing/dated-week';
import { until } from '../../../core/testing/until';
import { CoursPage } from './cours-page';

/**
 * The parameters a request for the current week carries; a request from an arrow adds one token to
 * them. They repeat the ids that beforeEach puts in ApiService.
 */
const IDS = { parent_id: 7, eleve_id: 12, key: 'k-1' };
const TRANSLATION = {
  title: 'Emploi du temps',
  aucun_cours: 'Aucun cours ce jour',
  examen: 'Examen prévu',
  cahier_text: 'Cahier de textes',
};

/**
 * A lesson with each optional element filled, so a test can check their full order. The two links
 * differ in the case of their type, the file address holds spaces and an accent, and the html
 * holds a script, each of which a test below relies on.
 */
const MATHS = {
  start: '08:00',
  end: '09:00',
  matiere: 'Mathématiques',
  matiere_intro: 'Groupe A',
  enseignant: 'Mme Laurent',
  salle: 'Salle 12',
  links: [
    { type: 'youtube', link: 'abc&d=1', icon: 'video.svg' },
    { type: 'YouTube', link: 'https://ecole.example/video', icon: 'lien.svg' },
  ],
  files: [
    {
      name: 'Cours chapitre 3.pdf',
      link: 'https://ecole.example/fichiers/Cours chapitre 3 é.pdf',
      icon: 'pdf.svg',
    },
  ],
  retard: '10 min',
  absent: 'Absent',
  examen: 1,
  cahier_text: 'Chapitre 3 : les fractions.',
  html: '<p>À revoir <b>ce soir</b></p><script>alert(1)</script>',
};

/**
 * Example: week('10 mars') carries the tokens prev-10 mars and next-10 mars. The extra fields are
 * spread last, so they replace any default, and an undefined value there takes a field away. The
 * second day is the text '2' while selected_day is the number 2.
 */
function week(label: string, extra: Record<string, unknown> = {}) {
  return {
    translation: TRANSLATION,
    label_du: `Du lundi ${label}`,
    label_au: `au samedi ${label}`,
    last_week: `prev-${label}`,
    next_week: `next-${label}`,
    selected_day: 2,
    seances: [
      { day: 1, label: 'Lun', seances: [{ start: '10:00', end: '11:00', matiere: 'Français' }] },
      { day: '2', label: 'Mar', seances: [MATHS] },
      { day: 3, label: 'Mer', seances: [] },
    ],
    ...extra,
  };
}

describe('CoursPage', () => {
  const t = usePageTest();

  // The ids and the child are static, so they are set anew before each test and before a page is
  // created.
  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    ApiService.activeEleve = { id: 12, nomcomplet: 'Yanis Benali', img: 'yanis.svg' };
  });

  /** Opens the page as its tab shows it. */
  async function open(): Promise<CoursPage> {
    const page = await t.open(CoursPage);
    // Ionic calls this hook when a page is shown; here it is called by hand, as the page is opened
    // without its tabs.
    page.ionViewWillEnter();
    return page;
  }

  async function openWeek(answer: object = week('10 mars')): Promise<CoursPage> {
    const page = await open();
    await t.answer('cours_v2', answer, { method: 'GET', params: IDS });
    return page;
  }

  const labels = () =>
    [...t.page.querySelectorAll('.week-labels strong')].map((label) => label.textContent);
  // A star marks the selected tab: ['Lun', 'Mar*', 'Mer'] means that Tuesday is shown.
  const days = () =>
    [...t.page.querySelectorAll('[role="tab"]')].map(
      (tab) =>
        `${tab.textContent?.trim()}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`,
    );
  const rows = () => [...t.page.querySelectorAll('.lesson-row')];
  const arrow = (name: 'Semaine précédente' | 'Semaine suivante') => t.byRole('button', name);

  it('shows the child block and an empty week card before the answer, under the overlay', async () => {
    await open();
    // Taking the request without answering it holds the page in its loading state, so the lines up
    // to the flush describe the page before any data.
    const request = await t.request('cours_v2', { method: 'GET', params: IDS });
    await until(() => openLoadingOverlays().length === 1);
    expect(t.page.querySelector('child-block h2')).toBeNull();
    expect(t.page.querySelector('child-block p')?.textContent).toBe('Yanis Benali');
    // Both label elements exist already and are empty, so the card stands before its texts arrive.
    expect(labels()).toEqual(['', '']);
    expect(days()).toEqual([]);
    request.flush(week('10 mars'));
    await t.settle();
    // The overlay closes asynchronously, so its end is waited for and not asserted at once.
    await until(() => openLoadingOverlays().length === 0);
    expect(t.page.querySelector('child-block h2')?.textContent).toBe('Emploi du temps');
    expect(labels()).toEqual(['Du lundi 10 mars', 'au samedi 10 mars']);
    // "2" and 2 name one day.
    expect(days()).toEqual(['Lun', 'Mar*', 'Mer']);
  });

  it('asks for the next and the previous week with the tokens on screen, as they came', async () => {
    // One token is a number and the other a dated text, to show that the page passes a token on
    // without giving it a form of its own.
    await openWeek(week('10 mars', { next_week: 20250317, last_week: '2025-03-03' }));
    arrow('Semaine suivante').click();
    await t.answer('cours_v2', week('17 mars'), { params: { ...IDS, next_week: 20250317 } });
    expect(labels()[0]).toBe('Du lundi 17 mars');
    arrow('Semaine précédente').click();
    // The token now comes from the second answer: prev-17 mars, and no longer 2025-03-03 from the
    // first.
    await t.answer('cours_v2', week('10 mars'), { params: { ...IDS, last_week: 'prev-17 mars' } });
    expect(labels()[0]).toBe('Du lundi 10 mars');
  });

  it('asks for the current week again when the tab shows anew', async () => {
    const page = await openWeek();
    arrow('Semaine suivante').click();
    await t.answer('cours_v2', week('17 mars'), { params: { ...IDS, next_week: 'next-10 mars' } });
    // Showing the tab again drops the week reached by the arrow: the request carries the ids
    // without a token, which asks for the current week.
    page.ionViewWillEnter();
    await t.answer('cours_v2', week('10 mars'), { params: IDS });
    expect(labels()[0]).toBe('Du lundi 10 mars');
  });

  it('keeps the week and its tokens when the next week fails, so the arrow works again', async () => {
    await openWeek();
    arrow('Semaine suivante').click();
    // The failed request must not touch the week on screen. The second tap below sends next-10
    // mars again, which works only if the tokens of the last good answer are still held.
    await t.answer('cours_v2', httpError(503, 'Service Unavailable'));
    expect(t.log.errors).toContain('Error :: Service Unavailable');
    expect(labels()[0]).toBe('Du lundi 10 mars');
    arrow('Semaine suivante').click();
    await t.answer('cours_v2', week('17 mars'), { params: { ...IDS, next_week: 'next-10 mars' } });
    expect(labels()[0]).toBe('Du lundi 17 mars');
  });

  it('applies the answers in the order they arrive', async () => {
    await openWeek();
    arrow('Semaine suivante').click();
    // Taking the first request here removes it from the open ones, so the match below finds just
    // the second. That second request also shows that an arrow still works while an answer is
    // awaited.
    const first = await t.request('cours_v2');
    arrow('Semaine précédente').click();
    const both = t.http.match(() => true);
    expect(both).toHaveLength(1);
    // Answered in reverse: the week of 3 March arrives first and that of 17 March last, so 17
    // March stays although it was asked for first.
    both[0].flush(week('3 mars'));
    first.flush(week('17 mars'));
    await t.settle();
    expect(labels()[0]).toBe('Du lundi 17 mars');
  });

  // The empty object is not an answer but the sign for the case before any answer; the other rows
  // are sent as real answers, with tokens that are empty, null, an object or a list.
  it.each<[string, object]>([
    ['before any answer', {}],
    ['after an answer without tokens', week('10 mars', { next_week: '', last_week: null })],
    [
      'after an answer with tokens of the wrong type',
      week('10 mars', { next_week: { a: 1 }, last_week: [1] }),
    ],
  ])('sends nothing from the arrows %s', async (_case, answer) => {
    if (Object.keys(answer).length === 0) {
      await open();
      // The page's own request is taken first, so that the match after the taps would find nothing
      // but requests from the arrows.
      const first = await t.request('cours_v2');
      arrow('Semaine suivante').click();
      arrow('Semaine précédente').click();
      await t.settle();
      expect(t.http.match(() => true)).toEqual([]);
      // Answers the request that was held back, so it does not stay open when the test ends.
      first.flush(week('10 mars'));
      await t.settle();
      return;
    }
    await openWeek(answer);
    arrow('Semaine suivante').click();
    arrow('Semaine précédente').click();
    await t.settle();
  });

  // A selected_day that matches no entry, such as 9, falls back to the first day of the list, as a
  // missing one does.
  it.each<[string, unknown, string[]]>([
    ['names a day', 3, ['Lun', 'Mar', 'Mer*']],
    ['names no day', 9, ['Lun*', 'Mar', 'Mer']],
    ['is missing', undefined, ['Lun*', 'Mar', 'Mer']],
  ])('shows, when selected_day %s, that day first', async (_case, selected, expected) => {
    await openWeek(week('10 mars', { selected_day: selected }));
    expect(days()).toEqual(expected);
  });

  // Months count from 0, as in a JavaScript Date: [2026, 11, 28] is 28 December 2026. The selected
  // day is written after the dated fields, so it wins over one they may hold.
  const datedWeek = (monday: readonly number[], selected: string) =>
    week(isoDayAfter(monday, 0), {
      ...datedWeekFields(monday, ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam']),
      selected_day: selected,
    });

  // The service names today, or a day outside the week (a Sunday), and the week of the Monday
  // before; a week across the turn of the year and one holding 29 February.
  it.each([
    ['a Sunday', [2026, 11, 28], '2027-01-03', 'Lun 28*', '2027-01-04'],
    ['a Monday', [2027, 0, 4], '2027-01-04', 'Lun 4*', '2027-01-11'],
    ['31 December', [2026, 11, 28], '2026-12-31', 'Jeu 31*', '2027-01-04'],
    ['1 January', [2026, 11, 28], '2027-01-01', 'Ven 1*', '2027-01-04'],
    ['29 February', [2028, 1, 28], '2028-02-29', 'Mar 29*', '2028-03-06'],
  ])(
    'on %s shows the day named, else the Monday, and asks for the next week by its Monday',
    async (_day, monday, selected, shown, next) => {
      await openWeek(datedWeek(monday, selected));
      // Example: 2027-01-03 is a Sunday and the week lists Monday to Saturday, so no day matches
      // and Monday the 28th is shown. For 2028-02-29 the Tuesday matches, and the next Monday is
      // 2028-03-06 because February has 29 days that year.
      expect(days().filter((day) => day.endsWith('*'))).toEqual([shown]);
      arrow('Semaine suivante').click();
      // Any other week would do as the answer; this one lies far from all rows, so 'Lun 7*' can
      // only come from it.
      await t.answer('cours_v2', datedWeek([2030, 0, 7], '2030-01-07'), {
        params: { ...IDS, next_week: next },
      });
      expect(days()[0]).toBe('Lun 7*');
    },
  );

  it('shows a day without lessons as the centred text alone, and changes day on a tap', async () => {
    await openWeek();
    // Wednesday is in the week with an empty list of lessons, so its tab exists while no row is
    // drawn.
    await t.tap('tab', 'Mer');
    expect(rows()).toHaveLength(0);
    expect(t.page.querySelector('.no-lesson')?.textContent?.trim()).toBe('Aucun cours ce jour');
    await t.tap('tab', 'Lun');
    expect(rows().map((row) => row.querySelector('.matiere')?.textContent)).toEqual(['Français']);
  });

  it('shows every element of a full lesson in its order', async () => {
    await openWeek();
    const [row] = rows();
    expect([...row.querySelectorAll('.lesson-time span')].map((s) => s.textContent)).toEqual([
      '08:00',
      '09:00',
    ]);
    const details = row.querySelector('.lesson-details')!;
    // Only the first class of each child is compared, so further classes do not matter here while
    // the order does.
    expect([...details.children].map((child) => child.classList[0])).toEqual([
      'lesson-heading',
      'lesson-place',
      'lesson-pictures',
      'lesson-badges',
      'lesson-examen',
      'lesson-log',
      'lesson-note',
    ]);
    expect(details.querySelector('.matiere')?.textContent).toBe('Mathématiques');
    expect(details.querySelector('.matiere-intro')?.textContent).toBe('Groupe A');
    expect(
      [...details.querySelectorAll('.lesson-place ion-icon')].map((i) => i.getAttribute('name')),
    ).toEqual(['ios-contact-outline', 'ios-navigate-outline']);
    expect(details.querySelector('.lesson-place')?.textContent).toContain('Mme Laurent');
    expect(details.querySelector('.lesson-place')?.textContent).toContain('Salle 12');
    // Links come before files, each in the order of its own list.
    expect(
      [...details.querySelectorAll('.lesson-picture img')].map((i) => i.getAttribute('src')),
    ).toEqual(['video.svg', 'lien.svg', 'pdf.svg']);
    expect(details.querySelector('.timetable-retard')?.textContent).toBe(' 10 min');
    expect(details.querySelector('.timetable-absent')?.textContent).toBe(' Absent');
    expect(details.querySelector('.lesson-examen')?.textContent).toBe('Examen prévu');
    // The script element is gone together with its content, while the paragraph and the bold text
    // are kept as markup.
    expect(details.querySelector('.lesson-note')?.innerHTML).toBe('<p>À revoir <b>ce soir</b></p>');
  });

  // An element is drawn only for a value that says something: '', 0 and false count as absent, so
  // the second row leaves no child at all. Entries of a list that are not records are passed over,
  // and a text where a list belongs counts as no list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only start, end and subject', { matiere: 'Français' }, ['lesson-heading']],
    [
      'empty texts, 0 and false',
      {
        matiere: '',
        enseignant: '',
        salle: 0,
        retard: false,
        absent: '',
        examen: 0,
        cahier_text: '',
        html: '',
      },
      [],
    ],
    ['empty lists of links and files', { links: [], files: [] }, []],
    ['a room without teacher', { salle: 'Salle 4' }, ['lesson-place']],
    ['a delay alone', { retard: '5 min' }, ['lesson-badges']],
    ['links that are not records', { links: [null, 'x', 3], files: 'a.pdf' }, []],
  ])('shows for a lesson with %s only its elements', async (_case, fields, expected) => {
    // The selected day stays 2 and the only day listed is 2, so the lesson under test is the first
    // row.
    await openWeek(
      week('10 mars', {
        seances: [{ day: 2, label: 'Mar', seances: [{ start: '8h', end: '9h', ...fields }] }],
      }),
    );
    const details = rows()[0].querySelector('.lesson-details')!;
    // Here the whole className is compared, so an additional class on one of these elements would
    // fail the test.
    expect([...details.children].map((child) => child.className)).toEqual(expected);
    expect(rows()[0].querySelector('.lesson-time')?.textContent).toContain('8h');
  });

  it('shows no exam line when the answer has no translation', async () => {
    await openWeek(week('10 mars', { translation: undefined }));
    // The exam line takes its text from the translation, so examen: 1 alone draws nothing. The
    // delay carries its own text in the lesson and stays.
    expect(rows()[0].querySelector('.lesson-examen')).toBeNull();
    expect(rows()[0].querySelector('.timetable-retard')).not.toBeNull();
  });

  it('opens and closes the lesson log from its header, its arrow turning', async () => {
    await openWeek();
    const log = rows()[0].querySelector('.lesson-log')!;
    const header = t.byRole('button', 'Cahier de textes');
    expect(header.querySelector('ion-icon')?.getAttribute('name')).toBe('ios-arrow-back');
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The body is not in the page at all until the log is first opened, not merely hidden.
    expect(log.querySelector('.lesson-log-body')).toBeNull();
    await t.tap('button', 'Cahier de textes');
    expect(log.classList).toContain('open');
    expect(log.querySelector('.lesson-log-body')?.textContent).toBe('Chapitre 3 : les fractions.');
    await t.tap('button', 'Cahier de textes');
    expect(log.classList).not.toContain('open');
  });

  // Only the exact lower-case type counts as a video: capitals or a trailing space make it a plain
  // link, an anchor with the address as it came.
  it.each<[string, string]>([
    ['YouTube', 'a plain link'],
    ['YOUTUBE', 'a plain link'],
    ['youtube ', 'a plain link'],
    ['vimeo', 'a plain link'],
  ])('takes a link of type %j as %s', async (type) => {
    await openWeek(
      week('10 mars', {
        seances: [
          {
            day: 2,
            label: 'Mar',
            seances: [
              {
                start: '8h',
                end: '9h',
                links: [{ type, link: 'https://ecole.example/v', icon: 'v.svg' }],
              },
            ],
          },
        ],
      }),
    );
    const link = rows()[0].querySelector('a.lesson-picture')!;
    expect(link.getAttribute('href')).toBe('https://ecole.example/v');
  });

  it('opens a "youtube" link over the app at the video page, its id percent-encoded', async () => {
    await openWeek();
    await t.tap('button', 'Vidéo');
    const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
    await until(() => browser.opened.length === 1);
    // The id abc&d=1 has to become abc%26d%3D1; left as it is, the & would end the v parameter and
    // d=1 would be read as another one.
    expect(browser.opened).toEqual(['https://www.youtube.com/watch?v=abc%26d%3D1']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a video without id', { type: 'youtube', link: '', icon: 'v.svg' }],
    ['a video whose id is no text', { type: 'youtube', link: { a: 1 }, icon: 'v.svg' }],
    ['a script link', { type: 'site', link: 'javascript:alert(1)', icon: 'v.svg' }],
  ])('opens nothing for %s', async (_case, link) => {
    await openWeek(
      week('10 mars', {
        seances: [{ day: 2, label: 'Mar', seances: [{ start: '8h', links: [link] }] }],
      }),
    );
    const picture = rows()[0].querySelector<HTMLElement>('.lesson-picture')!;
    // The picture is still drawn but carries no address, and the click that follows must not reach
    // the browser by another way.
    expect(picture.getAttribute('href')).toBeNull();
    picture.click();
    await t.settle();
    expect((TestBed.inject(OutsideBrowser) as FakeOutsideBrowser).opened).toEqual([]);
  });

  it('saves a file by its name and address, and tells where it landed', async () => {
    await openWeek();
    await t.tap('button', 'Cours chapitre 3.pdf');
    const downloads = TestBed.inject(FileDownloads) as FakeFileDownloads;
    // The alert is shown once the file is saved, so waiting for it also makes the list of saved
    // files ready to read.
    await until(() => document.querySelector('ion-alert') !== null);
    expect(downloads.saved).toEqual([
      {
        fileName: 'Cours chapitre 3.pdf',
        address: 'https://ecole.example/fichiers/Cours%20chapitre%203%20%C3%A9.pdf',
        savedAs: 'Cours chapitre 3.pdf',
      },
    ]);
    const alert = document.querySelector('ion-alert')!;
    expect(alert.header).toBe('Téléchargement réussi !');
    // The alert hangs on the document and not on the page, so it is closed here to keep it out of
    // later tests.
    await alert.dismiss();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open,
      queries: ['cours_v2'],
      prefix: 'Error :: ',
      // After a bad answer the arrow is still tapped, whether or not a token is held by then.
      stillUsable: async () => {
        arrow('Semaine suivante').click();
        await t.settle();
      },
    });
    // The shown day first: only the first entry of each list is varied.
    testFieldVariations(t, {
      open,
      answers: [
        [
          'cours_v2',
          week('10 mars', {
            selected_day: 1,
            seances: [{ day: 1, label: 'Lun', seances: [MATHS] }],
          }),
        ],
      ],
      prefix: 'Error :: ',
    });
  });
});
