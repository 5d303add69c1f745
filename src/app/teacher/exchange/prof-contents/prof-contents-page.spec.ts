/*
 * Follows the teacher's album list from the `prof_album_photo` answer to the cards drawn, and from
 * taps to the navigation they ask for. `pupils` and `photos` make lists of a chosen length, which
 * lets the tables probe the limit of three pictures from both sides. `open` runs the whole load
 * and returns when the overlay is gone; tests about the loading state or a failure take those
 * steps themselves.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays } from '../../../core/testing/overlays';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { ProfContentsPage } from './prof-contents-page';

const pupils = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    photo: `https://ecole.example/e${i + 1}.svg`,
  }));
/**
 * The ids start at 100 but the file names at 1: `photos(2)` gives ids 100 and 101 with `p1.jpg`
 * and `p2.jpg`.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    image_path: `https://ecole.example/p${i + 1}.jpg`,
  }));

/**
 * Seven pupils and five photos both exceed the limit of three, so this card shows three pupils
 * with "+ 4", and "5 Photos" over three thumbnails.
 */
const MUSEE = {
  id: 71,
  label: 'Sortie au musée des sciences',
  date: '14 mars 2026',
  public: true,
  eleves: pupils(7),
  images: photos(5),
};
const PEINTURE = {
  id: 72,
  label: 'Atelier peinture',
  date: '2 avril',
  public: '1',
  eleves: pupils(3),
  images: photos(2),
};
/**
 * The flag is the string "0", which is truthy in JavaScript: a plain truth test would draw this
 * album green.
 */
const CARNAVAL = {
  id: 73,
  label: 'Carnaval',
  date: '20 février',
  public: '0',
  eleves: pupils(2),
  images: [],
};

describe('ProfContentsPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // Waits for the overlay to go before returning, so that the checks and taps that follow run on
  // the loaded list.
  async function open(data: unknown[] = [MUSEE, PEINTURE, CARNAVAL]) {
    await t.open(ProfContentsPage);
    await t.answer(
      'prof_album_photo',
      { translation: { title: 'Albums photos' }, data },
      { method: 'GET', params: { enseignant_id: 31, key: 'k-31' } },
    );
    await until(() => visibleOverlays('ion-loading').length === 0);
  }

  // Queried anew at each call, because the cards exist only after the answer has been drawn.
  const cards = () => [...t.page.querySelectorAll<HTMLElement>('.album-card')];
  // Matches on part of the card's text, so a title may be shortened; with no match it yields
  // undefined and the test fails where the card is used.
  const card = (title: string) => cards().find((c) => c.textContent?.includes(title))!;

  it('asks once under the load overlay, then shows the title and one card per album in order', async () => {
    await t.open(ProfContentsPage);
    // The overlay is awaited before the request is answered, which shows that it covers the wait
    // itself.
    await until(() => visibleOverlays('ion-loading').length === 1);
    const request = await t.request('prof_album_photo', {
      method: 'GET',
      params: { enseignant_id: 31, key: 'k-31' },
    });
    request.flush({ translation: { title: 'Albums photos' }, data: [MUSEE, PEINTURE, CARNAVAL] });
    await until(() => visibleOverlays('ion-loading').length === 0);
    expect(t.page.querySelector('ion-title')?.textContent).toContain('Albums photos');
    expect(cards().map((c) => c.querySelector('[role="heading"]')?.textContent)).toEqual([
      'Sortie au musée des sciences',
      'Atelier peinture',
      'Carnaval',
    ]);
    expect(card('Sortie au musée').textContent).toContain('14 mars 2026');
  });

  it.each([
    ['public true', true, '5px solid green'],
    ['public "1"', '1', '5px solid green'],
    ['public "0"', '0', '5px solid orange'],
    ['public 0', 0, '5px solid orange'],
    ['no public flag', undefined, '5px solid orange'],
  ])('borders an album with %s', async (_case, flag, border) => {
    // The flag replaces the "1" of the sample album; in the last row it is undefined, and an album
    // without a flag counts as not public.
    await open([{ ...PEINTURE, public: flag }]);
    expect(cards()[0]!.style.borderBottom).toBe(border);
  });

  // Three is the boundary: seven pupils leave 7 - 3 = 4 for "+ 4", while exactly three leave none
  // and must not produce "+ 0".
  it.each([
    ['seven pupils', 7, 3, '+ 4'],
    ['three pupils', 3, 3, null],
    ['two pupils', 2, 2, null],
    ['no pupil', 0, 0, null],
  ])(
    'shows for %s the first pictures and the others only above three',
    async (_case, count, shown, others) => {
      await open([{ ...PEINTURE, eleves: pupils(count) }]);
      const pictures = [...cards()[0]!.querySelectorAll('.pupil-photo')].map((img) =>
        img.getAttribute('src'),
      );
      expect(pictures).toEqual(
        pupils(count)
          .slice(0, shown)
          .map((p) => p.photo),
      );
      // A missing element gives undefined, turned into null to match the table, so null means that
      // no element was drawn.
      expect(cards()[0]!.querySelector('.pupil-others')?.textContent ?? null).toBe(others);
    },
  );

  it.each([
    ['five photos', 5, '5 Photos', 3],
    ['two photos', 2, '2 Photos', 2],
    ['no photo', 0, '0 Photos', 0],
  ])('counts %s and shows at most three thumbnails', async (_case, count, text, thumbnails) => {
    await open([{ ...MUSEE, images: photos(count) }]);
    expect(cards()[0]!.querySelector('.album-count')?.textContent).toBe(text);
    const shown = [...cards()[0]!.querySelectorAll('.album-thumbnail')].map((img) =>
      img.getAttribute('src'),
    );
    expect(shown).toEqual(
      photos(count)
        .slice(0, thumbnails)
        .map((p) => p.image_path),
    );
    // Without photos the thumbnail container itself is absent, while the count still reads "0
    // Photos".
    expect(cards()[0]!.querySelector('.album-thumbnails') !== null).toBe(count > 0);
  });

  it('opens the editor on a card with its id, a new album from the plus, a new home from the back mark', async () => {
    // With navigation stubbed the list stays in place after each tap, so three destinations can be
    // checked in one test through the latest call.
    const { push } = t.stubNavigation();
    await open();
    card('Atelier peinture').click();
    expect(push).toHaveBeenLastCalledWith('AlbumFormPage', { id: 72 });
    await t.tap('button', 'Nouvel album');
    // Empty parameters, without an `id`, are what stands for a new album.
    expect(push).toHaveBeenLastCalledWith('AlbumFormPage', {});
    await t.tap('button', 'Retour');
    expect(push).toHaveBeenLastCalledWith('ProfPlanningPage');
    expect(t.page.querySelector('ion-back-button')).toBeNull();
  });

  it('shows no card and no empty text for an empty list, only the plus', async () => {
    await open([]);
    expect(cards()).toEqual([]);
    expect(t.page.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(t.byRole('button', 'Nouvel album')).toBeTruthy();
  });

  it('logs a failed query with "Erreur :: " and keeps the plus', async () => {
    // `open` cannot serve here, since it answers the query with success.
    await t.open(ProfContentsPage);
    await t.answer('prof_album_photo', httpError(500, 'Internal Server Error'));
    expect(t.log.lines).toContain('Erreur :: Internal Server Error');
    expect(cards()).toEqual([]);
    expect(t.byRole('button', 'Nouvel album')).toBeTruthy();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfContentsPage),
      queries: ['prof_album_photo'],
      prefix: 'Erreur :: ',
      // The plus does not depend on the answer, so it must remain whatever comes back.
      stillUsable: () => expect(t.byRole('button', 'Nouvel album')).toBeTruthy(),
    });
    testFieldVariations(t, {
      open: () => t.open(ProfContentsPage),
      answers: [['prof_album_photo', { translation: { title: 'Albums photos' }, data: [MUSEE] }]],
      prefix: 'Erreur :: ',
    });
  });
});
