/*
 * Pins down how an answer is split into field paths and how one field at a time is varied. The
 * path and removal tests share one constant answer, so a change must land on a copy. The later
 * tests fix the order of the changes tried on a value and when one is dropped.
 */
import { LONG_WORD, fieldChanges, fieldPaths, withField } from './field-variations';

const ANSWER = {
  translation: { title: 'Contact' },
  data: {
    title: 'École',
    socials: [
      { link: 'https://ecole.example/a', icone: 'logo-facebook' },
      { link: 'https://ecole.example/b', icone: 'logo-youtube' },
    ],
    tags: [],
  },
};

describe('field variations', () => {
  it('walks every field in its order, into records and the first entry of lists', () => {
    expect(fieldPaths(ANSWER)).toEqual([
      ['translation'],
      ['translation', 'title'],
      ['data'],
      ['data', 'title'],
      ['data', 'socials'],
      ['data', 'socials', 0],
      ['data', 'socials', 0, 'link'],
      ['data', 'socials', 0, 'icone'],
      ['data', 'tags'],
    ]);
    expect(fieldPaths([{ id: 1 }, { id: 2 }])).toEqual([[0], [0, 'id']]);
    // The cap counts paths, not depth: the third path is `data` itself, so nothing below it is
    // listed.
    expect(fieldPaths(ANSWER, 3)).toEqual([['translation'], ['translation', 'title'], ['data']]);
  });

  // The last column is what the same path reads after the change: with entry 0 taken out, the
  // second social link moves to index 0.
  it.each<[string, (string | number)[], Parameters<typeof withField>[2], unknown]>([
    ['removes a field', ['data', 'title'], { remove: true }, undefined],
    ['takes a list entry out', ['data', 'socials', 0], { remove: true }, ANSWER.data.socials[1]],
    ['replaces a nested field', ['data', 'socials', 0, 'link'], { value: null }, null],
  ])('%s on a copy, the answer untouched', (_case, path, change, expected) => {
    const before = structuredClone(ANSWER);
    const changed = withField(ANSWER, path, change);
    expect(ANSWER).toEqual(before);
    const at = path.slice(0, -1).reduce<unknown>((v, step) => (v as never)[step], changed);
    expect((at as Record<string | number, unknown>)[path.at(-1)!]).toEqual(expected);
    // An undefined value would also pass the check above, so the key itself must be gone; a list
    // index is exempt, since the next entry takes it.
    if (change.remove && typeof path.at(-1) === 'string') {
      expect(Object.keys(at as object)).not.toContain(path.at(-1));
    }
  });

  it.each<[string, unknown, unknown]>([
    ['a text', 'École', { texte: 'x' }],
    ['a number', 12, { texte: 'x' }],
    ['a list', ['a', 'b'], { 0: 'a', 1: 'b' }],
    ['a record', { a: 1 }, []],
  ])('tries %s removed, null, of another kind, "0" and a long word', (_case, value, other) => {
    expect(fieldChanges(value)).toEqual([
      ['removed', { remove: true }],
      ['null', { value: null }],
      ['of another kind', { value: other }],
      ['"0"', { value: '0' }],
      ['a 2,000-character word', { value: LONG_WORD }],
    ]);
    expect(LONG_WORD).toMatch(/^\S{2000}$/);
  });

  // Only the replacement by "0" equals the text "0", so four of the five changes remain.
  it('leaves out a change that gives the value it already has', () => {
    expect(fieldChanges('0').map(([name]) => name)).toEqual([
      'removed',
      'null',
      'of another kind',
      'a 2,000-character word',
    ]);
  });
});
