/*
 * Feeds partial and malformed week records to the pure mapping functions and compares the rows,
 * tabs and empty-day block they return, with no page or HTTP involved. Missing texts come out as
 * empty strings, unusable entries are dropped, and the day on screen falls back to the first tab.
 */
import { dayTabs, emptyDate, seanceRow, shownDay } from './semaine-view';

describe('the week as the teacher’s home draws it', () => {
  const LINK = { link: 'https://ecole.example/visio', icon: 'v.svg', text: 'Rejoindre' };

  it.each([
    ['a record', LINK, { link: LINK.link, icon: 'v.svg', text: 'Rejoindre' }],
    ['an empty text', '', undefined],
    ['a list', [LINK], undefined],
    ['a text', 'https://ecole.example/visio', undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
  ])('offers the remote link only for %s that is a record', (_case, remote, expected) => {
    // Only a plain record passes the `remoteRecord === remote` test in `seanceRow`; the list
    // holding a valid link is refused as a whole, not unwrapped.
    expect(seanceRow({ remote }).remote).toEqual(expected);
  });

  it('reads a lesson without its fields as empty texts and the two red pills', () => {
    const cours = {};
    expect(seanceRow(cours)).toEqual({
      cours,
      start: '',
      end: '',
      classe: '',
      matiere: '',
      salle: '',
      logWritten: false,
      rollCallEntered: false,
      remote: undefined,
    });
  });

  it('keeps the days and their lessons in the answer’s order, skipping what is no record', () => {
    const lesson = { id: 1, classe: '6e A' };
    const days = dayTabs({
      seances: [
        { day: '2025-03-10', label: 'Lun 10', seances: [lesson, 'x', null] },
        'mardi',
        { day: 11, label: 'Mar 11', seances: 'aucune' },
      ],
    });
    // The numeric day 11 becomes the text '11', which lets `shownDay` compare by strict equality;
    // 'aucune' is no list, so that tab has 0 rows.
    expect(days.map((day) => [day.day, day.label, day.rows.length])).toEqual([
      ['2025-03-10', 'Lun 10', 1],
      ['11', 'Mar 11', 0],
    ]);
    // Identity, not equality: the row hands on the answer's own lesson object.
    expect(days[0]!.rows[0]!.cours).toBe(lesson);
    expect(dayTabs({ seances: {} })).toEqual([]);
  });

  it.each([
    ['the selected day', '2025-03-11', 'Mar 11'],
    ['the first day when the choice names none of them', '2025-03-20', 'Lun 10'],
    ['the first day when there is no choice', '', 'Lun 10'],
  ])('shows %s', (_case, selected, shown) => {
    const days = dayTabs({
      seances: [
        { day: '2025-03-10', label: 'Lun 10' },
        { day: '2025-03-11', label: 'Mar 11' },
      ],
    });
    expect(shownDay(days, selected)?.label).toBe(shown);
  });

  it('shows no day of a week without days, and empty texts for a missing empty block', () => {
    expect(shownDay([], '2025-03-10')).toBeUndefined();
    expect(emptyDate({ empty_date: 'vide' })).toEqual({ img: '', label: '' });
  });
});
