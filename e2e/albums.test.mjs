/*
 * Drives the teacher's albums in a browser, from the tile on the home page to the list and the
 * editor. The first journey is one long chain: each step works on what the one before it left, so
 * the photo counts, the number of stacked lists and the final titles hold only in this order. The
 * second opens the same pages in Arabic with an account that has no album. Requests are checked
 * next to the screen, from a log emptied just before the action under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  PIXEL_PNG,
  demoAccount,
  dismissToasts,
  inDrawer,
  loadedPage,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
  tapSheetTile,
  teacherHome,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';

const julien = demoAccount('julien.moreau@ecole.example');
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * The pattern accepts the tile's French or Arabic caption, so both journeys can share this path.
 */
async function openAlbums(journey) {
  await tapSheetTile(journey, await teacherHome(journey), 'actions', /Album|ألبوم/);
  return loadedPage(journey, 'page-prof-contents');
}

const posts = async (journey) =>
  (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'prof_album_photo' && request.method === 'POST',
  );
/**
 * Gives the value of the first field with that name, or undefined if the request has none.
 */
const field = (request, name) => request.fields.find(([key]) => key === name)?.[1];

/**
 * The sheet slides in, so the tap waits until it is still; a button on the move could be missed.
 */
async function inSheet(page, text) {
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor();
  await untilStill(page);
  await sheet.getByRole('button', { name: text }).click();
}

test('a teacher adds, tags and deletes photos, shares, is refused, makes an album and deletes one', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;
  // A refused photo deletion and a refused title are logged by nobody; nothing else may fail.
  let list = await openAlbums(journey);
  const cards = list.locator('.album-card');
  assert.deepEqual(await list.locator('.album-title').allTextContents(), [
    'Sortie au musée des sciences',
    'Atelier peinture',
    "Carnaval de l'école",
  ]);
  // Green marks the museum album, which is public and later refuses to lose a photo. The orange
  // ones still accept deletions.
  const borders = await cards.evaluateAll((all) => all.map((c) => c.style.borderBottom));
  assert.deepEqual(borders, ['5px solid green', '5px solid orange', '5px solid orange']);
  assert.equal(await cards.nth(0).locator('.pupil-others').textContent(), '+ 4');
  assert.equal(await cards.nth(2).locator('.album-count').textContent(), '0 Photos');
  await journey.checkA11y();
  await journey.screenshot('albums-list-fr');

  // "Atelier peinture": two gallery pictures in one post, each tile once.
  await cards.filter({ hasText: 'Atelier peinture' }).click();
  let editor = await loadedPage(journey, 'page-album_photo');
  // A function and not a fixed locator: `editor` is assigned again for each album opened, and each
  // call must look in the current one.
  const tiles = () => editor.locator('.photo-tile.photo');
  assert.equal(await tiles().count(), 2);
  await journey.checkA11y();
  await journey.screenshot('album-editor-fr');
  await journey.clearStandInRequests();
  await editor.getByRole('button', { name: 'Ajouter des photos' }).click();
  const chooser = page.waitForEvent('filechooser');
  await inSheet(page, 'Galerie photos');
  await (
    await chooser
  ).setFiles([
    { name: 'aquarelle-1.png', mimeType: 'image/png', buffer: PIXEL_PNG },
    { name: 'aquarelle-2.png', mimeType: 'image/png', buffer: PIXEL_PNG },
  ]);
  // Two photos were there and two were chosen, so exactly 4 tiles are expected. A picture drawn
  // twice, once on choice and once on the answer, would exceed that and never settle here.
  await page.waitForFunction(
    () => document.querySelectorAll('page-album_photo .photo-tile.photo').length === 4,
  );
  await untilNoOverlay(page);
  let sent = await posts(journey);
  assert.equal(sent.length, 1, 'one post for the whole choice');
  // The pictures travel as JSON text inside one form field. They went in as PNG and leave as JPEG,
  // without a data URL prefix: the anchored pattern below would fail on one.
  const images = JSON.parse(field(sent[0], 'images'));
  assert.deepEqual(
    images.map((image) => image.extention),
    ['jpeg', 'jpeg'],
  );
  assert.match(images[0].base64Img, /^\/9j\//, 'a bare base64 JPEG');
  await journey.screenshot('album-editor-photos-added-fr');

  // Two pupils tagged through a search.
  await tiles().nth(2).locator('.tag-strip').click();
  const panel = editor.locator('.tag-panel.show-modal');
  await panel.waitFor();
  // The search ignores case and looks anywhere in the name: 'ad' opens Adam and sits in the middle
  // of Haddad.
  await panel.getByRole('searchbox', { name: 'Rechercher' }).fill('ad');
  assert.deepEqual(await panel.locator('.tag-pupil-name').allTextContents(), [
    'Adam Dubois',
    'Karim Haddad',
  ]);
  await panel.getByRole('button', { name: 'Adam Dubois' }).click();
  await panel.getByRole('button', { name: 'Karim Haddad' }).click();
  await journey.screenshot('album-tagging-fr');
  await journey.clearStandInRequests();
  await panel.getByRole('button', { name: 'Enregistrer' }).click();
  // Index 2 is the third tile, the first of the two just added and the same one tapped with
  // nth(2). The post is read once both tags are drawn on it.
  await page.waitForFunction(
    () =>
      document
        .querySelectorAll('page-album_photo .photo-tile.photo')[2]
        ?.querySelectorAll('.tag-photo').length === 2,
  );
  sent = await posts(journey);
  // Both pupils go in one post, as a JSON list of numbers written as text.
  assert.equal(field(sent[0], 'inscriptions'), '[501,507]');

  // A photo deleted.
  await tiles().nth(0).getByRole('button', { name: 'Supprimer la photo' }).click();
  // A locator is looked up at each use, so this one serves for the later confirmations too.
  const confirm = page.locator('ion-alert.success_alert_zarn');
  await confirm.getByText('Vous voulez vraiment supprimer cette photo ?').waitFor();
  await confirm.getByRole('button', { name: 'Supprimer' }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('page-album_photo .photo-tile.photo').length === 3,
  );

  // Share: a new list on top.
  await editor.getByRole('button', { name: 'Partager' }).click();
  list = await loadedPage(journey, 'page-prof-contents');
  // Pages left beneath stay in the document, so a list pushed by the share makes two. The old one
  // would still count 2 photos where the new one must say 3: 2 + 2 - 1.
  assert.equal(await page.locator('page-prof-contents').count(), 2, 'a new list, not the old one');
  assert.equal(
    await list
      .locator('.album-card', { hasText: 'Atelier peinture' })
      .locator('.album-count')
      .textContent(),
    '3 Photos',
  );

  // The museum album is public: no album trash, and a photo deletion is refused.
  await list.locator('.album-card', { hasText: 'Sortie au musée' }).click();
  editor = await loadedPage(journey, 'page-album_photo');
  assert.equal(await editor.getByRole('button', { name: "Supprimer l'album" }).count(), 0);
  await tiles().nth(0).getByRole('button', { name: 'Supprimer la photo' }).click();
  await confirm.getByRole('button', { name: 'Supprimer' }).click();
  await page
    .locator('ion-toast.toast-error', { hasText: 'Les photos d’un album publié'.replace('’', "'") })
    .waitFor();
  // The refusal comes from the answer to the request, so the tile must still be there after the
  // toast.
  assert.equal(await tiles().count(), 5, 'the tile stays');
  await journey.screenshot('album-public-refused-fr');
  await dismissToasts(page);

  // A new album: every class chosen; a title of blanks refused, then a real one.
  await editor.getByRole('button', { name: 'Retour' }).click();
  list = await loadedPage(journey, 'page-prof-contents');
  await list.getByRole('button', { name: 'Nouvel album' }).click();
  editor = await loadedPage(journey, 'page-album_photo');
  assert.deepEqual(
    await editor
      .locator('.classe-chip')
      .evaluateAll((chips) => chips.map((c) => c.classList.contains('active'))),
    [true, true, true],
  );
  await editor.locator('ion-textarea textarea').first().fill('   ');
  await editor.getByRole('button', { name: 'Partager' }).click();
  await page
    .locator('ion-toast.toast-error', { hasText: "Le titre de l'album est obligatoire." })
    .waitFor();
  // Two lists stood before 'Retour' and three stand here, so that button added one as well. A
  // refused share must leave the count at 3.
  assert.equal(await page.locator('page-prof-contents').count(), 3, 'no push');
  await journey.screenshot('album-new-refused-fr');
  await dismissToasts(page);
  await editor.locator('ion-textarea textarea').first().fill('sortie au parc');
  await editor.getByRole('button', { name: 'Partager' }).click();
  list = await loadedPage(journey, 'page-prof-contents');
  // The title was typed with a small first letter and is shown with a capital, at the top of the
  // list.
  assert.equal(await list.locator('.album-title').first().textContent(), 'Sortie au parc');

  // "Carnaval de l'école" deleted.
  await list.locator('.album-card', { hasText: 'Carnaval' }).click();
  editor = await loadedPage(journey, 'page-album_photo');
  await editor.getByRole('button', { name: "Supprimer l'album" }).click();
  await confirm.getByText('Voulez-vous vraiment supprimer cet album ?').waitFor();
  await confirm.getByRole('button', { name: 'Supprimer' }).click();
  // The confirmation and the success alert share a class, so the text is what tells them apart.
  const done = page.locator('ion-alert.success_alert_zarn', { hasText: 'Album supprimé' });
  await done.waitFor();
  await journey.screenshot('album-deleted-fr');
  await done.getByRole('button', { name: 'Fermer' }).click();
  list = await loadedPage(journey, 'page-prof-contents');
  assert.deepEqual(await list.locator('.album-title').allTextContents(), [
    'Sortie au parc',
    'Sortie au musée des sciences',
    'Atelier peinture',
  ]);
});

test('in Arabic mode the list is empty and the editor offers the class of the teacher', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  // This account opens on the news feed as a parent, so the teacher's space has to be entered from
  // the menu first.
  await loadedPage(journey, 'page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  const list = await openAlbums(journey);
  assert.equal(await list.locator('ion-header.direction_rtl').count(), 1);
  assert.equal(await list.locator('.album-card').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('albums-list-ar');
  // The button is found by its French name even in Arabic mode.
  await list.getByRole('button', { name: 'Nouvel album' }).click();
  const editor = await loadedPage(journey, 'page-album_photo');
  assert.equal(await editor.locator('ion-header.direction_rtl').count(), 1);
  // The text is compared untrimmed, with the blanks the page puts around the class name.
  assert.deepEqual(await editor.locator('.classe-chip').allTextContents(), [' 5e A ']);
  await journey.checkA11y();
  await journey.screenshot('album-editor-ar');
});
