import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MockInstance, vi } from 'vitest';

import { API_PATH } from '../../core/api/settings';
import { Navigation } from '../../core/navigation/navigation';
import { HOSTILE_ANSWERS } from '../../core/testing/hostile-answers';
import { settle } from '../../core/testing/form-input';
import { until } from '../../core/testing/until';
import { HomePage } from './home-page';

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
  let http: HttpTestingController;
  let push: MockInstance<Navigation['push']>;
  let consoleError: MockInstance<Console['error']>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  async function open(
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
  ): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HomePage);
    fixture.autoDetectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const request = http.expectOne(`${API_PATH}slides`);
    await settle(fixture);
    // Nothing shows before the answer, no overlay either.
    expect(page.querySelector('button, .swiper')).toBeNull();
    expect(document.querySelector('ion-loading')).toBeNull();
    answer(request);
    await settle(fixture);
    return page;
  }

  const buttons = (page: HTMLElement) => [
    ...page.querySelectorAll<HTMLButtonElement>('button.btn-main'),
  ];
  const slideTexts = (page: HTMLElement) =>
    [...page.querySelectorAll('.swiper-slide.slider-item.text-center h2')]
      .map((h) => h.textContent)
      .sort();

  it.each([
    ['the illustration and slides', { illustration: ILLUSTRATION, data: SLIDES }, true, 3, 2],
    ['the illustration and no slides', { illustration: ILLUSTRATION, data: [] }, true, 0, 1],
    ['slides alone', { data: SLIDES }, false, 3, 1],
  ])(
    'shows, for an answer with %s, each block with its own sign-in button',
    async (_case, answer, withIllustration, slideCount, buttonCount) => {
      const page = await open((r) => r.flush({ ...answer, translation: { login: 'Connexion' } }));
      const illustration = page.querySelector('.illustration_page');
      expect(illustration !== null).toBe(withIllustration);
      if (illustration) {
        expect(illustration.querySelector('img.logo_zarn')?.getAttribute('src')).toBe(
          ILLUSTRATION.logo,
        );
        expect(illustration.querySelector('h1')?.textContent).toBe('Bienvenue');
        expect(illustration.querySelector('p')?.textContent).toBe(
          'Suivez la scolarité de vos enfants.',
        );
        expect(illustration.querySelector('.illustration_img img')?.getAttribute('src')).toBe(
          ILLUSTRATION.img,
        );
        expect(illustration.querySelector('.illustration_pattern img')?.getAttribute('src')).toBe(
          ILLUSTRATION.pattern,
        );
        expect(illustration.querySelector('button.btn-main')?.textContent).toBe('Connexion');
      }
      expect(page.querySelector('.swiper') !== null).toBe(slideCount > 0);
      expect(slideTexts(page)).toEqual(
        SLIDES.slice(0, slideCount)
          .map((s) => s.text)
          .sort(),
      );
      expect(page.querySelector('.btn-actions.text-center button.btn-main') !== null).toBe(
        slideCount > 0,
      );
      expect(buttons(page).map((b) => b.textContent)).toEqual(Array(buttonCount).fill('Connexion'));
    },
  );

  it('turns the slides into a looping slide set with a pager and parallax', async () => {
    const page = await open((r) => r.flush({ data: SLIDES, translation: { login: 'Connexion' } }));
    await until(() => page.querySelector('.swiper-initialized') !== null);
    const slider = page.querySelector('.swiper') as HTMLElement & {
      swiper: { params: Record<string, unknown> };
    };
    expect(slider.swiper.params['loop']).toBe(true);
    expect(slider.swiper.params['parallax']).toEqual({ enabled: true });
    expect(page.querySelectorAll('.swiper-pagination .swiper-pagination-bullet')).toHaveLength(3);
    const backgrounds = [...page.querySelectorAll('.slider-item img.slide-background')].map((img) =>
      img.getAttribute('src'),
    );
    expect(backgrounds.sort()).toEqual(SLIDES.map((s) => s.img).sort());
  });

  it('pushes the sign-in page from each of its buttons', async () => {
    const page = await open((r) =>
      r.flush({ illustration: ILLUSTRATION, data: SLIDES, translation: { login: 'Connexion' } }),
    );
    for (const button of buttons(page)) {
      button.click();
    }
    expect(push.mock.calls).toEqual([['ConnexionPage'], ['ConnexionPage']]);
  });

  it('still offers one sign-in button, in our own words, when the slides cannot be had', async () => {
    const page = await open((r) => r.flush('', { status: 503, statusText: 'Service Unavailable' }));
    expect(consoleError).toHaveBeenCalledWith('Error :: Service Unavailable');
    expect(buttons(page).map((b) => b.textContent)).toEqual(['Se connecter']);
    buttons(page)[0].click();
    expect(push).toHaveBeenCalledWith('ConnexionPage');
  });

  it("offers one sign-in button, in the answer's words, when the answer shows neither block", async () => {
    const page = await open((r) => r.flush({ data: [], translation: { login: 'Connexion' } }));
    expect(buttons(page).map((b) => b.textContent)).toEqual(['Connexion']);
  });

  it.each(HOSTILE_ANSWERS)('still leads to the sign-in page after %s', async (_case, answer) => {
    const page = await open(answer);
    expect(buttons(page).length).toBeGreaterThan(0);
  });
});
