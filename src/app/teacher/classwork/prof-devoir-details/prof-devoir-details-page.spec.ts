/*
 * Checks the detail page of one homework or resource through its rendered DOM, with the server's
 * answer and the download service replaced by fakes. The local `open` hands the page a list item
 * and a type, then answers the details query; after it a test reads the page or taps a button. The
 * query takes its teacher and key from `ApiService`, so these must be set before the page opens.
 * The suites at the end get an opening step that leaves the query unanswered, because they are
 * given the endpoint to answer themselves.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api/api.service';
import { session } from '../../../core/session/session';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { FileDownloads } from '../../../platform/download/file-downloads';
import { FakeFileDownloads } from '../../../platform/download/file-downloads.fake';
import { ProfDevoirDetailsPage } from './prof-devoir-details-page';

/**
 * The one pupil with a file, so the one row with a download button. The file's name carries a path
 * on purpose: the download test expects just its last part to be kept.
 */
const INES = {
  picture: 'https://ecole.example/ines.svg',
  nom: 'Inès Martin',
  vu: 1,
  done: 1,
  file: { name: '../../copie-ines-martin.pdf', link: 'https://ecole.example/copie.pdf' },
};
/**
 * `vu` is the text '1' here and the number 1 for Inès: both must count as set, while the number 0
 * in `done` must not.
 */
const HUGO = { picture: 'https://ecole.example/hugo.svg', nom: 'Hugo Petit', vu: '1', done: 0 };
const LEA = { nom: 'Léa Bernard', vu: 0, done: 0 };

/**
 * `changes` is spread last, so a key given there wins even when its value is undefined or null.
 * The replacement is shallow: passing `file` with a name and a link leaves no `text` from the
 * default file.
 */
function details(changes: Record<string, unknown> = {}): object {
  return {
    data: {
      categorie: 'Devoir',
      date: '2026-12-30 09:00:00',
      title: 'Exercices sur les fractions',
      user: { nom: 'M. Moreau', photo: 'https://ecole.example/moreau.svg' },
      image: 'https://ecole.example/fractions.svg',
      description:
        '<p>Faites les exercices <b>1 à 4</b></p><ul><li>simplifier</li></ul>' +
        '<script>window.__injected = true</script><img src="x" onerror="window.__injected = true">',
      file: {
        text: 'Télécharger l’énoncé',
        name: 'fractions-enonce.pdf',
        link: 'https://ecole.example/enonce.pdf',
      },
      vues: 24,
      count_done: 15,
      count_files: 9,
      eleves: [INES, HUGO, LEA],
      ...changes,
    },
  };
}

const ITEM = { id: 701, title: 'Exercices sur les fractions' };

describe('ProfDevoirDetailsPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
    // The page words the age of the item's date in this locale.
    session.dateLocale.set('fr');
  });

  async function open(type: string, answer: object = details()) {
    await t.open(ProfDevoirDetailsPage, { result: ITEM, type });
    await t.answer('prof_devoir_details', answer, {
      method: 'GET',
      params: { enseignant_id: 31, key: 'k-31', type, devoir: 701 },
    });
  }

  const rows = () => [...t.page.querySelectorAll<HTMLElement>('.suivi-row')];
  // Writes each mark as its icon name, with '+' when the icon has the success class: 'eye+' is a
  // set flag, 'eye' one that is not.
  const marks = (row: HTMLElement) =>
    [...row.querySelectorAll('ion-icon.mark')].map(
      (icon) => `${icon.getAttribute('name')}${icon.classList.contains('success') ? '+' : ''}`,
    );

  it('shows a homework with its author, figures and each pupil’s marks', async () => {
    await open('devoir');
    expect(t.page.querySelector('ion-title')?.textContent).toContain('Devoir');
    expect(t.page.querySelector('.details-title')?.textContent).toBe('Exercices sur les fractions');
    expect(t.page.querySelector('.author')?.textContent).toContain('Par M. Moreau');
    expect(t.page.querySelector('.author img')?.getAttribute('src')).toContain('moreau.svg');
    expect(t.page.querySelector('.details-image')).not.toBeNull();
    // The age depends on the day the test runs, so the check is just that the raw date was turned
    // into something else.
    expect(t.page.querySelector('.ago')?.textContent).not.toBe('2026-12-30 09:00:00');
    expect(t.page.querySelector('.figure-date')?.textContent).toBe('2026-12-30 09:00:00');
    expect(t.page.querySelector('.figures')?.textContent).toMatch(/24.*15.*9/);
    expect(t.byRole('button', 'Télécharger l’énoncé')).toBeTruthy();
    expect(rows().map((row) => row.querySelector('.eleve-nom')?.textContent)).toEqual([
      'Inès Martin',
      'Hugo Petit',
      'Léa Bernard',
    ]);
    // Hugo's `done` of 0 leaves a plain checkmark, and having no file he gets no document icon at
    // all.
    expect(rows().map(marks)).toEqual([
      ['eye+', 'checkmark+', 'document+'],
      ['eye+', 'checkmark'],
      ['eye', 'checkmark'],
    ]);
    expect(rows().map((row) => row.querySelectorAll('button').length)).toEqual([1, 0, 0]);
  });

  it('shows a resource without figures, each pupil with the seen mark alone', async () => {
    await open('ressource', details({ categorie: 'Ressource' }));
    expect(t.page.querySelector('.figures')).toBeNull();
    // The pupils still carry `done` and a file here. The type given to the page hides those marks,
    // not `categorie`, which is just displayed.
    expect(rows().map(marks)).toEqual([['eye+'], ['eye+'], ['eye']]);
  });

  it.each([
    ['no author, picture nor file', { user: undefined, image: '', file: null }],
    ['an empty follow-up', { eleves: [] }],
  ])('leaves out what is missing: %s', async (_case, changes) => {
    await open('devoir', details(changes));
    const shown = (selector: string) => t.page.querySelector(selector) !== null;
    const missing = changes as Record<string, unknown>;
    // `in` looks at the key, not the value, so `user: undefined` still counts as a block that must
    // vanish. The first case names user, image and file, so those three go and the follow-up card
    // stays; the second case is the reverse.
    expect(shown('.author')).toBe(!('user' in missing));
    expect(shown('.details-image')).toBe(!('image' in missing));
    expect(shown('.file-button')).toBe(!('file' in missing));
    expect(shown('.suivi-card')).toBe(!('eleves' in missing));
  });

  it('names a file without a caption for assistive technology only, with no text of its own', async () => {
    await open(
      'devoir',
      details({ file: { name: 'enonce.pdf', link: 'https://ecole.example/e.pdf' } }),
    );
    const button = t.page.querySelector('.file-button')!;
    expect([button.textContent!.trim(), button.getAttribute('aria-label')]).toEqual([
      '',
      'Télécharger',
    ]);
  });

  it('shows a date that is not a server date as it is', async () => {
    await open('devoir', details({ date: 'hier soir' }));
    expect(t.page.querySelector('.ago')?.textContent).toBe('hier soir');
  });

  it('keeps the formatting of the description and drops its scripts and handlers', async () => {
    await open('devoir');
    const description = t.page.querySelector('.description')!;
    expect(description.querySelector('b')?.textContent).toBe('1 à 4');
    expect(description.querySelectorAll('li')).toHaveLength(1);
    expect(description.querySelector('script')).toBeNull();
    expect(description.innerHTML).not.toContain('onerror');
    // The sample description would set this flag if its script or its image's error handler ran.
    expect((window as { __injected?: boolean }).__injected).toBeUndefined();
  });

  it('saves the item’s file and a pupil’s under the last part of their names', async () => {
    const downloads = TestBed.inject(FileDownloads) as FakeFileDownloads;
    await open('devoir');
    await t.tap('button', 'Télécharger l’énoncé');
    await t.tap('button', 'Télécharger le fichier de Inès Martin');
    // A tap does not wait for the download to be recorded, so both are awaited before the list is
    // compared in tap order.
    await until(() => downloads.saved.length === 2);
    expect(downloads.saved.map(({ fileName, address }) => [fileName, address])).toEqual([
      ['fractions-enonce.pdf', 'https://ecole.example/enonce.pdf'],
      ['copie-ines-martin.pdf', 'https://ecole.example/copie.pdf'],
    ]);
  });

  it('refuses a file whose address is not a web address', async () => {
    const downloads = TestBed.inject(FileDownloads) as FakeFileDownloads;
    await open(
      'devoir',
      details({ file: { text: 'Ouvrir', name: 'a.pdf', link: 'javascript:alert(1)' } }),
    );
    // The button is still offered for such a link; the refusal comes on the tap and leaves a
    // warning in the log.
    await t.tap('button', 'Ouvrir');
    expect(downloads.saved).toEqual([]);
    expect(t.log.warnings).toContain('Download refused: not an http or https address');
  });

  describe('with hostile answers', () => {
    // The prefix has to match the `logPrefix` the page gives its loader.
    testHostileAnswers(t, {
      open: () => t.open(ProfDevoirDetailsPage, { result: ITEM, type: 'devoir' }),
      queries: ['prof_devoir_details'],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(ProfDevoirDetailsPage, { result: ITEM, type: 'devoir' }),
      answers: [['prof_devoir_details', details()]],
      prefix: 'Erreur :: ',
    });
  });
});
