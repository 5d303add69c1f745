/*
 * Drives a request book through filing, refusing, listing and resetting, with a fixed `NOW` in
 * place of the clock. Each test posts a kind as JSON text to `file`, then reads the effect back
 * through `listOf`. The book is rebuilt before each test, so filed requests and used numbers never
 * carry over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { requestBook } from './request-book.mjs';

/**
 * `required` comes in three forms: 1 demands an answer, while 0 and the text '0' do not. The text
 * needs its own check in `file`, since a non-empty string is truthy.
 */
const OFFERED = [
  {
    id: 1,
    label: 'Certificat',
    icone: '/stand-in-assets/certificat.svg',
    questions: [
      { id: 11, label: 'Exemplaires', type: 'select', required: 1 },
      { id: 12, label: 'Date', type: 'datepicker', required: '0' },
      { id: 13, label: 'Motif', type: 'textarea', required: 0 },
    ],
  },
];
/**
 * 11 March 2025, 09:05 local time: months count from 0, and the one-digit month, hour and minute
 * show the padding.
 */
const NOW = new Date(2025, 2, 11, 9, 5);

/** The offered kind as the form posts it back, with these answers to its questions. */
const posted = (...answers) =>
  JSON.stringify({
    ...OFFERED[0],
    questions: OFFERED[0].questions.map((question, index) => ({
      ...question,
      reponse: answers[index],
    })),
  });

describe('the request book', () => {
  let book;
  beforeEach(() => {
    // `start` builds a new object at each call, so a reset does not return a list that filing has
    // changed.
    book = requestBook({
      start: () => ({ 7: [{ id: 1, type: 'Ancienne' }] }),
      firstId: 50,
      stamp: { color: 'nouvelle' },
    });
  });

  // The blank answer '  ' counts as none. An answer left out is undefined, which `JSON.stringify`
  // drops, so the optional third question does not get in the way of the date check.
  const refusals = [
    ['a text that is no JSON', 'pas du json', 'Type de demande inconnu.'],
    [
      'a kind it does not offer',
      JSON.stringify({ id: 9, questions: [] }),
      'Type de demande inconnu.',
    ],
    ['a kind without its questions', JSON.stringify({ id: 1 }), 'Type de demande inconnu.'],
    [
      'a required question unanswered',
      posted('  ', '', 'x'),
      'Veuillez répondre à toutes les questions obligatoires.',
    ],
    ['a wished date already past', posted('2', '2025-03-10'), 'La date souhaitée est déjà passée.'],
  ];
  for (const [what, nature, msg] of refusals) {
    it(`refuses ${what} and files nothing`, () => {
      assert.deepEqual(book.file(7, nature, OFFERED, false, NOW), { error: true, msg });
      assert.deepEqual(
        book.listOf(7, { title: 'T', empty: '' }).data.map((request) => request.id),
        [1],
      );
    });
  }

  // The wished date equals today and passes, because only an earlier day is refused.
  it('files a request first in its owner list, with the stamp and the answered questions only', () => {
    assert.deepEqual(book.file(7, posted('2', '2025-03-11'), OFFERED, true, NOW), {
      error: false,
      msg: 'Votre demande a bien été envoyée.',
    });
    // Filed under the number 7 and read with the text '7': object keys are strings, so both reach
    // the same list.
    const [filed, older] = book.listOf('7', { title: 'T', empty: '' }).data;
    assert.equal(older.id, 1);
    // Comparing entries also fixes the field order, with the stamp's `color` right after `icone`.
    // The unanswered 'Motif' is left out of `reponses`.
    assert.deepEqual(Object.entries(filed), [
      ['id', 50],
      ['icone', '/stand-in-assets/certificat.svg'],
      ['color', 'nouvelle'],
      ['statut', 'Nouvelle'],
      ['type', 'Certificat'],
      ['cree', 'أنشئت في'],
      ['date', '11/03/2025'],
      ['created_at', '11/03/2025 à 09:05'],
      [
        'reponses',
        [
          { label: 'Exemplaires', reponse: '2' },
          { label: 'Date', reponse: '2025-03-11' },
        ],
      ],
    ]);
  });

  it('answers an owner without requests as empty, and a reset brings the start back', () => {
    book.file(8, posted('1'), OFFERED, false, NOW);
    const texts = { title: 'Demandes', empty: '<p>Aucune.</p>' };
    assert.equal(book.listOf(8, texts).data.length, 1);
    book.reset();
    assert.deepEqual(book.listOf(8, texts), {
      translation: { title: 'Demandes' },
      data: [],
      empty: 1,
      empty_icon: '/stand-in-assets/demandes-empty.svg',
      empty_text: '<p>Aucune.</p>',
    });
    // The first filing took 50, so getting 50 again shows that the reset restored the numbering
    // too, not just the lists.
    book.file(8, posted('1'), OFFERED, false, NOW);
    assert.equal(book.listOf(8, texts).data[0].id, 50);
  });

  it('hands out copies: changing an answer does not change the book', () => {
    book.listOf(7, { title: 'T', empty: '' }).data[0].type = 'changée';
    assert.equal(book.listOf(7, { title: 'T', empty: '' }).data[0].type, 'Ancienne');
  });
});
