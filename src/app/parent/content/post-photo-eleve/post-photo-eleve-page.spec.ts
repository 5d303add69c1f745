/*
 * Drives the photo album page through its DOM, with each test supplying the "album_photo" answer.
 * The page stores that answer and opens any named albums in the loader's `beforeClose` step, so
 * several tests watch the overlay as well as the cards. The shared sample list holds two albums
 * whose ids differ only in type, which the test for named albums relies on.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api/api.service';
import { AppEvents } from '../../../core/events/app-events';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { PostPhotoElevePage } from './post-photo-eleve-page';

const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;
/**
 * The ids '202' and 202 are one text and one number on purpose. The dates are just as mixed, one a
 * timestamp, one free wording and one missing, and the last album has no cover.
 */
const ALBUMS = [
  {
    id: 201,
    title: 'Carnaval 2025',
    date: '2025-02-28 10:30:00',
    img: 'https://ecole.example/carnaval.svg',
    description: '<p>Les costumes<script>alert(1)</script></p>',
    user: { nom: 'La direction', photo: 'https://ecole.example/logo.svg' },
  },
  { id: '202', title: 'Journée sportive', date: 'le 17 janvier' },
  { id: 202, title: 'Spectacle de Noël' },
];

/**
 * The `translation` title is a decoy: the header must show the top-level `title`, so a page
 * reading the wrong one would display 'Pas celui-ci'.
 */
function albums(extra: Record<string, unknown> = {}) {
  return {
    title: 'Albums photos',
    translation: { label_author: 'Publié par', title: 'Pas celui-ci' },
    data: ALBUMS,
    ...extra,
  };
}

describe('PostPhotoElevePage', () => {
  const t = usePageTest();
  const cards = () => [...t.page.querySelectorAll('news-card')];

  // Set before the page opens, because it copies the active child into a field on creation.
  beforeEach(() => {
    ApiService.parentId = 7;
    ApiService.eleveId = 12;
    ApiService.keyToken = 'k-1';
    ApiService.activeEleve = { id: 12, img: 'https://ecole.example/yanis.svg' };
  });

  it('shows the albums under the answer’s own title, each date as the server words it', async () => {
    await t.open(PostPhotoElevePage);
    // Waits for the overlay before answering, since it closes once the answer has been handled.
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('album_photo', albums(), QUERY);
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Albums photos');
    expect(t.page.querySelector('notification-bell')).toBeNull();
    expect(cards().map((card) => card.querySelector('h2')!.textContent!.trim())).toEqual([
      'Carnaval 2025',
      'Journée sportive',
      'Spectacle de Noël',
    ]);
    const [carnaval, sport, noel] = cards();
    // The timestamp appears exactly as sent, without reformatting; the free wording below passes
    // through the same way.
    expect(carnaval.querySelector('.news-card-meta')!.textContent!.trim()).toBe(
      '2025-02-28 10:30:00',
    );
    expect(sport.querySelector('.news-card-meta')!.textContent!.trim()).toBe('le 17 janvier');
    expect(carnaval.querySelector('.news-card-picture img')!.getAttribute('src')).toBe(
      ALBUMS[0].img,
    );
    // The description is rendered as HTML, so the paragraph stays while the script element and its
    // content are removed.
    expect(carnaval.querySelector('.news-card-body')!.innerHTML).toBe('<p>Les costumes</p>');
    expect(carnaval.querySelector('.author-name')!.textContent).toBe('Publié par La direction');
    expect(carnaval.querySelector('.news-card-share')).toBeNull();
    // Without a cover: the empty band, no lettering.
    expect(noel.querySelector('.news-card-band')).not.toBeNull();
    // These albums carry no category, so nothing stands in for the missing picture.
    expect(noel.querySelector('.news-card-lettering, img')).toBeNull();
  });

  it('opens the tapped album with its record', async () => {
    const { push } = t.stubNavigation();
    await t.open(PostPhotoElevePage);
    await t.answer('album_photo', albums());
    await t.tap('button', 'Journée sportive');
    // The second album is expected, which shows that the push carries the record of the tapped
    // card.
    expect(push).toHaveBeenCalledWith('PostPage', { result: ALBUMS[1] });
  });

  // Ids match across types: the text '202' finds both the text and the number. The pushes are
  // awaited one after the other, so they keep the order of the list.
  it('opened with post "202", opens each album of that id before the overlay closes', async () => {
    const { push } = t.stubNavigation();
    const overlays: number[] = [];
    // Records the open overlays at the moment of each push; a check made afterwards could not tell
    // the order.
    push.mockImplementation(async () => {
      overlays.push(openLoadingOverlays().length);
    });
    await t.open(PostPhotoElevePage, { post: '202' });
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('album_photo', albums());
    expect(push.mock.calls).toEqual([
      ['PostPage', { result: ALBUMS[1] }],
      ['PostPage', { result: ALBUMS[2] }],
    ]);
    // Two pushes, both made while the overlay was still up, because `beforeClose` returns the
    // promise that covers them.
    expect(overlays).toEqual([1, 1]);
  });

  it('shows only the empty block for an empty answer, and never checks the network', async () => {
    // Fake time makes the long wait below instant, while `shouldAdvanceTime` keeps the clock
    // moving so that ordinary timers still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Spied on before the page opens, so an event published during loading would be caught too.
    const publish = vi.spyOn(TestBed.inject(AppEvents), 'publish');
    await t.open(PostPhotoElevePage);
    await t.answer('album_photo', {
      title: 'Albums photos',
      data: [],
      empty: 1,
      empty_text: 'Aucun album',
    });
    expect(cards()).toHaveLength(0);
    expect(t.text()).toContain('Aucun album');
    // Thirty seconds pass so that a delayed event would also have had time to appear.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(publish).not.toHaveBeenCalled();
  });

  it('shows the header alone after a failure, logged', async () => {
    await t.open(PostPhotoElevePage);
    await t.answer('album_photo', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    // The title is part of the answer, so it stays blank after a failure.
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('');
    expect(t.page.querySelector('news-card, .no-result')).toBeNull();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // The number 202 is used here and the text in the test above, so both forms of the parameter
      // are exercised.
      open: () => t.open(PostPhotoElevePage, { post: 202 }),
      queries: [{ endpoint: 'album_photo', check: QUERY }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
    // Varies the full sample answer, again with a named album, so changed ids and records also
    // reach the opening step.
    testFieldVariations(t, {
      open: () => t.open(PostPhotoElevePage, { post: 202 }),
      answers: [['album_photo', albums()]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
