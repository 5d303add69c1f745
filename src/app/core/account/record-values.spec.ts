/*
 * Checks that a record of unknown shape becomes one text per form control, by passing the result
 * to a real form group and reading it back.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { recordValues } from './record-values';

const form = () =>
  new FormGroup({
    sexe: new FormControl('', { nonNullable: true }),
    nom: new FormControl('', { nonNullable: true }),
    tel: new FormControl('', { nonNullable: true }),
  });

describe('recordValues', () => {
  // In the first row the number 612 becomes "612". In the second, null and an object become empty,
  // as does the absent `tel`.
  it.each([
    ['the members as text', { sexe: 'F', nom: 'Benali', tel: 612 }, ['F', 'Benali', '612']],
    ['a missing or odd member empty', { sexe: null, nom: { x: 1 } }, ['', '', '']],
    ['nothing of a record that is not one', ['F', 'Benali'], ['', '', '']],
    ['nothing of no record', undefined, ['', '', '']],
  ])('gives each control %s, by its name', (_case, record, expected) => {
    const group = form();
    // `setValue` throws when a control is missing or an unknown name is present, so this line also
    // proves that the keys match exactly.
    group.setValue(recordValues(record, group.controls));
    expect(Object.values(group.getRawValue())).toEqual(expected);
  });

  it('takes only the controls, never the other members of the record', () => {
    const group = form();
    expect(recordValues({ sexe: 'M', img: 'x.svg', lang: 'fr' }, group.controls)).toEqual({
      sexe: 'M',
      nom: '',
      tel: '',
    });
  });
});
