/*
 * Checks `clockOffset` against a fixed machine time, so no result depends on when the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clockOffset, isoDay } from './dates.mjs';

describe("the stand-in's clock", () => {
  // Late evening, so the offsets go both ways: 10:00 on 3 January lies behind it, 10:00 on 4
  // January 10 h 23 min 48 s ahead.
  const realNow = new Date(2027, 0, 3, 23, 36, 12).getTime();

  it('keeps the machine time without a day set', () => {
    assert.equal(clockOffset(undefined, realNow), 0);
    assert.equal(clockOffset('', realNow), 0);
  });

  for (const day of ['2027-01-03', '2027-01-04', '2026-12-31', '2027-01-01', '2028-02-29']) {
    it(`starts ${day} at 10:00 and runs on from there`, () => {
      const start = new Date(realNow + clockOffset(day, realNow));
      assert.equal(isoDay(start), day);
      assert.deepEqual([start.getHours(), start.getMinutes(), start.getSeconds()], [10, 0, 0]);
    });
  }

  // The first two match the pattern but roll over in `Date` (29 February 2027 becomes 1 March), so
  // `isoDay` no longer equals the setting.
  for (const setting of ['2027-02-29', '2027-13-01', '04/01/2027', '2027-1-4', 'demain']) {
    it(`refuses ${JSON.stringify(setting)} with a message naming the setting`, () => {
      assert.throws(
        () => clockOffset(setting, realNow),
        /ZARN_TODAY must name a day as YYYY-MM-DD/,
      );
    });
  }
});
