/*
 * Checks the page of a single request, which is handed in whole through the `demande` input and
 * sends no query of its own. The tests read the card and the answer lines drawn from that record,
 * then pass records with missing or wrongly typed fields and expect the page to keep its frame.
 */
import { HOSTILE_ANSWERS, expectCleanScreen } from '../../../core/testing/hostile-answers';
import { usePageTest } from '../../../core/testing/page-test';
import { DetailsDemandePage } from './details-demande-page';

/**
 * The colour and the status lead to different classes, so the test can tell which one the page
 * uses. The second answer contains a line break, which matters for the style check on the last
 * line.
 */
const DEMANDE = {
  id: 35,
  icone: 'https://ecole.example/bulletin.svg',
  // The list shows it green; the details colour it by its status.
  color: 'accepte',
  statut: 'Nouvelle',
  type: 'Certificat de scolarité',
  cree: 'Créée le',
  date: '12/02/2025',
  created_at: '12/02/2025 à 09:14',
  reponses: [
    { label: "Nombre d'exemplaires", reponse: '2' },
    { label: 'Motif', reponse: 'Dossier de bourse\nà remettre avant le 28 février' },
  ],
};

describe('DetailsDemandePage', () => {
  const t = usePageTest();

  // The texts are read untrimmed, so the " : " after each question is part of what is compared.
  function lines(): { label: string; reponse: string; last: boolean }[] {
    return [...t.page.querySelectorAll('reponse-line')].map((line) => ({
      label: line.querySelector('.reponse-label')!.textContent!,
      reponse: line.querySelector('.reponse-text')!.textContent!,
      last: line.classList.contains('last'),
    }));
  }

  it('shows the request with its status in the colour of its status text, sending nothing', async () => {
    await t.open(DetailsDemandePage, { demande: DEMANDE });
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Certificat de scolarité');
    const card = t.page.querySelector('.details-demande .demande')!;
    expect(card.querySelector('.demande-text h3')!.textContent).toBe('Certificat de scolarité');
    expect(card.querySelector('.demande-text .date')!.textContent).toBe(
      'Créée le : 12/02/2025 à 09:14',
    );
    expect(card.querySelector('.demande-status img')!.getAttribute('src')).toBe(DEMANDE.icone);
    const status = card.querySelector('.demande-status h6')!;
    // The class is "nouvelle", taken from the status "Nouvelle"; the record's colour would have
    // given "accepte".
    expect([status.textContent, status.getAttribute('class')]).toEqual(['Nouvelle', 'nouvelle']);
    // Two thirds of text first, the picture and status after.
    expect([...card.children].map((column) => column.className)).toEqual([
      'demande-text',
      'demande-status',
    ]);
    // Unlike the list of requests, this header does not show the active child.
    expect(t.page.querySelector('.menu_active_eleve')).toBeNull();
  });

  it('gives one answer line per answer, the last with its question on its own line', async () => {
    await t.open(DetailsDemandePage, { demande: DEMANDE });
    expect(lines()).toEqual([
      { label: "Nombre d'exemplaires : ", reponse: '2', last: false },
      {
        label: 'Motif : ',
        reponse: 'Dossier de bourse\nà remettre avant le 28 février',
        last: true,
      },
    ]);
    const last = t.page.querySelector('reponse-line.last')!;
    // These are computed styles, so the check covers the style sheet as well as the class.
    // `pre-line` is what makes the line break inside an answer visible.
    expect(getComputedStyle(last.querySelector('.reponse-label')!).display).toBe('block');
    expect(getComputedStyle(last.querySelector('.reponse-text')!).whiteSpace).toBe('pre-line');
  });

  // In the last case `reponses` is a plain text; it must count as no answers and not be split into
  // characters.
  it.each([
    ['no answers', { ...DEMANDE, reponses: [] }],
    ['answers missing', { ...DEMANDE, reponses: undefined }],
    ['answers that are not a list', { ...DEMANDE, reponses: 'aucune' }],
  ])('with %s shows the card and no answer line', async (_case, demande) => {
    await t.open(DetailsDemandePage, { demande });
    expect(t.page.querySelector('.details-demande .demande')).not.toBeNull();
    expect(lines()).toEqual([]);
  });

  describe('with hostile requests', () => {
    // Keeps only the cases that carry an answer body and uses that body as the request. A case
    // that ends in a failure has nothing to hand to an input.
    const bodies = HOSTILE_ANSWERS.flatMap(([name, , outcome]) =>
      outcome.status === 'answered' ? [[name, outcome.answer] as const] : [],
    );
    // The added cases put an object, a number, a null entry and a list where texts or records
    // belong, and leave the input unset.
    it.each<readonly [string, unknown]>([
      ...bodies,
      ['a request of wrong types', { type: { a: 1 }, statut: 3, reponses: [null, { label: [] }] }],
      ['no request', undefined],
    ])('stays whole after %s', async (_case, demande) => {
      await t.open(DetailsDemandePage, { demande });
      expect(t.page.querySelector('.details-demande')).not.toBeNull();
      expectCleanScreen();
    });
  });
});
