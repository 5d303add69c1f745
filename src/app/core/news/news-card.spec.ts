/*
 * Mounts a news card in a small host page and checks what it draws for posts with and without
 * their optional fields, then how its button is named and pressed. Raw post records go through
 * `newsCard` on their way to the card, so building the view and drawing it are tested together.
 * `show` feeds the host's signals and returns the card's element, which the checks then query.
 */
import { Component, signal } from '@angular/core';

import { usePageTest } from '../testing/page-test';
import { Post } from './news-types';
import { NewsCard } from './news-card';
import { NewsCardView, newsCard } from './news-views';

const AUTHOR = { nom: 'Direction', photo: 'https://ecole.example/direction.svg' };

@Component({
  imports: [NewsCard],
  template: `
    <news-card
      [card]="card()"
      labelAuthor="Écrit par"
      [share]="share()"
      (open)="opened = opened + 1"
    />
  `,
})
class Host {
  /**
   * The card's input is required, so the host needs a value for its first drawing; `show` then
   * replaces it.
   */
  readonly card = signal<NewsCardView>(newsCard({ title: 'Réunion' }, 'fr'));
  readonly share = signal(false);
  opened = 0;
}

describe('NewsCard', () => {
  const t = usePageTest();
  const host = () => t.fixture.componentInstance as Host;

  // The host instance exists only once the page is open, and without the `settle` after the two
  // sets the checks could still read the "Réunion" card.
  async function show(post: Post, share = false): Promise<Element> {
    await t.open(Host);
    host().card.set(newsCard(post, 'fr'));
    host().share.set(share);
    await t.settle();
    return t.page.querySelector('news-card')!;
  }

  // Uses local date parts, since `newsCard` falls back to the real current time here. `getMonth`
  // counts from 0, hence the added 1: on 5 March 2024, "08:05:00" gives "2024-03-05 08:05:00".
  function todayAt(time: string): string {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} ${time}`;
  }

  it.each([
    [
      'a picture',
      { image: 'https://ecole.example/reunion.svg', categorie: 'Vie de l’école' },
      (card: Element) => {
        expect(card.querySelector('.news-card-picture img')!.getAttribute('src')).toBe(
          'https://ecole.example/reunion.svg',
        );
        // The post has a category too, but `newsCard` leaves the lettering empty as soon as there
        // is a picture.
        expect(card.querySelector('.news-card-lettering')).toBeNull();
      },
    ],
    [
      'an author: the photo, the words before the name, the name',
      { user: AUTHOR },
      (card: Element) => {
        expect(card.querySelector('author-line .author-name')!.textContent).toBe(
          'Écrit par Direction',
        );
        expect(card.querySelector('author-line img')!.getAttribute('src')).toBe(AUTHOR.photo);
      },
    ],
    [
      'no author',
      { user: null },
      (card: Element) => expect(card.querySelector('author-line')).toBeNull(),
    ],
    [
      'a summary with a script and a handler',
      { intro: '<p onclick="alert(1)">Bonjour <b>à tous</b></p><script>alert(2)</script>' },
      (card: Element) =>
        expect(card.querySelector('.news-card-body')!.innerHTML).toBe(
          '<p>Bonjour <b>à tous</b></p>',
        ),
    ],
    [
      'a date in calendar form, then the category',
      { date: '2020-01-05 08:30:00', categorie: 'Sorties' },
      (card: Element) =>
        expect(
          [...card.querySelectorAll('.news-card-meta span')].map((s) => s.textContent),
        ).toEqual(['05/01/2020', 'Sorties']),
    ],
    [
      'a date of today',
      { date: todayAt('08:05:00') },
      (card: Element) =>
        expect(card.querySelector('.news-card-meta span')!.textContent).toBe('Aujourd’hui à 08:05'),
    ],
    [
      'neither date nor category',
      {},
      (card: Element) => expect(card.querySelector('.news-card-meta')).toBeNull(),
    ],
  ])('shows a post with %s', async (_case, fields, check) => {
    check(await show({ id: 1, title: 'Titre', ...fields }));
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with share %s shows %i share mark', async (share, marks) => {
    const card = await show({ id: 1, title: 'Titre' }, share);
    expect(card.querySelectorAll('.news-card-share')).toHaveLength(marks);
  });

  // The name falls back in steps: the title, then the meta texts joined by a blank, then "Ouvrir".
  // The posts therefore get no default title here.
  it.each([
    ['its heading', { title: 'Kermesse', date: '2020-01-05 08:30:00' }, 'Kermesse'],
    ['its meta line', { date: '2020-01-05 08:30:00', categorie: 'Sorties' }, '05/01/2020 Sorties'],
    ['"Ouvrir"', {}, 'Ouvrir'],
  ])('opens once per tap, named by %s', async (_case, post, name) => {
    await show(post);
    await t.tap('button', name);
    expect(host().opened).toBe(1);
  });
});
