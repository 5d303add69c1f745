/*
 * Drives the parent's news page through its rendered DOM, with the answer to the "nouveautes"
 * request supplied by each test. Most tests open the page, answer the feed, then look at cards,
 * header, overlays or navigation pushes. The session statics must be set before opening, because
 * the page reads the active child while it is being created and the query reads the ids when the
 * load starts. The bell tests use a real `ion-nav` instead of a stubbed push, and the last block
 * runs the shared checks on malformed answers.
 */
import { Component, Type, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';

import { ApiService } from '../../../core/api/api.service';
import { Navigation } from '../../../core/navigation/navigation';
import { session } from '../../../core/session/session';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { driveIntersections, scrollThroughSteps } from '../../../core/testing/intersections';
import { until } from '../../../core/testing/until';
import { NouveautesPage } from './nouveautes-page';

const YANIS = { id: 12, nomcomplet: 'Yanis Benali', img: 'https://ecole.example/yanis.svg' };
const AUTHOR = { nom: 'Julien Moreau', photo: 'https://ecole.example/julien.svg' };
const TEXTS = { title: 'Actualités', label_author: 'Publié par' };
/**
 * Mirrors the ids and key set in `beforeEach`; a change on one side needs the same change on the
 * other.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;

/** The record a push handed to the post view. */
const resultOf = (call: unknown[]) => (call[1] as { result: unknown }).result;

/**
 * `extra` is spread last, so a test can override `empty` or add fields such as `im_here`.
 */
function feed(data: unknown[], extra: Record<string, unknown> = {}) {
  return { translation: TEXTS, data, empty: 0, ...extra };
}

describe('NouveautesPage', () => {
  const t = usePageTest();

  // These are static fields shared by everything that reads `ApiService`, so they are set again
  // before each test.
  beforeEach(() => {
    ApiService.parentId = 7;
    ApiService.eleveId = 12;
    ApiService.keyToken = 'k-1';
    ApiService.activeEleve = YANIS;
  });

  const cards = () => [...t.page.querySelectorAll('news-card')];
  const headerTitle = () => t.page.querySelector('ion-title')!.textContent!.trim();

  it('asks for the feed under the overlay, then shows the title and the cards in order', async () => {
    await t.open(NouveautesPage);
    // The request is held open here, which leaves time to see the overlay and the blank title
    // before the answer is flushed.
    const request = await t.request('nouveautes', QUERY);
    await until(() => openLoadingOverlays().length === 1);
    // The title comes from the answer's `translation`, so there is nothing to show yet.
    expect(headerTitle()).toBe('');
    request.flush(
      feed([
        { id: 1, title: 'Sortie au musée des sciences' },
        { id: 2, title: 'Menu de la cantine' },
        { id: 3, title: 'Kermesse' },
      ]),
    );
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);
    expect(headerTitle()).toBe('Actualités');
    expect(cards().map((card) => card.querySelector('h2')!.textContent!.trim())).toEqual([
      'Sortie au musée des sciences',
      'Menu de la cantine',
      'Kermesse',
    ]);
    // The picture is that of the active child, taken from the session and not from the feed.
    const end = t.page.querySelector('.menu_active_eleve img')!;
    expect(end.getAttribute('src')).toBe(YANIS.img);
    expect(t.page.querySelector('ion-menu-button')).not.toBeNull();
  });

  it.each([
    [
      'no picture',
      { categorie: 'Cantine' },
      (card: Element) => {
        // Without an image the card shows its category as lettering in a band.
        expect(card.querySelector('.news-card-picture img')).toBeNull();
        expect(card.querySelector('.news-card-band .news-card-lettering')!.textContent).toBe(
          'Cantine',
        );
      },
    ],
    [
      'an author',
      { user: AUTHOR },
      (card: Element) => {
        // The line joins the feed's `label_author` and the author's `nom` with a space.
        expect(card.querySelector('author-line .author-name')!.textContent).toBe(
          'Publié par Julien Moreau',
        );
        expect(card.querySelector('author-line img')!.getAttribute('src')).toBe(AUTHOR.photo);
      },
    ],
  ])('shows a post with %s', async (_case, fields, check) => {
    await t.open(NouveautesPage);
    await t.answer('nouveautes', feed([{ id: 1, title: 'Titre', ...fields }]));
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector('.news-card-share')).not.toBeNull();
    check(cards()[0]);
  });

  // Cards follow `data` and the block follows `empty`, independently. The third row sets both, one
  // entry with `empty: 1`, and expects one card and the block together.
  it.each([
    ['entries', [{ id: 1, title: 'A' }], 0, 1, false],
    ['no entries and empty', [], 1, 0, true],
    ['entries and empty', [{ id: 1, title: 'A' }], 1, 1, true],
  ])(
    'with %s shows the list and the empty block each by its own rule',
    async (_c, data, empty, count, block) => {
      await t.open(NouveautesPage);
      await t.answer(
        'nouveautes',
        feed(data, { empty, empty_text: '<p>Aucune actualité pour le moment.</p>' }),
      );
      expect(cards()).toHaveLength(count);
      expect(t.page.querySelector('.no-result') !== null).toBe(block);
      if (block) {
        expect(t.text()).toContain('Aucune actualité pour le moment.');
      }
    },
  );

  it('opens the tapped post with its very record, and the pin only while offered', async () => {
    const { push } = t.stubNavigation();
    const posts = [
      { id: 1, title: 'Sortie' },
      { id: 2, title: 'Kermesse' },
    ];
    await t.open(NouveautesPage);
    await t.answer('nouveautes', feed(posts, { im_here: 1 }));
    // Tapped twice on purpose: the two pushes give two records whose identity can be compared
    // below.
    await t.tap('button', 'Kermesse');
    await t.tap('button', 'Kermesse');
    // This matcher compares by content, so an equal copy would pass it too; the `toBe` check that
    // follows is the one that looks at identity.
    expect(push).toHaveBeenCalledWith('PostPage', { result: posts[1] });
    // The card's own record each time, never a copy: the post view changes it in place.
    expect(resultOf(push.mock.calls[0])).toBe(resultOf(push.mock.calls[1]));
    await t.tap('button', 'Récupération de mon enfant');
    expect(push).toHaveBeenLastCalledWith('CheckoutEnfantPage');
    await t.tap('button', 'Notifications');
    expect(push).toHaveBeenLastCalledWith('NotificationsPage');
  });

  it('shows no pin without `im_here`', async () => {
    await t.open(NouveautesPage);
    // A zero counts as not offered, just like a missing field.
    await t.answer('nouveautes', feed([{ id: 1 }], { im_here: 0 }));
    expect(t.page.querySelector('ion-fab')).toBeNull();
  });

  it('opened with a post, opens its view with the very record before the overlay closes', async () => {
    const { push } = t.stubNavigation();
    // The count is taken inside the push itself, since after the answer has settled the overlay
    // may already be gone.
    const overlaysAtPush: number[] = [];
    push.mockImplementation(async () => {
      overlaysAtPush.push(openLoadingOverlays().length);
    });
    // Only the first record has the named id 12; the second has another id and must not be pushed.
    const posts = [{ id: 12, title: 'A' }, { id: 7 }];
    await t.open(NouveautesPage, { post: 12 });
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('nouveautes', feed(posts));
    expect(push).toHaveBeenCalledExactlyOnceWith('PostPage', { result: posts[0] });
    // One entry of 1 means a single push, made while one overlay was still open.
    expect(overlaysAtPush).toEqual([1]);
    expect(cards()).toHaveLength(2);
  });

  it('draws a long feed a few cards at a time as its end comes near, and opens a named post not drawn yet', async () => {
    // Replaces real scrolling, so the test decides when the end of the list comes into view.
    const intersections = driveIntersections();
    const { push } = t.stubNavigation();
    const posts = Array.from({ length: 12 }, (_, index) => ({
      id: index + 1,
      title: `Post ${index + 1}`,
    }));
    await t.open(NouveautesPage, { post: 12 });
    await t.answer('nouveautes', feed(posts));
    // The named post is the twelfth, while the first step draws only five cards. The lookup must
    // therefore go through the loaded records and not through the drawn cards.
    expect(push).toHaveBeenCalledExactlyOnceWith('PostPage', { result: posts[11] });
    // Twelve posts come in steps of five: 5, then 10, then the remaining 2, which makes 12.
    await scrollThroughSteps(intersections, () => cards().length, [5, 10, 12]);
    expect(cards().map((card) => card.querySelector('h2')!.textContent!.trim())).toEqual(
      posts.map((post) => post.title),
    );
  });

  it('after a failed feed shows neither cards nor pin, and keeps the bell', async () => {
    await t.open(NouveautesPage);
    await t.answer('nouveautes', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    // Pin, cards and empty block all depend on the answer, so a failure leaves none of them. The
    // bell needs no answer and stays.
    expect(t.page.querySelector('news-card, .no-result, ion-fab')).toBeNull();
    expect(t.page.querySelector('notification-bell')).not.toBeNull();
  });

  describe('the bell', () => {
    // Hosts the page as the root of a real navigation stack, so that it stays alive beneath the
    // pushed notification list and can be returned to.
    @Component({ imports: [IonNav], template: `<ion-nav [root]="root" />` })
    class NavHost {
      readonly root: Type<unknown> = NouveautesPage;
      readonly nav = viewChild.required(IonNav);
    }

    it('follows the mark at once, over a push to the notification list and the way back', async () => {
      const fixture = TestBed.createComponent(NavHost);
      // Signal changes have to reach the DOM by themselves here, as the test never calls
      // `detectChanges`.
      fixture.autoDetectChanges();
      const nav = fixture.componentInstance.nav();
      // The page pushes through `Navigation`, which must know this nav before the bell is clicked.
      TestBed.inject(Navigation).attachRoot(nav);
      const element = fixture.nativeElement as HTMLElement;
      await t.answer('nouveautes', feed([{ id: 1, title: 'Sortie' }]));
      // Queried afresh on each call and limited to the news page, so a mark drawn by another page
      // in the stack cannot count.
      const dot = () => element.querySelector('page-nouveautes .statut-notif');

      expect(dot()).toBeNull();
      // Set from outside the page, on the session signal; the bell has to follow without a reload.
      session.newNotif.set(true);
      await fixture.whenStable();
      expect(dot()).not.toBeNull();

      element.querySelector<HTMLElement>('button[aria-label="Notifications"]')!.click();
      await until(async () => (await nav.getActive())?.element?.tagName === 'PAGE-NOTIFICATIONS');
      await t.answer('notifications', { data: [] });
      // Showing the answered notification list clears the shared mark, which is why the dot is
      // gone after the way back.
      expect(session.newNotif()).toBe(false);

      await nav.pop();
      await until(async () => (await nav.getActive())?.element?.tagName === 'PAGE-NOUVEAUTES');
      await fixture.whenStable();
      expect(dot()).toBeNull();
      // Raised a second time to show that the page still follows the signal after having been
      // covered.
      session.newNotif.set(true);
      await fixture.whenStable();
      expect(dot()).not.toBeNull();
      // No request may be left waiting: the feed is loaded in `ngOnInit`, which does not run again
      // on return.
      expect(t.http.match(() => true)).toEqual([]);
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // Opening with a named post also sends the malformed answers through the search for that
      // post.
      open: () => t.open(NouveautesPage, { post: 12 }),
      queries: [{ endpoint: 'nouveautes', check: QUERY }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
      // The bell button must survive whatever the feed answered.
      stillUsable: () => expect(t.page.querySelector('notification-bell button')).not.toBeNull(),
    });
    // Starts from one post with many fields filled in, so the variations have real values to work
    // on.
    testFieldVariations(t, {
      open: () => t.open(NouveautesPage, { post: 12 }),
      answers: [
        [
          'nouveautes',
          feed([
            {
              id: 101,
              title: 'Sortie au musée des sciences',
              categorie: 'Sorties',
              date: '2025-03-10 08:30:00',
              image: 'https://ecole.example/musee.svg',
              intro: '<p>Les élèves de CM1 visiteront le musée <strong>jeudi</strong>.</p>',
              user: AUTHOR,
              files: [{ text: 'Programme.pdf', link: 'https://ecole.example/programme.pdf' }],
              permitComments: 1,
              permitQuiz: 0,
            },
          ]),
        ],
      ],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
