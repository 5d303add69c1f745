// The parent's pick-up announcement at the school gate, opened from the feed's pin: the
// announcements, the delay and its countdown, the authorised persons and their SMS code; and
// Claire's countdown in the Arabic mode, on a page that stays left to right.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  closeAlert,
  demoAccount,
  readToast,
  rootIs,
  startJourney,
  storedSession,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';

/**
 * Supplies both the stored session and the expected `key` value: the posts are compared with
 * `nadia.keyToken`, so the two must come from the same account object.
 */
const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** Opens the gate page through the feed's pin, once its state is in. */
async function openCheckout(journey) {
  // Expects the journey to be on the feed or on its way there, which is why the first test can
  // call it again after quitting. The waits for overlays come before the tap and before returning,
  // since an overlay still on screen would take the taps meant for the page.
  const { page } = journey;
  const feed = await journey.waitForPage('page-nouveautes');
  await feed.locator('news-card').first().waitFor();
  await untilNoOverlay(page);
  await feed.getByRole('button', { name: 'Récupération de mon enfant' }).click();
  const checkout = await journey.waitForPage('page-checkout_enfant');
  await checkout.locator('.checkout-panels').waitFor();
  await untilNoOverlay(page);
  return checkout;
}

/**
 * Builds the class from the name, so `retard` gives `.retard-modal`. A locator is resolved when
 * used, so it may be created before its modal is shown.
 */
const modal = (checkout, name) => checkout.locator(`.${name}-modal`);
/**
 * Names the modals on screen by their own class. `find` takes the first match in class order and
 * `show-main-modal` also ends in `-modal`, so the own class has to come before it: `main-modal
 * recuperant-modal show-main-modal` yields `recuperant-modal`.
 */
const openModals = (checkout) =>
  checkout
    .locator('.main-modal.show-main-modal')
    .evaluateAll((els) =>
      els.map((el) => [...el.classList].find((c) => c.endsWith('-modal') && c !== 'main-modal')),
    );

/**
 * Filters the recorded requests down to announcements, leaving out the GET that reads the state
 * from the same endpoint. The record runs on until it is cleared, so a step that checks its own
 * posts clears it first.
 */
async function pickPosts(journey) {
  return (await journey.standInRequests()).filter(
    (r) => r.endpoint === 'pick_enfants' && r.method === 'POST',
  );
}

// One session runs through all the steps, and each relies on the state left by those before it:
// the delay must run out before the button is free again, and the confirmed person must exist
// before the fifth picture is counted.
test('Nadia at the gate: on her way, late, another person, a new one, arrived, the pick-up', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia), open: false });
  const { page } = journey;
  // Installed while the page is still unopened (`open: false`), so that the timers the page
  // creates belong to this clock and `runFor` can drive them.
  await page.clock.install();
  await journey.open();
  const checkout = await openCheckout(journey);

  // Reaching the gate page costs exactly one GET. The comparison covers parameter names and their
  // order, not their values.
  const gets = (await journey.standInRequests()).filter((r) => r.endpoint === 'pick_enfants');
  assert.deepEqual(
    gets.map((r) => [r.method, r.query.map(([name]) => name)]),
    [['GET', ['parent_id', 'key']]],
  );
  // The page has its own way out, so the usual header and back button must be absent altogether,
  // not merely hidden.
  assert.equal((await checkout.locator('.quit-link').textContent()).trim(), 'Quitter');
  assert.equal(await checkout.locator('ion-header, ion-back-button').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('checkout-waiting-fr');

  // On her way.
  await journey.clearStandInRequests();
  await checkout.getByRole('button', { name: "J'arrive" }).click();
  // The posts are read after the alert is closed: by then the announcement has been answered, so
  // its request is already recorded.
  const onTheWay = await closeAlert(page);
  assert.equal(onTheWay.title, "L'école sait que vous arrivez.");
  // Both classes are required, in whichever order they were applied, hence the two alternatives in
  // the pattern.
  assert.match(
    onTheWay.classes.join(' '),
    /success_alert_zarn.*success_alert_checkout|success_alert_checkout.*success_alert_zarn/,
  );
  assert.deepEqual(
    (await pickPosts(journey)).map((r) => r.fields),
    [
      [
        ['parent_id', '7'],
        ['eleve_id', '12'],
        ['key', nadia.keyToken],
        ['action', 'en_route'],
      ],
    ],
  );
  await checkout.locator('.waiting-panel').waitFor();

  // Thirty minutes late.
  await checkout.getByRole('button', { name: 'Je serai en retard' }).click();
  const retard = modal(checkout, 'retard');
  await retard.locator('.retard-counter').waitFor({ state: 'visible' });
  await untilStill(page);
  await journey.screenshot('checkout-delay-fr');
  // Two steps of ten minutes end at 30, so the counter has to start at 10: 10 + 10 + 10.
  await retard.getByRole('button', { name: '10 minutes de plus' }).click();
  await retard.getByRole('button', { name: '10 minutes de plus' }).click();
  await retard.locator('.retard-counter', { hasText: '30 MIN' }).waitFor();
  await journey.clearStandInRequests();
  // This caption has a typographic apostrophe where `J'arrive` has a straight one. Names are
  // matched character by character, so the two must not be swapped.
  await retard.getByRole('button', { name: 'Prévenir l’école' }).click();
  await retard.getByText('Retard envoyé').waitFor();
  await journey.screenshot('checkout-delay-sent-fr');
  // A delay is announced for the parent as a whole: unlike `en_route`, it carries no `eleve_id`,
  // and the minutes travel as text.
  assert.deepEqual(
    (await pickPosts(journey)).map((r) => r.fields),
    [
      [
        ['parent_id', '7'],
        ['key', nadia.keyToken],
        ['action', 'retard'],
        ['retard', '30'],
      ],
    ],
  );
  // Carries the page past the short time the confirmation stays up. The modal remains in the
  // document and just loses its shown class, so the wait looks for that class.
  await page.clock.runFor(1100);
  await page.waitForFunction(() => !document.querySelector('.retard-modal.show-main-modal'));
  await checkout.locator('.timer-retard', { hasText: '30:00' }).waitFor();
  // `disabled` is read as a property of the `ion-button` element itself. The button is locked
  // while the countdown runs and must be free once it ends.
  const delayButton = checkout.locator('ion-button.btn-retard');
  assert.equal(await delayButton.evaluate((b) => b.disabled), true);
  await journey.screenshot('checkout-countdown-fr');
  // Half an hour is 1,800,000 ms. `runFor` fires the timers due along the way, so the countdown
  // really ticks down to its end instead of skipping there.
  await page.clock.runFor(30 * 60 * 1000);
  await checkout.locator('.timer-retard').waitFor({ state: 'detached' });
  assert.equal(await delayButton.evaluate((b) => b.disabled), false);
  await checkout.getByText("Prévenez l'école de votre arrivée", { exact: false }).waitFor();

  // The expired person, then another.
  await checkout.getByRole('button', { name: 'Une autre personne' }).click();
  const persons = modal(checkout, 'recuperant');
  await persons.locator('.personne').first().waitFor({ state: 'visible' });
  // The tile for adding someone shares the `personne` class, so it is excluded to count the four
  // real persons.
  assert.equal(await persons.locator('.personne:not(.add-personne)').count(), 4);
  assert.equal(await persons.locator('.pending-badge').count(), 1);
  await persons.getByRole('button', { name: 'Personne autorisée 4' }).click();
  await untilStill(page);
  await journey.checkA11y();
  await journey.screenshot('checkout-persons-fr');
  await journey.clearStandInRequests();
  await persons.getByRole('button', { name: 'Envoyer' }).click();
  assert.equal(await readToast(page), "L'autorisation de cette personne a expiré.");
  // A second tap on the same person undoes the choice, leaving the next one alone in the following
  // send. `exact` stops the name from matching a longer one that contains it.
  await persons.getByRole('button', { name: 'Personne autorisée 4' }).click();
  await persons.getByRole('button', { name: 'Personne autorisée 1', exact: true }).click();
  await persons.getByRole('button', { name: 'Envoyer' }).click();
  await persons.getByText("C'est noté !").waitFor();
  await journey.screenshot('checkout-persons-sent-fr');
  // The refused person was posted too: two requests are expected, 304 then 301, so the expiry is
  // judged by the answer and not held back by the page.
  const notifications = await pickPosts(journey);
  assert.deepEqual(
    notifications.map((r) => r.fields),
    ['304', '301'].map((id) => [
      ['parent_id', '7'],
      ['key', nadia.keyToken],
      ['notify_pick_personne', '1'],
      ['personne_id', id],
    ]),
  );
  await persons.getByRole('button', { name: 'Fermer' }).click();
  // Closing the modal doesn't reset it: reopened on the same page, it still shows the
  // confirmation. That is why adding a person needs the fresh page below.
  await checkout.getByRole('button', { name: 'Une autre personne' }).click();
  await persons.getByText("C'est noté !").waitFor();
  await persons.getByRole('button', { name: 'Fermer' }).click();

  // Quit, and come back: a fresh page.
  await checkout.getByRole('button', { name: 'Quitter' }).click();
  await journey.waitForPage('page-nouveautes');
  const again = await openCheckout(journey);
  await again.getByRole('button', { name: 'Une autre personne' }).click();
  const persons2 = modal(again, 'recuperant');
  await persons2.getByRole('button', { name: 'Ajouter une personne' }).click();
  const form = modal(again, 'form-recuperant');
  await form.locator('ion-input').first().waitFor({ state: 'visible' });
  // `exact` matters here: a plain name matches any part of a label, ignoring case, so `Nom` would
  // also find `Prenom`.
  const type = async (name, value) => form.getByRole('textbox', { name, exact: true }).fill(value);
  await type('Nom', 'Alaoui');
  await type('Prenom', 'Samira');
  await type('CIN', 'BK123456');
  await type('GSM', '12345');
  await untilStill(page);
  await journey.screenshot('checkout-new-person-fr');
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: 'Ajouter la personne' }).click();
  assert.equal(await readToast(page), "Le numéro GSM n'est pas valide.");
  // A refusal must not empty the form. The values are read in the order of the fields on screen,
  // wrong number included.
  assert.deepEqual(
    await form.locator('input').evaluateAll((inputs) => inputs.map((i) => i.value)),
    ['Alaoui', 'Samira', 'BK123456', '12345'],
  );
  await type('GSM', '0612345678');
  await form.getByRole('button', { name: 'Ajouter la personne' }).click();
  const sms = modal(again, 'sms');
  await sms.getByText('Saisissez le code reçu par SMS').waitFor();
  // The invalid number was sent as well, so both attempts are recorded. Just the field names and
  // their order are compared.
  const additions = await pickPosts(journey);
  assert.deepEqual(
    additions.map((r) => r.fields.map(([name]) => name)),
    [
      ['tel', 'cin', 'nom', 'prenom', 'parent_id', 'eleve_id', 'key', 'add_personne'],
      ['tel', 'cin', 'nom', 'prenom', 'parent_id', 'eleve_id', 'key', 'add_personne'],
    ],
  );
  const code = sms.getByRole('textbox', { name: 'Code reçu par SMS' });
  assert.equal(await code.inputValue(), '');
  await code.fill('1111');
  await untilStill(page);
  await journey.screenshot('checkout-sms-fr');
  await sms.getByRole('button', { name: 'Confirmer' }).click();
  assert.equal((await closeAlert(page)).title, 'Code incorrect, veuillez réessayer.');
  // The wrong code stays in its field after the alert, ready to be corrected.
  assert.equal(await code.inputValue(), '1111');
  await code.fill('5678');
  await sms.getByRole('button', { name: 'Confirmer' }).click();
  const confirmed = await closeAlert(page);
  assert.equal(confirmed.title, 'Personne autorisée confirmée.');
  assert.match(confirmed.classes.join(' '), /checkout_sortir/);
  // Confirmation closes the form and the SMS modal together and leaves the list of persons as the
  // single one shown.
  assert.deepEqual(await openModals(again), ['recuperant-modal']);
  const pictures = await persons2
    .locator('.personne:not(.add-personne) img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src').split('/').pop()));
  // The four persons from before plus the new one, who must come last. Pictures are compared by
  // file name, whatever path they are served from.
  assert.equal(pictures.length, 5);
  assert.equal(pictures.at(-1), 'personne-nouvelle.svg');
  // The record hasn't been cleared since the form was filled, so it still holds the two additions.
  // Filtering on this field leaves the two code attempts.
  const checks = (await pickPosts(journey)).filter((r) =>
    r.fields.some(([name]) => name === 'verification_personne'),
  );
  assert.deepEqual(
    checks.map((r) => r.fields.map(([name]) => name)),
    [
      ['parent_id', 'key', 'verification_personne', 'id', 'code_verification'],
      ['parent_id', 'key', 'verification_personne', 'id', 'code_verification'],
    ],
  );
  await persons2.getByRole('button', { name: 'Fermer' }).click();

  // Arrived, two reminders, the pick-up.
  await again.getByRole('button', { name: 'Je suis arrivé' }).click();
  await page.locator('ion-alert.checkout_prepare').waitFor();
  await untilStill(page);
  await journey.screenshot('checkout-arrived-alert-fr');
  assert.equal((await closeAlert(page)).title, "L'école prépare Yanis.");
  await again.locator('.arrived-panel').waitFor();
  await journey.checkA11y();
  await journey.screenshot('checkout-arrived-fr');
  await again.getByRole('button', { name: "Relancer l'école" }).click();
  const reminder = await closeAlert(page);
  assert.equal(reminder.title, 'Yanis arrive à la porte.');
  assert.match(reminder.classes.join(' '), /checkout_sortir/);
  // The clock isn't moved between the two reminders, so the second falls within the same minute
  // and is refused. The panel must survive that refusal.
  await again.getByRole('button', { name: "Relancer l'école" }).click();
  assert.equal(await readToast(page), "Vous avez déjà relancé l'école il y a moins d'une minute.");
  await again.locator('.arrived-panel').waitFor();

  // Cleared here so that the feed count at the end covers the return alone, not the earlier loads.
  await journey.clearStandInRequests();
  await again.getByRole('button', { name: "J'ai récupéré mon enfant" }).click();
  await again.locator('.picked-up-panel').waitFor();
  await untilNoOverlay(page);
  // Unlike the other announcements, the pick-up is confirmed by its panel, with no alert to close.
  assert.equal(await page.locator('ion-alert').count(), 0);
  await journey.screenshot('checkout-picked-up-fr');
  // The panel leaves by itself within 3.1 seconds, and the feed becomes the root page again.
  await page.clock.runFor(3100);
  await rootIs(page, 'page-nouveautes');
  await journey.waitForPage('page-nouveautes');
  const feedLoads = (await journey.standInRequests()).filter((r) => r.endpoint === 'nouveautes');
  assert.equal(feedLoads.length, 1, 'the feed loads once');
});

test('Claire in the Arabic mode: her 20-minute countdown, on a page that stays left to right', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire), open: false });
  const { page } = journey;
  await page.clock.install();
  await journey.open();
  const checkout = await openCheckout(journey);
  // No delay is announced in this test: the countdown comes with the account's state. It must
  // still read 20:00 after this first step, and one more second brings it to 19:59.
  await page.clock.runFor(1100);
  const timer = checkout.locator('.timer-retard');
  await timer.waitFor();
  assert.equal(await timer.textContent(), '20:00');
  await page.clock.runFor(1000);
  await page.waitForFunction(
    () => document.querySelector('.timer-retard')?.textContent === '19:59',
  );
  assert.equal(await checkout.evaluate((el) => getComputedStyle(el).direction), 'ltr');
  // The pin's left edge must fall in the first half of the band: with a band 390 pixels wide,
  // below 195.
  const band = await checkout.locator('.checkout-band').boundingBox();
  const pin = await checkout.locator('.pin-circle').boundingBox();
  assert.ok(pin.x < band.width / 2, 'the pin on the left');
  assert.equal(await checkout.locator('ion-button.btn-retard').evaluate((b) => b.disabled), true);
  await journey.checkA11y();
  await journey.screenshot('checkout-countdown-ar');
  // The buttons are found by their French captions, which this page keeps in the Arabic mode.
  await checkout.getByRole('button', { name: 'Une autre personne' }).click();
  await checkout.locator('.recuperant-modal .personne').first().waitFor({ state: 'visible' });
  await untilStill(page);
  await journey.screenshot('checkout-persons-ar');
  await checkout.locator('.recuperant-modal').getByRole('button', { name: 'Fermer' }).click();
  await checkout.getByRole('button', { name: 'Je suis arrivé' }).click();
  await closeAlert(page);
  await checkout.locator('.arrived-panel').waitFor();
  await journey.screenshot('checkout-arrived-ar');
});
