import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockInstance, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { API_PATH } from '../../core/api/settings';
import { HOSTILE_ANSWERS } from '../../core/testing/hostile-answers';
import { settle, tap, typeInto } from '../../core/testing/form-input';
import { visibleOverlays, watchLoadingOverlays } from '../../core/testing/overlays';
import { until } from '../../core/testing/until';
import { ForgotPasswordPage } from './forgot-password-page';

const TEXTS = {
  translation: {
    title: 'Mot de passe oublié',
    intro: 'Saisissez votre adresse e-mail',
    email: 'Votre adresse e-mail',
    valider: 'Envoyer',
  },
};

describe('ForgotPasswordPage', () => {
  let http: HttpTestingController;
  let dismiss: MockInstance<ModalController['dismiss']>;
  let consoleError: MockInstance<Console['error']>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  function textsRequest(
    query = 'parent_id=&key=',
  ): Promise<ReturnType<HttpTestingController['expectOne']>> {
    let request!: ReturnType<HttpTestingController['expectOne']>;
    return until(() => {
      request = http.expectOne(`${API_PATH}forgot-password?${query}`);
      return true;
    }).then(() => request);
  }

  async function open(answer: object = TEXTS): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.autoDetectChanges();
    (await textsRequest()).flush(answer);
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function button(page: HTMLElement): HTMLButtonElement {
    return page.querySelector<HTMLButtonElement>('button.btn-main')!;
  }

  function emailField(page: HTMLElement): HTMLIonInputElement {
    return page.querySelector<HTMLIonInputElement>('ion-input[name="email"]')!;
  }

  async function send(
    page: HTMLElement,
    email: string,
  ): Promise<ReturnType<HttpTestingController['expectOne']>> {
    await typeInto(page, 'ion-input[name="email"]', email);
    await until(() => !button(page).disabled);
    button(page).click();
    let request!: ReturnType<HttpTestingController['expectOne']>;
    await until(() => {
      request = http.expectOne({ method: 'POST', url: `${API_PATH}forgot-password` });
      return true;
    });
    return request;
  }

  const toast = () => document.querySelector('ion-toast');

  it('asks for its texts under the loading overlay with the session as it stands, then shows them', async () => {
    ApiService.keyToken = 'reste-d-une-session';
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.autoDetectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const request = await textsRequest('parent_id=&key=reste-d-une-session');
    await until(() => document.querySelector('ion-loading:not(.overlay-hidden)') !== null);
    expect(page.querySelector('.close-modal ion-icon')?.getAttribute('name')).toBe(
      'ios-close-outline',
    );
    expect(page.querySelector('form')).toBeNull();
    request.flush(TEXTS);
    await settle(fixture);
    await until(
      () =>
        document.querySelector('ion-loading') === null ||
        document.querySelector('ion-loading.overlay-hidden') !== null,
    );
    expect(page.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/icon/forgot.svg');
    expect(page.querySelector('h2')?.textContent).toBe('Mot de passe oublié');
    expect(page.querySelector('p')?.textContent).toBe('Saisissez votre adresse e-mail');
    expect(emailField(page).placeholder).toBe('Votre adresse e-mail');
    expect(button(page).textContent?.trim()).toBe('Envoyer');
    expect(button(page).disabled).toBe(true);
  });

  it('sends its query before its overlay is up, and shows the texts before the overlay has closed', async () => {
    let outAtPresent: TestRequest[] | undefined;
    const recordRequests = () =>
      (outAtPresent ??= http.match(`${API_PATH}forgot-password?parent_id=&key=`));
    document.addEventListener('ionLoadingWillPresent', recordRequests, { once: true });
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.autoDetectChanges();
    await until(() => outAtPresent !== undefined);
    expect(outAtPresent).toHaveLength(1);

    await until(() => visibleOverlays('ion-loading').length === 1);
    const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
    // A dismissal that never ends: the texts must show all the same.
    const dismissOverlay = vi
      .spyOn(overlay, 'dismiss')
      .mockReturnValue(new Promise(() => undefined));
    outAtPresent![0].flush(TEXTS);
    const page = fixture.nativeElement as HTMLElement;
    await until(() => page.querySelector('h2')?.textContent === 'Mot de passe oublié');
    expect(dismissOverlay).toHaveBeenCalledTimes(1);

    dismissOverlay.mockRestore();
    await overlay.dismiss();
  });

  it('posts the typed address unchanged, then shows the success toast and closes itself', async () => {
    const page = await open();
    const request = await send(page, 'a+b&c=d@ecole.example');
    expect(request.request.body).toBe('email=a%2Bb%26c%3Dd%40ecole.example');
    request.flush({ error: false, msg: 'Un e-mail vous a été envoyé.' });
    await until(() => dismiss.mock.calls.length === 1);
    expect(toast()?.message).toBe('Un e-mail vous a été envoyé.');
    expect(toast()?.cssClass).toBe('toast-success');
  });

  it.each([
    ['a refusal', { error: true, msg: 'Adresse inconnue' }],
    ['an answer without error', { msg: 'Adresse inconnue' }],
  ])(
    'shows %s in the error toast and stays, with the input emptied and the button disabled again',
    async (_case, answer) => {
      const page = await open();
      (await send(page, 'inconnu@ecole.example')).flush(answer);
      await until(() => toast() !== null);
      expect(toast()?.message).toBe('Adresse inconnue');
      expect(toast()?.cssClass).toBe('toast-error');
      await until(() => emailField(page).value === '');
      expect(button(page).disabled).toBe(true);
      expect(dismiss).not.toHaveBeenCalled();
      await typeInto(page, 'ion-input[name="email"]', 'connu@ecole.example');
      await until(() => !button(page).disabled);
    },
  );

  it('leaves the page as it was after a failed post', async () => {
    const page = await open();
    (await send(page, 'nadia@ecole.example')).flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    await until(() => consoleError.mock.calls.length > 0);
    await until(() => !button(page).disabled);
    expect(emailField(page).value).toBe('nadia@ecole.example');
    expect(toast()).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes from its cross without posting', async () => {
    const page = await open();
    tap(page, '.close-modal');
    await until(() => dismiss.mock.calls.length === 1);
  });

  it('logs a failed texts query, closes the overlay at once and shows only its close control', async () => {
    const overlays = watchLoadingOverlays();
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.autoDetectChanges();
    (await textsRequest()).flush('', { status: 404, statusText: 'Not Found' });
    await settle(fixture);
    expect(consoleError).toHaveBeenCalledWith('Error :: Not Found');
    await until(() => overlays.dismissed === 1);
    overlays.stop();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('form')).toBeNull();
    expect(page.querySelector('.close-modal')).not.toBeNull();
  });

  it.each(HOSTILE_ANSWERS)('stays usable after %s for its texts', async (_case, answer) => {
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.autoDetectChanges();
    answer(await textsRequest());
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelector('.close-modal')).not.toBeNull();
  });
});
