/*
 * Checks what `PostHead` renders for a post and what it emits when a file is tapped. A host
 * component passes it one record through a signal and collects the emitted files in an array. The
 * tests go through `show`, which opens the host, swaps in the record and waits for the page to
 * settle, so the DOM is read only after that change is rendered. The table at the end changes at
 * most two fields of the full sample post per row.
 */
import { Component, signal } from '@angular/core';

import { usePageTest } from '../testing/page-test';
import { FileLink, Post } from './news-types';
import { PostHead } from './post-head';

const AUTHOR = { nom: 'Mme Laurent', photo: 'https://ecole.example/laurent.svg' };
const FILES = [
  { text: 'Programme.pdf', link: 'https://ecole.example/programme.pdf' },
  { text: 'Plan.pdf', link: 'https://ecole.example/plan.pdf' },
];

/**
 * `extra` is spread last, so a key given as `undefined` still wins: `fete({ user: undefined })`
 * has no author rather than `AUTHOR`. The sample has no `image`, which the "no picture" row relies
 * on.
 */
function fete(extra: Partial<Post> = {}): Post {
  return {
    categorie: 'Vie de l’école',
    title: 'Fête de l’école',
    user: AUTHOR,
    date: '2021-06-01 17:30:00',
    files: FILES,
    description:
      '<p onmouseover="alert(1)">Rendez-vous <i>au préau</i></p><script>alert(2)</script>',
    ...extra,
  };
}

@Component({
  imports: [PostHead],
  template: `
    <post-head
      [record]="record()"
      [description]="record().description"
      labelAuthor="Publié par"
      (download)="saved.push($event)"
    />
  `,
})
class Host {
  readonly record = signal<Post>(fete());
  readonly saved: FileLink[] = [];
}

describe('PostHead', () => {
  const t = usePageTest();

  async function show(record: Post): Promise<HTMLElement> {
    await t.open(Host);
    // The host instance exists only once the page is open, so the record replaces the default one
    // as a change to a live page.
    (t.fixture.componentInstance as Host).record.set(record);
    await t.settle();
    return t.page;
  }

  it('shows the category and time ago, the heading, the author, the body and a button per file', async () => {
    const page = await show(fete());
    expect([...page.querySelectorAll('.post-meta span')].map((s) => s.className)).toEqual([
      'post-categorie',
      'post-date',
    ]);
    expect(page.querySelector('.post-categorie')!.textContent).toBe('Vie de l’école');
    // Only the start is matched, because the date is fixed and the time elapsed since then keeps
    // growing.
    expect(page.querySelector('.post-date')!.textContent).toMatch(/^il y a /);
    expect(t.byRole('heading', 'Fête de l’école').tagName).toBe('H1');
    expect(page.querySelector('.author-name')!.textContent).toBe('Publié par Mme Laurent');
    expect(page.querySelector('author-line img')!.getAttribute('alt')).toBe('');
    // A script reduced to plain text would add "alert(2)" here, so this also proves that its
    // content is gone.
    expect(page.querySelector('.post-body')!.textContent).toBe('Rendez-vous au préau');
    expect(t.allByRole('button').map((b) => b.textContent!.trim())).toEqual([
      'Programme.pdf',
      'Plan.pdf',
    ]);
  });

  it('hands the tapped file to the page, as the record holds it', async () => {
    await show(fete());
    await t.tap('button', 'Plan.pdf');
    const saved = (t.fixture.componentInstance as Host).saved;
    // The component pairs each file with its text for display; what it emits is the record's own
    // entry, not that pair.
    expect(saved).toEqual([FILES[1]]);
  });

  it.each([
    [
      'no files',
      { files: undefined },
      (p: HTMLElement) => expect(p.querySelector('.post-files')).toBeNull(),
    ],
    [
      'an empty list of files',
      { files: [] },
      (p: HTMLElement) => expect(p.querySelector('.post-files')).toBeNull(),
    ],
    [
      'no author',
      { user: undefined },
      (p: HTMLElement) => expect(p.querySelector('author-line')).toBeNull(),
    ],
    ['no picture', {}, (p: HTMLElement) => expect(p.querySelector('.post-image')).toBeNull()],
    [
      'an empty picture',
      { image: '' },
      (p: HTMLElement) => expect(p.querySelector('.post-image')).toBeNull(),
    ],
    [
      'a picture',
      { image: 'https://ecole.example/k.jpg' },
      (p: HTMLElement) =>
        expect(p.querySelector('.post-image')!.getAttribute('src')).toBe(
          'https://ecole.example/k.jpg',
        ),
    ],
    [
      'a body with a script and a handler',
      {},
      (p: HTMLElement) =>
        expect(p.querySelector('.post-body')!.innerHTML).toBe('<p>Rendez-vous <i>au préau</i></p>'),
    ],
    [
      'no category and no date',
      { categorie: undefined, date: undefined },
      (p: HTMLElement) => expect(p.querySelector('.post-meta')!.children).toHaveLength(0),
    ],
  ])('shows a post with %s', async (_case, fields, check) => {
    check(await show(fete(fields)));
  });
});
