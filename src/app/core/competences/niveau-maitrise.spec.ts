/*
 * Checks isReached against pairs of alias and note, typed unknown because either may come as a
 * number, a text or nothing. A number matches its own text and undefined matches null, but empty
 * or blank text must not match 0, as a plain == would let it.
 */
import { describe, expect, it } from 'vitest';

import { isReached } from './niveau-maitrise';

describe('isReached', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text', '2', '2', true],
    ['a number and its text', 3, '3', true],
    ['a text and its number', '3', 3, true],
    ['the same number', 2, 2, true],
    ['both missing', undefined, undefined, true],
    ['a missing alias and a null note', undefined, null, true],
    ['a text and itself, not a number', 'x', 'x', true],
    ['other numbers', '1', 2, false],
    ['a number against another text', 2, 'x', false],
    ['an empty text against 0', '', 0, false],
    ['0 against an empty text', 0, '', false],
    ['an alias against a missing note', '1', undefined, false],
    ['a numeric alias against a missing note', 2, null, false],
    ['a blank against 0', ' ', 0, false],
  ])('compares %s: reached is %s', (_case, alias, note, reached) => {
    expect(isReached(alias, note)).toBe(reached);
  });
});
