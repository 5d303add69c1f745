// The stand-in's weeks on the days a calendar gets wrong: a Sunday, a Monday, the turn of the
// year and 29 February.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as classwork from './data/classwork.mjs';
import * as tracking from './data/tracking.mjs';
import { isoDay } from './shared/dates.mjs';

/**
 * Months count from 0, as `Date` takes them. Sunday 3 January 2027 still belongs to the week begun
 * on 28 December, and stays the day shown although that week's label ends on Saturday.
 */
const DAYS = [
  // today, the parent's week (Monday to Saturday), its labels, the day it shows
  [
    [2027, 0, 3],
    '2026-12-28',
    'Du lundi 28 décembre 2026',
    'au samedi 2 janvier 2027',
    '2027-01-03',
  ],
  [[2027, 0, 4], '2027-01-04', 'Du lundi 4 janvier 2027', 'au samedi 9 janvier 2027', '2027-01-04'],
  [
    [2026, 11, 31],
    '2026-12-28',
    'Du lundi 28 décembre 2026',
    'au samedi 2 janvier 2027',
    '2026-12-31',
  ],
  [
    [2027, 0, 1],
    '2026-12-28',
    'Du lundi 28 décembre 2026',
    'au samedi 2 janvier 2027',
    '2027-01-01',
  ],
  [[2028, 1, 29], '2028-02-28', 'Du lundi 28 février 2028', 'au samedi 4 mars 2028', '2028-02-29'],
];

describe("the stand-in's weeks", () => {
  for (const [[year, month, day], monday, du, au, selected] of DAYS) {
    const today = new Date(year, month, day, 10);

    it(`on ${isoDay(today)} gives the parent the week of ${monday}`, () => {
      const week = tracking.coursWeek({
        monday: tracking.mondayOf(today),
        today,
        lang: 'fr',
        origin: 'http://127.0.0.1',
      });
      assert.deepEqual([week.label_du, week.label_au, week.selected_day], [du, au, selected]);
      assert.equal(week.seances[0].day, monday);
      assert.equal(week.seances.length, 6);
      // Day 1 is Monday, read in UTC here. With `?.`, a token that gives no date fails the
      // assertion instead of throwing a TypeError.
      assert.equal(tracking.mondayOfToken(week.next_week)?.getUTCDay(), 1);
    });

    it(`on ${isoDay(today)} gives the teacher the week of ${monday}, today or the Monday selected`, () => {
      const week = classwork.teacherWeek(31, classwork.mondayOf(today), today);
      const days = week.seances.map((entry) => entry.day);
      assert.equal(days[0], monday);
      assert.equal(days.length, 5);
      // The teacher's week has five days, so a Sunday is not among them: on 3 January 2027 the
      // selected day falls back to Monday 2026-12-28.
      assert.equal(week.selected_day, days.includes(selected) ? selected : monday);
      // Parsing the token and writing it again must give the same text, which a day that rolls
      // over would not.
      assert.equal(isoDay(classwork.parseDay(week.next_week)), week.next_week);
    });
  }

  it('opens the roll call of the current week only, a clock change in between or not', () => {
    // Paris moves its clocks on Sunday 29 March 2026; a week on from Monday 23 is then 167 hours.
    for (const today of [
      new Date(2026, 2, 23, 10),
      new Date(2026, 2, 29, 10),
      new Date(2027, 0, 3),
    ]) {
      const next = classwork.mondayOf(today);
      // Steps by calendar day, not by 168 hours, so `next` keeps its local hour across the clock
      // change.
      next.setDate(next.getDate() + 7);
      // Builds a lesson number from the day's digits followed by 01: 2026-03-29 gives 2026032901.
      const lessonOn = (date) => Number(isoDay(date).replaceAll('-', '')) * 100 + 1;
      // The last day of the current week, right before the boundary. `Date` accepts day 0, so a
      // Monday on the 1st would give the last day of the month before.
      const sunday = new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1);
      assert.equal(classwork.isLaterWeek(lessonOn(sunday), today), false, isoDay(sunday));
      assert.equal(classwork.isLaterWeek(lessonOn(next), today), true, isoDay(next));
    }
  });

  it('words a teacher’s week across the turn of the year with both months and years', () => {
    // Thursday 31 December 2026 lies in the week from Monday 28 December to Friday 1 January, so
    // both labels must span two months, and the month label two years.
    const week = classwork.teacherWeek(31, classwork.mondayOf(new Date(2026, 11, 31)));
    assert.deepEqual(
      [week.label_periode, week.label_mois],
      ['Du 28 décembre au 1 janvier', 'Décembre 2026 - Janvier 2027'],
    );
  });
});
