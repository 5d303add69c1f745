/*
 * Runs the gate page against stubbed HTTP answers and reads the result off the screen. A case
 * usually opens the page through the shared `open`, which answers the state query, then taps a
 * button through `post`, which answers the announcement, and checks panels, overlays, alerts,
 * toasts and `setRoot` calls. Cases about the load itself call `t.open` instead, so that the query
 * stays pending or gets a failure. Navigation is stubbed wherever the page may leave.
 */
import { vi } from 'vitest';

import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { visibleOverlays, toastTexts } from '../../core/testing/overlays';
import { httpError, networkFailure } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { postNotice } from '../../core/ui/post-notices';
import { CheckoutEnfantPage } from './checkout-enfant-page';
import { SESSION, STATE, useCheckoutTest } from './checkout-test';

describe('CheckoutEnfantPage', () => {
  // Called in the describe body because it registers the hooks that set the session and watch the
  // overlays before each test.
  const { t, open, $, panels, post, tapButton, closeAlert, toast, overlaysPresented } =
    useCheckoutTest();

  describe('the load', () => {
    it('asks for the state of the parent, with no child, under the load overlay', async () => {
      const { setRoot } = t.stubNavigation();
      // `t.open` leaves the state query unanswered, so the screen can be checked while it waits.
      await t.open(CheckoutEnfantPage);
      const quit = t.byRole('button', 'Quitter');
      // The button is found by its name while its text is still empty: `label` has no translation
      // to read before the answer.
      expect(quit.textContent?.trim()).toBe('');
      // `SESSION` holds the parent and the key only; the posts below also carry `eleve_id`.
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

    // The last row covers two rules: the text '1' counts as a set flag, and `getData` leaves
    // `recupere` unset whatever the state answer holds.
    it.each([
      ['waiting', { arrive: 0 }, ['.waiting-panel']],
      ['arrived', { arrive: 1 }, ['.arrived-panel']],
      ['arrived, whatever its `recupere` says', { arrive: '1', recupere: 1 }, ['.arrived-panel']],
    ])('shows the %s panel', async (_case, flags, shown) => {
      await open({ ...STATE, ...flags });
      expect(panels()).toEqual(shown);
    });

    it('shows the band alone after a failed load, logs it and keeps the overlay to its limit', async () => {
      // The fake clock must be in place before the page starts its timers. With
      // `shouldAdvanceTime` it also runs along with real time, so the polling in `until` still
      // progresses.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { setRoot } = t.stubNavigation();
      await t.open(CheckoutEnfantPage);
      await t.answer('pick_enfants', httpError(500, 'Internal Server Error'));
      await t.settle();
      expect(t.log.errors).toContain('Erreur :: Internal Server Error');
      // The failure does not take the overlay down; it is still up here and goes only as the clock
      // advances.
      await until(() => visibleOverlays('ion-loading').length === 1);
      await vi.advanceTimersByTimeAsync(10_011);
      await until(() => visibleOverlays('ion-loading').length === 0);
      // Without a result neither the state panels nor the panels laid over them are in the page.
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
      // The count is of overlays presented so far, not of those visible: the load's was the first,
      // the waiting one is the second. The post is still unanswered at this point.
      await until(() => overlaysPresented() === 2);
      const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
      // A duration of 0 means that Ionic never closes the overlay by itself; the end of the post
      // has to do it.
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
      // Two classes are fixed in `checkoutAlert`; the third is the answer's `modal_class`.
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
      // The action sent was `en_route`, yet the arrived panel shows, because `takeFlags` follows
      // the answer's `arrive: 1` and not the button tapped.
      expect(panels()).toEqual(['.arrived-panel']);
      await closeAlert();
    });

    it('alerts with an empty title and no class of its own when the answer has neither', async () => {
      await open();
      await post(tapButton('Je suis arrivé'), { arrive: 0 });
      await until(() => visibleOverlays('ion-alert').length === 1);
      const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
      expect(alert.header).toBe('');
      // `success_alert_checkout` does not start with "checkout", so this filter would catch only a
      // class taken from the answer.
      expect([...alert.classList].filter((c) => c.startsWith('checkout'))).toEqual([]);
      expect(panels()).toEqual(['.waiting-panel']);
      await closeAlert();
    });

    // A flag missing from an answer counts as not set. In the last row `arrive` therefore falls
    // back to false and the waiting panel stays beside the picked-up one; with both flags set, the
    // picked-up panel stands alone.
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
      // The fake clock also moves with real time, so the check stops 500 ms short of the 3000 ms
      // timer. The next step brings the total to 3100 ms, just past it.
      await vi.advanceTimersByTimeAsync(2500);
      expect(setRoot).not.toHaveBeenCalled();
      // The answer carries a `modal_title`, but `clickAction` alerts only when `recupere` is not
      // set.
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
      // `closePage` cancels the pending timer; without that, the 5000 ms below would bring a
      // second `setRoot`.
      await t.tap('button', 'Quitter');
      await vi.advanceTimersByTimeAsync(5000);
      expect(setRoot).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a failure', httpError(500, 'Internal Server Error'), postNotice('notSaved', false)],
      ['a network failure', networkFailure(), postNotice('unconfirmed', false)],
    ])('after %s closes the overlay and says so, nothing else', async (_case, reply, told) => {
      // Starting from the arrived state makes the last check count: had `takeFlags` run on an
      // answer without flags, the page would have gone back to the waiting panel.
      await open({ ...STATE, arrive: 1 });
      await post(tapButton("Relancer l'école"), reply);
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(visibleOverlays('ion-alert')).toEqual([]);
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([told]);
      // "Erreur" begins the load's log prefix; a failed post must not log under it.
      expect(t.log.errors.filter((line) => line.startsWith('Erreur'))).toEqual([]);
      expect(panels()).toEqual(['.arrived-panel']);
    });

    it('shows a refusal as an error notice and changes nothing', async () => {
      await open({ ...STATE, arrive: 1 });
      // A refusal is a successful HTTP reply with `error` set. `acceptedState` turns it into
      // undefined, so `clickAction` returns before it touches the flags or opens an alert.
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

  describe('with hostile answers', () => {
    // The page is opened without an answer, since the shared checks supply their own. Whatever
    // arrives, the quit button must still respond.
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
    testFieldVariations(t, {
      open: () => {
        t.stubNavigation();
        return t.open(CheckoutEnfantPage);
      },
      answers: [['pick_enfants', STATE]],
      prefix: 'Erreur :: ',
    });
  });
});
