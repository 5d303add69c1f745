/*
 * Checks what HomePage draws from its `slides` answer: an illustration block, a slide set, and the
 * sign-in buttons that go with them. Each test opens the page, answers or fails that one query,
 * then reads the rendered elements. Tests that click a button stub the navigation before opening,
 * so that pushes are recorded and can be compared.
 */
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { HomePage } from './home-page';

/**
 * Every address is different, so an image drawn in the wrong place fails its `src` comparison.
 */
const ILLUSTRATION = {
  logo: 'https://ecole.example/logo.svg',
  title: 'Bienvenue',
  body: 'Suivez la scolarité de vos enfants.',
  img: 'https://ecole.example/illustration.svg',
  pattern: 'https://ecole.example/pattern.svg',
};

const SLIDES = [
  { img: 'https://ecole.example/1.svg', text: 'Les actualités' },
  { img: 'https://ecole.example/2.svg', text: 'Les devoirs' },
  { img: 'https://ecole.example/3.svg', text: 'Les messages' },
];

describe('HomePage', () => {
  const t = usePageTest();

  // Found by class, not by text, so the buttons can be counted even when an answer brings no
  // usable label.
  const signInButtons = () => t.allByRole('button').filter((b) => b.matches('.btn-main'));
  // Sorted, because a looping slide set may hold its slides in another order than the answer gave.
  // Expectations are sorted the same way.
  const slideTexts = () =>
    [...t.page.querySelectorAll('.swiper-slide.slider-item.text-center h2')]
      .map((h) => h.textContent)
      .sort();

  it('shows nothing, and no overlay, until the slides answer', async () => {
    await t.open(HomePage);
    // The expectations run between the sending of the query and its flush, the only time at which
    // the page is still waiting.
    await t.request('slides', { method: 'GET', params: {} }).then((request) => {
      expect(t.text()).toBe('');
      expect(document.querySelector('ion-loading')).toBeNull();
      request.flush({ data: SLIDES });
    });
    await t.settle();
    expect(t.text()).toContain('Les devoirs');
  });

  // The last three columns are: illustration shown, number of slides, number of buttons. Each
  // block shown brings one button, so both blocks give 2 and either one alone gives 1.
  it.each([
    ['the illustration and slides', { illustration: ILLUSTRATION, data: SLIDES }, true, 3, 2],
    ['the illustration and no slides', { illustration: ILLUSTRATION, data: [] }, true, 0, 1],
    ['slides alone', { data: SLIDES }, false, 3, 1],
  ])(
    'shows, for an answer with %s, each block with its own sign-in button',
    async (_case, answer, withIllustration, slideCount, buttonCount) => {
      await t.open(HomePage);
      await t.answer('slides', { ...answer, translation: { login: 'Connexion' } });
      const illustration = t.page.querySelector('.illustration_page');
      expect(illustration !== null).toBe(withIllustration);
      if (illustration) {
        expect(illustration.querySelector('img.logo_zarn')?.getAttribute('src')).toBe(
          ILLUSTRATION.logo,
        );
        expect(t.byRole('heading', 'Bienvenue').tagName).toBe('H1');
        expect(t.byText('Suivez la scolarité de vos enfants.').tagName).toBe('P');
        expect(illustration.querySelector('.illustration_img img')?.getAttribute('src')).toBe(
          ILLUSTRATION.img,
        );
        expect(illustration.querySelector('.illustration_pattern img')?.getAttribute('src')).toBe(
          ILLUSTRATION.pattern,
        );
        expect(illustration.querySelector('button.btn-main')?.textContent).toBe('Connexion');
      }
      // An empty `data` list must leave out the whole slide set, not draw an empty one.
      expect(t.page.querySelector('.swiper') !== null).toBe(slideCount > 0);
      // With a count of 0 the slice is empty, so the same comparison also proves that no slide
      // text is drawn.
      expect(slideTexts()).toEqual(
        SLIDES.slice(0, slideCount)
          .map((s) => s.text)
          .sort(),
      );
      expect(t.page.querySelector('.btn-actions.text-center button.btn-main') !== null).toBe(
        slideCount > 0,
      );
      // Counted by name and then by class: a main button with a missing or different label would
      // make the second count larger than the first.
      expect(t.allByRole('button', 'Connexion')).toHaveLength(buttonCount);
      expect(signInButtons()).toHaveLength(buttonCount);
    },
  );

  it('turns the slides into a looping slide set with a pager and parallax', async () => {
    await t.open(HomePage);
    await t.answer('slides', { data: SLIDES, translation: { login: 'Connexion' } });
    // Swiper adds this class once it has started. Before that, the element has no `swiper` object
    // whose parameters could be read.
    await until(() => t.page.querySelector('.swiper-initialized') !== null);
    const slider = t.page.querySelector('.swiper') as HTMLElement & {
      swiper: { params: Record<string, unknown> };
    };
    expect(slider.swiper.params['loop']).toBe(true);
    expect(slider.swiper.params['parallax']).toEqual({ enabled: true });
    // One bullet for each of the three slides; any copies made for looping would show up here as
    // extra bullets.
    expect(t.page.querySelectorAll('.swiper-pagination .swiper-pagination-bullet')).toHaveLength(3);
    const backgrounds = [...t.page.querySelectorAll('.slider-item img.slide-background')].map(
      (img) => img.getAttribute('src'),
    );
    expect(backgrounds.sort()).toEqual(SLIDES.map((s) => s.img).sort());
  });

  it('pushes the sign-in page from each of its buttons', async () => {
    const { push } = t.stubNavigation();
    await t.open(HomePage);
    await t.answer('slides', {
      illustration: ILLUSTRATION,
      data: SLIDES,
      translation: { login: 'Connexion' },
    });
    for (const button of t.allByRole('button', 'Connexion')) {
      button.click();
    }
    // Two calls, one from the illustration's button and one from the slides'. Comparing the full
    // argument lists also rules out extra parameters.
    expect(push.mock.calls).toEqual([['ConnexionPage'], ['ConnexionPage']]);
  });

  it('still offers one sign-in button, in our own words, when the slides cannot be had', async () => {
    const { push } = t.stubNavigation();
    await t.open(HomePage);
    await t.answer('slides', httpError(503, 'Service Unavailable'));
    expect(t.log.errors).toContain('Error :: Service Unavailable');
    // A failed query brings no translation, so the label is the page's own 'Se connecter' and not
    // the 'Connexion' of the other tests. Comparing the whole list shows that it is the only
    // button.
    expect(t.allByRole('button').map((b) => b.textContent)).toEqual(['Se connecter']);
    await t.tap('button', 'Se connecter');
    expect(push).toHaveBeenCalledWith('ConnexionPage');
  });

  // Differs from the failed query in its label: an answer did arrive, so its `login` text is used
  // although there is nothing else to show.
  it("offers one sign-in button, in the answer's words, when the answer shows neither block", async () => {
    await t.open(HomePage);
    await t.answer('slides', { data: [], translation: { login: 'Connexion' } });
    expect(t.allByRole('button').map((b) => b.textContent)).toEqual(['Connexion']);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(HomePage),
      queries: ['slides'],
      prefix: 'Error :: ',
      // Only a minimum is asked for, since the number of buttons depends on which blocks a given
      // answer still lets the page draw.
      stillUsable: () => expect(signInButtons().length).toBeGreaterThan(0),
    });
    testFieldVariations(t, {
      open: () => t.open(HomePage),
      answers: [['slides', { illustration: ILLUSTRATION, data: SLIDES }]],
      prefix: 'Error :: ',
    });
  });
});
