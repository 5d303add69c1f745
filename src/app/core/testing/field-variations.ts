import type { Endpoint } from '../api/endpoints';
import { describe, it } from 'vitest';

import { WholePage, expectWholeAfter } from './hostile-answers';
import { PageTest } from './page-test';

/** A place in an answer: record keys, and 0 for the first entry of a list. */
export type FieldPath = readonly (string | number)[];

/** A word longer than any screen is wide, with no place to break it. */
export const LONG_WORD = 'a'.repeat(2000);

/** The value a path leads to in `answer`, or `undefined` when it leads nowhere. */
function valueAt(answer: unknown, path: FieldPath): unknown {
  let value = answer;
  for (const step of path) {
    if (typeof value !== 'object' || value === null) {
      return undefined;
    }
    value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}

/**
 * The field paths of an answer, walked in its own order: each field of a record, the first entry
 * of a list (the others are alike), and what lies within them. At most `max` paths.
 */
export function fieldPaths(answer: unknown, max = Infinity): FieldPath[] {
  const paths: FieldPath[] = [];
  const walk = (value: unknown, path: FieldPath): void => {
    const children: [string | number, unknown][] = Array.isArray(value)
      ? value.slice(0, 1).map((entry) => [0, entry])
      : typeof value === 'object' && value !== null
        ? Object.entries(value)
        : [];
    for (const [step, child] of children) {
      if (paths.length >= max) {
        return;
      }
      paths.push([...path, step]);
      walk(child, [...path, step]);
    }
  };
  walk(answer, []);
  return paths;
}

/** A copy of `answer` with the field at `path` removed (a list entry taken out) or replaced. */
export function withField(answer: unknown, path: FieldPath, change: FieldChange): unknown {
  const copy = structuredClone(answer);
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const last = path[path.length - 1]!;
  if (change.remove) {
    if (Array.isArray(parent)) {
      parent.splice(last as number, 1);
    } else {
      delete parent[last];
    }
  } else {
    (parent as Record<string | number, unknown>)[last] = change.value;
  }
  return copy;
}

type FieldChange = { readonly remove: true } | { readonly remove?: false; readonly value: unknown };

/**
 * A value of another kind than `value`, as a server gets them wrong: a list in place of a record
 * (an empty one is how some servers write an empty record), a record keyed "0", "1"… in place of
 * a list (a list with gaps, written as a record), and a record in place of a text or number.
 */
function otherKind(value: unknown): unknown {
  if (Array.isArray(value)) {
    return { ...value };
  }
  if (typeof value === 'object' && value !== null) {
    return [];
  }
  return { texte: 'x' };
}

/** The changes tried on one field: removed, null, of another kind, the text "0", a long word. */
export function fieldChanges(value: unknown): [name: string, change: FieldChange][] {
  const changes: [string, FieldChange][] = [
    ['removed', { remove: true }],
    ['null', { value: null }],
    ['of another kind', { value: otherKind(value) }],
    ['"0"', { value: '0' }],
    ['a 2,000-character word', { value: LONG_WORD }],
  ];
  return changes.filter(([, change]) => change.remove || change.value !== value);
}

export interface FieldVariationRun extends WholePage {
  /**
   * Each query the page sends, in its order, with the realistic answer it gets; one field of one
   * answer changes at a time, the others come as they are.
   */
  readonly answers: readonly (readonly [Endpoint, object])[];
  /** How many field paths of the answers to vary, in their order; enough for a page's own. */
  readonly maxPaths?: number;
}

/** Enough for the fields a page shows, while the whole run stays short. */
const MAX_PATHS = 50;

interface Variation {
  readonly name: string;
  readonly replies: readonly object[];
}

function variationsOf(run: FieldVariationRun): Variation[] {
  const variations: Variation[] = [];
  const originals = run.answers.map(([, answer]) => answer);
  let budget = run.maxPaths ?? MAX_PATHS;
  run.answers.forEach(([endpoint, answer], index) => {
    const paths = fieldPaths(answer, budget);
    budget -= paths.length;
    for (const path of paths) {
      const steps = path.map((step, at) =>
        typeof step === 'number' ? '[0]' : at > 0 ? `.${step}` : step,
      );
      const where = `${endpoint}: ${steps.join('')}`;
      for (const [name, change] of fieldChanges(valueAt(answer, path))) {
        const replies = originals.map((original, at) =>
          at === index ? (withField(original, path, change) as object) : original,
        );
        variations.push({ name: `${where} ${name}`, replies });
      }
    }
  });
  return variations;
}

/**
 * One test per change of one field of the page's realistic answers (removed, null, of another
 * kind, "0", a 2,000-character word): then the page is whole, as after a hostile answer, and
 * logs no failure, since an answer came. Call it inside a `describe` of `t`.
 */
export function testFieldVariations(t: PageTest, run: FieldVariationRun): void {
  describe('with field variations', () => {
    for (const { name, replies } of variationsOf(run)) {
      it(`stays whole with ${name}`, async () => {
        await expectWholeAfter(
          t,
          run,
          async () => {
            for (const [index, [endpoint]] of run.answers.entries()) {
              await t.answer(endpoint, replies[index]!);
            }
          },
          [],
        );
      });
    }
  });
}
