import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockInstance, vi } from 'vitest';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { API_PATH } from '../../core/api/settings';
import { AppEvent, AppEvents } from '../../core/events/app-events';
import { RootPages } from '../../core/navigation/root-pages';
import { ForgotPasswordPage } from '../forgot-password/forgot-password-page';
import { HOSTILE_ANSWERS } from '../../core/testing/hostile-answers';
import { settle, tap, typeInto } from '../../core/testing/form-input';
import { until } from '../../core/testing/until';
import { ConnexionPage } from './connexion-page';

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

const PARENT = {
  error: false,
  _acces: 'parent',
  userId: 1021,
  keyToken: 'k-1',
  parentId: 7,
  eleves: [],
};

describe('ConnexionPage', () => {
  let http: HttpTestingController;
  let published: [AppEvent, unknown][];
  let setRoot: MockInstance<RootPages['show']>;
  let consoleError: MockInstance<Console['error']>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    const events = TestBed.inject(AppEvents);
    published = [];
    for (const event of ['network:type', 'storage:infos', 'compte:check', 'user:fcm'] as const) {
      events.subscribe(event, (payload: unknown) => published.push([event, payload]));
    }
    setRoot = vi.spyOn(TestBed.inject(RootPages), 'show').mockResolvedValue(undefined);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  async function open(answer: unknown = LOGIN_PAGE): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ConnexionPage);
    fixture.autoDetectChanges();
    const request = http.expectOne(`${API_PATH}login-page`);
    expect(request.request.method).toBe('GET');
    // The network check is asked for as soon as the query has left, before any answer.
    expect(published).toEqual([['network:type', undefined]]);
    request.flush(answer as object);
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function button(page: HTMLElement): HTMLButtonElement {
    return page.querySelector<HTMLButtonElement>('button.btn-main.btn-block.text-uppercase')!;
  }

  async function fill(
    page: HTMLElement,
    email: string,
    password: string,
    consent = true,
  ): Promise<void> {
    await typeInto(page, 'ion-input[name="email"]', email);
    await typeInto(page, 'ion-input[name="password"]', password);
    if (consent) {
      tap(page, 'ion-checkbox');
    }
    await until(() => button(page).disabled === !(email && password && consent));
  }

  async function submit(
    page: HTMLElement,
  ): Promise<ReturnType<HttpTestingController['expectOne']>> {
    button(page).click();
    let request!: ReturnType<HttpTestingController['expectOne']>;
    await until(() => {
      request = http.expectOne(`${API_PATH}login`);
      return true;
    });
    return request;
  }

  function toast(): HTMLIonToastElement | null {
    return document.querySelector('ion-toast');
  }

  it('shows only the background shapes until the texts arrive, then the banner, the fields and the links', async () => {
    const fixture = TestBed.createComponent(ConnexionPage);
    fixture.autoDetectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const request = http.expectOne(`${API_PATH}login-page`);
    await until(() => page.querySelector('.square-two-bottom') !== null);
    expect(
      page.querySelectorAll('.square, .square-two, .square-bottom, .square-two-bottom'),
    ).toHaveLength(4);
    expect(page.querySelector('form')).toBeNull();

    request.flush(LOGIN_PAGE);
    await settle(fixture);
    expect(page.querySelector('h1')?.textContent).toBe('Connexion');
    // Server text is text: the school's name keeps its tags as letters.
    expect(page.querySelector('.banner p')?.textContent).toBe('École <b>Les Tilleuls</b>');
    expect(page.querySelector('.banner img')?.getAttribute('src')).toBe(
      'https://ecole.example/logo.png',
    );
    expect(page.querySelector('ion-input[name="email"]')?.getAttribute('type')).toBe('email');
    expect((page.querySelector('ion-input[name="email"]') as HTMLIonInputElement).placeholder).toBe(
      'Adresse e-mail',
    );
    expect(
      (page.querySelector('ion-input[name="password"]') as HTMLIonInputElement).placeholder,
    ).toBe('Mot de passe');
    expect(page.querySelector('.privacy-text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'En continuant, Vous acceptez nos CGU, conditions de confidentialité et utilisation des données',
    );
    const links = page.querySelectorAll('.privacy-text a');
    expect(links[0].getAttribute('href')).toBe('https://ecole.example/cgu');
    expect(links[1].hasAttribute('href')).toBe(false);
    expect(button(page).textContent?.trim()).toBe('Se connecter');
    expect(page.querySelector('.forgot a')?.textContent).toBe('Mot de passe oublié ?');
    expect(page.querySelector<HTMLElement>('.phonenumber')?.hidden).toBe(true);
    expect(page.querySelector('.phonenumber a')?.textContent).toBe(
      'Se connecter avec numéro de téléphone',
    );
  });

  it('keeps the sign-in button disabled until e-mail, password and consent are given; unticking disables it again', async () => {
    const page = await open();
    expect(button(page).disabled).toBe(true);
    await typeInto(page, 'ion-input[name="email"]', 'pas-une-adresse');
    await typeInto(page, 'ion-input[name="password"]', 'secret');
    await until(() => page.querySelector('ion-input[name="password"]') !== null);
    expect(button(page).disabled).toBe(true);
    tap(page, 'ion-checkbox');
    await until(() => button(page).disabled === false);
    tap(page, 'ion-checkbox');
    await until(() => button(page).disabled === true);
    await typeInto(page, 'ion-input[name="password"]', '');
    tap(page, 'ion-checkbox');
    await until(() => (page.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked);
    expect(button(page).disabled).toBe(true);
  });

  it.each([
    ['parent', 'NouveautesPage'],
    ['enseignant', 'ProfPlanningPage'],
  ])(
    'signs a %s in: the session, the account check and push registration, in this order, then the home page',
    async (role, home) => {
      const page = await open();
      await fill(page, 'nadia.benali@parents.example', 'demo-parent');
      const request = await submit(page);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(
        'login=nadia.benali%40parents.example&password=demo-parent',
      );
      const answer = { ...PARENT, _acces: role };
      request.flush(answer);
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
    const page = await open();
    await fill(page, 'samir.ouali@transport.example', 'demo-chauffeur');
    (await submit(page)).flush({ ...PARENT, _acces: 'pick', parentId: '', pickId: 5 });
    await until(() => published.length === 4);
    expect(published[2]).toEqual(['compte:check', { origin: 'signin' }]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('sends a password holding form characters unchanged, the e-mail as typed even when it is no address', async () => {
    const page = await open();
    await fill(page, 'nadia', 'a&b=c+d %é');
    const request = await submit(page);
    expect(request.request.body).toBe('login=nadia&password=a%26b%3Dc%2Bd%20%25%C3%A9');
    request.flush({ error: true, msg: 'Identifiants incorrects' });
    await until(() => toast() !== null);
  });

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
      const page = await open();
      await fill(page, 'nadia.benali@parents.example', 'mauvais');
      (await submit(page)).flush(answer);
      await until(() => toast() !== null);
      const shown = toast()!;
      expect(shown.message).toBe('Adresse e-mail ou mot de passe incorrect.');
      expect(shown.cssClass).toBe('toast-error');
      expect(shown.position).toBe('middle');
      expect(shown.duration).toBe(100_000);
      expect(shown.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
      expect((page.querySelector('ion-input[name="email"]') as HTMLIonInputElement).value).toBe(
        'nadia.benali@parents.example',
      );
      expect((page.querySelector('ion-input[name="password"]') as HTMLIonInputElement).value).toBe(
        'mauvais',
      );
      expect(button(page).disabled).toBe(false);
      expect(published).toEqual([['network:type', undefined]]);
      expect(setRoot).not.toHaveBeenCalled();
    },
  );

  it('shows a refusal that holds markup as text', async () => {
    const page = await open();
    await fill(page, 'a@b.fr', 'x');
    (await submit(page)).flush({ error: true, msg: '<img src=x onerror="window.hacked=1">Refusé' });
    await until(() => toast() !== null);
    expect(toast()!.message).toBe('&lt;img src=x onerror=&quot;window.hacked=1&quot;&gt;Refusé');
  });

  it('logs a failed sign-in, shows nothing and keeps the form as it was', async () => {
    const page = await open();
    await fill(page, 'a@b.fr', 'secret');
    (await submit(page)).flush('', { status: 502, statusText: 'Bad Gateway' });
    await until(() => consoleError.mock.calls.some(([line]) => line === 'Error :: Bad Gateway'));
    expect(toast()).toBeNull();
    expect((page.querySelector('ion-input[name="password"]') as HTMLIonInputElement).value).toBe(
      'secret',
    );
    await until(() => button(page).disabled === false);
  });

  it('logs a failed texts query and shows only the background shapes', async () => {
    const fixture = TestBed.createComponent(ConnexionPage);
    fixture.autoDetectChanges();
    http
      .expectOne(`${API_PATH}login-page`)
      .flush('', { status: 503, statusText: 'Service Unavailable' });
    await settle(fixture);
    const page = fixture.nativeElement as HTMLElement;
    expect(consoleError).toHaveBeenCalledWith('Erreur :: Service Unavailable');
    expect(page.querySelector('form')).toBeNull();
    expect(
      page.querySelectorAll('.square, .square-two, .square-bottom, .square-two-bottom'),
    ).toHaveLength(4);
  });

  it.each(HOSTILE_ANSWERS)('stays usable after %s for its texts', async (_case, answer) => {
    const fixture = TestBed.createComponent(ConnexionPage);
    fixture.autoDetectChanges();
    answer(http.expectOne(`${API_PATH}login-page`));
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('.square')).not.toBeNull();
  });

  it('shows and hides the password, each state with its own icon', async () => {
    const page = await open();
    const password = page.querySelector('ion-input[name="password"]') as HTMLIonInputElement;
    const icon = () => page.querySelector<HTMLIonIconElement>('.eye ion-icon')?.name;
    expect(password.type).toBe('password');
    expect(icon()).toBe('md-eye-off');
    tap(page, '.eye');
    await until(() => password.type === 'text');
    expect(icon()).toBe('md-eye');
    tap(page, '.eye');
    await until(() => password.type === 'password');
    expect(icon()).toBe('md-eye-off');
  });

  it('opens the terms over the app without ticking the box, and refuses an address that is not a web address', async () => {
    const page = await open();
    const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
    const [cgu, privacy] = page.querySelectorAll<HTMLAnchorElement>('.privacy-text a');
    cgu.click();
    privacy.click();
    await until(() => browser.opened.length === 1);
    expect(browser.opened).toEqual(['https://ecole.example/cgu']);
    expect((page.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(false);
  });

  it('ticks and unticks the consent from the rest of its text', async () => {
    const page = await open();
    const checkbox = page.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(checkbox.getAttribute('aria-label')).toBe(
      'En continuant, Vous acceptez nos CGU, conditions de confidentialité et utilisation des données',
    );
    tap(page, '.privacy-text');
    await until(() => checkbox.checked);
    tap(page, '.privacy-text');
    await until(() => !checkbox.checked);
  });

  it('opens the forgotten-password page as a modal page', async () => {
    const page = await open();
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    tap(page, '.forgot a');
    await until(() => create.mock.calls.length === 1);
    expect(create.mock.calls[0][0]?.component).toBe(ForgotPasswordPage);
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
    await until(() => http.match(`${API_PATH}forgot-password?parent_id=&key=`).length === 1);
    (await TestBed.inject(ModalController).getTop())?.remove();
  });
});
