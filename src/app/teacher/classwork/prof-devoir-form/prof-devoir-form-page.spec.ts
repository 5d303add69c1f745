/*
 * Checks the form that publishes a homework or a resource, from the answer that offers classes and
 * subjects to the JSON item it posts. The load and the save use the same endpoint, `prof_content`:
 * `open` answers the GET, and `posted` answers the POST and returns the item's text. In between,
 * the helpers act on the fields by dispatching the events the page listens to, and a toast tells
 * when a chosen file has been read. The in-flight post is held in the shared session and some
 * tests replace `FileReader` methods, so both are put back after each test.
 */
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { session } from '../../../core/session/session';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays } from '../../../core/testing/overlays';
import { Reply, httpError, usePageTest } from '../../../core/testing/page-test';
import { sizedFile } from '../../../platform/files/sized-file';
import { until } from '../../../core/testing/until';
import { FORM_OVERLAY_LIMIT_MS, ProfDevoirFormPage } from './prof-devoir-form-page';

/**
 * The captions also serve as handles: the tests find the title field by 'Titre' and the save
 * button by 'Enregistrer', so changing a value here means changing those lookups too.
 */
const TRANSLATION = {
  classes: 'Classes',
  matiere: 'Matière',
  fermer: 'Fermer',
  choisir: 'Choisir',
  titre: 'Titre',
  description: 'Description',
  date: 'Date de remise',
  photo: 'Photo',
  fichier: 'Fichier',
  enregistrer: 'Enregistrer',
};
/**
 * Several classes, and below several subjects, because a list with a single entry or none makes
 * the form hide that choice.
 */
const CLASSES = [
  { id: 61, label: '6e A' },
  { id: '62', label: '6e B' },
  { id: 64, label: '4e C' },
];
const MATIERES = [
  { id: 3, label: 'Mathématiques' },
  { id: 8, label: 'Soutien en mathématiques' },
];

function offer(classes: unknown[] = CLASSES, matieres: unknown[] = MATIERES): object {
  return { data: { title: 'Nouveau devoir', classes, matieres }, translation: TRANSLATION };
}

const file = (name: string, content: string, type: string) => new File([content], name, { type });
/**
 * The data URL a reading should give: content 'PNG' of type image/png becomes
 * 'data:image/png;base64,UE5H'. `btoa` throws on characters beyond Latin-1, so the sample contents
 * stay plain.
 */
const dataUrl = (type: string, content: string) => `data:${type};base64,${btoa(content)}`;

describe('ProfDevoirFormPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });
  afterEach(() => {
    // The session outlives a test. A marker left here would keep the next test's save from being
    // sent.
    session.postInFlight.set(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function open(type: string, answer: object = offer()) {
    await t.open(ProfDevoirFormPage, { type });
    await t.answer('prof_content', answer, {
      method: 'GET',
      params: { op: 'prof-content', enseignant_id: 31, type, add: 'true' },
    });
  }

  // Gives null when the form does not offer that choice, for instance with a single class, so a
  // test must load several entries before it calls `choose`.
  const select = (label: string) =>
    t.page.querySelector<HTMLIonSelectElement>(`ion-select[aria-labelledby="${label}-label"]`);

  async function choose(label: string, value: unknown): Promise<void> {
    const control = select(label)!;
    // An event dispatched by hand does not change the element, so the value is set on it as well
    // as carried in the event's detail.
    control.value = value;
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await t.settle();
  }

  async function pickDay(value: string): Promise<void> {
    const calendar = t.page.querySelector('ion-datetime')!;
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await t.settle();
  }

  /** A choice in a tile's hidden input; the reading runs on its own. */
  function attach(which: 'photo' | 'file', chosen: File): void {
    // The photo tile exists on a homework alone, while the file tile is on both forms and comes
    // last. Taking the last input for the file works for either kind; on a resource, index 0 would
    // be the file's input, so 'photo' is meant for a homework.
    const inputs = t.page.querySelectorAll<HTMLInputElement>('file-choice-input input');
    const field = which === 'file' ? inputs[inputs.length - 1]! : inputs[0]!;
    // The browser does not accept a plain array as an input's `files`, so an own property hides
    // the built-in one. It must be configurable, or a second choice on the same tile would throw
    // when defining it again.
    Object.defineProperty(field, 'files', { configurable: true, value: [chosen] });
    field.dispatchEvent(new Event('change'));
  }

  // Looked up at each call, so `disabled` is read from the button as it stands at that moment.
  const save = () => t.byRole('button', 'Enregistrer') as HTMLButtonElement;
  const toasts = () =>
    visibleOverlays('ion-toast').map((toast) => (toast as HTMLIonToastElement).message);

  // The success toast is the sign that a reading has ended and the attachment is held; a save
  // tapped earlier would meet a disabled button.
  async function toastShown(message: string): Promise<void> {
    await until(() => toasts().includes(message));
  }

  /** The post's fields, with `content` read back as its member order and values. */
  async function posted(answer: Reply) {
    const request = await t.answer('prof_content', answer, { method: 'POST' });
    // The body is form-encoded, and iterating the parameters keeps their order, so the names are
    // checked in sequence. The outer `image` field stays empty even for a homework with a photo,
    // which travels inside `content`.
    const fields = [...new URLSearchParams(request.request.body as string)];
    expect(fields.map(([name]) => name)).toEqual(['enseignant_id', 'image', 'content']);
    expect(fields[0]![1]).toBe('31');
    expect(fields[1]![1]).toBe('');
    // The raw text is returned because some tests compare the order of its members, which a deep
    // comparison of the parsed object would not notice.
    return { text: fields[2]![1] };
  }

  describe('what it shows', () => {
    // Each row gives the type, the answer, the labels expected and whether the homework fields are
    // there. Labels follow the length of the lists: three classes and two subjects show both
    // choices, one of each or none shows neither.
    it.each([
      ['devoir', offer(), ['Classes', 'Matière'], true],
      ['ressource', offer(), ['Classes', 'Matière'], false],
      ['devoir', offer([CLASSES[0]], [MATIERES[0]]), [], true],
      ['ressource', offer([], []), [], false],
    ])('a %s form offering %o shows the choices %o', async (type, answer, labels, homework) => {
      await open(type, answer);
      const shown = [...t.page.querySelectorAll('.field-label')].map((l) => l.textContent);
      expect(shown).toEqual(homework ? [...labels, 'Date de remise'] : labels);
      expect(t.page.querySelector('ion-textarea') !== null).toBe(homework);
      expect(t.page.querySelector('ion-datetime') !== null).toBe(homework);
      expect(t.page.querySelector('.photo-tile') !== null).toBe(homework);
      expect(t.page.querySelector('.file-tile')?.textContent).toContain('Fichier');
      expect(t.page.querySelector('ion-title')?.textContent).toContain('Nouveau devoir');
    });

    it("without the server's captions, names the tiles and the save for assistive technology only", async () => {
      // Takes the three captions out and keeps the others. The buttons must then have no visible
      // text but still carry a fallback name in `aria-label`.
      const { photo: _photo, fichier: _fichier, enregistrer: _save, ...bare } = TRANSLATION;
      const data = { title: 'Nouveau devoir', classes: CLASSES, matieres: MATIERES };
      await open('devoir', { data, translation: bare });
      const shown = ['.photo-tile', '.file-tile', '.save-button'].map((selector) => {
        const button = t.page.querySelector(selector)!;
        return [button.textContent!.trim(), button.getAttribute('aria-label')];
      });
      expect(shown).toEqual([
        ['', 'Photo'],
        ['', 'Fichier'],
        ['', 'Enregistrer'],
      ]);
    });

    it('offers each class by its label in a multiple choice with "Fermer" and "Choisir"', async () => {
      await open('devoir');
      const classes = select('classes')!;
      expect([classes.multiple, classes.cancelText, classes.okText]).toEqual([
        true,
        'Fermer',
        'Choisir',
      ]);
      expect([...classes.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
        '6e A',
        '6e B',
        '4e C',
      ]);
      expect(select('matiere')!.multiple).toBe(false);
    });

    it('sets no day and no bounds on the calendar', async () => {
      await open('devoir');
      const calendar = t.page.querySelector('ion-datetime')!;
      // With no day preset, the homework's save stays disabled until the teacher picks one.
      expect([calendar.value, calendar.min, calendar.max]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('closes its overlay at once when the form answer fails, and shows only the header', async () => {
      await t.open(ProfDevoirFormPage, { type: 'devoir' });
      await t.answer('prof_content', httpError(500, 'Server Error'));
      // The prefix is 'Error :: ' on this page, not the 'Erreur :: ' of the details page.
      expect(t.log.errors).toContain('Error :: Server Error');
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(t.page.querySelector('form')).toBeNull();
      expect(t.page.querySelector('ion-back-button, page-header')).not.toBeNull();
    });

    it('gives the load and the save an overlay of 3000000 ms', async () => {
      await t.open(ProfDevoirFormPage, { type: 'ressource' });
      await until(() => visibleOverlays('ion-loading').length === 1);
      expect((visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement).duration).toBe(
        FORM_OVERLAY_LIMIT_MS,
      );
      await t.answer('prof_content', offer());
      await t.type('Titre', 'Fiche');
      await t.tap('button', 'Enregistrer');
      await until(() => visibleOverlays('ion-loading').length === 1);
      // The load's overlay is compared with the constant and the save's with the number itself, so
      // a changed constant fails here.
      expect((visibleOverlays('ion-loading')[0] as HTMLIonLoadingElement).duration).toBe(3_000_000);
      await t.answer('prof_content', httpError(500, 'x'));
    });
  });

  describe('validity', () => {
    it('enables a resource save once a title is typed, blanks counting as filled', async () => {
      await open('ressource');
      expect(save().disabled).toBe(true);
      await t.type('Titre', '   ');
      // Three spaces are enough: the title is not trimmed before it is judged.
      expect(save().disabled).toBe(false);
    });

    it('keeps a homework save disabled until the title, the description and a day are there', async () => {
      await open('devoir');
      await t.type('Titre', 'Fractions');
      expect(save().disabled).toBe(true);
      await t.type('Description', '  ');
      // The blank description already counts as filled, so the missing day is what still holds the
      // save back.
      expect(save().disabled).toBe(true);
      await pickDay('2027-01-15T00:00:00');
      expect(save().disabled).toBe(false);
      // Validity has to follow the fields in both directions: emptying one field after all were
      // filled disables the save again.
      await t.type('Titre', '');
      expect(save().disabled).toBe(true);
    });
  });

  describe('the item it posts', () => {
    it('posts a resource with its only subject, and without classes', async () => {
      await open('ressource', offer([{ id: 51, label: '5e A' }], [{ id: 5, label: 'Anglais' }]));
      await t.type('Titre', 'Vocabulaire');
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'Ressource publiée', message: 'Publiée.' });
      // With one class and one subject offered, neither choice is on screen. The subject, 5, is
      // filled in by the page, while class 51 is left out altogether. `matiere` stands after
      // `titre` because it joins the item later than the typed title.
      expect(text).toBe('{"id":null,"type":"ressource","titre":"Vocabulaire","matiere":5}');
    });

    it('posts a full homework in the order of first values, attachments last', async () => {
      await open('devoir');
      await choose('classes', [61, '62']);
      // The second choice replaces [61, '62'] by [61, 64], but `classes` keeps the place its first
      // value gave it, ahead of `matiere`.
      await choose('classes', [61, 64]);
      await choose('matiere', 8);
      await t.type('Titre', 'Fractions');
      // The day is picked before the description is typed, and the posted item must show them in
      // that order.
      await pickDay('2027-01-15');
      await t.type('Description', 'Exercices 1 à 4');
      attach('photo', file('tableau.png', 'PNG', 'image/png'));
      await toastShown('Image choisi avec succès');
      attach('file', file('enonce.pdf', 'PDF', 'application/pdf'));
      await toastShown('Fichier choisi avec succès');
      expect(t.page.querySelector('.file-tile')?.textContent).toContain('enonce.pdf');
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'Devoir publié', message: 'Publié.' });
      expect(JSON.parse(text)).toEqual({
        id: null,
        type: 'devoir',
        classes: [61, 64],
        matiere: 8,
        titre: 'Fractions',
        date: '2027-01-15',
        description: 'Exercices 1 à 4',
        file: {
          name: 'enonce.pdf',
          extention: 'pdf',
          base64File: dataUrl('application/pdf', 'PDF'),
        },
        image: { extention: 'png', base64Img: dataUrl('image/png', 'PNG') },
      });
      // `toEqual` ignores the order of members, so the keys are compared as a list too. The photo
      // was chosen before the file, yet `file` comes before `image`: the two attachments have a
      // fixed order and do not follow the choices.
      expect(Object.keys(JSON.parse(text))).toEqual([
        'id',
        'type',
        'classes',
        'matiere',
        'titre',
        'date',
        'description',
        'file',
        'image',
      ]);
    });

    it('posts an emptied class choice as an empty list', async () => {
      await open('ressource');
      await choose('classes', [61]);
      await choose('classes', []);
      await t.type('Titre', 'Fiche');
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'ok', message: 'ok' });
      // A choice made and then emptied stays in the item as [], whereas one never touched has no
      // member at all. `matiere` is missing here because two subjects were offered and none was
      // picked.
      expect(text).toBe('{"id":null,"type":"ressource","classes":[],"titre":"Fiche"}');
    });

    it('keeps everything after a failed save, and posts the file chosen since after the rest', async () => {
      const { push } = t.stubNavigation();
      await open('ressource');
      await t.type('Titre', 'Fiche');
      await t.tap('button', 'Enregistrer');
      const first = await posted(httpError(500, 'Server Error'));
      expect(first.text).toBe('{"id":null,"type":"ressource","titre":"Fiche"}');
      // Both log prefixes, 'Error :: ' and 'Erreur :: ', begin with 'Er', so this rules out a line
      // of either kind for the failed save.
      expect(t.log.errors.filter((line) => line.startsWith('Er'))).toEqual([]);
      expect(visibleOverlays('ion-alert')).toEqual([]);
      attach('file', file('fiche.pdf', 'F', 'application/pdf'));
      await toastShown('Fichier choisi avec succès');
      await t.tap('button', 'Enregistrer');
      const second = await posted({ title: 'ok', message: 'ok' });
      // The item survives the failure, and the file goes in after the members already there, just
      // as it does in a first post.
      expect(Object.keys(JSON.parse(second.text))).toEqual(['id', 'type', 'titre', 'file']);
      // One push for two saves: the failed one must not leave the form.
      expect(push).toHaveBeenCalledTimes(1);
    });

    // The extension is what follows the last dot, so 'a.tar.gz' gives 'gz'. A name without a dot
    // is given back whole, which makes 'README' its own extension.
    it.each([
      ['a.pdf', 'pdf'],
      ['a.tar.gz', 'gz'],
      ['README', 'README'],
    ])('gives the file %s the extension %s', async (name, expected) => {
      await open('ressource');
      await t.type('Titre', 'Fiche');
      attach('file', file(name, 'x', 'application/octet-stream'));
      await toastShown('Fichier choisi avec succès');
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'ok', message: 'ok' });
      expect(JSON.parse(text).file).toMatchObject({ name, extention: expected });
    });
  });

  it.each(['photo', 'file'] as const)(
    'refuses a %s above 10 MB on its tile before reading it, and says why',
    async (which) => {
      const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
      await open('devoir');
      // One byte over the limit: 10 * 1024 * 1024 is 10,485,760 bytes, and this file has
      // 10,485,761.
      attach(which, sizedFile('scan.jpg', 10 * 1024 * 1024 + 1, 'image/jpeg'));
      await toastShown('Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.');
      expect(toasts()).toEqual(['Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.']);
      expect(t.text()).not.toContain('scan.jpg');
      // Shows that the size alone decided: a refused file must never be loaded into memory.
      expect(read).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  describe('the photo tile', () => {
    // The name is 'photo.png' in all three cases, so the reported type decides and not the
    // extension. An empty type is refused like a wrong one.
    it.each([
      ['image/png', true],
      ['text/plain', false],
      ['', false],
    ])('takes a photo reported as "%s": %s', async (type, taken) => {
      await open('devoir');
      attach('photo', file('photo.png', 'P', type));
      await t.settle();
      if (taken) {
        await toastShown('Image choisi avec succès');
      }
      expect(toasts()).toEqual(taken ? ['Image choisi avec succès'] : []);
    });

    it('keeps the former photo when a text file is chosen on it', async () => {
      await open('devoir');
      await t.type('Titre', 'T');
      await t.type('Description', 'D');
      await pickDay('2027-02-01');
      attach('photo', file('a.jpg', 'JPG', 'image/jpeg'));
      await toastShown('Image choisi avec succès');
      // There is no toast to wait for after this choice, since a refused photo gives none. The
      // save can be tapped at once because no reading is under way.
      attach('photo', file('notes.txt', 'txt', 'text/plain'));
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'ok', message: 'ok' });
      expect(JSON.parse(text).image).toEqual({
        extention: 'jpg',
        base64Img: dataUrl('image/jpeg', 'JPG'),
      });
    });
  });

  describe('the latest choice', () => {
    /** File readings that end when the test says, in the order it chooses. */
    function heldReadings() {
      const held: { name: string; finish: () => Promise<void> }[] = [];
      // Kept before the spy is installed; taken afterwards, it would be the mock itself and
      // `finish` would start no reading.
      const real = FileReader.prototype.readAsDataURL;
      // A plain function and not an arrow, because `this` must be the `FileReader` on which the
      // page called the method. Nothing is read at this point: the call is just put on the list
      // until the test runs its `finish`.
      vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
        this: FileReader,
        blob: Blob,
      ) {
        // Settles once the reading is over, the page's own handler run ("load" comes first).
        const finish = () =>
          new Promise<void>((done) => {
            this.addEventListener('loadend', () => done(), { once: true });
            real.call(this, blob);
          });
        held.push({ name: (blob as File).name, finish });
      });
      return held;
    }

    it('waits with the save while a file is read, and keeps only the file chosen last', async () => {
      await open('ressource');
      await t.type('Titre', 'Fiche');
      const held = heldReadings();
      attach('file', file('premier.pdf', '1', 'application/pdf'));
      attach('file', file('second.pdf', '2', 'application/pdf'));
      // Both readings must be pending before either is ended, or the test would not cover two that
      // overlap.
      await until(() => held.length === 2);
      await t.settle();
      expect(save().disabled).toBe(true);
      // The second file ends first and is taken. When the first ends later, its result must be
      // dropped: no second toast, and the tile keeps 'second.pdf'.
      await held[1]!.finish();
      await toastShown('Fichier choisi avec succès');
      await held[0]!.finish();
      await t.settle();
      expect(save().disabled).toBe(false);
      expect(toasts()).toEqual(['Fichier choisi avec succès']);
      expect(t.page.querySelector('.file-tile')?.textContent).toContain('second.pdf');
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'ok', message: 'ok' });
      expect(JSON.parse(text).file.name).toBe('second.pdf');
    });

    it('changes nothing when a read fails', async () => {
      await open('ressource');
      await t.type('Titre', 'Fiche');
      vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
        this: FileReader,
      ) {
        // Calls the handler property directly and within `readAsDataURL` itself, so the reading
        // code has to assign `onerror` before it starts the reading; a handler set later would
        // miss the failure.
        this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
      });
      attach('file', file('abime.pdf', 'x', 'application/pdf'));
      await t.settle();
      expect(toasts()).toEqual([]);
      // A failed reading must also end the wait it caused, or the form could no longer be saved.
      expect(save().disabled).toBe(false);
      await t.tap('button', 'Enregistrer');
      const { text } = await posted({ title: 'ok', message: 'ok' });
      expect('file' in JSON.parse(text)).toBe(false);
    });
  });

  describe('after the save', () => {
    it('pushes a new list of its kind with the form beneath, then confirms', async () => {
      // The stub records pushes without leaving the page, which lets the test look at the form
      // that stays beneath the list.
      const { push } = t.stubNavigation();
      await open('devoir');
      await t.type('Titre', 'Fractions');
      await t.type('Description', 'Exercices');
      await pickDay('2027-01-15');
      await t.tap('button', 'Enregistrer');
      await posted({ title: 'Devoir publié', message: 'Votre devoir a été publié.' });
      await until(() => visibleOverlays('ion-alert').length === 1);
      const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
      expect([alert.cssClass, alert.header, alert.message]).toEqual([
        ['success_alert_zarn'],
        'Devoir publié',
        'Votre devoir a été publié.',
      ]);
      expect(push.mock.calls).toEqual([['ProfDevoirsPage', { type: 'devoir' }]]);
      await until(() => visibleOverlays('ion-loading').length === 0);
      const title = t.page.querySelector<HTMLIonInputElement>('ion-input')!;
      expect(title.value, 'the form stays filled beneath the list').toBe('Fractions');
    });

    it('shows a refusal as an error toast and keeps the form, pushing nothing', async () => {
      const { push } = t.stubNavigation();
      await open('ressource');
      await t.type('Titre', 'Fiche méthode : la division posée');
      attach('file', file('fiche.pdf', 'F', 'application/pdf'));
      await toastShown('Fichier choisi avec succès');
      await t.tap('button', 'Enregistrer');
      // This refusal is a successful HTTP answer whose body has `error` set, unlike the 500 of the
      // earlier test, and its `msg` is what the toast shows.
      await posted({ error: true, msg: 'Une ressource porte déjà ce titre.' });
      await until(() =>
        visibleOverlays('ion-toast').some(
          (toast) => (toast as HTMLIonToastElement).cssClass === 'toast-error',
        ),
      );
      expect(toasts()).toContain('Une ressource porte déjà ce titre.');
      expect(push).not.toHaveBeenCalled();
      expect(visibleOverlays('ion-alert')).toEqual([]);
      await until(() => visibleOverlays('ion-loading').length === 0);
      // Saving again without touching a field or choosing the file anew proves that the refusal
      // cleared neither the title nor the attachment.
      await t.tap('button', 'Enregistrer');
      const again = await posted({ title: 'ok', message: 'ok' });
      expect(JSON.parse(again.text)).toMatchObject({
        titre: 'Fiche méthode : la division posée',
        file: { name: 'fiche.pdf' },
      });
    });

    it('sends nothing while another post is under way, and keeps the form', async () => {
      const { push } = t.stubNavigation();
      await open('ressource');
      await t.type('Titre', 'Fiche');
      // Any value other than null stands for a post under way elsewhere in the application,
      // because the marker belongs to the session and not to this form.
      session.postInFlight.set(Symbol('another post'));
      await t.tap('button', 'Enregistrer');
      await until(() => visibleOverlays('ion-loading').length === 0);
      // The predicate matches any request, so a post to whatever address would fail the test.
      t.http.expectNone(() => true);
      expect(push).not.toHaveBeenCalled();
      expect(t.page.querySelector<HTMLIonInputElement>('ion-input')!.value).toBe('Fiche');
    });
  });

  describe('with hostile answers', () => {
    // The page is opened directly and not through the local `open`, which would already have
    // answered the query these suites need pending. The limit is passed along because this form's
    // overlay has its own duration.
    testHostileAnswers(t, {
      open: () => t.open(ProfDevoirFormPage, { type: 'devoir' }),
      queries: [
        {
          endpoint: 'prof_content',
          check: { params: { op: 'prof-content', enseignant_id: 31, type: 'devoir', add: 'true' } },
        },
      ],
      prefix: 'Error :: ',
      limitMs: FORM_OVERLAY_LIMIT_MS,
    });
    testFieldVariations(t, {
      open: () => t.open(ProfDevoirFormPage, { type: 'devoir' }),
      answers: [['prof_content', offer()]],
      prefix: 'Error :: ',
      limitMs: FORM_OVERLAY_LIMIT_MS,
    });
  });
});
