/*
 * Drives the phone-number sign-in page through its two stages as a user would, with the answer to
 * its texts query supplied by the test. The cases read the screen by role and label, and a check
 * after each one makes sure that nothing typed was posted. Empty, partial, failed and hostile
 * answers must all leave the number field usable.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { ConnexionPhonenumberPage } from './connexion-phonenumber-page';

/**
 * A complete answer: the `form1_` fields serve the number stage, the `form2_` fields the code
 * stage. Their texts differ, so a test can see that the stage has changed.
 */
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

const NUMBER = 'Votre numéro de téléphone';
const CODE = 'Votre code secret';

describe('ConnexionPhonenumberPage', () => {
  const t = usePageTest();

  afterEach(() => {
    // Nothing is ever posted: the number and the code stay on the phone.
    t.http.expectNone({ method: 'POST' });
  });

  async function open(answer: Parameters<typeof t.answer>[1] = FULL): Promise<void> {
    await t.open(ConnexionPhonenumberPage);
    // The number field reads as a spin button, as number fields do to a screen reader.
    await until(() => t.allByRole('spinbutton', NUMBER).length === 1);
    // The number field is already on screen at this point, so the form does not wait for its
    // texts.
    await t.answer('connexion_phonenumber', answer, { method: 'GET', params: {} });
  }

  // Found by its class, because its label changes from 'Valider' to 'Se connecter' between the
  // stages.
  const submit = () => t.page.querySelector<HTMLButtonElement>('button.btn-main')!;
  const toasts = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];

  it('asks for the number, then, after the toast, for the code, and repeats only the toast after that', async () => {
    await open();
    expect(t.page.querySelector('img')?.getAttribute('src')).toBe('https://ecole.example/tel.svg');
    expect(t.byRole('heading').textContent).toBe('Connexion par téléphone');
    expect(t.byText('Nous vous enverrons un code').tagName).toBe('P');
    expect(t.byRole('button', 'Valider')).toBe(submit());
    expect(submit().disabled).toBe(true);

    await t.type(NUMBER, '0612345678');
    await until(() => !submit().disabled);
    await t.tap('button', 'Valider');
    await until(() => t.allByRole('spinbutton', CODE).length === 1);
    await until(() => toasts().length === 1);
    expect(toasts().map((toast) => [toast.message, toast.cssClass])).toEqual([
      ['Votre code secret...', 'toast-success'],
    ]);
    expect(t.allByRole('spinbutton', NUMBER)).toEqual([]);
    expect(t.byRole('heading').textContent).toBe('Code reçu');
    expect(t.byRole('button', 'Se connecter')).toBe(submit());
    // The code is still empty, and the number typed before no longer counts for the button.
    expect(submit().disabled).toBe(true);

    await t.type(CODE, '1234');
    await until(() => !submit().disabled);
    // From here on each click adds one toast, from 1 to 2 to 3, and the page stays at the code
    // stage.
    submit().click();
    await until(() => toasts().length === 2);
    submit().click();
    await until(() => toasts().length === 3);
    expect(t.byLabel(CODE)).toBeTruthy();
  });

  it.each([
    ['no data', {}],
    ['some of the fields', { data: { form1_title: 'Par téléphone' } }],
  ])('shows the form with only the parts present for an answer with %s', async (_case, answer) => {
    await open(answer);
    // A missing picture or text leaves its element out instead of showing it empty.
    expect(t.page.querySelector('img')).toBeNull();
    expect(t.page.querySelector('p')).toBeNull();
    // For `{}` no heading is expected; for the partial answer, only its `form1_title`.
    expect(t.allByRole('heading').map((h) => h.textContent)).toEqual(
      'data' in answer ? [answer.data.form1_title] : [],
    );
    expect(t.byLabel(NUMBER)).toBeTruthy();
  });

  it('logs a failed query and still offers its form', async () => {
    await open(httpError(500, 'Server Error'));
    expect(t.log.errors).toContain('Erreur :: Server Error');
    expect(t.byLabel(NUMBER)).toBeTruthy();
  });

  it('closes from its cross', async () => {
    // The stub resolves by itself, so no modal has to be open for the cross to be tested.
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    await open();
    await t.tap('button', 'Fermer');
    await until(() => dismiss.mock.calls.length === 1);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ConnexionPhonenumberPage),
      queries: ['connexion_phonenumber'],
      prefix: 'Erreur :: ',
      // Whatever the answer holds, the user must still be able to type a number and to leave.
      stillUsable: () => {
        expect(t.byLabel(NUMBER)).toBeTruthy();
        expect(t.byRole('button', 'Fermer')).toBeTruthy();
      },
    });
    testFieldVariations(t, {
      open: () => t.open(ConnexionPhonenumberPage),
      answers: [['connexion_phonenumber', FULL]],
      prefix: 'Erreur :: ',
    });
  });
});
