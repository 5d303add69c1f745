import { vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { visibleOverlays, watchLoadingOverlays } from '../../core/testing/overlays';
import { byRole } from '../../core/testing/screen-queries';
import { Reply, httpError, networkFailure, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { CheckoutEnfantPage } from './checkout-enfant-page';

const TRANSLATION = {
  quitter: 'Quitter',
  informer_attente: "Prévenez l'école",
  btn_coming: "J'arrive",
  btn_arrive: 'Je suis arrivé',
  btn_retard: 'Je serai en retard',
  btn_authorized: 'Une autre personne',
  message_confirm_pick: "L'école prépare votre enfant",
  btn_confirm_pick: "J'ai récupéré mon enfant",
  btn_relance_pick: "Relancer l'école",
  msg_bon_route: 'Bonne route !',
  ecole_notifie_retard: "L'école est informée de votre retard",
  retard_title: 'Votre retard',
  btn_save_retard: 'Prévenir',
  retard_success_title: 'Retard envoyé',
  retard_success_msg: "L'école est prévenue",
  btn_add_authorized: 'Envoyer',
  authorized_success_title: "C'est noté !",
  authorized_success_msg: "L'école sait qui vient",
  btn_save_new_authorized: 'Ajouter la personne',
  sms_title: 'Code SMS',
  btn_confirm_sms: 'Confirmer',
};

const PERSONNES = [
  { id: 301, image: 'https://ecole.example/fatima.svg', verified: 1 },
  { id: 302, image: 'https://ecole.example/karim.svg', verified: '1' },
  { id: 303, image: 'https://ecole.example/sophie.svg', verified: 0 },
  { id: 304, image: 'https://ecole.example/omar.svg', verified: true },
];

const STATE = { translation: TRANSLATION, arrive: 0, retard: 0, personne_autorizeds: PERSONNES };
const SESSION = { parent_id: 7, key: 'k-1' };

describe('CheckoutEnfantPage', () => {
  const t = usePageTest();
  let overlays: ReturnType<typeof watchLoadingOverlays>;

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    overlays = watchLoadingOverlays();
  });

  afterEach(() => {
    overlays.stop();
    vi.useRealTimers();
  });

  async function open(state: object = STATE): Promise<void> {
    await t.open(CheckoutEnfantPage);
    await t.answer('pick_enfants', state, { method: 'GET', params: SESSION });
    await t.settle();
  }

  const $ = <T extends Element = HTMLElement>(selector: string) =>
    t.page.querySelector<T>(selector);
  const panels = () =>
    ['.waiting-panel', '.arrived-panel', '.picked-up-panel'].filter((panel) => $(panel));
  const openModals = () =>
    [...t.page.querySelectorAll('.main-modal.show-main-modal')].map((modal) =>
      [...modal.classList].find((c) => c.endsWith('-modal') && c !== 'main-modal')!,
    );
  const inModal = (modal: string, role: string, name: string) =>
    byRole($(`.${modal}`)!, role, name);
  const tapIn = async (modal: string, role: string, name: string) => {
    inModal(modal, role, name).click();
    await t.settle();
  };

  /** Taps a control, waits for its post and answers it. */
  async function post(
    tap: () => void,
    answer: Reply,
    body?: Record<string, string | number>,
  ): Promise<void> {
    tap();
    await t.answer('pick_enfants', answer, { method: 'POST', ...(body ? { body } : {}) });
    await t.settle();
  }
  const tapButton = (name: string) => () => t.byRole('button', name).click();
  const disabled = (control: HTMLElement) => (control as HTMLIonButtonElement).disabled;

  async function closeAlert(): Promise<void> {
    const alert = visibleOverlays('ion-alert')[0];
    (alert.querySelector('.alert-button') as HTMLElement).click();
    await until(() => visibleOverlays('ion-alert').length === 0);
  }

  async function toast(): Promise<string> {
    await until(() => visibleOverlays('ion-toast').length === 1);
    const shown = visibleOverlays('ion-toast')[0] as HTMLIonToastElement;
    const message = shown.shadowRoot?.querySelector('.toast-message')?.textContent;
    return `${message} (${shown.cssClass as string})`;
  }

  describe('the load', () => {
    it('asks for the state of the parent, with no child, under the load overlay', async () => {
      const { setRoot } = t.stubNavigation();
      await t.open(CheckoutEnfantPage);
      const quit = t.byRole('button', 'Quitter');
      expect(quit.textContent?.trim()).toBe('');
      const request = await t.request('pick_enfants', { method: 'GET', params: SESSION });
      await until(() => visibleOverlays('ion-loading').length === 1);
      expect(panels()).toEqual([]);
      // The quit link works before the answer.
      quit.click();
      expect(setRoot).toHaveBeenCalledWith('NouveautesPage');
      request.flush(STATE);
      await t.settle();
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(quit.textContent?.trim()).toBe('Quitter');
      expect($('ion-icon[name="md-pin"]')).not.toBeNull();
      expect($('ion-header')).toBeNull();
      expect($('ion-back-button')).toBeNull();
      expect(panels()).toEqual(['.waiting-panel']);
    });

    it.each([
      ['waiting', { arrive: 0 }, ['.waiting-panel']],
      ['arrived', { arrive: 1 }, ['.arrived-panel']],
      ['arrived, whatever its `recupere` says', { arrive: '1', recupere: 1 }, ['.arrived-panel']],
    ])('shows the %s panel', async (_case, flags, shown) => {
      await open({ ...STATE, ...flags });
      expect(panels()).toEqual(shown);
    });

    it('shows the band alone after a failed load, logs it and keeps the overlay to its limit', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { setRoot } = t.stubNavigation();
      await t.open(CheckoutEnfantPage);
      await t.answer('pick_enfants', httpError(500, 'Internal Server Error'));
      await t.settle();
      expect(t.log.errors).toContain('Erreur :: Internal Server Error');
      await until(() => visibleOverlays('ion-loading').length === 1);
      await vi.advanceTimersByTimeAsync(10_011);
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(panels()).toEqual([]);
      expect($('.main-modal')).toBeNull();
      await t.tap('button', 'Quitter');
      expect(setRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('the announcements', () => {
    it('puts the waiting overlay up before the post, then alerts with the answer title and classes', async () => {
      await open();
      t.byRole('button', "J'arrive").click();
      await until(() => overlays.presented === 2);
      const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
      expect([overlay.spinner, overlay.message, overlay.duration]).toEqual([
        'circles',
        'Veuillez patienter..',
        0,
      ]);
      expect([...overlay.classList]).toEqual(
        expect.arrayContaining(['custom-class', 'checkout-loading']),
      );
      await t.answer(
        'pick_enfants',
        { arrive: 1, modal_title: "L'école prépare Yanis.", modal_class: 'checkout_prepare' },
        { method: 'POST', body: { parent_id: 7, eleve_id: 12, key: 'k-1', action: 'en_route' } },
      );
      await until(() => visibleOverlays('ion-alert').length === 1);
      const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
      expect([...alert.classList]).toEqual(
        expect.arrayContaining([
          'success_alert_zarn',
          'success_alert_checkout',
          'checkout_prepare',
        ]),
      );
      expect(alert.header).toBe("L'école prépare Yanis.");
      expect(alert.querySelector('.alert-message')?.textContent ?? '').toBe('');
      expect([...alert.querySelectorAll('.alert-button')].map((b) => b.textContent)).toEqual([
        'Fermer',
      ]);
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(panels()).toEqual(['.arrived-panel']);
      await closeAlert();
    });

    it('alerts with an empty title and no class of its own when the answer has neither', async () => {
      await open();
      await post(tapButton('Je suis arrivé'), { arrive: 0 });
      await until(() => visibleOverlays('ion-alert').length === 1);
      const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
      expect(alert.header).toBe('');
      expect([...alert.classList].filter((c) => c.startsWith('checkout'))).toEqual([]);
      expect(panels()).toEqual(['.waiting-panel']);
      await closeAlert();
    });

    it.each([
      ['arrived', { arrive: 1 }, ['.arrived-panel']],
      ['picked up', { arrive: 1, recupere: 1 }, ['.picked-up-panel']],
      ['picked up without arrival', { recupere: 1 }, ['.waiting-panel', '.picked-up-panel']],
    ])('follows an answer that says %s', async (_case, answer, shown) => {
      t.stubNavigation();
      await open();
      await post(tapButton('Je suis arrivé'), answer);
      expect(panels()).toEqual(shown);
    });

    it('shows no alert after the pick-up and makes the feed the root 3000 ms later, once', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { setRoot } = t.stubNavigation();
      await open({ ...STATE, arrive: 1 });
      await post(
        tapButton("J'ai récupéré mon enfant"),
        { arrive: 1, recupere: 1, modal_title: 'x' },
        { parent_id: 7, eleve_id: 12, key: 'k-1', action: 'recupere' },
      );
      expect(panels()).toEqual(['.picked-up-panel']);
      expect($('.frame_recupere')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(2500);
      expect(setRoot).not.toHaveBeenCalled();
      expect(visibleOverlays('ion-alert')).toEqual([]);
      await vi.advanceTimersByTimeAsync(600);
      expect(setRoot.mock.calls).toEqual([['NouveautesPage']]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(setRoot).toHaveBeenCalledTimes(1);
    });

    it('leaves once when the parent quits during the wait after the pick-up', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { setRoot } = t.stubNavigation();
      await open({ ...STATE, arrive: 1 });
      await post(tapButton("J'ai récupéré mon enfant"), { arrive: 1, recupere: 1 });
      await t.tap('button', 'Quitter');
      await vi.advanceTimersByTimeAsync(5000);
      expect(setRoot).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a failure', httpError(500, 'Internal Server Error')],
      ['a network failure', networkFailure()],
    ])('after %s only closes the overlay', async (_case, reply) => {
      await open({ ...STATE, arrive: 1 });
      await post(tapButton("Relancer l'école"), reply);
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(visibleOverlays('ion-alert')).toEqual([]);
      expect(visibleOverlays('ion-toast')).toEqual([]);
      expect(t.log.errors.filter((line) => line.startsWith('Erreur'))).toEqual([]);
      expect(panels()).toEqual(['.arrived-panel']);
    });

    it('shows a refusal as an error notice and changes nothing', async () => {
      await open({ ...STATE, arrive: 1 });
      await post(tapButton("Relancer l'école"), {
        error: true,
        msg: "Vous avez déjà relancé l'école il y a moins d'une minute.",
      });
      expect(await toast()).toBe(
        "Vous avez déjà relancé l'école il y a moins d'une minute. (toast-error)",
      );
      expect(visibleOverlays('ion-alert')).toEqual([]);
      expect(panels()).toEqual(['.arrived-panel']);
    });
  });

  describe('the delay', () => {
    it.each([
      ['0', 0, 10, false, ''],
      ['"20"', '20', 20, true, '20:00'],
      ['missing', undefined, 10, false, ''],
      ['-5', -5, 10, false, ''],
      ['2.5', 2.5, 2.5, true, '02:30'],
      ['"abc"', 'abc', 10, false, ''],
    ])('at load with `retard` %s', async (_case, retard, counter, marked, firstTick) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, retard });
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(marked);
      expect($('.timer-retard')?.textContent ?? '').toBe(firstTick);
      expect(t.text().includes("Prévenez l'école")).toBe(!marked);
      // The counter shows in the delay form, once the countdown is over.
      await vi.advanceTimersByTimeAsync(marked ? 60_000 * Number(retard) + 1000 : 0);
      await t.settle();
      await t.tap('button', 'Je serai en retard');
      expect($('.retard-counter')?.textContent?.trim()).toBe(`${counter} MIN`);
    });

    it('counts the announced delay down and gives the delay back at "00:00"', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, retard: 20 });
      const timer = () => $('.timer-retard')?.textContent;
      const delayButton = () => t.byRole('button', 'Je serai en retard');
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(timer()).toBe('20:00');
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(timer()).toBe('19:59');
      await vi.advanceTimersByTimeAsync(1198_000);
      await t.settle();
      expect(timer()).toBe('00:01');
      expect(disabled(delayButton())).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(timer()).toBeUndefined();
      expect(disabled(delayButton())).toBe(false);
      expect(t.text()).toContain("Prévenez l'école");
    });

    it('writes three digits of minutes for 150 minutes', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, retard: 150 });
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect($('.timer-retard')?.textContent).toBe('150:00');
    });

    // The countdown counts its ticks, not the calendar: the same across midnight, a year's end and
    // a leap day, whatever the day it starts on.
    it.each([
      ['a Sunday night', new Date(2027, 0, 3, 23, 59, 30)],
      ['a Monday morning', new Date(2027, 0, 4, 8, 0)],
      ['New Year’s Eve', new Date(2026, 11, 31, 23, 59, 30)],
      ['the eve of 29 February', new Date(2028, 1, 28, 23, 59, 30)],
    ])('counts 10 minutes down from %s', async (_day, start) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, now: start });
      await open({ ...STATE, retard: 10 });
      const shown: (string | undefined)[] = [];
      for (const step of [1000, 1000, 59_000, 539_000, 1000]) {
        await vi.advanceTimersByTimeAsync(step);
        await t.settle();
        shown.push($('.timer-retard')?.textContent);
      }
      expect(shown).toEqual(['10:00', '09:59', '09:00', '00:01', undefined]);
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(false);
    });

    it('steps the counter by 10, never below 10 by its own steps', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const counter = () => $('.retard-counter')?.textContent?.trim();
      await open();
      await t.tap('button', 'Je serai en retard');
      expect(openModals()).toEqual(['retard-modal']);
      const steps: (string | undefined)[] = [];
      for (const step of ['10 minutes de moins', '10 minutes de plus', '10 minutes de plus']) {
        await tapIn('retard-modal', 'button', step);
        steps.push(counter());
      }
      expect(steps).toEqual(['10 MIN', '20 MIN', '30 MIN']);
      await tapIn('retard-modal', 'button', 'Fermer');
      expect(openModals()).toEqual([]);
      t.fixture.destroy();

      // A counter of 15, taken from an answer, goes to 5 and stays there.
      await open({ ...STATE, retard: 15 });
      await vi.advanceTimersByTimeAsync(901_000);
      await t.settle();
      await t.tap('button', 'Je serai en retard');
      const fromFifteen: (string | undefined)[] = [];
      for (let i = 0; i < 2; i++) {
        await tapIn('retard-modal', 'button', '10 minutes de moins');
        fromFifteen.push(counter());
      }
      expect(fromFifteen).toEqual(['5 MIN', '5 MIN']);
    });

    it('sends the delay without a child, confirms, closes 1000 ms later and counts it down', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open();
      await t.tap('button', 'Je serai en retard');
      await tapIn('retard-modal', 'button', '10 minutes de plus');
      await tapIn('retard-modal', 'button', '10 minutes de plus');
      await post(
        () => inModal('retard-modal', 'button', 'Prévenir').click(),
        { arrive: 0, retard: 30 },
        { parent_id: 7, key: 'k-1', action: 'retard', retard: 30 },
      );
      expect(openModals()).toEqual(['retard-modal']);
      expect($('.retard-modal')!.textContent).toContain('Retard envoyé');
      expect($('.retard-modal .close-modal')).toBeNull();
      expect(visibleOverlays('ion-alert')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(openModals()).toEqual([]);
      expect($('.timer-retard')?.textContent).toBe('30:00');
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(true);
    });

    it.each([
      ['0', { retard: 0 }, true],
      ['none', { arrive: 0 }, false],
      ['null', { retard: null }, false],
    ])('takes an answered `retard` of %s', async (_case, answer, confirmed) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open();
      await t.tap('button', 'Je serai en retard');
      await post(() => inModal('retard-modal', 'button', 'Prévenir').click(), answer);
      expect($('.retard-modal')!.textContent!.includes('Retard envoyé')).toBe(confirmed);
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(openModals()).toEqual([]);
      // A delay of 0 ends at its first tick: the mark is clear again.
      expect($('.timer-retard')).toBeNull();
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(false);
      expect($('.retard-counter')?.textContent?.trim()).toBe(confirmed ? '0 MIN' : '10 MIN');
    });

    it('shows a refused delay as an error notice and keeps the form', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, arrive: 1 });
      // Through the waiting panel of a fresh page: the arrival must not be lost on a refusal.
      t.fixture.destroy();
      await open();
      await t.tap('button', 'Je serai en retard');
      await post(() => inModal('retard-modal', 'button', 'Prévenir').click(), {
        error: true,
        msg: "Au-delà de 2 heures, appelez l'école.",
      });
      expect(await toast()).toBe("Au-delà de 2 heures, appelez l'école. (toast-error)");
      await vi.advanceTimersByTimeAsync(2000);
      await t.settle();
      expect(openModals()).toEqual(['retard-modal']);
      expect($('.retard-counter')?.textContent?.trim()).toBe('10 MIN');
      expect(panels()).toEqual(['.waiting-panel']);
    });

    it('takes the flags of the delay answer, with no alert and no leaving', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { setRoot } = t.stubNavigation();
      await open();
      await t.tap('button', 'Je serai en retard');
      await post(() => inModal('retard-modal', 'button', 'Prévenir').click(), {
        arrive: 1,
        recupere: 1,
        retard: 10,
      });
      await vi.advanceTimersByTimeAsync(4000);
      expect(panels()).toEqual(['.picked-up-panel']);
      expect(setRoot).not.toHaveBeenCalled();
      expect(visibleOverlays('ion-alert')).toEqual([]);
    });

    it('stops its countdown when the page goes', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const started = vi.spyOn(globalThis, 'setInterval');
      const stopped = vi.spyOn(globalThis, 'clearInterval');
      await open({ ...STATE, retard: 20 });
      const ids = started.mock.results.map((r) => r.value as unknown);
      expect(ids.length).toBeGreaterThan(0);
      t.fixture.destroy();
      const cleared = stopped.mock.calls.map(([id]) => id as unknown);
      expect(ids.filter((id) => !cleared.includes(id))).toEqual([]);
    });
  });

  describe('the authorised persons', () => {
    const persons = () => [
      ...t.page.querySelectorAll<HTMLElement>('.recuperant-modal .personne:not(.add-personne)'),
    ];
    const marks = () => persons().map((p) => p.getAttribute('aria-pressed'));
    const tapPerson = async (n: number) => {
      persons()[n].click();
      await t.settle();
    };

    async function openPersons(state: object = STATE): Promise<void> {
      await open(state);
      await t.tap('button', 'Une autre personne');
      expect(openModals()).toEqual(['recuperant-modal']);
    }

    it('shows the persons three to a row, the pending one with an hourglass and not markable', async () => {
      await openPersons();
      const grid = $('.personnes')!;
      expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(3, 1fr)');
      expect(persons().map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(
        PERSONNES.map((p) => p.image),
      );
      expect(persons().map((p) => p.querySelector('.pending-badge') !== null)).toEqual([
        false,
        false,
        true,
        false,
      ]);
      expect($('.recuperant-modal .add-personne')).not.toBeNull();
      await tapPerson(2);
      await tapPerson(0);
      expect(marks()).toEqual(['true', 'false', 'false', 'false']);
      expect(persons()[0].querySelector('.check-mark')?.textContent).toBe('✓');
      await tapPerson(0);
      expect(marks()).toEqual(['false', 'false', 'false', 'false']);
    });

    it.each([
      ['missing', undefined],
      ['empty', []],
    ])('shows only "+" and the send button when the list is %s', async (_case, list) => {
      await openPersons({ ...STATE, personne_autorizeds: list });
      expect(persons()).toEqual([]);
      expect($('.recuperant-modal .add-personne')).not.toBeNull();
      inModal('recuperant-modal', 'button', 'Envoyer').click();
      t.http.expectNone(() => true);
    });

    it('notifies the first marked person in list order, without an overlay, for the page life', async () => {
      await openPersons();
      await tapPerson(3);
      await tapPerson(1);
      // Marks stay while the panel is closed.
      await tapIn('recuperant-modal', 'button', 'Fermer');
      await t.tap('button', 'Une autre personne');
      expect(marks()).toEqual(['false', 'true', 'false', 'true']);
      await post(
        () => inModal('recuperant-modal', 'button', 'Envoyer').click(),
        { whatever: 1 },
        { parent_id: 7, key: 'k-1', notify_pick_personne: '1', personne_id: 302 },
      );
      expect(overlays.presented).toBe(1);
      expect($('.recuperant-modal')!.textContent).toContain("C'est noté !");
      await tapIn('recuperant-modal', 'button', 'Fermer');
      await t.tap('button', 'Une autre personne');
      expect(persons()).toEqual([]);
      expect($('.recuperant-modal')!.textContent).toContain("L'école sait qui vient");
    });

    it('sends nothing with no picture marked', async () => {
      await openPersons();
      inModal('recuperant-modal', 'button', 'Envoyer').click();
      await t.settle();
      t.http.expectNone(() => true);
    });

    it('shows a refused notification as an error notice and keeps the list and its marks', async () => {
      await openPersons();
      await tapPerson(3);
      await post(() => inModal('recuperant-modal', 'button', 'Envoyer').click(), {
        error: true,
        msg: "L'autorisation de cette personne a expiré.",
      });
      expect(await toast()).toBe("L'autorisation de cette personne a expiré. (toast-error)");
      expect(marks()).toEqual(['false', 'false', 'false', 'true']);
      await tapPerson(3);
      await tapPerson(0);
      await post(
        () => inModal('recuperant-modal', 'button', 'Envoyer').click(),
        { error: false },
        { parent_id: 7, key: 'k-1', notify_pick_personne: '1', personne_id: 301 },
      );
      expect(persons()).toEqual([]);
    });

    it('refuses an announcement, a delay or an addition while the notification is under way', async () => {
      await openPersons();
      await tapPerson(0);
      inModal('recuperant-modal', 'button', 'Envoyer').click();
      const notification = await t.request('pick_enfants', { method: 'POST' });
      await tapIn('recuperant-modal', 'button', 'Fermer');
      await t.tap('button', "J'arrive");
      await t.tap('button', 'Je serai en retard');
      await tapIn('retard-modal', 'button', 'Prévenir');
      await t.settle();
      t.http.expectNone(() => true);
      expect(overlays.presented).toBe(1);
      notification.flush({});
      await t.settle();
      await tapIn('retard-modal', 'button', 'Fermer');
      await t.tap('button', 'Une autre personne');
      expect($('.recuperant-modal')!.textContent).toContain("C'est noté !");
    });

    describe('a new person', () => {
      async function openForm(): Promise<void> {
        await openPersons();
        await tapIn('recuperant-modal', 'button', 'Ajouter une personne');
        expect(openModals()).toEqual(['form-recuperant-modal']);
      }

      const fields = () => [
        ...t.page.querySelectorAll<HTMLIonInputElement>('.form-recuperant-modal ion-input'),
      ];
      const saveButton = () => inModal('form-recuperant-modal', 'button', 'Ajouter la personne');
      const FILLED = { Nom: 'Alaoui', Prenom: 'Samira', CIN: 'BK123456', GSM: '0612345678' };

      async function fill(values: Record<string, string> = FILLED): Promise<void> {
        for (const [name, value] of Object.entries(values)) {
          await t.type(name, value);
        }
      }
      const pressEnter = async () => {
        fields()[3].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
        await t.settle();
      };
      const ADDITION = {
        tel: '0612345678',
        cin: 'BK123456',
        nom: 'Alaoui',
        prenom: 'Samira',
        parent_id: 7,
        eleve_id: 12,
        key: 'k-1',
        add_personne: 'true',
      };

      it('asks for Nom, Prenom, CIN and GSM, and sends only when all four are filled', async () => {
        await openForm();
        expect(fields().map((f) => f.placeholder)).toEqual(['Nom', 'Prenom', 'CIN', 'GSM']);
        await fill({ Nom: 'Alaoui', Prenom: 'Samira', CIN: 'BK123456' });
        expect(disabled(saveButton())).toBe(true);
        await pressEnter();
        t.http.expectNone(() => true);
        await fill({ GSM: '0612345678' });
        await until(() => !disabled(saveButton()));
        await post(pressEnter, { new_personne: { id: 901, verified: 0 } }, ADDITION);
        expect(openModals()).toEqual(['sms-modal']);
        expect(($('.sms-modal ion-input') as HTMLIonInputElement).value).toBe('');
        expect(fields().map((f) => f.value)).toEqual([
          'Alaoui',
          'Samira',
          'BK123456',
          '0612345678',
        ]);
      });

      it('returns to the persons panel when closed', async () => {
        await openForm();
        await tapIn('form-recuperant-modal', 'button', 'Fermer');
        expect(openModals()).toEqual(['recuperant-modal']);
      });

      it('closes without an SMS panel when the answer has no new person', async () => {
        await openForm();
        await fill();
        await post(() => saveButton().click(), {});
        expect(openModals()).toEqual([]);
        expect($('.sms-modal')).toBeNull();
        expect(visibleOverlays('ion-toast')).toEqual([]);
      });

      it('shows a refused addition as an error notice and keeps the form with its texts', async () => {
        await openForm();
        await fill({ ...FILLED, GSM: '12' });
        await post(() => saveButton().click(), {
          error: true,
          msg: "Le numéro GSM n'est pas valide.",
        });
        expect(await toast()).toBe("Le numéro GSM n'est pas valide. (toast-error)");
        expect(openModals()).toEqual(['form-recuperant-modal']);
        expect(fields().map((f) => f.value)).toEqual(['Alaoui', 'Samira', 'BK123456', '12']);
        expect($('.sms-modal')).toBeNull();
      });

      it('keeps the form open with its texts after a failed addition', async () => {
        await openForm();
        await fill();
        await post(() => saveButton().click(), httpError(500, 'Internal Server Error'));
        await until(() => visibleOverlays('ion-loading').length === 0);
        expect(openModals()).toEqual(['form-recuperant-modal']);
        expect(fields().map((f) => f.value)).toEqual([
          'Alaoui',
          'Samira',
          'BK123456',
          '0612345678',
        ]);
      });

      it('writes no typed text to the log', async () => {
        await openForm();
        await fill();
        await post(() => saveButton().click(), httpError(500, 'Internal Server Error'));
        expect(t.log.lines.join('\n')).not.toMatch(/BK123456|0612345678/);
      });

      describe('the SMS code', () => {
        async function openSms(): Promise<void> {
          await openForm();
          await fill();
          await post(() => saveButton().click(), { new_personne: { id: 901, verified: 0 } });
          expect(openModals()).toEqual(['sms-modal']);
        }
        const confirm = () => inModal('sms-modal', 'button', 'Confirmer').click();
        const CHECK = (code: string) => ({
          parent_id: 7,
          key: 'k-1',
          verification_personne: '1',
          id: 901,
          code_verification: code,
        });

        it('keeps the panel and the code after a wrong one', async () => {
          await openSms();
          await t.type('Code reçu par SMS', '1111');
          await post(
            confirm,
            { verified: 0, msg: 'Code incorrect, veuillez réessayer.' },
            CHECK('1111'),
          );
          await until(() => visibleOverlays('ion-alert').length === 1);
          const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
          expect(alert.header).toBe('Code incorrect, veuillez réessayer.');
          expect([...alert.classList]).toEqual(
            expect.arrayContaining(['success_alert_zarn', 'success_alert_checkout']),
          );
          await closeAlert();
          expect(openModals()).toEqual(['sms-modal']);
          expect(($('.sms-modal ion-input') as HTMLIonInputElement).value).toBe('1111');
        });

        it('appends the confirmed person and opens the persons panel after "Fermer"', async () => {
          await openSms();
          await t.type('Code reçu par SMS', '5678');
          const added = { id: 901, image: 'https://ecole.example/samira.svg', verified: 1 };
          await post(
            confirm,
            {
              verified: 1,
              personne: added,
              msg: 'Personne autorisée confirmée.',
              modal_class: 'checkout_sortir',
            },
            CHECK('5678'),
          );
          await until(() => visibleOverlays('ion-alert').length === 1);
          const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
          expect(alert.classList).toContain('checkout_sortir');
          expect(openModals()).toEqual(['sms-modal']);
          await closeAlert();
          await t.settle();
          expect(openModals()).toEqual(['recuperant-modal']);
          expect(persons().map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([
            ...PERSONNES.map((p) => p.image),
            added.image,
          ]);
          await tapPerson(4);
          expect(marks()[4]).toBe('true');
        });

        it('appends nothing when a confirmation has no person record', async () => {
          await openSms();
          await t.type('Code reçu par SMS', '5678');
          await post(confirm, { verified: 1, msg: 'Personne autorisée confirmée.' });
          await until(() => visibleOverlays('ion-alert').length === 1);
          await closeAlert();
          await t.settle();
          expect(openModals()).toEqual(['recuperant-modal']);
          expect(persons()).toHaveLength(4);
        });

        it('returns to the persons panel when closed', async () => {
          await openSms();
          await tapIn('sms-modal', 'button', 'Fermer');
          expect(openModals()).toEqual(['recuperant-modal']);
        });
      });
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => {
        t.stubNavigation();
        return t.open(CheckoutEnfantPage);
      },
      queries: [{ endpoint: 'pick_enfants', check: { method: 'GET', params: SESSION } }],
      prefix: 'Erreur :: ',
      stillUsable: async () => {
        await t.tap('button', 'Quitter');
      },
    });
  });
});
