/*
 * Exercises the sign-in page from its first texts query to the steps that follow a successful
 * login. The events it publishes are recorded in one list, in order, and navigation is stubbed, so
 * a test can check both what the page announced and where it went. One helper opens the page with
 * its texts, another fills the form, and a third submits it and returns the pending request for
 * the test to answer. A refusal must keep what was typed and announce nothing more.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockInstance, vi } from 'vitest';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { AppEvent, AppEvents } from '../../core/events/app-events';
import { RootPages } from '../../core/navigation/root-pages';
import { ForgotPasswordPage } from '../forgot-password/forgot-password-page';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { ConnexionPage } from './connexion-page';
import { toastTexts } from '../../core/testing/overlays';
import { postNotice } from '../../core/ui/post-notices';

/**
 * The answer to the texts query. Two of its fields are there to be handled with care: the school's
 * name holds tags that must show as letters, and the privacy address is a `javascript:` one that
 * must not become a link.
 */
const LOGIN_PAGE = {
  data: {
    logo: 'https://ecole.example/logo.png',
    ecole: 'École <b>Les Tilleuls</b>',
    cgu: 'https://ecole.example/cgu',
    privacy_link: 'javascript:alert(1)',
  },
  translation: {
    title: 'Connexion',
    login: 'Adresse e-mail',
    password: 'Mot de passe',
    btn_login: 'Se connecter',
    forgot_password: 'Mot de passe oublié ?',
  },
};

/**
 * A successful login answer; the tests replace single fields, such as `_acces` for the role.
 */
const PARENT = {
  error: false,
  _acces: 'parent',
  userId: 1021,
  keyToken: 'k-1',
  parentId: 7,
  eleves: [],
};

/**
 * Both the accessible name of the checkbox and the text of the paragraph, so the two are looked up
 * with the same constant.
 */
const CONSENT =
  'En continuant, Vous acceptez nos CGU, conditions de confidentialité et utilisation des données';

describe('ConnexionPage', () => {
  const t = usePageTest();
  let published: [AppEvent, unknown][];
  let setRoot: MockInstance<RootPages['show']>;

  beforeEach(() => {
    const events = TestBed.inject(AppEvents);
    published = [];
    // Subscribed before any page is opened, so that an event published during the page's start is
    // not missed.
    for (const event of ['network:type', 'storage:infos', 'compte:check', 'user:fcm'] as const) {
      events.subscribe(event, (payload: unknown) => published.push([event, payload]));
    }
    setRoot = t.stubNavigation().setRoot;
  });

  // Leaves 'network:type' as the first entry of `published`, so tests that look at the sign-in
  // events start at index 1.
  async function open(answer: object = LOGIN_PAGE): Promise<void> {
    await t.open(ConnexionPage);
    const request = await t.request('login-page', { method: 'GET', params: {} });
    // The network check is asked for as soon as the query has left, before any answer.
    expect(published).toEqual([['network:type', undefined]]);
    request.flush(answer);
    await t.settle();
  }

  // These are functions so that the element is looked up at each use, when the page has rendered
  // it.
  const email = () => t.byLabel('Adresse e-mail') as HTMLIonInputElement;
  const password = () => t.byLabel('Mot de passe') as HTMLIonInputElement;
  const consent = () => t.byRole('checkbox', CONSENT) as HTMLIonCheckboxElement;
  const signInButton = () => t.byRole('button', 'Se connecter') as HTMLButtonElement;
  const shapes = () =>
    t.page.querySelectorAll('.square, .square-two, .square-bottom, .square-two-bottom');
  const toast = (): HTMLIonToastElement | null => document.querySelector('ion-toast');

  async function fill(address: string, secret: string, consenting = true): Promise<void> {
    await t.type('Adresse e-mail', address);
    await t.type('Mot de passe', secret);
    if (consenting) {
      await t.tap('checkbox', CONSENT);
    }
    // Waits for the button to follow the form. With an address, a password and consent it waits
    // for an enabled button; with one of the three missing, for a disabled one.
    await until(() => signInButton().disabled === !(address && secret && consenting));
  }

  // Returns the request unanswered, so that a test can look at its body first and then choose the
  // answer.
  async function submit(): Promise<TestRequest> {
    signInButton().click();
    return t.request('login', { method: 'POST' });
  }

  it('shows only the background shapes until the texts arrive, then the banner, the fields and the links', async () => {
    await t.open(ConnexionPage);
    const request = await t.request('login-page', { method: 'GET', params: {} });
    // The query is still open here: the request is held back so that the waiting state can be
    // checked.
    await until(() => t.page.querySelector('.square-two-bottom') !== null);
    expect(shapes()).toHaveLength(4);
    expect(t.page.querySelector('form')).toBeNull();
    expect(t.text()).toBe('');

    request.flush(LOGIN_PAGE);
    await t.settle();
    expect(t.byRole('heading', 'Connexion').tagName).toBe('H1');
    // Server text is text: the school's name keeps its tags as letters.
    const school = t.byText('École <b>Les Tilleuls</b>');
    expect(school.tagName).toBe('P');
    expect(school.closest('.banner')).not.toBeNull();
    expect(t.page.querySelector('.banner img')?.getAttribute('src')).toBe(
      'https://ecole.example/logo.png',
    );
    expect(email().getAttribute('type')).toBe('email');
    expect(email().placeholder).toBe('Adresse e-mail');
    expect(password().placeholder).toBe('Mot de passe');
    expect(t.byText(CONSENT).classList).toContain('privacy-text');
    // Only the terms give a link; the `javascript:` privacy address of the answer must not appear
    // as an href.
    expect(t.allByRole('link').map((link) => link.getAttribute('href'))).toEqual([
      'https://ecole.example/cgu',
    ]);
    expect(
      t.byRole('link', 'CGU, conditions de confidentialité').closest('.privacy-text'),
    ).not.toBe(null);
    expect(t.byText('utilisation des données').hasAttribute('href')).toBe(false);
    expect(signInButton().getAttribute('type')).toBe('submit');
    expect(t.byRole('button', 'Mot de passe oublié ?').closest('.forgot')).not.toBeNull();
    // The phone-number sign-in is there, but not offered.
    expect(t.page.querySelector<HTMLElement>('.phonenumber')?.hidden).toBe(true);
    expect(t.page.querySelector('.phonenumber a')?.textContent).toBe(
      'Se connecter avec numéro de téléphone',
    );
    // The markup exists, but a lookup by role must not find it while it is hidden.
    expect(t.allByRole('button', 'Se connecter avec numéro de téléphone')).toEqual([]);
  });

  it('keeps the sign-in button disabled until e-mail, password and consent are given; unticking disables it again', async () => {
    await open();
    expect(signInButton().disabled).toBe(true);
    // Not a valid address on purpose: the button asks for some text, not for a well-formed e-mail,
    // as the tick below shows by enabling it.
    await t.type('Adresse e-mail', 'pas-une-adresse');
    await t.type('Mot de passe', 'secret');
    expect(signInButton().disabled).toBe(true);
    await t.tap('checkbox', CONSENT);
    await until(() => signInButton().disabled === false);
    await t.tap('checkbox', CONSENT);
    await until(() => signInButton().disabled === true);
    await t.type('Mot de passe', '');
    await t.tap('checkbox', CONSENT);
    // Waits for the tick itself: the button is disabled before and after it, so it gives nothing
    // to wait for.
    await until(() => consent().checked);
    expect(signInButton().disabled).toBe(true);
  });

  it.each([
    ['parent', 'NouveautesPage'],
    ['enseignant', 'ProfPlanningPage'],
  ])(
    'signs a %s in: the session, the account check and push registration, in this order, then the home page',
    async (role, home) => {
      await open();
      await fill('nadia.benali@parents.example', 'demo-parent');
      const request = await submit();
      // The body is form-encoded, which turns '@' into %40.
      expect(request.request.body).toBe(
        'login=nadia.benali%40parents.example&password=demo-parent',
      );
      const answer = { ...PARENT, _acces: role };
      request.flush(answer);
      // Navigation is the last step, so once it has been asked for, the three sign-in events must
      // already be in the list.
      await until(() => setRoot.mock.calls.length === 1);
      expect(published.slice(1)).toEqual([
        ['storage:infos', answer],
        ['compte:check', { origin: 'signin' }],
        ['user:fcm', undefined],
      ]);
      expect(setRoot).toHaveBeenCalledWith(home);
    },
  );

  it('leaves a pick-up person on the sign-in page for the account check to decide', async () => {
    await open();
    await fill('samir.ouali@transport.example', 'demo-chauffeur');
    (await submit()).flush({ ...PARENT, _acces: 'pick', parentId: '', pickId: 5 });
    // Four entries are the network check of the opening plus the three sign-in events. Waiting for
    // all of them means that the missing navigation below is not just a matter of looking too
    // early.
    await until(() => published.length === 4);
    expect(published[2]).toEqual(['compte:check', { origin: 'signin' }]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('sends a password holding form characters unchanged, the e-mail as typed even when it is no address', async () => {
    await open();
    await fill('nadia', 'a&b=c+d %é');
    const request = await submit();
    // Each reserved character is escaped: & as %26, = as %3D, + as %2B, the space as %20, % as
    // %25, and é as its two UTF-8 bytes %C3%A9. A bare + would be read as a space by a form
    // decoder, and a bare & would end the password early.
    expect(request.request.body).toBe('login=nadia&password=a%26b%3Dc%2Bd%20%25%C3%A9');
    request.flush({ error: true, msg: 'Identifiants incorrects' });
    // Lets the page finish with the refusal before the test ends.
    await until(() => toast() !== null);
  });

  // Only the boolean `error: false` counts as success. A missing flag and the text 'false' are
  // treated as refusals, even when the answer names a role.
  it.each([
    ['a refusal', { error: true, msg: 'Adresse e-mail ou mot de passe incorrect.' }],
    [
      'an answer without error',
      { msg: 'Adresse e-mail ou mot de passe incorrect.', _acces: 'parent' },
    ],
    [
      'an error given as text',
      { error: 'false', msg: 'Adresse e-mail ou mot de passe incorrect.' },
    ],
  ])(
    'shows %s in the error toast, keeps what was typed and signs nobody in',
    async (_case, answer) => {
      await open();
      await fill('nadia.benali@parents.example', 'mauvais');
      (await submit()).flush(answer);
      await until(() => toast() !== null);
      const shown = toast()!;
      expect(shown.message).toBe('Adresse e-mail ou mot de passe incorrect.');
      expect(shown.cssClass).toBe('toast-error');
      expect(shown.position).toBe('middle');
      // In milliseconds, so 100 seconds: the message stays long enough to be read, and the Ok
      // button closes it sooner.
      expect(shown.duration).toBe(100_000);
      expect(shown.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
      expect(email().value).toBe('nadia.benali@parents.example');
      expect(password().value).toBe('mauvais');
      expect(signInButton().disabled).toBe(false);
      // Still only the event from the opening, so no session was announced.
      expect(published).toEqual([['network:type', undefined]]);
      expect(setRoot).not.toHaveBeenCalled();
    },
  );

  it('shows a refusal that holds markup as text', async () => {
    await open();
    await fill('a@b.fr', 'x');
    // Inserted as HTML, the broken image would run its handler; the message has to keep the very
    // same characters.
    (await submit()).flush({ error: true, msg: '<img src=x onerror="window.hacked=1">Refusé' });
    await until(() => toast() !== null);
    expect(toast()!.message).toBe('<img src=x onerror="window.hacked=1">Refusé');
  });

  it('logs a failed sign-in, says so and keeps the form as it was', async () => {
    await open();
    await fill('a@b.fr', 'secret');
    (await submit()).flush('', { status: 502, statusText: 'Bad Gateway' });
    // A failed sign-in is logged with 'Error :: ' and a failed texts query with 'Erreur :: ', so
    // the prefix tells the two apart.
    await until(() => t.log.errors.includes('Error :: Bad Gateway'));
    await until(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual([postNotice('notSaved', false)]);
    expect(password().value).toBe('secret');
    // The button has to come back so that the user can try again with the same values.
    await until(() => signInButton().disabled === false);
  });

  it('logs a failed texts query and shows only the background shapes', async () => {
    await t.open(ConnexionPage);
    await t.answer('login-page', httpError(503, 'Service Unavailable'));
    expect(t.log.errors).toContain('Erreur :: Service Unavailable');
    // Without its texts the page leaves the whole form out.
    expect(t.page.querySelector('form')).toBeNull();
    expect(shapes()).toHaveLength(4);
  });

  it('shows and hides the password, each state with its own icon', async () => {
    await open();
    const eye = 'Afficher ou masquer le mot de passe';
    // The button has the same label in both states, so the name of its icon is what tells them
    // apart.
    const icon = () => t.byRole('button', eye).querySelector<HTMLIonIconElement>('ion-icon')?.name;
    expect(password().type).toBe('password');
    expect(icon()).toBe('md-eye-off');
    await t.tap('button', eye);
    await until(() => password().type === 'text');
    expect(icon()).toBe('md-eye');
    await t.tap('button', eye);
    await until(() => password().type === 'password');
    expect(icon()).toBe('md-eye-off');
  });

  it('opens the terms over the app without ticking the box, and refuses an address that is not a web address', async () => {
    await open();
    const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
    // The terms have a web address and open; the privacy text has a `javascript:` one and is
    // refused with a warning. One opened address and one warning account for the two clicks.
    t.byRole('link', 'CGU, conditions de confidentialité').click();
    t.byText('utilisation des données').click();
    await until(() => browser.opened.length === 1);
    expect(browser.opened).toEqual(['https://ecole.example/cgu']);
    expect(t.log.warnings).toEqual(['Outside link refused: not an http or https address']);
    // Both texts lie within the consent text, where a click elsewhere ticks the box, so their own
    // clicks must not count as consent.
    expect(consent().checked).toBe(false);
  });

  it('ticks and unticks the consent from the rest of its text', async () => {
    await open();
    t.byText(CONSENT).click();
    await until(() => consent().checked);
    t.byText(CONSENT).click();
    await until(() => !consent().checked);
  });

  it('opens the forgotten-password page as a modal page', async () => {
    await open();
    const modals = TestBed.inject(ModalController);
    // Spied on but not replaced: the modal is really created, as the checks on the document below
    // need.
    const create = vi.spyOn(modals, 'create');
    await t.tap('button', 'Mot de passe oublié ?');
    await until(() => create.mock.calls.length === 1);
    expect(create.mock.calls[0]![0]?.component).toBe(ForgotPasswordPage);
    await until(() => document.querySelector('ion-modal') !== null);
    // A screen reader names the dialog before the page's own texts arrive.
    await until(
      () =>
        document
          .querySelector('ion-modal')
          ?.shadowRoot?.querySelector('.modal-wrapper')
          ?.getAttribute('aria-label') === 'Mot de passe oublié',
    );
    // The modal page asks for its own texts.
    await t.request('forgot-password', { method: 'GET', params: { parent_id: '', key: '' } });
    // The modal is attached to the document, so it is taken away by hand to keep it out of the
    // tests that follow.
    (await modals.getTop())?.remove();
  });

  describe('with hostile answers for its texts', () => {
    testHostileAnswers(t, {
      open: () => t.open(ConnexionPage),
      queries: [{ endpoint: 'login-page', check: { method: 'GET', params: {} } }],
      prefix: 'Erreur :: ',
      // The form depends on the texts, so the background shapes are all that can be expected after
      // any answer.
      stillUsable: () => expect(shapes()).toHaveLength(4),
    });
    testFieldVariations(t, {
      open: () => t.open(ConnexionPage),
      answers: [['login-page', LOGIN_PAGE]],
      prefix: 'Erreur :: ',
    });
  });
});
