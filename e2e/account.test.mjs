// The parent's account: the overview from the menu, the switch to another child, the child's
// and the parent's profile forms (saved, refused, the language turned Arabic) and the password
// change; French and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  chooseCalendarDay,
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  readToast,
  rootIs,
  rootStack,
  startJourney,
  STORAGE_PREFIX,
  storedSession,
  tapInDrawer,
  untilNoOverlay,
  untilStill,
  WIDE_PNG,
} from './harness.mjs';

/**
 * The two accounts cover both languages: this one starts in French with two children, the other in
 * Arabic with an only child.
 */
const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** From the news feed (or any root) to the account overview by the side menu. */
async function openAccount(journey, caption = 'Mon compte') {
  const { page } = journey;
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, caption));
  const overview = await loadedPage(journey, 'page-compte');
  await overview.locator('.compte-enfants').waitFor();
  return overview;
}

async function openForm(journey, selector) {
  const form = await loadedPage(journey, selector);
  await form.locator('form').waitFor();
  return form;
}

/**
 * Gives the recorded POSTs to one endpoint, in the order of the log. A test that reads the first
 * of them empties the log just before the tap that sends it, or an earlier request could be taken
 * for it.
 */
async function posted(journey, endpoint) {
  const requests = await journey.standInRequests();
  return requests.filter((r) => r.endpoint === endpoint && r.method === 'POST');
}

/** The children's rows: name, whether the dot is on, whether the key shows. */
function children(overview) {
  // All rows are read in one call inside the page, so they belong to the same moment. A child who
  // is not active gives, for example, ['Lina Benali', false, true].
  return overview
    .locator('.enfant')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.enfant-nom').textContent.trim(),
        row.querySelector('.enfant-photo').classList.contains('statut-eleve'),
        row.querySelector('.connect_with') !== null,
      ]),
    );
}

test('the account from the menu; the key makes the other child active', async (t) => {
  // The session is in storage before the app starts, so the journey opens on the news feed without
  // a sign-in.
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');

  let overview = await openAccount(journey);
  assert.equal((await overview.locator('ion-title').textContent()).trim(), 'Mon compte');
  assert.match(await overview.locator('.compte-parent').textContent(), /06 12 34 56 78/);
  assert.equal(
    await overview.locator('.flag-icon').getAttribute('class'),
    'flag-icon flag-icon-fr',
  );
  // The flags' sheet is one the hosting page loads only once the first page is shown.
  await page.waitForFunction(
    (flag) => getComputedStyle(flag).backgroundImage.includes('/flags/4x3/fr.svg'),
    await overview.locator('.flag-icon').elementHandle(),
  );
  // The dot and the key exclude each other: the active child has the dot, and only the other one
  // can be switched to. After the switch the same two rows must show the reverse, in the same
  // order.
  assert.deepEqual(await children(overview), [
    ['Yanis Benali', true, false],
    ['Lina Benali', false, true],
  ]);
  await journey.checkA11y();
  await journey.screenshot('account-overview-fr');

  await overview.getByRole('button', { name: 'Se connecter avec Lina Benali' }).click();
  await rootIs(page, 'page-nouveautes');
  // The menu is opened again further down, and an overlay still on the screen would take that tap.
  await untilNoOverlay(page);
  // The feed is the new active child's: the stored session names it.
  assert.equal(
    await page.evaluate((prefix) => localStorage.getItem(`${prefix}zarn_eleveId`), STORAGE_PREFIX),
    '15',
  );

  // The overview is opened again from the menu, so these rows are drawn after the switch and are
  // not left over from before it.
  overview = await openAccount(journey);
  assert.deepEqual(await children(overview), [
    ['Yanis Benali', false, true],
    ['Lina Benali', true, false],
  ]);
});

test("a child's name and photo are saved; the birth date's calendar ends today", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  let overview = await openAccount(journey);

  await overview.getByRole('button', { name: /Yanis Benali/ }).click();
  let form = await openForm(journey, 'page-compte-eleve');
  assert.equal((await form.locator('ion-title').textContent()).trim(), 'Yanis Benali');
  assert.equal((await form.locator('question-date button').textContent()).trim(), '14/03/2015');
  await journey.checkA11y();
  await journey.screenshot('account-child-form-fr');

  // No day after today: the calendar's way to the next month is closed on the current one.
  await form.locator('question-date button').click();
  // Ionic adds the datetime-ready class once the calendar has been laid out. The waits after it
  // let the days appear and the modal come to rest before its value is changed.
  const calendar = page.locator('ion-modal ion-datetime.datetime-ready');
  await calendar.locator('.calendar-day').first().waitFor();
  await untilStill(page);
  // Brings the calendar from the saved month to the current one. The first of the month is used
  // because it is never later than today. getMonth() counts from 0, so January gives 0, then 1,
  // then '01'.
  await calendar.evaluate((datetime) => {
    const today = new Date();
    datetime.value = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  });
  // Playwright's locators see into open shadow roots, but querySelector run in the page does not,
  // so the path to the arrow goes through shadowRoot by hand. The last button of the pair is the
  // one for the next month.
  await page.waitForFunction(() =>
    document
      .querySelector('ion-modal ion-datetime')
      .shadowRoot.querySelector('.calendar-next-prev ion-button:last-of-type')
      ?.hasAttribute('disabled'),
  );
  await journey.screenshot('account-child-calendar-fr');

  // Back to the saved date, a new first name and a new photo, and the save.
  await chooseCalendarDay(page, '2015-03-14');
  await form.getByRole('textbox', { name: 'Prénom', exact: true }).fill('Yanis-Karim');
  // The wait is set up before the click: an event that fires with nobody listening would be lost.
  // The promise is awaited only after the click that settles it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('profile-photo button').click();
  await (await chooser).setFiles({ name: 'yanis.png', mimeType: 'image/png', buffer: WIDE_PNG });
  // A PNG goes in and a JPEG data URL must come out, so this wait ends once the app has converted
  // the picture. A save tapped sooner could leave without the new photo.
  await page.waitForFunction(() =>
    document
      .querySelector('page-compte-eleve profile-photo img')
      ?.src.startsWith('data:image/jpeg;base64,'),
  );
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  await rootIs(page, 'page-compte');

  // The names are compared in order as well as in number, because the checks below read the fields
  // by position: 0 to 3, then 6 and 9.
  const [save] = await posted(journey, 'compte-eleve');
  assert.deepEqual(
    save.fields.map(([name]) => name),
    [
      'datenaissance',
      'sexe',
      'eleve_id',
      'parent_id',
      'key',
      'nom',
      'prenom',
      'nomar',
      'prenomar',
      'photo',
    ],
  );
  assert.deepEqual(save.fields.slice(0, 4), [
    ['datenaissance', '2015-03-14'],
    ['sexe', 'M'],
    ['eleve_id', '12'],
    ['parent_id', '7'],
  ]);
  assert.deepEqual(save.fields[6], ['prenom', 'Yanis-Karim']);
  // The photo travels as a whole data URL, prefix included. The pattern covers the text to its
  // end, so a '+' turned into a space on the way would fail.
  assert.match(save.fields[9][1], /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);

  overview = await loadedPage(journey, 'page-compte');
  // Waiting for the new name proves that the overview shows the saved child; the photo is read
  // only then, or the old row might still be there.
  await overview.locator('.enfant', { hasText: 'Yanis-Karim Benali' }).waitFor();
  assert.match(
    await overview.locator('.enfant').first().locator('img').getAttribute('src'),
    /^data:image\/jpeg;base64,/,
  );
});

test("the parent's form: a bad e-mail is refused, then the language turns Arabic", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  const overview = await openAccount(journey);

  await overview.getByRole('button', { name: /Nadia Benali/ }).click();
  const form = await openForm(journey, 'page-compte-parent');
  // Without exact, Playwright looks for the text anywhere in the name and ignores case, so 'Nom'
  // would also match a label such as 'Prénom'.
  assert.equal(await form.getByRole('textbox', { name: 'Nom', exact: true }).isDisabled(), true);
  await journey.checkA11y();
  await journey.screenshot('account-parent-form-fr');

  const email = form.getByRole('textbox', { name: 'Adresse e-mail' });
  await email.fill('nadia.benali');
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  assert.equal(await readToast(page, 'toast-error'), "L'adresse e-mail n'est pas valide.");
  assert.equal(await email.inputValue(), 'nadia.benali');
  // The label must still be there once after the refusal, neither lost nor doubled, and the stack
  // below must still end on the form, with the refused text left in it to be corrected.
  assert.equal(
    await form.locator('.control-label').filter({ hasText: 'Adresse e-mail' }).count(),
    1,
  );
  assert.deepEqual(await rootStack(page), ['page-compte', 'page-compte-parent']);

  await email.fill('nadia.benali@parents.example');
  // Ionic's radio shows its new state once it has drawn itself again.
  const arabic = form.getByRole('radio', { name: 'العربية' });
  await arabic.click();
  await form.locator('ion-radio[value="ar"][aria-checked="true"]').waitFor();
  // The log is emptied after the refused attempt and right before the good save, so that index 0
  // below is this save.
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  await rootIs(page, 'page-compte');
  // Direction and texts are awaited apart: the class on the nav turns the layout, and the title
  // shows that the words of the overview have changed too.
  await page.locator('ion-nav#main-content.direction_rtl').waitFor();
  const shown = await loadedPage(journey, 'page-compte');
  await shown.locator('ion-title', { hasText: 'حسابي' }).waitFor();

  const requests = await journey.standInRequests();
  const names = requests.map((r) => `${r.method} ${r.endpoint}`);
  // Only the save has a fixed place. The two reads that follow it are looked for anywhere in the
  // list, so their order may change without breaking the test.
  assert.equal(names[0], 'POST compte-parent');
  assert.ok(names.includes('GET compte_check'), names.join(', '));
  assert.ok(names.includes('GET compte'), names.join(', '));
  // The name is posted although its field is disabled on the screen. The order counts here too, as
  // lang is read at index 1 and tel at index 7.
  assert.deepEqual(
    requests[0].fields.map(([name]) => name),
    ['sexe', 'lang', 'parent_id', 'key', 'email', 'nom', 'prenom', 'tel'],
  );
  assert.deepEqual(requests[0].fields[1], ['lang', 'ar']);
  assert.deepEqual(requests[0].fields[7], ['tel', '06 12 34 56 78']);
  await journey.screenshot('account-overview-after-arabic');
});

test('a wrong password empties the fields; the right one changes it', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  const overview = await openAccount(journey);

  await overview.getByRole('button', { name: 'Changer mon mot de passe' }).click();
  const form = await openForm(journey, 'page-change-password');
  // exact is needed here: 'Nouveau mot de passe' is also found, case aside, inside 'Confirmer le
  // nouveau mot de passe', and a locator that matches two fields makes Playwright throw.
  const field = (name) => form.getByRole('textbox', { name, exact: true });
  const fill = async (actuel, nouveau, confirmer) => {
    await field('Mot de passe actuel').fill(actuel);
    await field('Nouveau mot de passe').fill(nouveau);
    await field('Confirmer le nouveau mot de passe').fill(confirmer);
  };
  await journey.checkA11y();
  await journey.screenshot('account-password-fr');

  await fill('pas-le-bon', 'a&b=c', 'a&b=c');
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  assert.equal(await readToast(page, 'toast-error'), 'Le mot de passe actuel est incorrect.');
  // All three fields must be empty, not only the wrong one, so the next attempt has to fill each
  // of them again.
  assert.deepEqual(
    [
      await field('Mot de passe actuel').inputValue(),
      await field('Nouveau mot de passe').inputValue(),
      await field('Confirmer le nouveau mot de passe').inputValue(),
    ],
    ['', '', ''],
  );

  // The new value holds '+', '%', '&' and '=', which all have a meaning in a form-encoded body.
  // Finding it unchanged in the posted fields shows that they were escaped.
  await fill('demo-parent', 'n+1%&x=y', 'n+1%&x=y');
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: /Enregistrer/ }).click();
  await page.locator('ion-toast.toast-success .toast-message').waitFor();
  await rootIs(page, 'page-compte');
  const requests = await journey.standInRequests();
  // The full list is compared, not just the POST: a saved parent's profile is followed by reads of
  // the account, but a changed password has sent a single request by this point.
  assert.deepEqual(
    requests.map((r) => `${r.method} ${r.endpoint}`),
    ['POST change-password'],
  );
  assert.deepEqual(requests[0].fields.slice(0, 3), [
    ['actuel', 'demo-parent'],
    ['nouveau', 'n+1%&x=y'],
    ['confirmer', 'n+1%&x=y'],
  ]);
  assert.equal(await readToast(page, 'toast-success'), 'Votre mot de passe a été modifié.');
});

test("the account in Arabic mode: the child's profile locked by the school", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  // This account's menu is in Arabic, so the caption is passed in; the French default would match
  // no entry.
  const overview = await openAccount(journey, 'حسابي');
  assert.equal(
    await overview.locator('.flag-icon').getAttribute('class'),
    'flag-icon flag-icon-ma',
  );
  // An only child is active from the start, so there is a dot and no key.
  assert.deepEqual(await children(overview), [['Adam Dubois', true, false]]);
  await journey.checkA11y();
  await journey.screenshot('account-overview-ar');

  await overview.getByRole('button', { name: /Adam Dubois/ }).click();
  const form = await openForm(journey, 'page-compte-eleve');
  assert.equal(await form.getByRole('textbox', { name: 'اللقب', exact: true }).isDisabled(), true);
  assert.equal(await form.locator('question-date button').isDisabled(), true);
  // ion-select is a custom element and not a native control, so its own disabled property is read
  // inside the page.
  assert.equal(await form.locator('ion-select').evaluate((select) => select.disabled), true);
  await journey.checkA11y();
  await journey.screenshot('account-child-form-ar');

  // The forms are pushed over the overview, which stays beneath them on the stack. That is why the
  // same overview locator serves again after each return.
  await page.locator('page-compte-eleve ion-back-button').click();
  await journey.waitForPage('page-compte');
  await overview.getByRole('button', { name: /Claire Dubois/ }).click();
  await openForm(journey, 'page-compte-parent');
  await journey.screenshot('account-parent-form-ar');
  await page.locator('page-compte-parent ion-back-button').click();
  await journey.waitForPage('page-compte');
  await overview.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await openForm(journey, 'page-change-password');
  await journey.screenshot('account-password-ar');
});
