/*
 * Opens the service's loading overlays, toasts, success alert and action sheet, and reads the
 * Ionic elements that land in the document. The checks cover looks, time limits and closing, and
 * that text holding markup is drawn as plain text. Calls that resolve when their overlay is up are
 * awaited directly; the alert and the action sheet resolve only on closing, so those tests keep
 * the promise, click a button and await it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { vi } from 'vitest';

import { ApiService } from '../api/api.service';
import { Ui } from './ui';

describe('Ui', () => {
  let ui: Ui;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps console errors out of the test output; the spy is undone after each test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ui = TestBed.inject(Ui);
  });

  afterEach(() => {
    consoleError.mockRestore();
    vi.useRealTimers();
  });

  describe('the standard loading overlay', () => {
    it('names itself with the words as text, without a spinner, for 10000 ms', async () => {
      await ui.presentLoadingCustom();
      const loading = document.querySelector('ion-loading') as HTMLIonLoadingElement;
      expect(loading.spinner).toBeNull();
      expect(loading.message).toBe('Veuillez patienter...');
      expect(loading.duration).toBe(10_000);
      expect(loading.classList).toContain('custom-loading');
      // The style sheet draws the picture: the overlay holds no markup of its own.
      const words = loading.querySelector('.loading-content');
      // No child elements means that the words are a bare text node.
      expect([words?.textContent, words?.children.length]).toEqual(['Veuillez patienter...', 0]);
      // The overlay takes its accessible name from the element that holds the words, so the two
      // ids must stay equal.
      expect(loading.getAttribute('aria-labelledby')).toBe(words?.id);
    });

    it('closes by itself at its limit, and closing it afterwards or twice does nothing', async () => {
      // A limit of 30 ms replaces the default of 10 000 so that the test can wait for it in real
      // time.
      const overlay = await ui.presentLoadingCustom(30);
      const loading = document.querySelector('ion-loading') as HTMLIonLoadingElement;
      // Subscribed before the limit runs out, so that the closing cannot be missed.
      const closedByLimit = loading.onDidDismiss();
      const dismiss = vi.spyOn(loading, 'dismiss');
      await closedByLimit;
      // The one call counted comes from the limit. The two calls on the handle that follow must
      // add none, so the count is still 1 at the end.
      expect(dismiss).toHaveBeenCalledTimes(1);
      await overlay.dismiss();
      await overlay.dismiss();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe("an action's overlay", () => {
    it.each<[string, 'loader' | 'waiting' | undefined, object]>([
      [
        'the standard look',
        undefined,
        { spinner: null, message: ApiService.loaderHtml, classes: ['custom-loading', 'x-post'] },
      ],
      [
        'the waiting look',
        'waiting',
        {
          spinner: 'circles',
          message: 'Veuillez patienter..',
          classes: ['custom-class', 'checkout-loading', 'x-post'],
        },
      ],
    ])('in %s has no time limit', async (_look, look, expected) => {
      const overlay = await ui.presentActionOverlay('x-post', look);
      const loading = document.querySelector('ion-loading') as HTMLIonLoadingElement;
      // Every class that either look might carry. Filtering this list shows missing and unwanted
      // classes alike: the waiting look must not have 'custom-loading'. The result keeps this
      // order, which the expected lists follow.
      const classes = ['custom-loading', 'custom-class', 'checkout-loading', 'x-post'];
      expect({
        spinner: loading.spinner,
        message: loading.message,
        classes: classes.filter((c) => loading.classList.contains(c)),
      }).toEqual(expected);
      expect(loading.duration).toBe(0);
      // With no limit the overlay would stay in the page, and the next case would find it first.
      await overlay.dismiss();
    });
  });

  it('shows server text in a notification as text, with the style class and an "Ok" button', async () => {
    await ui.sendNotification(
      '<img src=x onerror="window.hacked=1">Mot de passe incorrect',
      'toast-error',
    );
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(toast.duration).toBe(100_000);
    expect(toast.position).toBe('middle');
    expect(toast.classList).toContain('toast-error');
    // Ionic draws a toast inside its shadow root, which a query on the document does not reach.
    const message = toast.shadowRoot?.querySelector('.toast-message');
    expect(message?.textContent).toBe(
      '<img src=x onerror="window.hacked=1">Mot de passe incorrect',
    );
    // The tag is present as characters, but no image element came of it, so its onerror cannot
    // run.
    expect(message?.querySelector('img')).toBeNull();
    expect(toast.shadowRoot?.querySelector('.toast-button')?.textContent).toContain('Ok');
  });

  it('shows a short toast at the top for 3000 ms', async () => {
    await ui.presentToast('Fichier choisi');
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect([toast.duration, toast.position]).toEqual([3000, 'top']);
  });

  it('confirms with the success alert: title and message of the answer as text, one "Fermer"', async () => {
    // Awaiting this here would hang: it settles once the alert is closed, which the click below
    // does.
    const closed = ui.successAlert({
      title: 'Merci <b>!</b>',
      message: 'Envoyé <script>x</script>',
    });
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.classList).toContain('success_alert_zarn');
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Merci <b>!</b>');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Envoyé <script>x</script>');
    expect(alert.querySelector('.alert-message script')).toBeNull();
    const buttons = [...alert.querySelectorAll('.alert-button')].map((b) => b.textContent?.trim());
    // Comparing the whole list also proves that there is no second button.
    expect(buttons).toEqual(['Fermer']);
    (alert.querySelector('.alert-button') as HTMLElement).click();
    await closed;
  });

  it('offers an action sheet whose choice runs its handler, and resolves once it closes', async () => {
    const chosen: string[] = [];
    // As the page that offers the sheet does.
    addIcons({
      'ios-add-circle-outline': addCircleOutline,
      'ios-close-circle-outline': closeCircleOutline,
    });
    // The handler's return value matters: Ionic keeps a sheet open when it is false. push returns
    // the new length, 1 here, so the sheet closes.
    const closed = ui.actionSheet({
      header: '',
      buttons: [
        { text: 'Ajouter', icon: 'ios-add-circle-outline', handler: () => chosen.push('ajouter') },
        { text: 'Annuler', icon: 'ios-close-circle-outline', role: 'cancel' },
      ],
    });
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    const buttons = [...sheet.querySelectorAll<HTMLElement>('button.action-sheet-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Ajouter', 'Annuler']);
    buttons[0]!.click();
    await closed;
    // Read after the sheet has closed: the handler ran exactly once, and the cancel button added
    // nothing.
    expect(chosen).toEqual(['ajouter']);
  });
});
