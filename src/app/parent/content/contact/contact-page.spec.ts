/*
 * Checks the contact page from the request it sends to the elements it renders. Each test opens
 * the page through the shared page harness, answers its `contact` request with a variation of one
 * full card, then reads the DOM through small selectors. The session's identifiers are set on the
 * static `ApiService` before each test, because the query reads them while the page is being
 * created. The cases cover optional parts, phone numbers, which addresses become links, known and
 * unknown icons, and a failed request whose overlay closes only at its time limit.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { OutsideLink } from '../../../core/outside-link/outside-link';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { watchLoadingOverlays } from '../../../core/testing/overlays';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { LOADING_LIMIT_MS } from '../../../core/ui/ui';
import { ContactPage } from './contact-page';

/**
 * The full card that the cases vary by spreading it and replacing single fields. Its `tel` has one
 * comma followed by a blank and one without, so both ways of cutting the list are covered.
 */
const CARD = {
  logo: 'https://ecole.example/logo.svg',
  title: 'Groupe scolaire Lindemeure',
  tel: '0522 45 67 89, 0661 23 45 67,0700 11 22 33',
  website: 'https://ecole.example/',
  social_text: 'Suivez-nous sur les réseaux sociaux',
  socials: [
    { icone: 'logo-facebook', color: '#3b5998', link: 'https://ecole.example/facebook' },
    { icone: 'logo-instagram', color: '#c13584', link: 'https://ecole.example/instagram' },
    { icone: 'logo-youtube', color: '#ff0000', link: 'https://ecole.example/youtube' },
  ],
};

/**
 * What the page's request must carry; the values match the identifiers set in `beforeEach`.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;

describe('ContactPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // Must run before the page opens, since its constructor already builds and sends the query.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
  });

  // Opens the page and answers its request in one go. Passing `null` sends an answer with a title
  // but a null `data`, for which `contactCardView` gives no card.
  async function open(data: object | null = CARD): Promise<void> {
    await t.open(ContactPage);
    await t.answer(
      'contact',
      data === undefined
        ? { translation: { title: 'Contact' } }
        : { data, translation: { title: 'Contact' } },
      QUERY,
    );
  }

  const card = () => t.page.querySelector('.contact-card');
  // Pairs the shown text with the address of each link, so a blank lost in only one of the two is
  // noticed.
  const phones = () =>
    [...t.page.querySelectorAll('.contact-tel a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
  // Selects by class rather than by tag, because an entry without a web address is drawn as a
  // `span`.
  const socialLinks = () => [...t.page.querySelectorAll('.contact-socials .social-link')];

  it('shows the card under its title, under one overlay closed by the answer, with no child in the header', async () => {
    // The watcher must be in place before the page opens, or the overlay's presentation would be
    // missed.
    const overlays = watchLoadingOverlays();
    await open();
    // The overlay closes asynchronously after the answer, so the test waits for it instead of
    // checking at once.
    await until(() => overlays.dismissed === 1);
    expect(overlays.presented).toBe(1);
    overlays.stop();
    expect(t.page.querySelector('ion-title')?.textContent).toBe('Contact');
    expect(t.page.querySelector('ion-header img, .menu_active_eleve')).toBeNull();
    expect(card()!.querySelector('img.contact-logo')?.getAttribute('src')).toBe(CARD.logo);
    expect(t.byRole('heading', 'Groupe scolaire Lindemeure').tagName).toBe('H1');
    expect(t.byText('Suivez-nous sur les réseaux sociaux').tagName).toBe('P');
    // The browser gives colours back in rgb form: `#3b5998` is 59, 89, 152. The accessible name is
    // the icon name without its `logo-` prefix, so `logo-facebook` reads "facebook".
    expect(
      socialLinks().map((link) => [
        link.getAttribute('href'),
        link.getAttribute('aria-label'),
        link.querySelector('ion-icon')?.getAttribute('name'),
        (link.querySelector('ion-icon') as HTMLElement | null)?.style.color,
      ]),
    ).toEqual([
      ['https://ecole.example/facebook', 'facebook', 'logo-facebook', 'rgb(59, 89, 152)'],
      ['https://ecole.example/instagram', 'instagram', 'logo-instagram', 'rgb(193, 53, 132)'],
      ['https://ecole.example/youtube', 'youtube', 'logo-youtube', 'rgb(255, 0, 0)'],
    ]);
  });

  // The text is cut at commas only and nothing is trimmed: the second piece of the first case
  // keeps its blank in the text and gives `tel: 0661 23 45 67`. A number is accepted as text,
  // while an array counts as no number at all.
  it.each<[string, unknown, string[][]]>([
    [
      'three numbers, in order, a leading blank kept in text and address',
      '0522 45 67 89, 0661 23 45 67,0700 11 22 33',
      [
        ['0522 45 67 89', 'tel:0522 45 67 89'],
        [' 0661 23 45 67', 'tel: 0661 23 45 67'],
        ['0700 11 22 33', 'tel:0700 11 22 33'],
      ],
    ],
    ['one number', '0522 45 67 89', [['0522 45 67 89', 'tel:0522 45 67 89']]],
    ['a number given as a number', 522456789, [['522456789', 'tel:522456789']]],
    ['an empty text', '', []],
    ['no tel', undefined, []],
    ['a wrong type', ['0522'], []],
  ])('gives %s as call links', async (_case, tel, expected) => {
    await open({ ...CARD, tel });
    expect(phones()).toEqual(expected);
    // With no line to show, the container itself must be absent, not just empty.
    expect(t.page.querySelector('.contact-tel') !== null).toBe(expected.length > 0);
  });

  // Each case changes the full card and lists which parts must remain. An empty `socials` list
  // still shows its block, because the view only tests for an array; a missing one removes the
  // block together with its text.
  it.each<
    [
      string,
      object,
      { title: boolean; website: boolean; socials: boolean; socialText: boolean; links: number },
    ]
  >([
    [
      'the full card',
      CARD,
      { title: true, website: true, socials: true, socialText: true, links: 3 },
    ],
    [
      'an empty title',
      { ...CARD, title: '' },
      { title: false, website: true, socials: true, socialText: true, links: 3 },
    ],
    [
      'no website',
      { ...CARD, website: undefined },
      { title: true, website: false, socials: true, socialText: true, links: 3 },
    ],
    [
      'no socials',
      { ...CARD, socials: undefined },
      { title: true, website: true, socials: false, socialText: false, links: 0 },
    ],
    [
      'an empty socials list',
      { ...CARD, socials: [] },
      { title: true, website: true, socials: true, socialText: true, links: 0 },
    ],
    [
      'an empty list and no social_text',
      { ...CARD, socials: [], social_text: '' },
      { title: true, website: true, socials: true, socialText: false, links: 0 },
    ],
  ])('shows, for %s, the parts that are set; the logo always', async (_case, data, shown) => {
    await open(data);
    expect(card()!.querySelector('img.contact-logo')?.getAttribute('src')).toBe(CARD.logo);
    expect(card()!.querySelector('h1') !== null).toBe(shown.title);
    expect(card()!.querySelector('.contact-website') !== null).toBe(shown.website);
    expect(card()!.querySelector('.contact-socials') !== null).toBe(shown.socials);
    // The child selector limits the match to the block's own introductory paragraph.
    expect(card()!.querySelector('.contact-socials > p') !== null).toBe(shown.socialText);
    expect(socialLinks()).toHaveLength(shown.links);
  });

  it('shows only the header without data', async () => {
    await open(null);
    expect(t.page.querySelector('ion-title')?.textContent).toBe('Contact');
    expect(card()).toBeNull();
  });

  // Only http and https addresses may become links. The other addresses stay visible as plain
  // text, so nothing the school entered disappears from the card.
  it.each<[string, string, string | null]>([
    ['https', 'https://ecole.example/site', 'https://ecole.example/site'],
    ['http', 'http://ecole.example/site', 'http://ecole.example/site'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/site', null],
  ])(
    'links the website and a social icon only for a web address: %s',
    async (_case, address, href) => {
      // The same address goes to the website and to the social entry, so both are checked against
      // one rule.
      await open({
        ...CARD,
        website: address,
        socials: [{ icone: 'logo-facebook', color: '#3b5998', link: address }],
      });
      const website = card()!.querySelector('.contact-website')!;
      expect(website.textContent?.trim()).toBe(address);
      const link = website.querySelector('a');
      // A missing link and a missing attribute both become `null` here, which is the value the
      // table uses for "not linked".
      expect(link?.getAttribute('href') ?? null).toBe(href);
      expect(link?.getAttribute('target') ?? null).toBe(href ? '_blank' : null);

      const [social] = socialLinks();
      expect(social!.querySelector('ion-icon')?.getAttribute('name')).toBe('logo-facebook');
      // The icon is shown in both cases; only the element around it changes, from an `A` with an
      // `href` to a `SPAN` without one.
      expect(social!.tagName).toBe(href ? 'A' : 'SPAN');
      expect(social!.getAttribute('href')).toBe(href);
      expect(t.page.querySelector('a[href^="javascript:"], a[href^="data:"]')).toBeNull();
    },
  );

  it('opens a social page over the app, through the outside-link opener', async () => {
    // The stub keeps the clicks from opening anything and records the addresses. The expected
    // calls follow the order of the clicks: the second social entry, then the website.
    const opened = vi.spyOn(TestBed.inject(OutsideLink), 'open').mockResolvedValue(undefined);
    await open();
    (socialLinks()[1] as HTMLElement).click();
    (card()!.querySelector('.contact-website a') as HTMLElement).click();
    expect(opened.mock.calls).toEqual([
      ['https://ecole.example/instagram'],
      ['https://ecole.example/'],
    ]);
  });

  // An unknown icon name removes only the `ion-icon`; the link and its address stay usable. This
  // keeps an address given as an icon name from being fetched as a picture.
  it.each<[string, string, boolean]>([
    ['an icon of ours', 'logo-instagram', true],
    ['a name outside our icons', 'logo-myspace', false],
    ['an address in place of a name', 'https://evil.example/icon.svg', false],
  ])('shows the icon of a social link for %s', async (_case, icone, shown) => {
    await open({ ...CARD, socials: [{ icone, color: 'red', link: 'https://ecole.example/x' }] });
    const [link] = socialLinks();
    expect(link!.getAttribute('href')).toBe('https://ecole.example/x');
    expect(link!.querySelectorAll('ion-icon')).toHaveLength(shown ? 1 : 0);
  });

  it('logs a failure and shows only its header, the overlay closing at its limit', async () => {
    // The mocked clock also moves along with real time, so the polling in `until` goes on working,
    // while the wait for the overlay's limit can still be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const overlays = watchLoadingOverlays();
    await t.open(ContactPage);
    await t.answer('contact', httpError(500, 'Internal Server Error'), QUERY);
    await until(() => overlays.presented === 1);
    expect(t.log.errors.filter((line) => line.startsWith('Erreur :: '))).toEqual([
      'Erreur :: Internal Server Error',
    ]);
    expect(card()).toBeNull();
    // A failure does not close the overlay. It is still open here and goes away only once the
    // limit has passed, hence the extra millisecond below.
    expect(overlays.dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS + 1);
    await until(() => overlays.dismissed === 1);
    overlays.stop();
  });

  describe('with hostile answers', () => {
    // Uses the bare `t.open` and not the local `open`, which would answer the request itself
    // before the shared cases could send theirs.
    testHostileAnswers(t, {
      open: () => t.open(ContactPage),
      queries: [{ endpoint: 'contact', check: QUERY }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(ContactPage),
      answers: [['contact', { data: CARD, translation: { title: 'Contact' } }]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
