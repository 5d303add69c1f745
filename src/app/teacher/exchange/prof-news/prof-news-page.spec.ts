/*
 * Checks the teacher's news feed: how posts become cards, when the empty block shows and which
 * record a post's page receives. Tests answer prof_nouveautes with a body built by `feed`, then
 * read the cards or the recorded navigation calls. A post can be opened by a tap or by the `post`
 * parameter, and both ways must hand over the answer's own record. The parameter case also fixes
 * the order between opening the post and closing the overlay.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { ProfNewsPage } from './prof-news-page';

const QUERY = { method: 'GET', params: { enseignant_id: 31, key: 'k-31' } } as const;
const DIRECTION = { nom: 'Direction', photo: 'https://ecole.example/direction.svg' };

/**
 * Takes the post out of a recorded push without copying it, so that two calls can be compared by
 * identity.
 */
const resultOf = (call: unknown[]) => (call[1] as { result: unknown }).result;

/**
 * `extra` comes last, so a test can replace the default `empty: 0` or add the empty text.
 */
function feed(data: unknown[], extra: Record<string, unknown> = {}) {
  return { translation: { title: 'Actualités' }, data, empty: 0, ...extra };
}

describe('ProfNewsPage', () => {
  const t = usePageTest();

  // The four fields are static and shared by the tests, so all of them are set again each time,
  // including the two that QUERY does not expect.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
    ApiService.parentId = '';
    ApiService.eleveId = '';
  });

  const cards = () => [...t.page.querySelectorAll('news-card')];
  const headerTitle = () => t.page.querySelector('ion-title')!.textContent!.trim();

  it('asks for the feed once under the overlay, then shows the title and the cards in order', async () => {
    await t.open(ProfNewsPage);
    const request = await t.request('prof_nouveautes', QUERY);
    await until(() => openLoadingOverlays().length === 1);
    // The title comes with the answer, so the bar is still empty while the request is open.
    expect(headerTitle()).toBe('');
    request.flush(
      feed([
        { id: 1, title: 'Conseil de classe' },
        { id: 2, title: 'Formation' },
      ]),
    );
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);
    expect(headerTitle()).toBe('Actualités');
    expect(cards().map((card) => card.querySelector('h2')!.textContent!.trim())).toEqual([
      'Conseil de classe',
      'Formation',
    ]);
    // Root here: the menu; no bell and no pin on the teacher's feed.
    expect(t.page.querySelector('ion-menu-button')).not.toBeNull();
    // One selector names both elements, so the result is null only when neither of them is on the
    // page.
    expect(t.page.querySelector('notification-bell, ion-fab')).toBeNull();
  });

  // Each case brings its own check, because the two look at different parts of the card. Its
  // fields are laid over the same plain post with id 1.
  it.each([
    [
      'no picture: an empty picture area, no lettering',
      { categorie: 'Formation' },
      (card: Element) => {
        // The picture area has to stay even though it holds neither an image nor lettering;
        // looking only for a missing image would not notice the area itself disappearing.
        expect(card.querySelector('.news-card-picture')).not.toBeNull();
        expect(card.querySelector('.news-card-picture img')).toBeNull();
        expect(card.querySelector('.news-card-lettering')).toBeNull();
      },
    ],
    [
      'an author: the photo with "user" and "Par " then the name',
      { user: DIRECTION },
      (card: Element) => {
        expect(card.querySelector('author-line .author-name')!.textContent).toBe('Par Direction');
        const photo = card.querySelector('author-line img')!;
        expect(photo.getAttribute('src')).toBe(DIRECTION.photo);
        // The alternative text is the fixed word "user", not the author's name, which is already
        // in the line beside the photo.
        expect(photo.getAttribute('alt')).toBe('user');
      },
    ],
  ])('shows a post with %s, and the share mark', async (_case, fields, check) => {
    await t.open(ProfNewsPage);
    await t.answer('prof_nouveautes', feed([{ id: 1, title: 'Titre', ...fields }]));
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector('.news-card-share')).not.toBeNull();
    check(cards()[0]);
  });

  // The count follows the data and the block follows the flag. With one entry and the flag set to
  // 1, the card and the empty block are both expected.
  it.each([
    ['entries', [{ id: 1, title: 'A' }], 0, 1, false],
    ['no entries and empty', [], 1, 0, true],
    ['entries and empty', [{ id: 1, title: 'A' }], 1, 1, true],
  ])(
    'with %s shows the list and the empty block each by its own rule',
    async (_c, data, empty, count, block) => {
      await t.open(ProfNewsPage);
      await t.answer('prof_nouveautes', feed(data, { empty, empty_text: '<p>Rien de neuf.</p>' }));
      expect(cards()).toHaveLength(count);
      expect(t.page.querySelector('.no-result') !== null).toBe(block);
    },
  );

  it('opens a tapped post with its very record', async () => {
    const { push } = t.stubNavigation();
    const posts = [
      { id: 1, title: 'Conseil' },
      { id: 2, title: 'Formation' },
    ];
    await t.open(ProfNewsPage);
    await t.answer('prof_nouveautes', feed(posts));
    // The post is tapped twice so that the records of the two pushes can be compared below.
    await t.tap('button', 'Formation');
    await t.tap('button', 'Formation');
    expect(push).toHaveBeenCalledWith('PostProfPage', { result: posts[1] });
    // The answer's own record each time, never a copy.
    expect(resultOf(push.mock.calls[0])).toBe(resultOf(push.mock.calls[1]));
  });

  it('opened with a post, opens its view with the very record before the overlay closes', async () => {
    const { push } = t.stubNavigation();
    const overlaysAtPush: number[] = [];
    // The overlays are counted inside the push itself. After the answer has been handled the
    // overlay may be closed already, so a count taken later could not show which came first.
    push.mockImplementation(async () => {
      overlaysAtPush.push(openLoadingOverlays().length);
    });
    // The parameter is the number 12 and the second post has the text "12": the two still match,
    // while the post with id 7 is passed over.
    const posts = [{ id: 7 }, { id: '12', title: 'B' }];
    await t.open(ProfNewsPage, { post: 12 });
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('prof_nouveautes', feed(posts));
    expect(push).toHaveBeenCalledExactlyOnceWith('PostProfPage', { result: posts[1] });
    // A single entry of 1 means that one push took place and that the overlay was still open at
    // that moment.
    expect(overlaysAtPush).toEqual([1]);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // Naming a post makes the feed look for it in each of these answers, so that path is tried
      // along with the drawing of the cards.
      open: () => t.open(ProfNewsPage, { post: 12 }),
      queries: [{ endpoint: 'prof_nouveautes', check: QUERY }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      // The answered post has id 1, so as written it is drawn but does not match post 12. It fills
      // every field the card tests use, and a date, an image and an intro besides.
      open: () => t.open(ProfNewsPage, { post: 12 }),
      answers: [
        [
          'prof_nouveautes',
          feed([
            {
              id: 1,
              title: 'Conseil de classe',
              date: '2025-03-12 17:00:00',
              categorie: 'Réunions',
              user: DIRECTION,
              image: 'https://ecole.example/conseil.svg',
              intro: '<p>Le conseil du 2e trimestre se tiendra <b>jeudi</b>.</p>',
            },
          ]),
        ],
      ],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
