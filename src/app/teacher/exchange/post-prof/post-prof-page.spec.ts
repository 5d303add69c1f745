/*
 * Exercises the teacher's page for one news post: it must draw the record passed in as `result` at
 * once, then add pictures and comments from the `post_view` answer. `sortie()` builds the record
 * and `view()` the answer, so a case states only the fields it is about. A test opens the page
 * first, which sends the request, then answers it, and then checks what depends on the answer. The
 * session identifiers are static fields of `ApiService`, shared between tests, so they have to be
 * set before the page opens.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api/api.service';
import { Post } from '../../../core/news/news-types';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { FileDownloads } from '../../../platform/download/file-downloads';
import { FakeFileDownloads } from '../../../platform/download/file-downloads.fake';
import { PostProfPage } from './post-prof-page';

const LAURENT = { nom: 'Mme Laurent', photo: 'https://ecole.example/laurent.svg' };
const IMAGES = [
  { photo: 'musee.svg', image_path: 'https://ecole.example/musee.svg' },
  { photo: 'kermesse-2.jpg', image_path: 'https://ecole.example/kermesse-2.jpg' },
  { photo: 'kermesse-3.jpg', image_path: 'https://ecole.example/kermesse-3.jpg' },
];
const COMMENTS = [
  {
    img: 'https://ecole.example/julien.svg',
    nom: 'Julien Moreau',
    commentaire: 'Une très belle journée.',
    date: '2020-01-01 10:00:00',
  },
  {
    img: 'https://ecole.example/claire.svg',
    nom: 'Claire Dubois',
    commentaire: 'Merci pour les photos !',
    date: '2020-01-02 10:00:00',
  },
];

/**
 * Builds a fresh record per call, so a test may change it freely. `extra` is spread last and
 * overrides a default, as `{ permitComments: 0 }` does. The script element in the description
 * matters to the body test: were it kept, its text would be part of the `textContent` compared
 * there.
 */
function sortie(extra: Partial<Post> = {}): Post {
  return {
    id: 403,
    title: 'Sortie au musée des sciences',
    categorie: 'Sorties',
    date: '2020-01-01 09:00:00',
    description: '<p onclick="alert(1)">Voici <b>les photos</b></p><script>alert(2)</script>',
    user: LAURENT,
    image: 'https://ecole.example/musee.svg',
    files: [{ text: 'Programme de la formation.pdf', link: 'https://ecole.example/p.pdf' }],
    permitComments: 1,
    ...extra,
  };
}

/**
 * The spread is shallow: a list given in `extra` replaces the default one whole, so `view({
 * images: [] })` has no picture but still both comments.
 */
const view = (extra: Record<string, unknown> = {}) => ({
  data: { images: IMAGES, commentaires: COMMENTS, ...extra },
});

describe('PostProfPage', () => {
  const t = usePageTest();
  const downloads = () => TestBed.inject(FileDownloads) as FakeFileDownloads;
  const heading = () => t.page.querySelector('.comments-heading')?.textContent;

  // The parent identifiers are emptied too, because the parent and teacher case below sets them to
  // 9 and 21, and later checks expect empty ones.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
    ApiService.parentId = '';
    ApiService.eleveId = '';
  });

  it.each([
    [
      'a teacher-only account: the parent identifiers empty',
      '',
      '',
      { parent_id: '', eleve_id: '' },
    ],
    ['a parent and teacher: the parent identifiers', 9, 21, { parent_id: 9, eleve_id: 21 }],
  ])(
    'asks "post_view" once, without overlay, on %s and no teacher identifier',
    async (_c, parentId, eleveId, ids) => {
      // Set before opening, since the page sends its query from `ngOnInit`.
      ApiService.parentId = parentId;
      ApiService.eleveId = eleveId;
      await t.open(PostProfPage, { result: sortie() });
      const request = await t.request('post_view', {
        method: 'GET',
        params: { ...ids, key: 'k-31', post: 403 },
      });
      // Checked while the request is still pending; once it is answered, an overlay could already
      // have closed and its absence would prove nothing.
      expect(document.querySelector('ion-loading')).toBeNull();
      request.flush(view());
    },
  );

  it('shows the record at once, and the pictures and comments once the answer arrives', async () => {
    await t.open(PostProfPage, { result: sortie() });
    // The request is held unanswered so that the next checks see the page with the record alone.
    const request = await t.request('post_view');
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Sorties');
    expect(t.byRole('heading', 'Sortie au musée des sciences').tagName).toBe('H1');
    // The sample dates are fixed in the past, so the wording starts with "il y a" whenever the
    // test runs; the amount after it grows with the clock and is left out.
    expect(t.page.querySelector('.post-date')!.textContent).toMatch(/^il y a /);
    // The leading space is what remains of the heading when the count is blank, which keeps "not
    // known yet" apart from "0 commentaires".
    expect(heading()).toBe(' commentaires');
    expect(t.page.querySelector('post-gallery')).toBeNull();
    request.flush(view());
    await t.settle();
    expect(heading()).toBe('2 commentaires');
    const rows = [...t.page.querySelectorAll('.comment')];
    expect(rows.map((row) => row.querySelector('strong')!.textContent)).toEqual([
      'Julien Moreau',
      'Claire Dubois',
    ]);
    expect(rows[0].querySelector('.comment-date')!.textContent).toMatch(/^il y a /);
    // Three slides, each with its own save button above its picture.
    const slides = [...t.page.querySelectorAll('.swiper-slide')];
    expect(slides).toHaveLength(3);
    for (const slide of slides) {
      expect(slide.firstElementChild!.textContent!.trim()).toBe('Télécharger');
      expect(slide.querySelector('.swiper-zoom-container img')).not.toBeNull();
    }
  });

  // With comments off, the answer still brings two comments, so it is the record's
  // `permitComments`, not an empty list, that removes the section.
  it.each([
    [
      'an author',
      {},
      (p: HTMLElement) => {
        expect(p.querySelector('.author-name')!.textContent).toBe('Par Mme Laurent');
        expect(p.querySelector('author-line img')!.getAttribute('alt')).toBe('user');
      },
    ],
    [
      'comments off',
      { permitComments: 0 },
      (p: HTMLElement) => expect(p.querySelector('.post-comments, form')).toBeNull(),
    ],
  ])('shows a post with %s', async (_case, fields, check) => {
    await t.open(PostProfPage, { result: sortie(fields) });
    await t.answer('post_view', view());
    check(t.page);
  });

  it('keeps the body it prepared when the page was created', async () => {
    const record = sortie();
    await t.open(PostProfPage, { result: record });
    // Changed after the page has read the body in `ngOnInit` and before the answer redraws the
    // view. A body bound to the record itself could show the new text here.
    record.description = '<p>Changé</p>';
    await t.answer('post_view', view());
    expect(t.page.querySelector('.post-body')!.textContent).toBe('Voici les photos');
  });

  // Both rows empty the comments, so the heading must read "0 commentaires": an answer without
  // comments gives a zero, unlike a missing answer. Without pictures the gallery element is absent
  // altogether, not just empty.
  it.each([
    ['no pictures', [], 0],
    ['three pictures', IMAGES, 3],
  ])('shows the slider only for %s', async (_case, images, slides) => {
    await t.open(PostProfPage, { result: sortie() });
    await t.answer('post_view', view({ images, commentaires: [] }));
    expect(t.page.querySelectorAll('.swiper-slide')).toHaveLength(slides);
    expect(t.page.querySelector('post-gallery') !== null).toBe(slides > 0);
    expect(heading()).toBe('0 commentaires');
    expect(t.page.querySelector('.comments-list')).toBeNull();
  });

  it('saves a file under its text and a picture under its photo', async () => {
    await t.open(PostProfPage, { result: sortie() });
    await t.answer('post_view', view());
    await t.tap('button', 'Programme de la formation.pdf');
    // Index 1 is the second picture, `kermesse-2.jpg`; taking one that is not first shows that
    // each button saves its own picture.
    t.allByRole('button', 'Télécharger')[1].click();
    // Both saves are awaited before comparing, because the list is checked in order: the file
    // first, then the picture.
    await until(() => downloads().saved.length === 2);
    expect(downloads().saved.map(({ fileName, address }) => [fileName, address])).toEqual([
      ['Programme de la formation.pdf', 'https://ecole.example/p.pdf'],
      ['kermesse-2.jpg', 'https://ecole.example/kermesse-2.jpg'],
    ]);
  });

  it('keeps the post and no count after a failed query, logged', async () => {
    await t.open(PostProfPage, { result: sortie() });
    await t.answer('post_view', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    expect(t.byRole('heading', 'Sortie au musée des sciences')).toBeTruthy();
    // After a failure `_result` stays undefined, so the count is blank rather than a 0 that would
    // claim there are no comments.
    expect(heading()).toBe(' commentaires');
    expect(t.page.querySelector('post-gallery')).toBeNull();
  });

  // The record has `permitComments` at 1 here, so even a post open to comments must offer no way
  // to write one.
  it('lists the comments without a field or a send control, since no request takes them', async () => {
    await t.open(PostProfPage, { result: sortie() });
    await t.answer('post_view', view());
    expect(t.page.querySelectorAll('.comment')).toHaveLength(2);
    expect(t.page.querySelector('.post-comments form, .post-comments textarea')).toBeNull();
    expect(t.allByRole('button', 'Envoyer')).toEqual([]);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(PostProfPage, { result: sortie() }),
      queries: [
        {
          endpoint: 'post_view',
          check: { method: 'GET', params: { parent_id: '', eleve_id: '', key: 'k-31', post: 403 } },
        },
      ],
      prefix: 'Erreur :: ',
      ways: ['menu'],
      // The heading comes from the record and not from the answer, so it must stand whatever the
      // answer holds.
      stillUsable: () => expect(t.byRole('heading', 'Sortie au musée des sciences')).toBeTruthy(),
    });
    testFieldVariations(t, {
      open: () => t.open(PostProfPage, { result: sortie() }),
      answers: [['post_view', view()]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
