/*
 * Checks the lookup from a status to its style class with a table of inputs, wrong types included,
 * and a second test that spells the accented letters as escapes.
 */
import { getColor } from './request-status';

describe('getColor', () => {
  it.each([
    ['En Cours', 'en-cours'],
    ['Traitée', 'cloturee'],
    ['Bloquée', 'refusee'],
    ['Nouvelle', 'nouvelle'],
    ['Accepté', 'accepte'],
    ['Livrée', 'livree'],
    // Only the exact wording counts: capitals, accents or their form changed give "en-cours".
    ['en cours', 'en-cours'],
    ['TRAITÉE', 'en-cours'],
    ['nouvelle', 'en-cours'],
    ['Traitee', 'en-cours'],
    ['Accepte', 'en-cours'],
    ['Livree', 'en-cours'],
    ['Traitée'.normalize('NFD'), 'en-cours'],
    ['Livrée ', 'en-cours'],
    ['Annulée', 'en-cours'],
    ['', 'en-cours'],
    [undefined, 'en-cours'],
    [null, 'en-cours'],
    [3, 'en-cours'],
    [{ statut: 'Traitée' }, 'en-cours'],
  ])('turns %j into "%s"', (statut, expected) => {
    expect(getColor(statut)).toBe(expected);
  });

  it('matches the server texts written in their composed form', () => {
    expect(getColor('Trait\u00e9e')).toBe('cloturee');
    expect(getColor('Bloqu\u00e9e')).toBe('refusee');
    expect(getColor('Accept\u00e9')).toBe('accepte');
    expect(getColor('Livr\u00e9e')).toBe('livree');
  });
});
