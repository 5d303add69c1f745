import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockInstance, vi } from 'vitest';

import { API_PATH } from '../../core/api/settings';
import { HOSTILE_ANSWERS } from '../../core/testing/hostile-answers';
import { settle, tap, typeInto } from '../../core/testing/form-input';
import { until } from '../../core/testing/until';
import { ConnexionPhonenumberPage } from './connexion-phonenumber-page';

const FULL = {
  data: {
    form1_icone: 'https://ecole.example/tel.svg',
    form1_title: 'Connexion par téléphone',
    form1_subtitle: 'Nous vous enverrons un code',
    form2_icone: 'https://ecole.example/code.svg',
    form2_title: 'Code reçu',
    form2_subtitle: 'Saisissez le code',
  },
};

describe('ConnexionPhonenumberPage', () => {
  let http: HttpTestingController;
  let consoleError: MockInstance<Console['error']>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Nothing is ever posted: the number and the code stay on the phone.
    http.expectNone({ method: 'POST' });
    http.verify();
    consoleError.mockRestore();
  });

  async function open(
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void = (r) =>
      r.flush(FULL),
  ) {
    const fixture = TestBed.createComponent(ConnexionPhonenumberPage);
    fixture.autoDetectChanges();
    const page = fixture.nativeElement as HTMLElement;
    await until(() => page.querySelector('ion-input[name="tel"]') !== null);
    answer(http.expectOne(`${API_PATH}connexion_phonenumber`));
    await settle(fixture);
    return page;
  }

  const submit = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('button.btn-main')!;
  const toasts = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];

  it('asks for the number, then, after the toast, for the code, and repeats only the toast after that', async () => {
    const page = await open();
    expect(page.querySelector('img')?.getAttribute('src')).toBe('https://ecole.example/tel.svg');
    expect(page.querySelector('h2')?.textContent).toBe('Connexion par téléphone');
    expect(page.querySelector('p')?.textContent).toBe('Nous vous enverrons un code');
    expect(submit(page).textContent?.trim()).toBe('Valider');
    expect(submit(page).disabled).toBe(true);

    await typeInto(page, 'ion-input[name="tel"]', '0612345678');
    await until(() => !submit(page).disabled);
    submit(page).click();
    await until(() => page.querySelector('ion-input[name="code"]') !== null);
    expect(toasts().map((t) => [t.message, t.cssClass])).toEqual([
      ['Votre code secret...', 'toast-success'],
    ]);
    expect(page.querySelector('ion-input[name="tel"]')).toBeNull();
    expect(page.querySelector('h2')?.textContent).toBe('Code reçu');
    expect(submit(page).textContent?.trim()).toBe('Se connecter');
    expect(submit(page).disabled).toBe(true);

    await typeInto(page, 'ion-input[name="code"]', '1234');
    await until(() => !submit(page).disabled);
    submit(page).click();
    await until(() => toasts().length === 2);
    submit(page).click();
    await until(() => toasts().length === 3);
    expect(page.querySelector('ion-input[name="code"]')).not.toBeNull();
  });

  it.each([
    ['no data', {}],
    ['some of the fields', { data: { form1_title: 'Par téléphone' } }],
  ])('shows the form with only the parts present for an answer with %s', async (_case, answer) => {
    const page = await open((r) => r.flush(answer));
    expect(page.querySelector('img')).toBeNull();
    expect(page.querySelector('p')).toBeNull();
    expect(page.querySelector('h2')?.textContent ?? null).toBe(
      (answer as { data?: { form1_title?: string } }).data?.form1_title ?? null,
    );
    expect(page.querySelector('ion-input[name="tel"]')).not.toBeNull();
  });

  it('logs a failed query and still offers its form', async () => {
    const page = await open((r) => r.flush('', { status: 500, statusText: 'Server Error' }));
    expect(consoleError).toHaveBeenCalledWith('Erreur :: Server Error');
    expect(page.querySelector('ion-input[name="tel"]')).not.toBeNull();
  });

  it.each(HOSTILE_ANSWERS)('stays usable after %s', async (_case, answer) => {
    const page = await open(answer);
    expect(page.querySelector('ion-input[name="tel"]')).not.toBeNull();
  });

  it('closes from its cross', async () => {
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    const page = await open();
    tap(page, '.close-modal');
    await until(() => dismiss.mock.calls.length === 1);
  });
});
