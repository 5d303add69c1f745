/*
 * Supplies the fixtures and the screen helpers that the gate screen's specs share.
 * `useCheckoutTest` registers its hooks when called, so it belongs in a describe body; the hooks
 * set the session and a fresh overlay watcher before each test and restore real timers after it. A
 * test then calls `open` to load the page with a state, and `post` to tap a control and answer the
 * request that follows.
 */
import { afterEach, beforeEach, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { visibleOverlays, watchLoadingOverlays } from '../../core/testing/overlays';
import { byRole } from '../../core/testing/screen-queries';
import { Reply, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { CheckoutEnfantPage } from './checkout-enfant-page';

// The gate screen's test: its panels are drawn and switched by the page, so each is tested
// through it, the way the parent reaches it.

export const TRANSLATION = {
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

/**
 * The specs rely on this order: index 2 is the pending person, the others are verified, with the
 * flag given as a number, a text and a boolean.
 */
export const PERSONNES = [
  { id: 301, image: 'https://ecole.example/fatima.svg', verified: 1 },
  { id: 302, image: 'https://ecole.example/karim.svg', verified: '1' },
  { id: 303, image: 'https://ecole.example/sophie.svg', verified: 0 },
  { id: 304, image: 'https://ecole.example/omar.svg', verified: true },
];

/**
 * Opens on the waiting panel with no countdown, as a `retard` of 0 announces nothing. `open` sends
 * its argument as the whole answer, so a test that changes one field spreads this object first.
 */
export const STATE = {
  translation: TRANSLATION,
  arrive: 0,
  retard: 0,
  personne_autorizeds: PERSONNES,
};
/**
 * Must agree with the parent and key that `beforeEach` puts on `ApiService`, or `open` would wait
 * for a query the page does not send.
 */
export const SESSION = { parent_id: 7, key: 'k-1' };

/** The element the selector finds; a test that expects one fails plainly without it. */
function found<T>(element: T | null | undefined, what: string): T {
  if (element === null || element === undefined) {
    throw new Error(`nothing on screen for ${what}`);
  }
  return element;
}

/** The page's test with the parent's session, and the ways a parent reads and taps the screen. */
export function useCheckoutTest() {
  const t = usePageTest();
  // Assigned anew before each test, so counts start from zero; this is why `overlaysPresented` is
  // a function read at the time of the check.
  let overlays: ReturnType<typeof watchLoadingOverlays>;

  beforeEach(() => {
    // These are static fields that outlive a test, so they are set again each time.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    overlays = watchLoadingOverlays();
  });

  afterEach(() => {
    overlays.stop();
    // Tests that install fake timers leave the restoring to this hook.
    vi.useRealTimers();
  });

  async function open(state: object = STATE): Promise<void> {
    await t.open(CheckoutEnfantPage);
    await t.answer('pick_enfants', state, { method: 'GET', params: SESSION });
    await t.settle();
  }

  const $ = <T extends Element = HTMLElement>(selector: string) =>
    t.page.querySelector<T>(selector);
  // Tells which panels exist in the page, in the order of this array, so expected lists must keep
  // that order.
  const panels = () =>
    ['.waiting-panel', '.arrived-panel', '.picked-up-panel'].filter((panel) => $(panel));
  // A closed panel keeps its `main-modal` class, hence the selector on `show-main-modal`. That
  // class also ends in "-modal", so `find` gives the panel's own name only because the fixed host
  // classes come before the toggled one.
  const openModals = () =>
    [...t.page.querySelectorAll('.main-modal.show-main-modal')].map((modal) =>
      [...modal.classList].find((c) => c.endsWith('-modal') && c !== 'main-modal'),
    );
  // Several panels have a "Fermer" button, so the search is confined to one of them.
  const inModal = (modal: string, role: string, name: string) =>
    byRole(found($(`.${modal}`), modal), role, name);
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
    // The tap comes as a function so that it runs here, right before the wait for its request.
    // Without `body` the key is left out altogether.
    tap();
    await t.answer('pick_enfants', answer, { method: 'POST', ...(body ? { body } : {}) });
    await t.settle();
  }
  // Returns a function, as `post` expects; the button is looked up only when it is tapped.
  const tapButton = (name: string) => () => t.byRole('button', name).click();
  const disabled = (control: HTMLElement) => (control as HTMLIonButtonElement).disabled;

  // Needs an alert already on screen, so tests wait for one before calling it.
  async function closeAlert(): Promise<void> {
    const alert = visibleOverlays('ion-alert')[0];
    (alert.querySelector('.alert-button') as HTMLElement).click();
    await until(() => visibleOverlays('ion-alert').length === 0);
  }

  async function toast(): Promise<string> {
    await until(() => visibleOverlays('ion-toast').length === 1);
    const shown = visibleOverlays('ion-toast')[0] as HTMLIonToastElement;
    const message = shown.shadowRoot?.querySelector('.toast-message')?.textContent;
    // Joins text and style class, so one comparison checks both, as in "… (toast-error)".
    return `${message} (${shown.cssClass as string})`;
  }

  /** How many loading overlays the test has seen presented. */
  const overlaysPresented = () => overlays.presented;

  return {
    t,
    open,
    $,
    panels,
    openModals,
    inModal,
    tapIn,
    post,
    tapButton,
    disabled,
    closeAlert,
    toast,
    overlaysPresented,
  };
}
