/*
 * Drives the album editor through its rendered page, with HTTP requests answered by hand and a
 * fake photo library standing behind the picker. The tests written out here start with `open`,
 * which answers the form's GET, then tap or type, catch the resulting POST and answer it to see
 * what the page keeps, replaces or reports. Posts are held open until flushed, so overlays and
 * alerts can be checked between the request and its answer. The two shared suites at the end bring
 * their own opener and answers.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays, toastTexts } from '../../../core/testing/overlays';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { PhotoLibrary } from '../../../platform/photos/photo-library';
import { FakePhotoLibrary } from '../../../platform/photos/photo-library.fake';
import { AlbumFormPage } from './album-form-page';
import { postNotice } from '../../../core/ui/post-notices';

const TRANSLATION = {
  title: 'Album photos',
  textarea: "Titre de l'album",
  textareaDetails: 'Description',
  partager: 'Partager',
  title_delete_album: "Supprimer l'album",
  title_message_album: 'Voulez-vous vraiment supprimer cet album ?',
};
const CLASSES = [
  { id: 61, label: '6e A' },
  { id: 62, label: '6e B' },
  { id: 64, label: '4e C' },
];
/**
 * `classe_id` is text for two pupils and a number for the third, while the ids in `CLASSES` are
 * numbers. The pupils offered for tagging therefore come out right only if both sides are compared
 * as numbers.
 */
const PUPILS = [
  { id: 501, nom: 'Adam Dubois', photo: 'https://ecole.example/adam.svg', classe_id: '61' },
  { id: 502, nom: 'Inès Martin', photo: 'https://ecole.example/ines.svg', classe_id: '62' },
  { id: 503, nom: 'Karim Haddad', photo: 'https://ecole.example/karim.svg', classe_id: 64 },
];
/**
 * `inscriptions_id` is the list that marks pupils and travels in the saves; `inscriptions` holds
 * the pictures drawn in the strip. Both are built from the same ids here: `image(721, [501])`
 * gives p721.jpg, the tag 501 and the picture e501.svg. On the page they can differ until the
 * server sends the photo back.
 */
const image = (id: number, tagged: number[] = []) => ({
  id,
  image_path: `https://ecole.example/p${id}.jpg`,
  inscriptions_id: tagged,
  inscriptions: tagged.map((t) => ({ id: t, photo: `https://ecole.example/e${t}.svg` })),
});
/**
 * The text '0' has to count as not public. `cover` has no input in these tests and is there to
 * show that a save returns fields the editor does not handle, unchanged.
 */
const PEINTURE = {
  id: 72,
  label: 'Atelier peinture',
  details: 'Les aquarelles',
  classes: [61],
  public: '0',
  cover: 'kept-as-is',
  images: [image(721), image(722)],
};

describe('AlbumFormPage', () => {
  const t = usePageTest();
  let photos: FakePhotoLibrary;

  // The identity is static on `ApiService`, so it is set before a page opens; the expected queries
  // and bodies repeat 31 and 'k-31'. The cast holds only as long as the test setup provides the
  // fake for `PhotoLibrary`.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
    photos = TestBed.inject(PhotoLibrary) as FakePhotoLibrary;
  });

  // A null `id` opens the editor for a new album: no navigation parameter is passed and the GET is
  // expected to carry an empty `id`. `answer` is spread last, so a test that gives `data` replaces
  // the classes and the pupils together. The clone keeps `PEINTURE` unchanged for later tests when
  // the page edits the album it received.
  async function open(
    answer: Record<string, unknown> = { album: PEINTURE },
    id: number | null = 72,
  ) {
    await t.open(AlbumFormPage, id === null ? {} : { id });
    await t.answer(
      'prof_album_photo',
      {
        translation: TRANSLATION,
        data: { classes: CLASSES, inscriptions: PUPILS },
        maximum_images: 5,
        ...structuredClone(answer),
      },
      {
        method: 'GET',
        params: { enseignant_id: 31, key: 'k-31', form: 'true', id: id ?? '' },
      },
    );
    // The form's own overlay must be gone before a test goes on, because later steps wait for an
    // exact number of loading overlays and would count this one.
    await until(() => visibleOverlays('ion-loading').length === 0);
  }

  const chip = (name: string) => t.byRole('button', name);
  const shareButton = () => t.page.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  const tiles = () => [...t.page.querySelectorAll<HTMLElement>('.photo-tile.photo')];
  // Read back from the style object, an address comes in the form `url("...")` with double quotes,
  // which is why the expected texts below are written that way.
  const tileImages = () => tiles().map((tile) => tile.style.backgroundImage);

  // Takes the next POST without answering it, so the caller decides when the page leaves its
  // waiting state. The body is form-encoded and holds only text, hence `String(value)`: an
  // expected 31 is compared with '31'.
  async function saved(check: Record<string, string | number> = {}): Promise<{
    request: TestRequest;
    fields: URLSearchParams;
  }> {
    const request = await t.request('prof_album_photo', { method: 'POST' });
    const fields = new URLSearchParams(request.request.body as string);
    for (const [key, value] of Object.entries(check)) {
      expect(fields.get(key)).toBe(String(value));
    }
    return { request, fields };
  }
  // The album travels as JSON inside one form field. Numbers and texts therefore stay distinct in
  // it, unlike in the other fields, and a key whose value is undefined is absent.
  const albumOf = (fields: URLSearchParams) =>
    JSON.parse(fields.get('album')!) as Record<string, unknown>;

  async function chooseInSheet(text: string) {
    // The cast only satisfies the helper's parameter type; the tag name looked for is still the
    // action sheet's. The wait for zero at the end keeps the closing sheet from overlapping with
    // the overlays that the choice brings up.
    await until(() => visibleOverlays('ion-action-sheet' as 'ion-alert').length === 1);
    const sheet = document.querySelector('ion-action-sheet')!;
    expect(sheet.header).toBe('Actions');
    expect(
      [...sheet.querySelectorAll('button.action-sheet-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Prendre une photo', 'Galerie photos']);
    [...sheet.querySelectorAll<HTMLElement>('button.action-sheet-button')]
      .find((b) => b.textContent?.trim() === text)!
      .click();
    await until(() => visibleOverlays('ion-action-sheet' as 'ion-alert').length === 0);
  }

  async function addPhotos(source: 'Prendre une photo' | 'Galerie photos') {
    await t.tap('button', 'Ajouter des photos');
    await chooseInSheet(source);
  }

  // A backdrop tap is reproduced by dismissing the alert with the role 'backdrop'; any other value
  // is matched with a button's visible text. The alert is returned after it has closed, so a
  // caller can still read its header, message and class.
  async function answerAlert(button: string | 'backdrop') {
    await until(() => visibleOverlays('ion-alert').length === 1);
    const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
    if (button === 'backdrop') {
      await alert.dismiss(undefined, 'backdrop');
    } else {
      [...alert.querySelectorAll<HTMLElement>('button.alert-button')]
        .find((b) => b.textContent?.trim() === button)!
        .click();
    }
    await until(() => visibleOverlays('ion-alert').length === 0);
    return alert;
  }

  describe('the form', () => {
    it('shows the texts, the album, its classes and photos; the back mark pushes a new list', async () => {
      const { push } = t.stubNavigation();
      await open();
      expect(t.page.querySelector('ion-title')?.textContent).toContain('Album photos');
      const title = t.page.querySelector('ion-textarea') as HTMLIonTextareaElement;
      expect([title.label, title.placeholder, title.value]).toEqual([
        "Titre de l'album",
        "Titre de l'album",
        'Atelier peinture',
      ]);
      expect(chip('6e A').classList.contains('active')).toBe(true);
      expect(chip('6e B').classList.contains('active')).toBe(false);
      expect(tileImages()).toEqual([
        'url("https://ecole.example/p721.jpg")',
        'url("https://ecole.example/p722.jpg")',
      ]);
      // The mark on the left is an ordinary button that pushes `ProfContentsPage`. An Ionic back
      // button would return to the list already on the stack instead of making a new one.
      expect(t.page.querySelector('ion-back-button')).toBeNull();
      await t.tap('button', 'Retour');
      expect(push).toHaveBeenCalledExactlyOnceWith('ProfContentsPage');
    });

    it('binds an address that tries to leave its value as one quoted background, nothing more', async () => {
      await open({
        album: { ...PEINTURE, images: [{ id: 1, image_path: 'x.jpg"); color: red; ("' }] },
      });
      // The address contains a quote and a bracket that would end `url("...")` early and start a
      // `color` declaration if it were pasted into a style text. `style.length` counts the
      // declared properties, so 1 leaves room for the background image alone.
      expect(tiles()[0]!.style.length).toBe(1);
      expect(tiles()[0]!.style.color).toBe('');
    });

    // `PEINTURE` has `public: '0'`, a non-empty text that plain JavaScript takes as true, so a
    // bare truth test would hide the album trash in the first case. A new album has nothing to
    // delete and shows neither kind of trash.
    it.each([
      ['an existing album that is not public', { album: PEINTURE }, true],
      ['a public album', { album: { ...PEINTURE, public: true } }, false],
      ['a new album', {}, false],
    ])('offers the album trash for %s only when it is not public', async (_case, answer, shown) => {
      await open(answer);
      expect(t.allByRole('button', "Supprimer l'album")).toHaveLength(shown ? 1 : 0);
      // Photo trash marks on every photo, public or not.
      expect(t.allByRole('button', 'Supprimer la photo')).toHaveLength('album' in answer ? 2 : 0);
    });

    it('starts a new album with every offered class selected and sends them in its save', async () => {
      const { push } = t.stubNavigation();
      await open({}, null);
      expect(CLASSES.map((c) => chip(c.label).classList.contains('active'))).toEqual([
        true,
        true,
        true,
      ]);
      // The three classes are selected already, so it is the missing title that holds the button
      // back.
      expect(shareButton().disabled).toBe(true);
      await t.type("Titre de l'album", 'Kermesse');
      // One click on each chip takes its class out again. The selection ends as an empty list,
      // which does not block the share once there is a title and which the save sends as `classes:
      // []`.
      for (const classe of CLASSES) {
        chip(classe.label).click();
      }
      await t.settle();
      expect(shareButton().disabled).toBe(false);
      shareButton().click();
      const { request, fields } = await saved({ enseignant_id: 31, key: 'k-31' });
      // The exact list of keys matters: a save without new photos has no `images` field beside the
      // album. Inside the album, `details` is missing as well, since nothing was typed there.
      expect([...fields.keys()]).toEqual(['enseignant_id', 'key', 'album']);
      expect(albumOf(fields)).toEqual({ classes: [], images: [], label: 'Kermesse' });
      request.flush({ error: false, album: { id: 90, label: 'Kermesse' }, images: [] });
      await until(() => push.mock.calls.length === 1);
      expect(push).toHaveBeenCalledWith('ProfContentsPage');
    });

    // An empty classes list and a missing one are different states. With `classes: []` the teacher
    // may share; without the field the button stays disabled until a first chip is clicked.
    it.each([
      ['an empty title', { album: { ...PEINTURE, label: '' } }, true],
      ['no classes list', { album: { id: 72, label: 'Atelier', images: [] } }, true],
      ['an empty selection', { album: { ...PEINTURE, classes: [] } }, false],
    ])('disables the share for %s only as told', async (_case, answer, disabled) => {
      await open(answer);
      expect(shareButton().disabled).toBe(disabled);
    });

    // The album's selection, the chips and the pupils mix '61' with 62 and '64' with 64. A strict
    // comparison would leave the chip of an already selected class inactive, or add the same class
    // a second time instead of removing it.
    it('toggles classes by number with number and text identifiers, and offers their pupils', async () => {
      await open({
        album: { ...PEINTURE, classes: ['61'] },
        data: {
          classes: [
            { id: '61', label: '6e A' },
            { id: 62, label: '6e B' },
            { id: '64', label: '4e C' },
          ],
          inscriptions: PUPILS,
        },
      });
      expect(chip('6e A').classList.contains('active')).toBe(true);
      chip('6e A').click();
      await t.settle();
      expect(chip('6e A').classList.contains('active')).toBe(false);
      chip('6e B').click();
      // Three clicks on a class that starts unselected: on, off, on. It ends selected, and must be
      // in the list once.
      chip('4e C').click();
      chip('4e C').click();
      chip('4e C').click();
      await t.settle();
      expect(['6e A', '6e B', '4e C'].map((c) => chip(c).classList.contains('active'))).toEqual([
        false,
        true,
        true,
      ]);
      // The pupils offered are those of the selected classes, compared as numbers.
      (t.page.querySelector('.tag-strip') as HTMLElement).click();
      await t.settle();
      expect([...t.page.querySelectorAll('.tag-pupil-name')].map((n) => n.textContent)).toEqual([
        'Inès Martin',
        'Karim Haddad',
      ]);
      shareButton().click();
      const { request, fields } = await saved();
      // The chip for 4e C has the text id '64', yet the save holds the number 64: selected ids are
      // stored as numbers. 6e A, which came as '61', is gone.
      expect(albumOf(fields)['classes']).toEqual([62, 64]);
      request.flush({ error: true, msg: 'Non' });
      await until(() => visibleOverlays('ion-toast').length === 1);
    });

    it('starts the classes list when the album had none', async () => {
      await open({ album: { id: 72, label: 'Atelier', images: [] } });
      // The first click has no list to add to and must create one holding 62 alone. That also
      // enables the share, as the album already has a title.
      chip('6e B').click();
      await t.settle();
      expect(shareButton().disabled).toBe(false);
      shareButton().click();
      const { request, fields } = await saved();
      expect(albumOf(fields)['classes']).toEqual([62]);
      request.flush('');
    });
  });

  describe('adding photos', () => {
    it('saves one camera shot at once, JPEG at 60, under the waiting overlay, and sends the album whole', async () => {
      photos.next = {
        kind: 'photo',
        path: '/data/user/0/cache/IMG_2031.jpeg',
        dataUrl: 'data:image/jpeg;base64,SU1HLTIwMzE=',
      };
      await open();
      await addPhotos('Prendre une photo');
      const { request, fields } = await saved({ enseignant_id: 31, key: 'k-31' });
      expect(photos.shots).toEqual([{ quality: 60 }]);
      expect([...fields.keys()]).toEqual(['enseignant_id', 'key', 'album', 'images']);
      // The whole record goes back, `cover` and the two existing photos included. The new shot is
      // not in the album yet; it travels apart, in `images`.
      expect(albumOf(fields)).toEqual(PEINTURE);
      // The data URL is split at its header: 'image/jpeg' gives the `extention` 'jpeg', and only
      // what follows 'base64,' is sent as `base64Img`.
      expect(JSON.parse(fields.get('images')!)).toEqual([
        { extention: 'jpeg', base64Img: 'SU1HLTIwMzE=' },
      ]);
      await until(() => visibleOverlays('ion-loading').length === 1);
      const overlay = visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement;
      // A duration of 0 means that Ionic sets no time limit, so this overlay stays until the page
      // closes it. The standard overlay of the album deletion has a limit of 10 seconds.
      expect([overlay.spinner, overlay.message, overlay.cssClass, overlay.duration]).toEqual([
        'circles',
        'Veuillez patienter..',
        ['custom-class', 'checkout-loading'],
        0,
      ]);
      request.flush({
        error: false,
        album: { id: 72, label: 'Atelier peinture' },
        images: [image(900)],
      });
      await until(() => visibleOverlays('ion-loading').length === 0);
      // The answered album has no `images` of its own, so the two photos on screen stay and the
      // new one is added: 2 + 1 = 3.
      expect(tileImages()).toHaveLength(3);
    });

    // The columns are the shot the fake returns, the failure flags set on it and the toasts
    // expected. Where the shot is undefined, the fake keeps its own default and the flag makes a
    // later step fail, when the path is resolved or the file is read.
    it.each([
      ['cancelled', { kind: 'cancel' as const }, {}, []],
      ['failed', { kind: 'fail' as const }, {}, []],
      ['whose path cannot be resolved', undefined, { pathFails: true }, []],
      ['whose file cannot be read', undefined, { readFails: true }, []],
      [
        'above 10 MB',
        { kind: 'tooLarge' as const },
        {},
        ['Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.'],
      ],
    ])('sends nothing for a camera shot %s', async (_case, next, failures, told) => {
      if (next) {
        photos.next = next;
      }
      Object.assign(photos, failures);
      await open();
      await addPhotos('Prendre une photo');
      await t.settle();
      // The predicate accepts any request, so this fails on whatever the page may have sent, not
      // just on a post to the album endpoint.
      t.http.expectNone(() => true);
      // Only the path that cannot be resolved leaves an error in the log. A cancelled or failed
      // shot and an unreadable file end quietly, and a file above the limit is told to the teacher
      // by a toast.
      expect(t.log.errors.length).toBe('pathFails' in failures ? 1 : 0);
      if (told.length > 0) {
        await until(() => visibleOverlays('ion-toast').length === 1);
      }
      expect(
        visibleOverlays('ion-toast').map((toast) => (toast as HTMLIonToastElement).message),
      ).toEqual(told);
    });

    it('sends a gallery choice in one post, in the picker order, each tile once', async () => {
      photos.nextGallery = { kind: 'photos', base64: ['data:image/jpeg;base64,QUFB', 'QkJC'] };
      await open();
      await addPhotos('Galerie photos');
      // The limit is the `maximum_images` of the form's answer, passed as it is: 5, although the
      // album already holds two photos.
      expect(photos.galleryPicks).toEqual([{ limit: 5, quality: 60 }]);
      const { request, fields } = await saved();
      // The picker may return a full data URL or bare base64. Both end up as bare base64 with the
      // `extention` 'jpeg', in the order in which they were picked.
      expect(JSON.parse(fields.get('images')!)).toEqual([
        { extention: 'jpeg', base64Img: 'QUFB' },
        { extention: 'jpeg', base64Img: 'QkJC' },
      ]);
      request.flush({
        error: false,
        album: { id: 72, label: 'Atelier peinture' },
        images: [image(901), image(902), image(903)],
      });
      await until(() => tileImages().length === 4);
      expect(tileImages().slice(2)).toEqual([
        'url("https://ecole.example/p901.jpg")',
        'url("https://ecole.example/p902.jpg")',
      ]);
    });

    // A picker closed with nothing chosen reports success with an empty list, not a cancellation.
    // It needs its own check, or the page would post an album with an empty `images`.
    it.each([
      ['an empty choice', { kind: 'photos' as const, base64: [] }],
      ['a cancelled choice', { kind: 'cancel' as const }],
    ])('sends nothing for %s', async (_case, next) => {
      photos.nextGallery = next;
      await open();
      await addPhotos('Galerie photos');
      await t.settle();
      t.http.expectNone(() => true);
    });

    it('sends nothing for a gallery choice holding a photo above 10 MB, and says why', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      photos.nextGallery = { kind: 'tooLarge' };
      await open();
      await addPhotos('Galerie photos');
      await until(() => visibleOverlays('ion-toast').length === 1);
      expect((visibleOverlays('ion-toast')[0] as HTMLIonToastElement).message).toBe(
        'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.',
      );
      // The size limit is told by a toast, unlike a picker failure, which the next test finds in
      // the browser's alert box. The spy keeps a real box from opening should the two paths be
      // mixed up.
      expect(alert).not.toHaveBeenCalled();
      t.http.expectNone(() => true);
      alert.mockRestore();
    });

    it('shows a picker failure in the plain alert box', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      photos.nextGallery = { kind: 'fail' };
      await open();
      await addPhotos('Galerie photos');
      await until(() => alert.mock.calls.length === 1);
      expect(alert).toHaveBeenCalledWith('Gallery unavailable');
      t.http.expectNone(() => true);
    });

    // Three rules decide the tiles. If the answered album has `images`, they replace the list, so
    // 722 goes in the first case; if not, the current list stays. Then the new photos are added
    // unless their id is there already: with 721, 722 and 901 in the album, only 902 is appended.
    // A refusal, an HTTP error or an answer without an album changes neither the tiles nor the
    // title.
    it.each([
      [
        'an album with its images',
        {
          error: false,
          album: { id: 72, label: 'Atelier', images: [image(721), image(901), image(902)] },
          images: [image(901), image(902)],
        },
        [721, 901, 902],
        'Atelier',
      ],
      [
        'an album without images',
        { error: false, album: { id: 72, label: 'Atelier' }, images: [image(901), image(902)] },
        [721, 722, 901, 902],
        'Atelier',
      ],
      [
        'new photos already in the album',
        {
          error: false,
          album: { id: 72, label: 'Atelier', images: [image(721), image(722), image(901)] },
          images: [image(901), image(902)],
        },
        [721, 722, 901, 902],
        'Atelier',
      ],
      [
        'error set',
        { error: true, msg: 'Seules les photos JPEG ou PNG sont acceptées.' },
        [721, 722],
        'Atelier peinture',
      ],
      ['no album record', { error: false, images: [image(901)] }, [721, 722], 'Atelier peinture'],
      ['an HTTP error', httpError(500, 'Internal Server Error'), [721, 722], 'Atelier peinture'],
    ])('after a save answered with %s shows the right tiles', async (_case, answer, ids, title) => {
      await open();
      await addPhotos('Galerie photos');
      const { request } = await saved();
      // `httpError` yields a function that fails the request it is given, while the other cases
      // are plain bodies to flush.
      if (typeof answer === 'function') {
        answer(request);
      } else {
        request.flush(answer);
      }
      await until(() => visibleOverlays('ion-loading').length === 0);
      // An HTTP error is told with the app's general notice and a refusal with the server's own
      // `msg`. An answer that merely lacks the album record is ignored without a toast.
      const told =
        typeof answer === 'function'
          ? [postNotice('notSaved', false)]
          : typeof answer === 'object' && 'msg' in answer
            ? ['Seules les photos JPEG ou PNG sont acceptées.']
            : [];
      if (told.length > 0) {
        await until(() => toastTexts().length === 1);
      }
      await t.settle();
      expect(tileImages()).toEqual(ids.map((id) => `url("https://ecole.example/p${id}.jpg")`));
      expect((t.page.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe(title);
      expect(toastTexts()).toEqual(told);
    });

    it('keeps the server id and title after the first photo of a new album, and the typed details', async () => {
      await open({}, null);
      await t.type("Titre de l'album", '  kermesse ');
      await t.type('Description', 'Le stand des crêpes');
      await addPhotos('Prendre une photo');
      const first = await saved();
      // The title is sent as typed, spaces included, and there is no `id` because the server has
      // not created the album yet.
      expect(albumOf(first.fields)).toEqual({
        classes: [61, 62, 64],
        images: [],
        label: '  kermesse ',
        details: 'Le stand des crêpes',
      });
      first.request.flush({
        error: false,
        album: { id: 95, label: 'Kermesse' },
        images: [image(905)],
      });
      await until(() => visibleOverlays('ion-loading').length === 0);
      await t.settle();
      expect((t.page.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe(
        'Kermesse',
      );
      shareButton().click();
      const second = await saved();
      // The server's id and corrected title have replaced the local ones, while `details`, absent
      // from the answer, keeps what was typed. Losing the id here would make the second save look
      // like another new album.
      expect(albumOf(second.fields)).toMatchObject({
        id: 95,
        label: 'Kermesse',
        details: 'Le stand des crêpes',
      });
      // The photo went out with the first save, so sending it again here would add it to the album
      // twice.
      expect(second.fields.has('images')).toBe(false);
      second.request.flush('');
    });

    it('sends nothing while another post is under way', async () => {
      await open();
      await addPhotos('Galerie photos');
      const pending = await saved();
      shareButton().click();
      await t.settle();
      // Catching the first post removed it from the controller's open requests, so this sees only
      // a second one. The share click must have been dropped while the first was still waiting.
      t.http.expectNone(() => true);
      pending.request.flush({ error: false, album: { id: 72, label: 'Atelier' }, images: [] });
      await until(() => visibleOverlays('ion-loading').length === 0);
    });
  });

  describe('deleting', () => {
    it('asks before deleting a photo, then removes that tile only', async () => {
      await open();
      t.allByRole('button', 'Supprimer la photo')[1]!.click();
      await until(() => visibleOverlays('ion-alert').length === 1);
      const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
      expect([alert.header, alert.message, alert.cssClass]).toEqual([
        'Confirmer la suppression',
        'Vous voulez vraiment supprimer cette photo ?',
        'success_alert_zarn',
      ]);
      // The confirmation has a single button; the way to decline is to tap the backdrop, which the
      // next test does.
      expect(
        [...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent?.trim()),
      ).toEqual(['Supprimer']);
      await answerAlert('Supprimer');
      const request = await t.request('prof_album_photo', {
        method: 'POST',
        body: { enseignant_id: 31, key: 'k-31', image_id: 722, delete_image: 'true' },
      });
      // `deleteImage` asks for no overlay, unlike `deleteAlbum`. The tile is still in place at
      // this point, since it is removed only after the server has accepted.
      expect(visibleOverlays('ion-loading')).toHaveLength(0);
      request.flush({ error: false });
      await until(() => tileImages().length === 1);
      expect(tileImages()).toEqual(['url("https://ecole.example/p721.jpg")']);
    });

    it('deletes nothing on a backdrop tap', async () => {
      await open();
      t.allByRole('button', 'Supprimer la photo')[0]!.click();
      // The dismissed alert counts as not confirmed, so `deleteImage` returns before it sends
      // anything.
      await answerAlert('backdrop');
      await t.settle();
      t.http.expectNone(() => true);
      expect(tileImages()).toHaveLength(2);
    });

    // Neither outcome is 'accepted', so `removeImage` is not reached and both tiles stay. The
    // reason shown is the server's `msg` when there is one, the general notice otherwise.
    it.each([
      [
        'a refusal',
        { error: true, msg: 'Les photos publiées restent.' },
        'Les photos publiées restent.',
      ],
      ['an HTTP error', httpError(500, 'Internal Server Error'), postNotice('notSaved', false)],
    ])('keeps the tile after %s, and says why', async (_case, answer, told) => {
      await open();
      t.allByRole('button', 'Supprimer la photo')[0]!.click();
      await answerAlert('Supprimer');
      await t.answer('prof_album_photo', answer);
      await until(() => toastTexts().length === 1);
      expect(tileImages()).toHaveLength(2);
      expect(toastTexts()).toEqual([told]);
    });

    it('removes no other photo when the deleted one has already gone', async () => {
      await open();
      t.allByRole('button', 'Supprimer la photo')[0]!.click();
      await answerAlert('Supprimer');
      const first = await t.request('prof_album_photo');
      first.flush({ error: false });
      await until(() => tileImages().length === 1);
      // A second deletion of a photo the page no longer holds: nothing else goes.
      const page = t.fixture.componentInstance as AlbumFormPage;
      // Called directly because photo 721 no longer has a trash mark to tap. The promise is kept
      // and awaited later: it cannot settle before the alert is answered, so awaiting it here
      // would hang. A removal by position would be wrong in this case, as `splice(-1, 1)` takes
      // the last photo when the id is not found.
      const gone = page.deleteImage({ id: 721 });
      await answerAlert('Supprimer');
      await t.answer('prof_album_photo', { error: false });
      await gone;
      expect(tileImages()).toEqual(['url("https://ecole.example/p722.jpg")']);
    });

    it('deletes the album under the standard overlay, and its alert pushes a new list', async () => {
      const { push } = t.stubNavigation();
      await open();
      await t.tap('button', "Supprimer l'album");
      const confirm = await answerAlert('Supprimer');
      expect([confirm.header, confirm.message]).toEqual([
        "Supprimer l'album",
        'Voulez-vous vraiment supprimer cet album ?',
      ]);
      const request = await t.request('prof_album_photo', {
        method: 'POST',
        body: { enseignant_id: 31, key: 'k-31', delete_album: 72 },
      });
      await until(() => visibleOverlays('ion-loading').length === 1);
      expect((visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement).duration).toBe(10_000);
      // With `refusedWhen: 'error-set'`, an answer that has no `error` field counts as accepted.
      // Its title and message fill the closing alert.
      request.flush({
        title: 'Album supprimé',
        message: "L'album « Atelier peinture » a été supprimé.",
      });
      await until(() => visibleOverlays('ion-alert').length === 1);
      // The success alert runs in `beforeClose`, so the loading overlay is still up beneath it.
      // `deleteAlbum` resolves to true only once that alert is closed, and no navigation may
      // happen earlier.
      expect(visibleOverlays('ion-loading')).toHaveLength(1);
      expect(push).not.toHaveBeenCalled();
      const done = await answerAlert('backdrop');
      expect([done.header, done.message, done.cssClass]).toEqual([
        'Album supprimé',
        "L'album « Atelier peinture » a été supprimé.",
        ['success_alert_zarn'],
      ]);
      await until(() => push.mock.calls.length === 1);
      expect(push).toHaveBeenCalledWith('ProfContentsPage');
      await until(() => visibleOverlays('ion-loading').length === 0);
    });

    it.each([
      [
        'refused',
        { error: true, msg: 'Cet album est déjà partagé avec les familles.' },
        'Cet album est déjà partagé avec les familles.',
        [],
      ],
      [
        'failed',
        httpError(500, 'Internal Server Error'),
        postNotice('notSaved', false),
        ['Erreur :: Internal Server Error'],
      ],
    ])(
      'closes the overlay, says why and stays on the editor after a %s album deletion',
      async (_case, reply, told, logged) => {
        const { push } = t.stubNavigation();
        await open();
        await t.tap('button', "Supprimer l'album");
        await answerAlert('Supprimer');
        await t.answer('prof_album_photo', reply);
        await until(() => visibleOverlays('ion-loading').length === 0);
        await until(() => toastTexts().length > 0);
        expect(toastTexts()).toEqual([told]);
        // The success alert belongs to accepted answers only; a failed deletion is told by a
        // toast, and the editor stays open with its album and photos.
        expect(visibleOverlays('ion-alert')).toHaveLength(0);
        expect(push).not.toHaveBeenCalled();
        // A refusal is a normal answer and leaves no line with this prefix. The HTTP error is
        // logged with its status text after the prefix.
        expect(t.log.lines.filter((line) => line.startsWith('Erreur :: '))).toEqual(logged);
        expect(t.allByRole('button', "Supprimer l'album")).toHaveLength(1);
        expect(tileImages()).toHaveLength(2);
      },
    );
  });

  describe('tagging', () => {
    const strips = () => [...t.page.querySelectorAll<HTMLElement>('.tag-strip')];
    // The panel has three states: absent before a photo is first opened and after the server has
    // returned the photo, present with 'show-modal' while open, and present without that class
    // once closed.
    const panel = () => t.page.querySelector<HTMLElement>('.tag-panel');
    const names = () => [...t.page.querySelectorAll('.tag-pupil-name')].map((n) => n.textContent);
    const pupil = (name: string) =>
      [...t.page.querySelectorAll<HTMLElement>('.tag-pupil')].find(
        (p) => p.textContent?.trim() === name,
      )!;
    // The names come in the order of the pupil list, not in the order of marking; the marking
    // order can be seen only in what is sent.
    const marked = () =>
      [...t.page.querySelectorAll('.tag-pupil.active .tag-pupil-name')].map((n) => n.textContent);

    async function openTags(index = 0) {
      strips()[index]!.click();
      await t.settle();
    }
    async function search(text: string) {
      await t.type('Rechercher', text);
      await t.settle();
    }

    // The strip draws at most three pictures and counts the rest: five tags give three pictures
    // and '+2'. With exactly three there is no counter at all, rather than a '+0'.
    it.each([
      ['five', [1, 2, 3, 4, 5], 3, '+2'],
      ['three', [1, 2, 3], 3, null],
      ['no', [], 0, null],
    ])(
      'shows the add mark, at most three pictures and the others for %s tagged pupils',
      async (_case, tagged, shown, others) => {
        await open({ album: { ...PEINTURE, images: [image(721, tagged)] } });
        const strip = strips()[0]!;
        expect(strip.querySelector('.tag-add')?.getAttribute('src')).toBe(
          'assets/icon/plus_image.svg',
        );
        expect(strip.querySelectorAll('.tag-photo')).toHaveLength(shown);
        expect(strip.querySelector('.tag-others')?.textContent ?? null).toBe(others);
      },
    );

    it('opens the panel on the photo, with its tags marked and every offered pupil', async () => {
      await open({ album: { ...PEINTURE, images: [image(721, [502])] } });
      expect(panel()).toBeNull();
      await openTags();
      expect(panel()!.classList.contains('show-modal')).toBe(true);
      expect(panel()!.style.backgroundImage).toBe('url("https://ecole.example/p721.jpg")');
      expect(names()).toEqual(['Adam Dubois', 'Inès Martin', 'Karim Haddad']);
      expect(marked()).toEqual(['Inès Martin']);
    });

    it.each([['ab'], ['AB']])(
      'lists for the search %s the named pupils whose name holds it',
      async (text) => {
        await open({
          album: PEINTURE,
          data: {
            classes: CLASSES,
            inscriptions: [
              { id: 1, nom: 'Abc', photo: '', classe_id: 61 },
              { id: 2, nom: 'XABY', photo: '', classe_id: 61 },
              { id: 3, nom: 'dab', photo: '', classe_id: 61 },
              { id: 4, nom: 'Zoé', photo: '', classe_id: 61 },
              { id: 5, photo: '', classe_id: 61 },
            ],
          },
        });
        await openTags();
        await search(text);
        // The search ignores case and matches anywhere in the name, so 'dab' is found as well as
        // 'Abc'. The fifth pupil has no `nom` and is left out even when the search is empty, which
        // gives four names for five records.
        expect(names()).toEqual(['Abc', 'XABY', 'dab']);
        await search('');
        expect(names()).toEqual(['Abc', 'XABY', 'dab', 'Zoé']);
      },
    );

    it('closes without sending and keeps the marks on the photo itself', async () => {
      await open();
      await openTags();
      // Karim is marked before Adam. The reopened panel lists them in pupil order, but the album
      // save further down carries [503, 501], the order of the clicks.
      pupil('Karim Haddad').click();
      pupil('Adam Dubois').click();
      await t.settle();
      await t.tap('button', 'Fermer');
      expect(panel()!.classList.contains('show-modal')).toBe(false);
      // Closing posts nothing, yet it does not undo the marks: they are written on the photo as
      // they are clicked.
      t.http.expectNone(() => true);
      await openTags();
      expect(marked()).toEqual(['Adam Dubois', 'Karim Haddad']);
      // The marks belong to the photo record: the next album save carries them.
      await t.tap('button', 'Fermer');
      shareButton().click();
      const { request, fields } = await saved();
      const sent = albumOf(fields)['images'] as { inscriptions_id: number[] }[];
      expect(sent[0]!.inscriptions_id).toEqual([503, 501]);
      request.flush('');
    });

    // Starting from [9, 502, 7], unmarking 502 leaves [9, 7], then 503 and 501 are added at the
    // end. Tags 9 and 7 match none of the offered pupils and must survive, or saving would
    // silently untag pupils whom the teacher cannot see here.
    it('sends the earlier tags less the unmarked, then the new ones in marking order', async () => {
      await open({ album: { ...PEINTURE, images: [image(721, [9, 502, 7])] } });
      await openTags();
      pupil('Inès Martin').click();
      pupil('Karim Haddad').click();
      pupil('Adam Dubois').click();
      await t.settle();
      await t.tap('button', 'Enregistrer');
      expect(panel()!.classList.contains('show-modal')).toBe(false);
      const request = await t.request('prof_album_photo', {
        method: 'POST',
        body: { enseignant_id: 31, key: 'k-31', image_id: 721, inscriptions: '[9,7,503,501]' },
      });
      expect(visibleOverlays('ion-loading')).toHaveLength(0);
      request.flush({ error: false, image: image(721, [9, 7, 503, 501]) });
      await until(() => panel() === null);
      // The returned photo has four tags: three pictures and '+1'. The strip is redrawn from this
      // record, which also takes the panel off the page.
      expect(strips()[0]!.querySelector('.tag-others')?.textContent).toBe('+1');
    });

    it('sends an empty list for an empty selection, also for a photo without a list', async () => {
      await open({ album: { ...PEINTURE, images: [{ id: 730, image_path: 'x.jpg' }] } });
      await openTags();
      await t.tap('button', 'Enregistrer');
      // A photo that came without `inscriptions_id` is treated as having no tags: the field is
      // sent as '[]', not left out.
      const request = await t.request('prof_album_photo', {
        body: { enseignant_id: 31, key: 'k-31', image_id: 730, inscriptions: '[]' },
      });
      request.flush({});
      await t.settle();
    });

    // The last three columns are whether the photo is still the panel's current one, how many
    // names are listed on reopening, and the toast to check. Without an `image` in the answer the
    // search 'kar' is still in force, so one name shows; with it the search is cleared and all
    // three do. A null toast means that none is checked, not that none appears.
    it.each([
      ['with image', { error: false, image: image(721, [501]) }, false, 3, null],
      ['without image', { error: false }, true, 1, null],
      ['with error', { error: true, msg: 'Photo introuvable.' }, true, 1, 'Photo introuvable.'],
      ['an HTTP error', httpError(500, 'Internal Server Error'), true, 1, null],
    ])('after a tag save answered %s', async (_case, answer, stillCurrent, listed, toast) => {
      await open();
      await openTags();
      await search('kar');
      pupil('Karim Haddad').click();
      await t.tap('button', 'Enregistrer');
      await t.answer('prof_album_photo', answer);
      if (toast) {
        await until(() => visibleOverlays('ion-toast').length === 1);
        expect((visibleOverlays('ion-toast')[0] as HTMLIonToastElement).cssClass).toBe(
          'toast-error',
        );
      }
      expect(panel() !== null).toBe(stillCurrent);
      await openTags();
      expect(names()).toHaveLength(listed);
      // The photo keeps the marks on the page either way; the server's record replaces it only with `image`.
      expect(marked()).toEqual(stillCurrent ? ['Karim Haddad'] : ['Adam Dubois']);
      // Karim's mark changed only the photo's list of ids. The strip draws pictures from the
      // server's record, so it stays empty until an `image` comes back.
      expect(strips()[0]!.querySelectorAll('.tag-photo')).toHaveLength(stillCurrent ? 0 : 1);
    });

    it('stops offering the pupils of an unselected class but keeps their tags on the photo', async () => {
      await open({ album: { ...PEINTURE, classes: [61, 62], images: [image(721, [502])] } });
      chip('6e B').click();
      await t.settle();
      await openTags();
      // Inès belongs to class 62, which is no longer selected. That narrows the list of offered
      // pupils only; her tag 502 stays on the photo and is sent again by the save below.
      expect(names()).toEqual(['Adam Dubois']);
      await t.tap('button', 'Enregistrer');
      await t
        .request('prof_album_photo', {
          body: { enseignant_id: 31, key: 'k-31', image_id: 721, inscriptions: '[502]' },
        })
        .then((r) => r.flush({}));
      await t.settle();
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(AlbumFormPage, { id: 72 }),
      queries: ['prof_album_photo'],
      prefix: 'Erreur :: ',
      // Going back is the check that the page still responds after a bad answer. Navigation is
      // stubbed here, at the last moment, because only this step needs it.
      stillUsable: async () => {
        const { push } = t.stubNavigation();
        await t.tap('button', 'Retour');
        expect(push).toHaveBeenCalledWith('ProfContentsPage');
      },
    });
    // The starting answer is complete and includes one tagged photo, so the nested tag fields are
    // present for the variations too, along with the album and the offered lists.
    testFieldVariations(t, {
      open: () => t.open(AlbumFormPage, { id: 72 }),
      answers: [
        [
          'prof_album_photo',
          {
            translation: TRANSLATION,
            data: { classes: CLASSES, inscriptions: PUPILS },
            maximum_images: 5,
            album: { ...PEINTURE, images: [image(721, [501]), image(722)] },
          },
        ],
      ],
      prefix: 'Erreur :: ',
    });
  });
});
