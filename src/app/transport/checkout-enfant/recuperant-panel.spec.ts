/*
 * Follows the parent through the persons allowed to fetch the child: marking one and notifying the
 * school, adding a new one through the form, and confirming that one by SMS code. The openers
 * build on each other: `openPersons` loads the page and opens the list, `openForm` goes on to the
 * form, and `openSms` fills and sends it to reach the code panel. Each checks which panel is open,
 * so a broken step fails there and not later in the test.
 */
import { visibleOverlays } from '../../core/testing/overlays';
import { httpError } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { PERSONNES, STATE, useCheckoutTest } from './checkout-test';

describe('RecuperantPanel', () => {
  const {
    t,
    open,
    $,
    openModals,
    inModal,
    tapIn,
    post,
    disabled,
    closeAlert,
    toast,
    overlaysPresented,
  } = useCheckoutTest();

  describe('the authorised persons', () => {
    // The "+" tile carries the `personne` class too, hence the `:not`. The list is queried anew at
    // each call because it changes during a test.
    const persons = () => [
      ...t.page.querySelectorAll<HTMLElement>('.recuperant-modal .personne:not(.add-personne)'),
    ];
    // Attribute values are texts, so marks are compared with 'true' and 'false', not with
    // booleans.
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
      // This compares the declared text. A browser reports pixel widths for a grid it has laid
      // out, so the check needs an environment where this grid is not.
      expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(3, 1fr)');
      expect(persons().map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(
        PERSONNES.map((p) => p.image),
      );
      // Only `verified: 0` at index 2 gives a badge; 1, '1' and true all count as confirmed.
      expect(persons().map((p) => p.querySelector('.pending-badge') !== null)).toEqual([
        false,
        false,
        true,
        false,
      ]);
      expect($('.recuperant-modal .add-personne')).not.toBeNull();
      // The pending person is tapped first and must stay unmarked, while the same tap on the first
      // person marks it and a second tap takes the mark away.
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
      // The predicate matches any request, so this says that nothing at all was sent. The state
      // query is no longer open, as `open` has answered it.
      t.http.expectNone(() => true);
    });

    it('notifies the first marked person in list order, without an overlay, for the page life', async () => {
      await openPersons();
      // The marks are set in the order 3, then 1, to tell list order from tap order: the post
      // below must name 302, the person at index 1.
      await tapPerson(3);
      await tapPerson(1);
      // Marks stay while the panel is closed.
      await tapIn('recuperant-modal', 'button', 'Fermer');
      await t.tap('button', 'Une autre personne');
      expect(marks()).toEqual(['false', 'true', 'false', 'true']);
      // An answer with no known field is still accepted, since only a set `error` makes a refusal.
      await post(
        () => inModal('recuperant-modal', 'button', 'Envoyer').click(),
        { whatever: 1 },
        { parent_id: 7, key: 'k-1', notify_pick_personne: '1', personne_id: 302 },
      );
      // The one overlay counted is the load's; the notification is sent with `WITHOUT_OVERLAY`.
      expect(overlaysPresented()).toBe(1);
      expect($('.recuperant-modal')!.textContent).toContain("C'est noté !");
      await tapIn('recuperant-modal', 'button', 'Fermer');
      await t.tap('button', 'Une autre personne');
      // After an accepted notification the list does not come back: closing and reopening the
      // panel still shows the success text.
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
      // Several persons can be marked at once, so the old mark is taken off before another is set;
      // the next post then names 301.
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
      // Takes the request without answering it, so the notification stays under way through the
      // taps that follow.
      const notification = await t.request('pick_enfants', { method: 'POST' });
      await tapIn('recuperant-modal', 'button', 'Fermer');
      await t.tap('button', "J'arrive");
      await t.tap('button', 'Je serai en retard');
      await tapIn('retard-modal', 'button', 'Prévenir');
      await t.settle();
      // The notification was already taken by `t.request`, so any request found here would come
      // from the announcement or the delay.
      t.http.expectNone(() => true);
      // Still only the load's overlay: the blocked sends must not put up a waiting overlay either.
      expect(overlaysPresented()).toBe(1);
      // The notification completes normally in spite of the blocked taps, and its success text
      // shows on reopening.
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
      // The keys are the field labels that `t.type` looks for, not the names posted: GSM, for
      // instance, is sent as `tel`.
      const FILLED = { Nom: 'Alaoui', Prenom: 'Samira', CIN: 'BK123456', GSM: '0612345678' };

      async function fill(values: Record<string, string> = FILLED): Promise<void> {
        for (const [name, value] of Object.entries(values)) {
          await t.type(name, value);
        }
      }
      const pressEnter = async () => {
        // The event starts at the GSM field, the last of the four, and bubbles so that a listener
        // on an element above it would receive it too.
        fields()[3].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
        await t.settle();
      };
      // Unlike the notification and the code check, the addition also names the child through
      // `eleve_id`.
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
        // Enter does not go through the disabled button, so what holds the post back is the
        // `enabled` check at the start of `saveFormRecuperant`.
        await pressEnter();
        t.http.expectNone(() => true);
        await fill({ GSM: '0612345678' });
        await until(() => !disabled(saveButton()));
        await post(pressEnter, { new_personne: { id: 901, verified: 0 } }, ADDITION);
        expect(openModals()).toEqual(['sms-modal']);
        expect(($('.sms-modal ion-input') as HTMLIonInputElement).value).toBe('');
        // The form is only hidden when the SMS panel takes over, so its texts are still there to
        // read.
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
        // With no `new_personne`, `added` emits undefined: `awaitCode` closes the form, and since
        // nobody awaits a code the SMS panel is not even created.
        await post(() => saveButton().click(), {});
        expect(openModals()).toEqual([]);
        expect($('.sms-modal')).toBeNull();
        expect(visibleOverlays('ion-toast')).toEqual([]);
      });

      it('shows a refused addition as an error notice and keeps the form with its texts', async () => {
        await openForm();
        // The form only requires a value, so "12" passes it and the refusal has to come from the
        // answer.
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
        // A failed post emits nothing, so the page is never told to leave the form.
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
        // Looks through every log line, not just the errors, after a failed post whose body held
        // both the CIN and the phone number.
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
        // The id is that of the person in the addition's answer, and the code is sent as text.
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
          // A wrong code is an accepted answer with `verified: 0`, not a refusal, so its `msg`
          // comes in an alert rather than an error toast.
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
          // The typed code stays, so the parent can correct it instead of starting over.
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
          // The panels change only once the alert is closed: behind it the SMS panel is still the
          // open one.
          expect(openModals()).toEqual(['sms-modal']);
          await closeAlert();
          await t.settle();
          expect(openModals()).toEqual(['recuperant-modal']);
          // `appendPersonne` puts the new person after the four of the state answer, hence index 4
          // below. Being verified, it can be marked at once.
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
          // The code is confirmed but there is no `personne` to add: the persons panel opens all
          // the same, with the four it had.
          await post(confirm, { verified: 1, msg: 'Personne autorisée confirmée.' });
          await until(() => visibleOverlays('ion-alert').length === 1);
          await closeAlert();
          await t.settle();
          expect(openModals()).toEqual(['recuperant-modal']);
          expect(persons()).toHaveLength(4);
        });

        it('returns to the persons panel when closed', async () => {
          await openSms();
          // Closing without a code leads back to the list, not to the form that came before.
          await tapIn('sms-modal', 'button', 'Fermer');
          expect(openModals()).toEqual(['recuperant-modal']);
        });
      });
    });
  });
});
