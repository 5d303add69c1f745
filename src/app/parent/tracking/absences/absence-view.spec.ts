/*
 * Runs `absenceHeading` on one fixed date with varied lesson counts and compares the whole
 * heading, blanks included.
 */
import { absenceHeading } from './absence-view';

describe('the heading of an absence', () => {
  // The text '1' counts as one lesson, and '3' as above one. 'deux' becomes NaN, which is not
  // above 1, so the date stands alone, as it does for 0.
  it.each<[string, object, boolean, string]>([
    ['one lesson', { nombreseances: 1 }, false, 'Lundi (1 séance)'],
    ['one lesson, as text, justified', { nombreseances: '1' }, true, 'Lundi (1 séance )'],
    ['three lessons', { nombreseances: 3 }, false, 'Lundi (3 séances)'],
    ['three lessons, justified', { nombreseances: '3' }, true, 'Lundi (3 séances)'],
    ['no lesson', { nombreseances: 0 }, false, 'Lundi'],
    ['a missing count', {}, false, 'Lundi'],
    ['a count that is not a number', { nombreseances: 'deux' }, false, 'Lundi'],
    ['a count of the wrong type', { nombreseances: { n: 2 } }, true, 'Lundi'],
  ])('heads an absence with %s', (_case, count, justified, heading) => {
    expect(
      absenceHeading(
        { date: 'Lundi', ...count },
        { seance: 'séance', seances: 'séances' },
        justified,
      ),
    ).toBe(heading);
  });
});
