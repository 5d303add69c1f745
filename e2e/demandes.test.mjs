// The parent's requests to the school: the list from the menu, a request's details, a new request
// filed from the school's questions, and a refused one that keeps its answers; French and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nouvelleDemandeForm } from '../stand-in/data/demandes.mjs';
import {
  clockNow,
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  rootIs,
  rootStack,
  startJourney,
  storedSession,
  tapInDrawer,
  untilNoOverlay,
} from './harness.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * Written the way browsers serialise a computed colour, spaces included, because
 * `getComputedStyle` results are compared with these as plain strings.
 */
const GREEN = 'rgb(59, 125, 35)';
const VIOLET = 'rgb(122, 79, 214)';

/** From the news feed to the requests list by the side menu, its overlay gone. */
async function openRequests(journey, caption) {
  // The caption is the menu entry in the session's language, so the Arabic test passes its own.
  // The list must hold at least one request, or the wait for the first card times out.
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, caption));
  const list = await loadedPage(journey, 'page-demandes');
  await list.locator('.demandes .demande').first().waitFor();
  return list;
}

/** The cards of the list: kind, status, the status's colour, the date line. */
function cards(list) {
  // Returns plain arrays in display order, so one `deepEqual` checks the content and the sorting
  // together. The colour is the computed one, whichever rule or inline style set it.
  return list.locator('.demandes .demande').evaluateAll((buttons) =>
    buttons.map((button) => {
      const status = button.querySelector('h6');
      return [
        button.querySelector('h3').textContent.trim(),
        status.textContent.trim(),
        getComputedStyle(status).color,
        button.querySelector('.date').textContent.trim(),
      ];
    }),
  );
}

/** Waits for the shown step of the form: the kinds (1) or the questions (2). */
async function formStep(journey, step) {
  // Both steps are instances of the same page element, and the first stays in the document beneath
  // the second. Looking for the step's content alone could succeed in the middle of a transition,
  // so exactly one instance must be visible and it must hold that content.
  await journey.page.waitForFunction(
    (wanted) => {
      const shown = [...document.querySelectorAll('page-nouvelle-demande')].filter(
        (element) =>
          !element.classList.contains('ion-page-hidden') &&
          !element.classList.contains('ion-page-invisible'),
      );
      return shown.length === 1 && shown[0].querySelector(wanted) !== null;
    },
    step === 1 ? '.demande_types .demande_type' : '.form-demande form',
    { timeout: 12_000 },
  );
  // Callers must take this new locator for each step, as the one from the previous step may stand
  // for the other instance.
  return journey.waitForPage('page-nouvelle-demande');
}

/** Picks a day in the date piece's calendar and confirms it with "Choisir". */
async function pickDay(page, form, question, day) {
  // Named by the question, then the day it shows once one is picked.
  await form.getByRole('button', { name: new RegExp(`^${question}(?: |$)`) }).click();
  // The calendar opens in a modal outside the form, so it is searched from the page.
  const calendar = page.locator('ion-modal ion-datetime');
  await calendar.locator('.calendar-day').first().waitFor();
  // The month label sits in the shadow root of `ion-datetime`, which an ordinary `querySelector`
  // on the document doesn't enter. An absent label reads as empty text.
  const shownMonth = () =>
    calendar.evaluate((datetime) => {
      const visible = datetime.shadowRoot.querySelector('.calendar-month-year');
      return visible ? visible.textContent : '';
    });
  // The calendar opens on the current month; a day of the previous month takes one step back.
  if (day.getMonth() !== clockNow().getMonth()) {
    // The label is noted before the tap so that its change shows the calendar has moved. One step
    // is all this does, so the day must lie in the current month or the one before: on 1 March, 28
    // February needs the step.
    const before = await shownMonth();
    await calendar.locator('.calendar-next-prev ion-button').first().click();
    await page.waitForFunction(
      ([text]) =>
        document
          .querySelector('ion-modal ion-datetime')
          .shadowRoot.querySelector('.calendar-month-year').textContent !== text,
      [before],
    );
  }
  // The day number alone isn't enough, since neighbouring months are rendered beside the visible
  // one. `data-month` counts from 1 and `getMonth()` from 0, hence the `+ 1`.
  await calendar
    .locator(
      `.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  // The day counts once confirmed. Waiting for the modal to go keeps it from covering the next
  // field.
  await page.locator('ion-modal').getByRole('button', { name: 'Choisir' }).click();
  await page.waitForFunction(() => document.querySelector('ion-modal.show-modal') === null);
}

/**
 * Two digits for dates: 3 becomes `03`, 12 stays `12`.
 */
const pad = (n) => String(n).padStart(2, '0');

test('a parent opens the requests and a request, then files one from its questions', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;

  const list = await openRequests(journey, 'Demandes');
  assert.equal(await list.locator('ion-title').textContent(), 'Demandes');
  assert.deepEqual(await cards(list), [
    ['Certificat de scolarité', 'Traitée', GREEN, 'Créée le : 12/02/2025'],
    ['Demande de rendez-vous', 'En Cours', 'rgb(26, 115, 200)', 'Créée le : 03/03/2025'],
    // The list colours by the request's own colour...
    ['Duplicata du bulletin', 'Nouvelle', GREEN, 'Créée le : 10/03/2025'],
  ]);
  await journey.checkA11y();
  await journey.screenshot('demandes-list-fr');

  // ...the details by the status text.
  await list.getByRole('button', { name: /Duplicata du bulletin/ }).click();
  // Reassigned for the second request below, as each opening brings its own details page.
  let details = await journey.waitForPage('page-details-demande');
  assert.equal(await details.locator('ion-title').textContent(), 'Duplicata du bulletin');
  const status = details.locator('.demande-status h6');
  assert.deepEqual(
    [await status.textContent(), await status.evaluate((h) => getComputedStyle(h).color)],
    ['Nouvelle', VIOLET],
  );
  // Going back returns to the list already loaded, so the `list` locator keeps working for the
  // next request.
  await details.locator('ion-back-button').click();
  await journey.waitForPage('page-demandes');

  await list.getByRole('button', { name: /Certificat de scolarité/ }).click();
  details = await journey.waitForPage('page-details-demande');
  // `innerText` keeps the line breaks as displayed, so a reason typed on several lines must still
  // show on several lines.
  assert.deepEqual(
    await details.locator('reponse-line').evaluateAll((lines) => lines.map((l) => l.innerText)),
    ["Nombre d'exemplaires : 2", 'Motif :\nDossier de bourse\nà remettre avant le 28 février'],
  );
  await journey.checkA11y();
  await journey.screenshot('demandes-details-fr');
  await details.locator('ion-back-button').click();
  await journey.waitForPage('page-demandes');

  // A new certificate: two copies, no reason given.
  await list.getByRole('button', { name: 'Nouvelle demande' }).click();
  let form = await formStep(journey, 1);
  await untilNoOverlay(page);
  assert.deepEqual(await form.locator('.demande_label').allTextContents(), [
    'Certificat de scolarité',
    'Demande de rendez-vous',
    'Autorisation de sortie anticipée',
    'Changement d’adresse',
  ]);
  assert.equal(await form.locator('.user-picture-top-page p').textContent(), 'Pour Yanis Benali');
  await journey.checkA11y();
  await journey.screenshot('demandes-form-kinds-fr');

  await form.getByText('Certificat de scolarité', { exact: true }).click();
  form = await formStep(journey, 2);
  const submit = form.getByRole('button', { name: 'Terminer' });
  // The form can't be sent until the number of copies is chosen. The reason is left blank
  // throughout, so it must not hold the button back.
  assert.equal(await submit.isDisabled(), true);
  // The select opens its choices in an alert at page level, and the choice is applied by Ok. The
  // alert has to be gone before the form can be used again.
  await form.locator('ion-select').click();
  const choices = page.locator('ion-alert');
  await choices.getByRole('radio', { name: '2' }).click();
  await choices.getByRole('button', { name: 'Ok' }).click();
  await page.waitForFunction(() => document.querySelector('ion-alert') === null);
  // Polled, because the button is enabled a moment after the alert closes. The hidden first step
  // is skipped by the selector.
  await page.waitForFunction(
    () => !document.querySelector('page-nouvelle-demande:not(.ion-page-hidden) .btn-main').disabled,
  );
  await journey.checkA11y();
  await journey.screenshot('demandes-form-questions-fr');

  // Cleared so that the record begins with the filing itself, which the destructuring below relies
  // on.
  await journey.clearStandInRequests();
  await submit.click();
  await rootIs(page, 'page-demandes');
  const root = await loadedPage(journey, 'page-demandes');
  // Filing replaces the whole stack with a new list, so there is no form left to go back to and
  // file twice.
  assert.deepEqual(await rootStack(page), ['page-demandes']);
  // The new request comes first, dated today and still `Nouvelle`, with the oldest of the earlier
  // ones right after it.
  assert.deepEqual((await cards(root)).slice(0, 2), [
    ['Certificat de scolarité', 'Nouvelle', VIOLET, `Créée le : ${today()}`],
    ['Certificat de scolarité', 'Traitée', GREEN, 'Créée le : 12/02/2025'],
  ]);

  // The first request is the filing. What follows must be a single reload of the list, so a second
  // filing or a double load fails here.
  const [post, ...after] = await journey.standInRequests();
  assert.deepEqual(
    after.map((request) => `${request.method} ${request.endpoint}`),
    ['GET demandes'],
  );
  assert.equal(post.method, 'POST');
  assert.equal(post.endpoint, 'nouvelle-demande');
  assert.deepEqual(
    post.fields.map(([name]) => name),
    ['nature', 'eleve_id', 'parent_id', 'key'],
  );
  // The kind goes back as the service gave it, member order included: `code` kept, the chosen
  // copies added last to their question, the untouched reason without any answer.
  const kind = structuredClone(nouvelleDemandeForm(false).data[0]);
  // The page receives icon addresses made absolute, so the expected copy gets the server's address
  // in front. `structuredClone` keeps these changes out of the imported data, nested questions
  // included.
  kind.icone = journey.url + kind.icone;
  kind.questions[0].reponse = '2';
  // `nature` is compared as JSON text, so a changed member order fails as surely as a changed
  // value.
  assert.deepEqual(post.fields, [
    ['nature', JSON.stringify(kind)],
    ['eleve_id', '12'],
    ['parent_id', '7'],
    ['key', nadia.keyToken],
  ]);
});

test('a wished date already past is refused, and the answers stay', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;

  const list = await openRequests(journey, 'Demandes');
  await list.getByRole('button', { name: 'Nouvelle demande' }).click();
  let form = await formStep(journey, 1);
  await untilNoOverlay(page);
  await form.getByText('Demande de rendez-vous', { exact: true }).click();
  form = await formStep(journey, 2);

  // Counted from `clockNow()`, the same source as in `pickDay`. On the first of a month
  // `setDate(0)` rolls back to the last day of the previous one, the case in which the calendar
  // takes its step back.
  const yesterday = clockNow();
  yesterday.setDate(yesterday.getDate() - 1);
  await pickDay(page, form, 'Date souhaitée', yesterday);
  // The field shows month first, unlike the list's cards: 14 March 2025 reads `03/14/2025` here
  // and `14/03/2025` there.
  const shown = `${pad(yesterday.getMonth() + 1)}/${pad(yesterday.getDate())}/${yesterday.getFullYear()}`;
  const dateField = form.getByRole('button', { name: `Date souhaitée ${shown}`, exact: true });
  assert.equal((await dateField.textContent()).trim(), shown);
  await form.getByLabel('Objet', { exact: true }).fill('Orientation en 6e');

  await journey.clearStandInRequests();
  await form.getByRole('button', { name: 'Terminer' }).click();
  const toast = page.locator('ion-toast.toast-error');
  await toast.locator('.toast-message').waitFor();
  // Caught once its entrance is over.
  await page.waitForFunction(() =>
    document
      .querySelector('ion-toast.toast-error')
      .shadowRoot.querySelector('.toast-wrapper')
      .getAnimations()
      .every((animation) => animation.playState === 'finished'),
  );
  assert.equal(
    (await toast.locator('.toast-message').textContent()).trim(),
    'La date souhaitée est déjà passée.',
  );
  await journey.screenshot('demandes-form-refused-fr');

  // The request was sent and then refused, so its answers can be read from the record. `nature` is
  // the first field, and its value is the second item of the pair.
  const [post] = await journey.standInRequests();
  const nature = JSON.parse(post.fields[0][1]);
  // Sent as year, month, day whatever the field displays: `03/14/2025` on screen goes out as
  // `2025-03-14`.
  const isoDay = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`;
  assert.equal(nature.questions[0].reponse, isoDay);

  await toast.getByRole('button', { name: 'Ok' }).click();
  // The stack still holds the list, the kinds and the questions: the refusal neither leaves the
  // form nor returns to its first step.
  assert.deepEqual(await rootStack(page), [
    'page-demandes',
    'page-nouvelle-demande',
    'page-nouvelle-demande',
  ]);
  // The same locators still find the answers, the date by its name and the subject by its value,
  // so the parent can correct one without retyping the other.
  assert.equal((await dateField.textContent()).trim(), shown);
  assert.equal(await form.getByLabel('Objet', { exact: true }).inputValue(), 'Orientation en 6e');
});

test('the requests in the Arabic mode', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;

  const list = await openRequests(journey, 'الطلبات');
  // The kind and the date line are in Arabic while the status keeps its French text.
  assert.deepEqual(await cards(list), [
    ['شهادة مدرسية', 'Accepté', GREEN, 'أنشئت في : 20/01/2025'],
  ]);
  // The card is mirrored: its text aligned right, the chevron at the left.
  const layout = await list.locator('.demande').evaluate((card) => {
    // Positions are relative to the window, so the card's own left edge is subtracted before
    // comparing with half its width.
    const box = card.getBoundingClientRect();
    const chevron = card.querySelector('.chevron').getBoundingClientRect();
    return {
      direction: getComputedStyle(card).direction,
      chevronLeft: chevron.left - box.left < box.width / 2,
    };
  });
  assert.deepEqual(layout, { direction: 'rtl', chevronLeft: true });
  await journey.checkA11y();
  await journey.screenshot('demandes-list-ar');

  await list.locator('.demande').click();
  const details = await journey.waitForPage('page-details-demande');
  // The answers must be on the page before the accessibility check and the screenshot, or these
  // would cover an unfinished page.
  await details.locator('reponse-line').first().waitFor();
  await journey.checkA11y();
  await journey.screenshot('demandes-details-ar');
  await details.locator('ion-back-button').click();
  await journey.waitForPage('page-demandes');

  // This button is still found by its French name, while the one that ends the form has an Arabic
  // one.
  await list.getByRole('button', { name: 'Nouvelle demande' }).click();
  let form = await formStep(journey, 1);
  await untilNoOverlay(page);
  await journey.checkA11y();
  await journey.screenshot('demandes-form-kinds-ar');
  await form.getByText('طلب موعد', { exact: true }).click();
  form = await formStep(journey, 2);
  // No question has been answered yet, so sending stays blocked. The test stops here and files
  // nothing.
  assert.equal(await form.getByRole('button', { name: 'إنهاء' }).isDisabled(), true);
  await journey.checkA11y();
  await journey.screenshot('demandes-form-questions-ar');
});

/**
 * Day first, as on the list's cards, and taken from `clockNow()` so that it agrees with the date
 * given to a request filed during the test.
 */
function today() {
  const now = clockNow();
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}
