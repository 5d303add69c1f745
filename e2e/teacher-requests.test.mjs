// The teacher's account form and internal requests: the account from the home's profile panel
// (a save and a refused e-mail), the requests from the home's tile, a request's details and a new
// request refused then filed; Claire's in Arabic with a question the form cannot answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  WIDE_PNG,
  chooseCalendarDay,
  clockNow,
  closeToast,
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  rootDepthIs,
  rootIs,
  rootStack,
  startJourney,
  storedSession,
  tapInDrawer,
  tapSheetTile,
  teacherHome,
  toastMessage,
  untilNoOverlay,
} from './harness.mjs';

const julien = demoAccount('julien.moreau@ecole.example');
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * Written as getComputedStyle reports colours, in rgb form, so that it can be compared as plain
 * text.
 */
const GREEN = 'rgb(59, 125, 35)';

/**
 * The profile panel may be closed or already open in the app, but the home must be the page on
 * screen. The page alone is not enough for the callers: they read fields at once, so the form is
 * awaited too.
 */
async function openAccount(journey, home) {
  await tapSheetTile(journey, home, 'profile', 'Mon compte');
  const form = await loadedPage(journey, 'page-compte-prof');
  await form.locator('form.form-compte').waitFor();
  return form;
}

/**
 * Needs at least one request in the list, since an empty one would never satisfy the wait for the
 * first row.
 */
async function openRequests(journey, home) {
  await tapSheetTile(journey, home, 'actions', 'Demandes internes');
  const list = await loadedPage(journey, 'prof-demandes');
  await list.locator('.demandes .demande').first().waitFor();
  return list;
}

/**
 * ion-input is a custom element, not a native field, so its value property is read from the host
 * instead of through Playwright's own inputValue.
 */
const inputValue = (form, name) =>
  form.locator(`ion-input[name="${name}"]`).evaluate((input) => input.value);

/** The rows of a list: kind, status, the status's colour. */
function rows(list) {
  // Everything is read in one pass inside the page, because computed colours exist only there.
  // Nothing is awaited: a list not yet filled gives an empty array, so callers wait for a row
  // first.
  return list.locator('.demandes .demande').evaluateAll((buttons) =>
    buttons.map((button) => {
      const status = button.querySelector('h6');
      return [
        button.querySelector('h3').textContent.trim(),
        status.textContent.trim(),
        getComputedStyle(status).color,
      ];
    }),
  );
}

const pad = (n) => String(n).padStart(2, '0');
/**
 * setDate carries over month ends: 31 January plus 1 becomes 1 February. Months count from 0,
 * hence the added 1. The local parts are used because toISOString converts to UTC and could give
 * the neighbouring day.
 */
function dayFromToday(offset) {
  const day = clockNow();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The pattern accepts the question alone or followed by a space and more text, so the same call
 * works before and after a first pick. The question goes into the pattern unescaped, so it must
 * hold no character with a special meaning in regular expressions.
 */
async function pickDay(page, form, question, iso) {
  // Named by the question, then the day it shows once one is picked.
  await form.getByRole('button', { name: new RegExp(`^${question}(?: |$)`) }).click();
  await chooseCalendarDay(page, iso);
}

test('a teacher saves his phone and photo, then a bad e-mail is refused over his home', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  let home = await teacherHome(journey);
  let form = await openAccount(journey, home);
  assert.equal((await form.locator('ion-title').textContent()).trim(), 'Julien Moreau');
  // The name cannot be edited here, yet it is still sent with the save, as the posted fields below
  // show.
  assert.equal(await form.locator('ion-input[name="nom"]').evaluate((i) => i.disabled), true);
  assert.equal(await inputValue(form, 'tel'), '06 23 45 67 89');
  await journey.checkA11y();
  await journey.screenshot('teacher-account-fr');

  await form.getByLabel('Téléphone', { exact: true }).fill('07 11 22 33 44');
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block before the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('profile-photo button').click();
  await (await chooser).setFiles({ name: 'julien.png', mimeType: 'image/png', buffer: WIDE_PNG });
  // The chosen PNG becomes a JPEG data URL some time after the choice. Saving before the preview
  // shows it could send the form without the new photo.
  await page.waitForFunction(() =>
    document
      .querySelector('page-compte-prof profile-photo img')
      ?.src.startsWith('data:image/jpeg;base64,'),
  );
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  await rootIs(page, 'page-prof-planning');

  // Other requests may have been made once the home became the root, so only posts are kept and
  // the first one is the save.
  const [save] = (await journey.standInRequests()).filter((r) => r.method === 'POST');
  assert.equal(save.endpoint, 'compte-prof');
  // Pairs are compared in order, so a field moved or renamed fails here. The first seven are the
  // fixed part; the photo is checked apart because its content is too long to spell out.
  assert.deepEqual(save.fields.slice(0, 7), [
    ['sexe', 'M'],
    ['enseignant_id', '31'],
    ['key', julien.keyToken],
    ['nom', 'Moreau'],
    ['prenom', 'Julien'],
    ['email', 'julien.moreau@ecole.example'],
    ['tel', '07 11 22 33 44'],
  ]);
  assert.equal(save.fields[7][0], 'photo');
  assert.match(save.fields[7][1], /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  // With the photo at index 7, a length of 8 means that nothing follows it.
  assert.equal(save.fields.length, 8);

  // The saved record opens again; a bad e-mail is refused, the toast over the home.
  home = await teacherHome(journey);
  form = await openAccount(journey, home);
  assert.equal(await inputValue(form, 'tel'), '07 11 22 33 44');
  await form.getByLabel('Adresse e-mail', { exact: true }).fill('julien.moreau');
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  // The refusal does not keep the form open: the home becomes the root just as after a successful
  // save, and only the toast tells the two apart.
  await rootIs(page, 'page-prof-planning');
  assert.equal(await toastMessage(page), "L'adresse e-mail n'est pas valide.");
  await journey.screenshot('teacher-account-refused-fr');
  await closeToast(page);

  home = await teacherHome(journey);
  form = await openAccount(journey, home);
  // The form is opened once more to show that the refused address was not kept in the record it is
  // filled from.
  assert.equal(await inputValue(form, 'email'), 'julien.moreau@ecole.example');
});

test('a teacher reads his requests, files one refused then accepted, and reads one', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  const home = await teacherHome(journey);
  const list = await openRequests(journey, home);
  assert.equal((await list.locator('ion-title').textContent()).trim(), 'Demandes internes');
  const shown = await rows(list);
  // The colour is dropped here and compared on its own below, where only its being green or not
  // matters.
  assert.deepEqual(
    shown.map(([type, statut]) => [type, statut]),
    [
      ['Attestation de travail', 'Traitée'],
      ['Demande de matériel', 'En Cours'],
      ['Absence pour formation', 'Validée'],
    ],
  );
  assert.equal(shown[0][2], GREEN);
  assert.equal(shown[1][2], shown[2][2], 'an unknown status is coloured as one under way');
  assert.notEqual(shown[1][2], GREEN);
  await journey.checkA11y();
  await journey.screenshot('teacher-requests-fr');

  await list.getByRole('button', { name: 'Nouvelle demande' }).click();
  const form = await loadedPage(journey, 'nouvelle-prof-demande');
  await form.locator('form').waitFor();
  // Runs of white space are collapsed first, so that line breaks in the markup do not count. The
  // star marks the questions that must be answered: the button below becomes usable once these two
  // are.
  assert.deepEqual(
    (await form.locator('.form-group > label').allTextContents()).map((text) =>
      text.replace(/\s+/g, ' ').trim(),
    ),
    ['Matériel souhaité *', 'Date souhaitée *', 'Quantité', 'Précisions'],
  );
  const send = form.getByRole('button', { name: 'Envoyer' });
  assert.equal(await send.isDisabled(), true);
  await form.locator('ion-select').click();
  // The select shows its choices in an alert outside the form, so it is looked up from the page.
  const choices = page.locator('ion-alert');
  await choices.getByRole('radio', { name: 'Tablettes' }).click();
  await choices.getByRole('button', { name: 'Ok' }).click();
  await page.waitForFunction(() => document.querySelector('ion-alert') === null);
  // Checked before a date is picked: the date button keeps the question as its name.
  await journey.checkA11y();
  // Yesterday is picked on purpose: the form accepts it and enables the button, so the refusal
  // comes from the answer to the post.
  await pickDay(page, form, 'Date souhaitée', dayFromToday(-1));
  await page.waitForFunction(
    () => !document.querySelector('nouvelle-prof-demande:not(.ion-page-hidden) .btn-main').disabled,
  );
  await journey.screenshot('teacher-request-form-fr');

  await journey.clearStandInRequests();
  await send.click();
  assert.equal(await toastMessage(page), 'La date souhaitée est déjà passée.');
  await journey.screenshot('teacher-request-refused-fr');
  await closeToast(page);
  // After a refusal the form keeps its answers, which is why only the date is changed before the
  // second try.
  assert.equal(await form.locator('ion-select').evaluate((select) => select.value), 'Tablettes');
  const [refused] = await journey.standInRequests();
  assert.deepEqual(
    refused.fields.map(([name]) => name),
    ['enseignant_id', 'nature'],
  );
  const nature = JSON.parse(refused.fields[1][1]);
  assert.equal(nature.code, 'MAT');
  // The third question was left empty: its answer is missing from the JSON and reads as undefined.
  // The fourth was not typed in this test, so it came filled in with the form.
  assert.deepEqual(
    nature.questions.map((question) => question.reponse),
    ['Tablettes', dayFromToday(-1), undefined, 'Pour la salle 12'],
  );

  // The button's name now ends with the day picked before, which is the second form that pickDay
  // accepts.
  await pickDay(page, form, 'Date souhaitée', dayFromToday(7));
  await journey.clearStandInRequests();
  await send.click();
  // Success adds a new list on top of the form instead of going back to the old one, so the depth
  // goes from 3 to 4.
  await rootDepthIs(page, 4);
  assert.deepEqual(await rootStack(page), [
    'page-prof-planning',
    'prof-demandes',
    'nouvelle-prof-demande',
    'prof-demandes',
  ]);
  // Two lists are now in the stack under the same element name; the last is the one just opened.
  const fresh = page.locator('prof-demandes').last();
  await untilNoOverlay(page);
  await fresh.locator('.demandes .demande').first().waitFor();
  assert.deepEqual((await rows(fresh))[0].slice(0, 2), ['Demande de matériel', 'Nouvelle']);
  // The order matters as much as the content: the list is asked for after the post, so it can hold
  // the new request.
  assert.deepEqual(
    (await journey.standInRequests()).map((r) => `${r.method} ${r.endpoint}`),
    ['POST prof-nouvelle-demande', 'GET prof_demandes'],
  );

  // Back: the form still filled; back again: the first list as it was.
  await page.locator('prof-demandes ion-back-button:visible').last().click();
  await rootDepthIs(page, 3);
  assert.equal(await form.locator('ion-select').evaluate((select) => select.value), 'Tablettes');
  await page.locator('nouvelle-prof-demande ion-back-button:visible').click();
  await rootDepthIs(page, 2);
  // Still three rows: the first list was kept in the stack and not asked for again, so the request
  // just filed is not in it.
  assert.equal((await rows(list)).length, 3);

  await list.locator('.demandes .demande').first().click();
  const details = await journey.waitForPage('details-prof-demande');
  assert.equal((await details.locator('ion-title').textContent()).trim(), 'Attestation de travail');
  assert.equal(
    (await details.locator('.date').textContent()).trim(),
    'Créée le : 03/02/2025 à 10:12',
  );
  // The whole class attribute is compared, so a second class on this element would also fail.
  assert.equal(await details.locator('.demande-status h6').getAttribute('class'), 'cloturee');
  assert.deepEqual(
    (await details.locator('reponse-line').allTextContents()).map((text) => text.trim()),
    ['Motif : Dossier de prêt'],
  );
  await journey.checkA11y();
  await journey.screenshot('teacher-request-details-fr');
});

test('a parent and teacher in Arabic: her account, her request and a form she cannot send', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;

  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  let home = await teacherHome(journey);
  const account = await openAccount(journey, home);
  assert.equal((await account.locator('ion-title').textContent()).trim(), 'Claire Dubois');
  assert.equal(
    await account.locator('ion-header').evaluate((h) => h.classList.contains('direction_rtl')),
    true,
  );
  // The form is unchanged at this point, so saving is possible without an edit.
  assert.equal(await account.getByRole('button', { name: /حفظ/ }).isDisabled(), false);
  await journey.checkA11y();
  await journey.screenshot('teacher-account-ar');
  // Pages below stay in the stack with back buttons of their own, so the locator names the page it
  // means.
  await page.locator('page-compte-prof ion-back-button:visible').click();

  // The profile panel is still open on return.
  home = await teacherHome(journey);
  // The panel is closed before openRequests, which needs the other sheet of the home.
  await home.locator('tile-sheet.profile-panel .sheet-close').click();
  const list = await openRequests(journey, home);
  // The kind of request is in Arabic while its status label stays in French.
  assert.deepEqual(
    (await rows(list)).map(([type, statut]) => [type, statut]),
    [['شهادة عمل', 'Nouvelle']],
  );
  await journey.screenshot('teacher-requests-ar');
  await list.locator('.demandes .demande').first().click();
  const details = await journey.waitForPage('details-prof-demande');
  await details.locator('reponse-line').first().waitFor();
  await journey.screenshot('teacher-request-details-ar');
  await page.locator('details-prof-demande ion-back-button:visible').click();
  await rootDepthIs(page, 2);

  // The list's button keeps its French name in Arabic mode, unlike the title and the send button
  // of the form it opens.
  await list.getByRole('button', { name: 'Nouvelle demande' }).click();
  const form = await loadedPage(journey, 'nouvelle-prof-demande');
  await form.locator('form').waitFor();
  assert.equal((await form.locator('ion-title').textContent()).trim(), 'طلب داخلي جديد');
  assert.equal(await form.getByRole('button', { name: 'إرسال' }).isDisabled(), true);
  await journey.checkA11y();
  await journey.screenshot('teacher-request-form-ar');
});
