/*
 * Checks that listBlocks cuts a list into ordered blocks without losing an entry, and that a
 * change of the source signal gives back the same array object for a block whose entries are the
 * same objects as before.
 */
import { signal } from '@angular/core';

import { listBlocks } from './list-blocks';

describe('listBlocks', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [4]],
    [9, [4, 4, 1]],
  ])('cuts %i entries into blocks of 4 as %j, in order', (length, sizes) => {
    const entries = Array.from({ length }, (_, index) => index);
    const blocks = listBlocks(() => entries, 4)();
    expect(blocks.map((block) => block.length)).toEqual(sizes);
    expect(blocks.flat()).toEqual(entries);
  });

  it('keeps each block that still holds the same entries as the very same array', () => {
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
    const entries = signal([a, b, c]);
    const blocks = listBlocks(entries, 2);
    const [first, second] = blocks();

    // Block 0 still holds a and b, so its array is reused; block 1 grows from [c] to [c, d] and
    // gets a new one.
    entries.set([a, b, c, d, e]);
    expect(blocks()[0]).toBe(first);
    expect(blocks()[1]).not.toBe(second);
    expect(blocks()).toEqual([[a, b], [c, d], [e]]);

    // An entry replaced by an equal copy is a change: its block is given anew.
    const third = blocks()[2];
    entries.set([a, { ...b }, c, d, e]);
    expect(blocks()[0]).not.toBe(first);
    expect(blocks()[2]).toBe(third);
  });
});
