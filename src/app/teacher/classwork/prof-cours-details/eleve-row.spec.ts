/*
 * Checks the functions that turn a roll call line into what its row and dialogs show, without a
 * page or requests. The tables concentrate on values of unexpected types, since the answer may
 * give text, numbers, lists or nothing for the same field.
 */
import { dialogLine, eleveRow, minuteChoices, typeBadge } from './eleve-row';

const ICONS = { discipline: 'dis.svg', blame: 'blame.svg', smile: 'smile.svg' };

describe('the roll call as its rows and dialogs draw it', () => {
  // The sign of the value picks the picture, and '-1' counts because it is converted to a number
  // first. A type worth 0 is set but has no picture, whereas a bare text is no type at all, so the
  // control stays unset with the neutral picture.
  it.each([
    ['no type', null, false, 'dis.svg'],
    ['a sanction', { id: 2, value: -2 }, true, 'blame.svg'],
    ['a sanction given as text', { id: 2, value: '-1' }, true, 'blame.svg'],
    ['a reward', { id: 3, value: 1 }, true, 'smile.svg'],
    ['a type worth 0', { id: 5, value: 0 }, true, ''],
    ['a type that is no record', 'Retenue', false, 'dis.svg'],
  ])('shows the discipline control of %s', (_case, type, set, picture) => {
    const row = eleveRow({ action: { type, commentaire: null } }, ICONS);
    expect([row.disciplineSet, row.disciplinePicture]).toEqual([set, picture]);
  });

  it('shows no discipline picture that the answer does not give', () => {
    expect(eleveRow({}, {}).disciplinePicture).toBe('');
  });

  // The list case matters because `Number([10])` is 10: without the check on the field's type, the
  // pupil would be shown as late.
  it.each([
    ['""', '', false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['"15"', '15', true],
    ['10', 10, true],
    ['null', null, false],
    ['a list', [10], false],
  ])('shows the lateness of `retard` %s', (_case, retard, late) => {
    expect(eleveRow({ retard }, ICONS).late).toBe(late);
  });

  it('reads the name, the photo and the absence as the line gives them', () => {
    expect(eleveRow({ nom: 'Inès Martin', photo: 'i.svg', absent: '1' }, ICONS)).toEqual(
      expect.objectContaining({ nom: 'Inès Martin', photo: 'i.svg', absent: true, late: false }),
    );
  });

  // [15] is left out for being a list, even though it would convert to a text that looks like a
  // valid choice.
  it.each([
    ['texts and numbers as texts, in order', [5, '10', 15], ['5', '10', '15']],
    ['without what is neither', ['5', null, { m: 10 }, [15], 20], ['5', '20']],
    ['none for a field that is no list', '5,10', []],
  ])('offers the lateness choices: %s', (_case, minutes, shown) => {
    expect(minuteChoices({ minutes })).toEqual(shown);
  });

  it('heads the lateness dialog with the name and the slot, and nothing without a pupil', () => {
    const feuille = { creneau: '08:00 - 09:00' };
    expect(dialogLine({ nom: 'Hugo Robert' }, feuille)).toBe('Hugo Robert 08:00 - 09:00');
    expect(dialogLine(undefined, feuille)).toBe('');
  });

  // The number -2 becomes the text '-2', as the badge holds texts.
  it('badges a held type with its value on its colour, and nothing without one', () => {
    expect(typeBadge({ value: -2, color: '#c0392b' })).toEqual({ value: '-2', color: '#c0392b' });
    expect(typeBadge(undefined)).toBeUndefined();
  });
});
