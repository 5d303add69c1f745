import { Signal, computed } from '@angular/core';

/** Whether two blocks hold the same entries, in the same order. */
function sameEntries<T>(kept: readonly T[] | undefined, next: readonly T[]): boolean {
  return kept?.length === next.length && kept.every((entry, index) => entry === next[index]);
}

/**
 * The entries cut into blocks of `size` (the last one possibly shorter), each block kept as the
 * very same array for as long as it holds the same entries. A block drawn by a component of its
 * own, with its block as an input, is then checked only while it changes: when a long list
 * drawn in steps grows, only its last block is drawn again, however many came before.
 */
export function listBlocks<T>(
  entries: () => readonly T[],
  size: number,
): Signal<readonly (readonly T[])[]> {
  let kept: readonly (readonly T[])[] = [];
  return computed(() => {
    const all = entries();
    const blocks: (readonly T[])[] = [];
    for (let start = 0; start < all.length; start += size) {
      const next = all.slice(start, start + size);
      const old = kept[blocks.length];
      blocks.push(old && sameEntries(old, next) ? old : next);
    }
    kept = blocks;
    return blocks;
  });
}
