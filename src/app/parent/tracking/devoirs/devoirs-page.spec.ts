/*
 * Drives the homework page through the elements it draws, while the tests supply the server's
 * replies to its requests. Most tests call `open`, which answers the page's GET and then unfolds
 * the days, because items are drawn only once their day is first opened. They then tap, attach
 * files, answer the resulting POST and read back colours, blocks, file names, toasts and alerts.
 * The helpers query the page anew at each call, so an item is found again after a redraw. A fixed
 * clock and time zone make the due dates predictable, and `devoirState` and `utcToday` are also
 * tested directly, without drawing the page.
 */
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { session } from '../../../core/session/session';
import { contrastRatio } from '../../../core/testing/contrast';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { driveIntersections, scrollThroughSteps } from '../../../core/testing/intersections';
import { visibleOverlays } from '../../../core/testing/overlays';
import { usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { sizedFile } from '../../../platform/files/sized-file';
import { DevoirsPage, devoirState, utcToday } from './devoirs-page';

/**
 * Server texts that `devoir` spreads into its items. The hand-in test reads `txt_sent` and
 * `icon_sent` back from the page, so changing them here means changing those expectations too.
 */
const TEXTS = {
  txt_btn_fait: 'Marquer comme fait',
  txt_fait: 'Joignez votre travail puis envoyez-le :',
  icon_sent: 'sent.svg',
  txt_sent: 'Devoir remis',
};

/**
 * Builds one item of the answer, by default neither done nor handed in and without files. `fait`
 * overrides single flags inside `devoir_fait`, so `{ fait: 1 }` keeps `file_sent: 0` and the empty
 * list; `extra` is spread last and can replace a top-level field. The title carries the id, which
 * is how `item` finds the element again.
 */
function devoir(
  id: number,
  date: string,
  fait: object,
  extra: object = {},
): Record<string, unknown> {
  return {
    id,
    date,
    title: `Devoir ${id}`,
    enseignant: 'M. Moreau',
    matiere: 'Mathématiques',
    description: `<p>Exercices <b>${id}</b></p>`,
    devoir_fait: { fait: 0, file_sent: 0, files: [], ...fait },
    ...TEXTS,
    ...extra,
  };
}

/**
 * Builds a new answer at each call, because the page changes items in place and some tests edit
 * the reply before sending it. With today at 2025-03-10, item 1 is overdue, 2 is due today, 3 is
 * done with one server file, 4 is done and handed in, and 5 is handed in but not done. Many
 * expectations below rest on these five states.
 */
function answer(): object {
  return {
    translation: { title: 'Devoirs' },
    empty: 0,
    data: [
      {
        date: 'Lundi 10 mars 2025',
        devoirs: [
          devoir(1, '2025-03-09', {}),
          devoir(2, '2025-03-10 18:00:00', {}),
          devoir(
            3,
            '2025-03-01',
            { fait: 1, files: [{ name: 'brouillon.pdf', id: 77 }] },
            { file: { link: 'https://ecole.example/fiche.pdf', text: 'Fiche d’exercices' } },
          ),
        ],
      },
      {
        date: 'Mardi 11 mars 2025',
        devoirs: [
          devoir(4, '2025-03-11', { fait: 1, file_sent: 1 }),
          devoir(5, '2025-03-12', { file_sent: 1 }),
        ],
      },
    ],
  };
}

/**
 * Must match the ids and key that `beforeEach` puts on `ApiService`: the request is checked
 * against these values.
 */
const PARAMS = { parent_id: 7, eleve_id: 12, key: 'k-1' };
/**
 * Half an hour before midnight in UTC, which is 00:30 on the 11th in Paris. A page that took the
 * phone's date would colour item 2, due on the 10th, as overdue.
 */
const NOW = new Date('2025-03-10T23:30:00Z');

describe('DevoirsPage', () => {
  const t = usePageTest();
  // The test runner's own process: its time zone is read afresh by every Date.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const zone = env['TZ'];

  beforeEach(() => {
    // The phone is an hour ahead of UTC: its own date is already the 11th.
    env['TZ'] = 'Europe/Paris';
    // Fakes `Date` alone. Real timers must keep running, since the tests wait for overlays,
    // accordions and file reads that finish on their own.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    ApiService.activeEleve = { id: 12, nomcomplet: 'Yanis Benali', img: 'yanis.svg' };
  });

  afterEach(() => {
    env['TZ'] = zone;
  });

  // Opens the page, answers its first request and unfolds the days, so that items can be queried
  // on return. Tests about folded days or gradual drawing call `t.open` and `t.answer` themselves
  // instead.
  async function open(reply: object = answer()): Promise<void> {
    await t.open(DevoirsPage);
    await t.answer('devoirs_date_v2', reply, { method: 'GET', params: PARAMS });
    await openDays();
  }

  const days = () => [...t.page.querySelectorAll<HTMLElement>('ion-accordion.jour')];
  // Takes the first heading in page order whose text contains `date`, so a part such as "Mardi" is
  // enough. The caller must name a day that is already drawn.
  const dayHeading = (date: string) =>
    days()
      .map((day) => day.querySelector<HTMLElement>('.jour-heading')!)
      .find((heading) => heading.textContent!.includes(date))!;

  /** Opens every day drawn, as the parent would by tapping each heading: their items are drawn. */
  async function openDays(): Promise<void> {
    // A tap toggles the day, so this expects the days to be folded: one already open would be
    // closed. Only the days drawn at this moment are tapped, which for a long list means the first
    // ones.
    for (const day of days()) {
      day.querySelector<HTMLElement>('.jour-heading')!.click();
    }
    // The inner accordion group appears once a day's items are drawn. With no days `every` is true
    // at once, so an empty list does not leave `open` waiting.
    await until(() =>
      days().every((day) => day.querySelector('.jour-content ion-accordion-group') !== null),
    );
  }

  const items = () => [...t.page.querySelectorAll<HTMLElement>('ion-accordion.devoir')];
  // Matches on contained text and takes the first hit, so "Devoir 1" would also match "Devoir 10"
  // if that one came earlier. Items of a day not yet opened are not found.
  const item = (id: number) => items().find((el) => el.textContent!.includes(`Devoir ${id}`))!;
  // Reads the custom property from the element's own inline style, so the result is the hex text
  // as the page set it rather than a computed `rgb(...)` value.
  const colour = (el: HTMLElement) =>
    (el.querySelector('.devoir-heading') as HTMLElement).style.getPropertyValue('--background');
  // Lists the blocks an item shows in a fixed order, whatever their order on the page, so that
  // tests can compare whole arrays and also catch a block that should be absent.
  const blocks = (el: HTMLElement) =>
    [
      el.querySelector('.hand-in') ? 'hand-in' : '',
      el.querySelector('ion-button.mark-done') ? 'mark-done' : '',
      el.querySelector('.handed-in') ? 'handed-in' : '',
    ].filter(Boolean);
  const fileNames = (el: HTMLElement) =>
    [...el.querySelectorAll('.file-name')].map((name) => name.textContent);
  const sendOf = (el: HTMLElement) =>
    el.querySelector<HTMLIonButtonElement>('ion-button.send-files')!;

  /** Taps an item's attach area, then chooses these files in the phone's chooser. */
  async function attach(el: HTMLElement, files: File[]): Promise<void> {
    // The page has one file field serving its items, so the tap has to come first: it decides
    // which item receives the file. The field's `click` is replaced for that moment, which keeps
    // the browser's chooser out of the test and proves that the tap asked for it.
    const field = t.page.querySelector<HTMLInputElement>('file-choice-input input')!;
    const click = vi.spyOn(field, 'click').mockImplementation(() => undefined);
    el.querySelector<HTMLElement>('.attach-area')!.click();
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
    // An input's `files` cannot be assigned a plain array, so an own property hides the built-in
    // one. It is `configurable` because a second `attach` in the same test defines it again on the
    // same field.
    Object.defineProperty(field, 'files', { configurable: true, value: files });
    field.dispatchEvent(new Event('change'));
    await t.settle();
  }

  // The item travels as a JSON string inside the body, so the order of the properties in
  // `check.devoir` counts as much as their values: `id` first, then `files`. The request is
  // returned unanswered, which lets the caller look at the page before flushing a reply.
  async function post(check: { devoir: object }) {
    const request = await t.request('devoirs_date_v2', {
      method: 'POST',
      body: { eleve_id: 12, parent_id: 7, key: 'k-1', devoir: JSON.stringify(check.devoir) },
    });
    return request;
  }

  it('takes today in UTC, not on the phone', () => {
    // Proves that the Paris zone is in force. Without it the next expectation would also hold for
    // code reading the local date on a machine set to UTC.
    expect(new Date().getDate()).toBe(11);
    expect(utcToday()).toBe('2025-03-10');
  });

  // Red stands for overdue, amber for waiting and green for done. Done wins over the date, as
  // number or as text, while `file_sent` alone changes nothing: the same flag gives red on
  // 2025-03-01 and amber on 2025-03-20. A time after a blank does not make an item due today
  // overdue, and an empty date counts as overdue.
  it.each<[string, string, object, string]>([
    ['due the day before', '2025-03-09', {}, '#dc3545'],
    ['due today', '2025-03-10', {}, '#a66300'],
    ['due today with a time', '2025-03-10 08:00:00', {}, '#a66300'],
    ['due tomorrow', '2025-03-11', {}, '#a66300'],
    ['compared whole without a blank', '2025-03-09T23:59', {}, '#dc3545'],
    ['done long ago', '2024-01-01', { fait: 1 }, '#2e7d32'],
    ['done as text', '2024-01-01', { fait: '1' }, '#2e7d32'],
    ['handed in, not done, overdue', '2025-03-01', { file_sent: 1 }, '#dc3545'],
    ['handed in, not done, waiting', '2025-03-20', { file_sent: 1 }, '#a66300'],
    ['without a date', '', {}, '#dc3545'],
  ])('colours an item %s', (_case, date, fait, color) => {
    expect(devoirState({ date, devoir_fait: fait }, utcToday()).color).toBe(color);
  });

  // The three dates in a row are the day before, today and the day after. The middle one is also
  // the value expected from `utcToday`, so a row checks both the date and the colours around it.
  it.each([
    ['a Sunday', '2027-01-03T09:00:00Z', '2027-01-02', '2027-01-03', '2027-01-04'],
    ['a Monday', '2027-01-04T09:00:00Z', '2027-01-03', '2027-01-04', '2027-01-05'],
    ['New Year’s Eve', '2026-12-31T09:00:00Z', '2026-12-30', '2026-12-31', '2027-01-01'],
    ['New Year’s Day', '2027-01-01T09:00:00Z', '2026-12-31', '2027-01-01', '2027-01-02'],
    // Still the 31st in UTC, though the phone reads 00:30 on the 1st.
    ['New Year’s night', '2026-12-31T23:30:00Z', '2026-12-30', '2026-12-31', '2027-01-01'],
    ['a leap day', '2028-02-29T09:00:00Z', '2028-02-28', '2028-02-29', '2028-03-01'],
    ['the day after a leap day', '2028-03-01T09:00:00Z', '2028-02-29', '2028-03-01', '2028-03-02'],
  ])('on %s: due the day before is overdue, due today or after waiting', (_day, now, ...due) => {
    // The instant is passed in, so the clock set in `beforeEach` plays no part. For
    // 2026-12-31T23:30:00Z, today is 2026-12-31: the 30th is red, while the 31st, the 1st and
    // "2026-12-31 23:59:00" are amber.
    const today = utcToday(new Date(now));
    expect(today).toBe(due[1]);
    expect(
      [...due, `${due[1]} 23:59:00`].map(
        (date) => devoirState({ date, devoir_fait: {} }, today).color,
      ),
    ).toEqual(['#dc3545', '#a66300', '#a66300', '#a66300']);
  });

  it.each([
    ['done', { fait: 1 }, '2025-03-10'],
    ['overdue', {}, '2025-03-09'],
    ['waiting', {}, '2025-03-10'],
  ])('writes a %s item white on a colour dark enough for it (4.5:1)', (_state, fait, date) => {
    // The colour comes from `devoirState` rather than from a list in the test, so a new shade for
    // one of these states is measured as well.
    const { color } = devoirState({ date, devoir_fait: fait }, '2025-03-10');
    expect(contrastRatio('#fff', color)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws a long list two days at a time as its end comes near, in order across its blocks', async () => {
    const intersections = driveIntersections();
    const days = Array.from({ length: 13 }, (_, index) => ({
      date: `Jour ${index + 1}`,
      devoirs: [devoir(index + 1, '2025-03-12', {})],
    }));
    await open({ translation: { title: 'Devoirs' }, empty: 0, data: days });
    const shownDays = () =>
      [...t.page.querySelectorAll('.jour-heading .jour-date')].map((label) => label.textContent);
    expect(shownDays()).toEqual(['Jour 1', 'Jour 2']);
    // Thirteen days at two a step give 2, 4, 6, 8, 10, 12 and then 13, the last step adding the
    // single day left.
    await scrollThroughSteps(intersections, () => shownDays().length, [2, 4, 6, 8, 10, 12, 13]);
    expect(shownDays()).toEqual(days.map((day) => day.date));
    expect(t.page.querySelectorAll('ion-accordion-group.jours')).toHaveLength(2);
  });

  it('keeps the days drawn before as they were while later ones are drawn: an opened day stays open with its file', async () => {
    const intersections = driveIntersections();
    // Items are done but not handed in, the state in which the attach area is drawn; without
    // `fait: 1` there would be nothing to tap in day 2.
    const data = Array.from({ length: 13 }, (_, index) => ({
      date: `Jour ${index + 1}`,
      devoirs: [devoir(index + 1, '2025-03-12', { fait: 1 })],
    }));
    await t.open(DevoirsPage);
    await t.answer('devoirs_date_v2', { translation: { title: 'Devoirs' }, empty: 0, data });
    // Waits until the end of the list is being watched. `open` is not used here because it would
    // unfold both first days, and the test needs day 1 to stay folded.
    await until(() => intersections.watched === 1);
    dayHeading('Jour 2').click();
    await until(() => items().length === 1);
    await attach(item(2), [new File(['a'], 'a.txt')]);
    await until(() => fileNames(item(2)).length === 1);
    // Keeps the heading elements themselves. The later `toBe` compares identity, so a day that was
    // destroyed and drawn again would fail even with the same text.
    const [first, second] = days().map((day) => day.querySelector('.jour-heading'));

    for (const count of [4, 6, 8, 10, 12, 13]) {
      // One step at a time: the next days must be in the page before the end is reached again.
      intersections.reach();
      await until(() => days().length === count);
    }
    const headings = days().map((day) => day.querySelector('.jour-heading'));
    expect(headings[0]).toBe(first);
    expect(headings[1]).toBe(second);
    expect(days()[1]!.classList.contains('accordion-expanded')).toBe(true);
    expect(items()).toHaveLength(1);
    expect(fileNames(item(2))).toEqual(['a.txt']);
  });

  it('starts with every day folded and draws its items when it is first opened, for good', async () => {
    await t.open(DevoirsPage);
    await t.answer('devoirs_date_v2', answer());
    const outer = t.page.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group.jours')!;
    expect(days()).toHaveLength(2);
    expect(items()).toEqual([]);
    // The group's value may still be undefined before a day has been opened, hence the fallback to
    // an empty list.
    expect(outer.value ?? []).toEqual([]);

    dayHeading('Mardi').click();
    await until(() => items().length === 2);
    expect(items().map((el) => el.querySelector('h3')!.textContent)).toEqual([
      'Devoir 4',
      'Devoir 5',
    ]);
    // An item opened inside a day is no day opened.
    item(4).querySelector<HTMLElement>('.devoir-heading')!.click();
    await until(() => item(4).classList.contains('accordion-expanded'));
    await t.settle();
    expect(outer.value).toHaveLength(1);
    expect(items()).toHaveLength(2);

    dayHeading('Lundi').click();
    await until(() => items().length === 5);
    await attach(item(3), [new File(['a'], 'a.txt')]);
    await until(() => fileNames(item(3)).length === 2);
    // Folded and opened again, the day keeps its items and the file chosen.
    dayHeading('Lundi').click();
    // Folding is read from the group's value, because the items stay in the page once drawn and
    // their number would not change.
    await until(() => outer.value?.length === 1);
    dayHeading('Lundi').click();
    await until(() => outer.value?.length === 2);
    expect(items()).toHaveLength(5);
    expect(fileNames(item(3))).toEqual(['brouillon.pdf', 'a.txt']);
  });

  it('groups the items by date with their count, each coloured by its state with its icon', async () => {
    await open();
    expect(t.byRole('heading', 'Devoirs').tagName).toBe('ION-TITLE');
    // Joins date and badge, giving for example "Lundi 10 mars 2025:3", so that one comparison
    // covers the order of the days, their names and their counts.
    const groups = [...t.page.querySelectorAll('.jour-heading')].map((g) =>
      [g.querySelector('.jour-date')!.textContent, g.querySelector('.badge')!.textContent].join(
        ':',
      ),
    );
    expect(groups).toEqual(['Lundi 10 mars 2025:3', 'Mardi 11 mars 2025:2']);
    expect(
      items().map((el) => [colour(el), el.querySelector('.state-icon img')!.getAttribute('src')]),
    ).toEqual([
      ['#dc3545', 'assets/icon/error-white.svg'],
      ['#a66300', 'assets/icon/waiting-white.svg'],
      ['#2e7d32', 'assets/icon/check-white.svg'],
      ['#2e7d32', 'assets/icon/check-white.svg'],
      ['#a66300', 'assets/icon/waiting-white.svg'],
    ]);
    const first = item(1);
    expect(first.querySelector('.devoir-heading')!.getAttribute('dir')).toBe('ltr');
    expect(first.querySelector('.byline')!.textContent).toBe('M. Moreau - Mathématiques');
    expect(first.querySelector('.description b')!.textContent).toBe('1');
    const link = item(3).querySelector('a.devoir-file')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual([
      'Fiche d’exercices',
      'https://ecole.example/fiche.pdf',
    ]);
    expect(t.page.querySelector('.no-result')).toBeNull();
  });

  // The two flags decide the blocks. Not done shows mark-done, handed in shows handed-in, and
  // hand-in needs an item that is done but not yet sent. Item 5 is sent without being done, so it
  // shows two.
  it.each<[number, string[]]>([
    [1, ['mark-done']],
    [3, ['hand-in']],
    [4, ['handed-in']],
    [5, ['mark-done', 'handed-in']],
  ])('shows item %s its blocks %j', async (id, shown) => {
    await open();
    expect(blocks(item(id))).toEqual(shown);
  });

  it('opens only a web address as the document link', async () => {
    const reply = answer() as { data: { devoirs: Record<string, unknown>[] }[] };
    // The link's text must still be shown, but with no `href` at all, so a tap leads nowhere.
    reply.data[0]!.devoirs[0]!['file'] = { link: 'javascript:alert(1)', text: 'Fiche' };
    await open(reply);
    const link = item(1).querySelector('a.devoir-file')!;
    expect(link.textContent).toBe('Fiche');
    expect(link.hasAttribute('href')).toBe(false);
  });

  it('shows the empty block and no accordion when the answer says so', async () => {
    await open({
      translation: { title: 'Devoirs' },
      empty: 1,
      empty_text: 'Aucun devoir',
      data: [],
    });
    expect(t.page.querySelector('.no-result')?.textContent).toContain('Aucun devoir');
    expect(t.page.querySelector('ion-accordion-group')).toBeNull();
  });

  it('marks an item as done: the exact post, green at once, the hand-in block, the alert', async () => {
    await open();
    item(1).querySelector<HTMLElement>('ion-button.mark-done')!.click();
    const request = await post({ devoir: { id: 1, files: [] } });
    await until(() => visibleOverlays('ion-loading').length === 1);
    // For Ionic a duration of 0 means no automatic dismissal: the spinner stays until the page
    // closes it, however slow the answer is.
    expect((visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement).duration).toBe(0);
    request.flush({ title: 'Bravo', message: 'Devoir marqué comme fait' });
    await until(() => visibleOverlays('ion-alert').length === 1);
    const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'Bravo',
      'Devoir marqué comme fait',
      ['success_alert_zarn'],
    ]);
    // The reply carried no `fait` flag, so the change to green comes from the page itself once the
    // post has succeeded. The send button is disabled because the item has no file yet.
    expect(colour(item(1))).toBe('#2e7d32');
    expect(blocks(item(1))).toEqual(['hand-in']);
    expect(sendOf(item(1)).disabled).toBe(true);
    await until(() => visibleOverlays('ion-loading').length === 0);
  });

  it('hands in two files chosen in turn beside the server one, the first of each choice', async () => {
    await open();
    const three = item(3);
    expect(fileNames(three)).toEqual(['brouillon.pdf']);
    // Two files in one choice: only the first is kept, so "autre.pdf" must not appear in the list
    // or in the post.
    await attach(three, [
      new File(['un'], 'exercice.1.pdf', { type: 'application/pdf' }),
      new File(['x'], 'autre.pdf'),
    ]);
    await until(() => fileNames(three).length === 2);
    await until(() => document.querySelector('ion-toast') !== null);
    expect(document.querySelector('ion-toast')?.message).toBe('Fichier choisi avec succès');
    await attach(three, [new File(['deux'], 'SCAN', { type: 'image/png' })]);
    await until(() => fileNames(three).length === 3);
    expect(fileNames(three)).toEqual(['brouillon.pdf', 'exercice.1.pdf', 'SCAN']);
    sendOf(three).click();
    // The server's file goes back as it came, followed by the added ones in the order chosen. The
    // extension is what follows the last dot, "pdf" for "exercice.1.pdf", and the whole name when
    // there is no dot, as for "SCAN". `base64File` is a data URL of the content: "un" becomes
    // "dW4=". The spelling `extention` is part of the posted JSON and has to stay.
    const request = await post({
      devoir: {
        id: 3,
        files: [
          { name: 'brouillon.pdf', id: 77 },
          {
            name: 'exercice.1.pdf',
            extention: 'pdf',
            base64File: 'data:application/pdf;base64,dW4=',
          },
          { name: 'SCAN', extention: 'SCAN', base64File: 'data:image/png;base64,ZGV1eA==' },
        ],
      },
    });
    request.flush({ file_sent: 1, title: 'Merci', message: 'Travail remis' });
    await until(() => visibleOverlays('ion-alert').length === 1);
    expect(blocks(item(3))).toEqual(['handed-in']);
    expect(item(3).querySelector('.handed-in')!.textContent!.trim()).toBe('Devoir remis');
    expect(item(3).querySelector('.handed-in img')!.getAttribute('src')).toBe('sent.svg');
  });

  it('keeps the hand-in block and its list after an answer without file_sent', async () => {
    await open();
    sendOf(item(3)).click();
    // A successful answer that does not mention `file_sent` must not count as handed in, so the
    // parent can still send the item.
    (await post({ devoir: { id: 3, files: [{ name: 'brouillon.pdf', id: 77 }] } })).flush({
      title: 'Merci',
      message: 'Enregistré',
    });
    await until(() => visibleOverlays('ion-alert').length === 1);
    expect(blocks(item(3))).toEqual(['hand-in']);
    expect(fileNames(item(3))).toEqual(['brouillon.pdf']);
  });

  it('gives a file to the item whose attach area was tapped last, and removes a file by itself', async () => {
    const reply = answer() as { data: { devoirs: Record<string, unknown>[] }[] };
    // Item 2 is replaced by a done one, so that two items have an attach area and the test can
    // tell which of them received the file.
    reply.data[0]!.devoirs[1] = devoir(2, '2025-03-10', { fait: 1 });
    await open(reply);
    await attach(item(2), [new File(['a'], 'a.txt')]);
    await until(() => fileNames(item(2)).length === 1);
    expect(sendOf(item(2)).disabled).toBe(false);
    await attach(item(3), [new File(['b'], 'b.txt')]);
    await until(() => fileNames(item(3)).length === 2);
    expect(fileNames(item(2))).toEqual(['a.txt']);
    await t.tap('button', 'Retirer a.txt');
    expect(fileNames(item(2))).toEqual([]);
    expect(sendOf(item(2)).disabled).toBe(true);
    // A file that came from the server can be taken off the list just like one added on the phone.
    await t.tap('button', 'Retirer brouillon.pdf');
    expect(fileNames(item(3))).toEqual(['b.txt']);
  });

  it('refuses a file above 10 MB before reading it and says why; the hand-in stays as it was', async () => {
    // A spy without a replacement still lets reads through, so it only records whether one was
    // started.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    await open();
    await attach(item(3), [sizedFile('video.mp4', 45 * 1024 * 1024, 'video/mp4')]);
    await until(() => document.querySelector('ion-toast') !== null);
    expect(document.querySelector('ion-toast')?.message).toBe(
      'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.',
    );
    expect(fileNames(item(3))).toEqual(['brouillon.pdf']);
    expect(read).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('adds nothing and shows nothing when a file cannot be read', async () => {
    // Fails the read at once, inside the call itself, so the page's `onerror` must be set before
    // it calls `readAsDataURL`. A plain `function` is needed because `this` has to be the reader.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    await open();
    await attach(item(3), [new File(['a'], 'a.txt')]);
    await t.settle();
    expect(fileNames(item(3))).toEqual(['brouillon.pdf']);
    expect(document.querySelector('ion-toast')).toBeNull();
    vi.restoreAllMocks();
  });

  it('shows a refusal as an error toast and leaves the item, its flags and files as they were', async () => {
    await open();
    await attach(item(3), [new File(['a'], 'a.txt')]);
    await until(() => fileNames(item(3)).length === 2);
    sendOf(item(3)).click();
    const request = await t.request('devoirs_date_v2', { method: 'POST' });
    // A refusal arrives as a successful HTTP response with `error` set. The `file_sent: 1` beside
    // it must be ignored, otherwise the item would turn into a handed-in one.
    request.flush({ error: true, msg: 'La remise de ce devoir est close.', file_sent: 1 });
    // Looks for the error toast by its class, because the success toast from attaching the file
    // may still be on screen.
    await until(() =>
      visibleOverlays('ion-toast').some(
        (el) => (el as HTMLIonToastElement).cssClass === 'toast-error',
      ),
    );
    const toast = visibleOverlays('ion-toast').find(
      (el) => (el as HTMLIonToastElement).cssClass === 'toast-error',
    ) as HTMLIonToastElement;
    expect(toast.message).toBe('La remise de ce devoir est close.');
    expect(visibleOverlays('ion-alert')).toHaveLength(0);
    expect(blocks(item(3))).toEqual(['hand-in']);
    expect(fileNames(item(3))).toEqual(['brouillon.pdf', 'a.txt']);
    item(1).querySelector<HTMLElement>('ion-button.mark-done')!.click();
    // The flag also comes as the number 1, and it must be treated like `true`: item 1 stays red
    // and keeps its mark-done button.
    (await t.request('devoirs_date_v2', { method: 'POST' })).flush({ error: 1, msg: 'Non' });
    await t.settle();
    expect(colour(item(1))).toBe('#dc3545');
    expect(blocks(item(1))).toEqual(['mark-done']);
  });

  it('logs nothing for a failed post and leaves the item as it was', async () => {
    await open();
    item(1).querySelector<HTMLElement>('ion-button.mark-done')!.click();
    (await t.request('devoirs_date_v2', { method: 'POST' })).flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    await until(() => visibleOverlays('ion-loading').length === 0);
    // Only lines with the page's own error prefix are checked, so other logged errors do not
    // affect this test.
    expect(t.log.errors.filter((line) => line.startsWith('Erreur'))).toEqual([]);
    expect(blocks(item(1))).toEqual(['mark-done']);
    expect(visibleOverlays('ion-alert')).toHaveLength(0);
  });

  it('opens the notification list from the bell, whose dot follows the mark', async () => {
    const { push } = t.stubNavigation();
    // `session` is shared by whatever imports it, so the mark is set before the page opens and is
    // back to false when the test ends.
    session.newNotif.set(true);
    await open();
    expect(t.page.querySelector('.bell.statut-notif')).not.toBeNull();
    await t.tap('button', 'Notifications');
    expect(push).toHaveBeenCalledExactlyOnceWith('NotificationsPage');
    session.newNotif.set(false);
    await t.settle();
    expect(t.page.querySelector('.bell.statut-notif')).toBeNull();
  });

  describe('with hostile answers', () => {
    // The shared suites receive `openDays` as `unfold`, since a folded day hides its items and odd
    // values in them would otherwise not be drawn.
    testHostileAnswers(t, {
      open: () => t.open(DevoirsPage),
      queries: [{ endpoint: 'devoirs_date_v2', check: { params: PARAMS } }],
      unfold: openDays,
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(DevoirsPage),
      unfold: openDays,
      answers: [['devoirs_date_v2', answer()]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
