/*
 * Tables of inputs and results pin down how the readers treat answer fields whose type cannot be
 * relied on. They cover presence, the two kinds of comparison, and the reading of identifiers,
 * texts, lists and records, where a wrong type gives an empty result instead of an error.
 */
import {
  identifierOf,
  isPresent,
  label,
  listOf,
  looseEquals,
  recordsOf,
  sameId,
  textOf,
} from './answer-fields';

describe('answer fields', () => {
  // The number 0 is absent but the text "0" is present, and an empty list or record counts as
  // present.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], true],
    ['0', true],
    ['texte', true],
    [1, true],
    [{}, true],
  ])('isPresent(%j) is %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // Texts that read as numbers and booleans are converted first: " 1" and true both become 1.
  // Blank text is not converted, although `Number('')` is 0, so 0 and "" differ; "1a" gives NaN
  // and stays text.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [1, 1, true],
    [' 1', 1, true],
    [true, 1, true],
    ['youtube', 'youtube', true],
    [0, '', false],
    [0, null, false],
    [undefined, null, false],
    ['1a', 1, false],
    [2, '1', false],
  ])('looseEquals(%j, %j) is %s', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal);
  });

  it('compares identifiers as text, never matching a missing one', () => {
    expect(sameId('12', 12)).toBe(true);
    expect(sameId(12, 13)).toBe(false);
    expect(sameId('', '')).toBe(false);
    expect(sameId(undefined, undefined)).toBe(false);
  });

  // The type is kept: "12" stays a text and is not turned into 12.
  it.each([
    [12, 12],
    ['12', '12'],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ id: 12 }, undefined],
    [true, undefined],
  ])('reads %j as the identifier %j', (value, identifier) => {
    expect(identifierOf(value)).toBe(identifier);
  });

  it('reads wrong types as empty', () => {
    expect(textOf({ a: 1 })).toBe('');
    expect(textOf(NaN)).toBe('');
    expect(listOf('not a list')).toEqual([]);
    expect(label({ title: 'Notifications' }, 'title')).toBe('Notifications');
    expect(label({ title: 'x' }, 'missing')).toBe('');
    expect(label(null, 'title')).toBe('');
  });

  // A nested list is dropped whole, even when it holds a record, so `{ id: 9 }` does not appear in
  // the result.
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'a list mixing records with other values',
      [null, 'x', 3, [{ id: 9 }], { id: 1 }],
      [{ id: 1 }],
    ],
    ['a record in place of a list', { 0: { id: 1 } }, []],
    ['a text in place of a list', 'rows', []],
    ['a missing field', undefined, []],
  ])('reads %s as its record entries only', (_case, value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});
