/*
 * Checks that `classesOf` keeps ids in the type they came in, fills a missing label with empty
 * text and turns unusable input into an empty list instead of throwing.
 */
import { classesOf } from './classe';

describe('classesOf', () => {
  it('keeps each usable id as the answer gave it, with its label', () => {
    expect(classesOf([{ id: 61, label: '6e A' }, { id: '62', label: '6e B' }, { id: 64 }])).toEqual(
      [
        { id: 61, label: '6e A' },
        { id: '62', label: '6e B' },
        { id: 64, label: '' },
      ],
    );
  });

  it.each([
    ['no list', { id: 1 }],
    ['null', null],
    ['entries without a usable id', [{ label: 'x' }, { id: '' }, { id: null }, { id: {} }, 'x', 7]],
  ])('reads %s as no classes', (_case, value) => {
    expect(classesOf(value)).toEqual([]);
  });
});
