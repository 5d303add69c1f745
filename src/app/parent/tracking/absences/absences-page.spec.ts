/*
 * Runs the absences page against a fake HTTP backend and a fake photo library, from the first
 * query to the post of a justification. The local `open` creates the page and answers its query;
 * `justify` then opens the sheet for one absence, `choosePhoto` adds a photo, and `sentAbsence`
 * catches the post and decodes it without answering, so that a test can look at the page while the
 * post is pending. The fake library and the stubbed navigation have to be set up before the step
 * that uses them. The sheet is looked up in the document, the rest of the content in the page.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays, toastTexts } from '../../../core/testing/overlays';
import { usePageTest, Reply, httpError, networkFailure } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { PhotoLibrary } from '../../../platform/photos/photo-library';
import { FakePhotoLibrary } from '../../../platform/photos/photo-library.fake';
import { AbsencesPage } from './absences-page';
import { postNotice } from '../../../core/ui/post-notices';

/**
 * Some of these words are also the names by which the tests find buttons ('Justifiées', 'Envoyer',
 * 'Ajouter une photo'), so a change here has to be made there too.
 */
const TRANSLATION = {
  title: 'Absences',
  non_justifiees: 'Non justifiées',
  justifiees: 'Justifiées',
  seance: 'séance',
  seances: 'séances',
  envoyer_justif: 'Envoyer un justificatif',
  justification: 'Justification',
  motif_absence: "Motif de l'absence",
  ajout_file: 'Ajouter une photo',
  btn_envoyer: 'Envoyer',
};

/**
 * `categorie` is a field the view models do not read; it is here to show that the post returns the
 * absence with its unused fields.
 */
const MARS = {
  id: 301,
  date: 'Lundi 3 mars 2025',
  nombreseances: 2,
  button: 1,
  categorie: 'matin',
  seances: [
    { matiere: 'Mathématiques', enseignant: 'M. Moreau', seance: '08:30 - 09:30' },
    { matiere: 'Français', enseignant: 'Mme Roche', seance: '09:30 - 10:30' },
  ],
};
/**
 * Has no `button` flag, so it offers no justification unless a test adds one; its lesson names
 * neither subject nor teacher.
 */
const JEUDI = {
  id: 302,
  date: 'Jeudi 6 mars 2025',
  nombreseances: 1,
  seances: [{ seance: '14:00 - 15:00' }],
};
/**
 * Carries `button: 1` like the absence of March, but sits in the justified group: no button may
 * appear, since the group overrules the flag.
 */
const FEVRIER = {
  id: 290,
  date: 'Mardi 18 février 2025',
  nombreseances: 1,
  button: 1,
  justificationmotif: 'Rendez-vous médical',
  seances: [{ matiere: 'Histoire', enseignant: 'Mme Petit', seance: '10:30 - 11:30' }],
};

/**
 * Built anew at each call with cloned absences, because tests write flags and motifs into the
 * reply while `MARS` must stay intact for the comparison with the post. The `empty` flags stand at
 * the top level, under the same group names as the lists in `data`.
 */
function answer(): object {
  return {
    translation: TRANSLATION,
    data: {
      non_justifiees: [structuredClone(MARS), structuredClone(JEUDI)],
      justifiees: [structuredClone(FEVRIER)],
    },
    non_justifiees: { empty: 0 },
    justifiees: { empty: 0 },
    empty_icon: 'vide.svg',
    empty_text: 'Aucune absence',
    certif_icon: 'certif.svg',
  };
}

const PARAMS = { parent_id: 7, eleve_id: 12, key: 'k-1' };
/**
 * The path has two dots and a capital extension on purpose: the post is expected to carry 'JPG',
 * what follows the last dot with its case kept, and the part of the data URL after the comma.
 */
const PHOTO = {
  kind: 'photo',
  path: '/storage/emulated/0/DCIM/Camera/certificat.medical.JPG',
  dataUrl: 'data:image/jpeg;base64,Q0VSVElG',
} as const;

describe('AbsencesPage', () => {
  const t = usePageTest();
  let photos: FakePhotoLibrary;

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    ApiService.activeEleve = { id: 12, nomcomplet: 'Yanis Benali', img: 'yanis.svg' };
    // Tests steer this fake through its fields (`next`, `holdReading`, `pathFails`, `readFails`),
    // which they set before the tap that opens the library.
    photos = TestBed.inject(PhotoLibrary) as FakePhotoLibrary;
  });

  async function open(reply: object = answer()): Promise<void> {
    await t.open(AbsencesPage);
    // No content is drawn until the query is answered, so every look at the absences has to come
    // after this reply.
    expect(t.page.querySelector('ion-content')).toBeNull();
    await t.answer('absences', reply, { method: 'GET', params: PARAMS });
  }

  // Slide 0 holds the absences not justified, slide 1 the justified ones, in the order of
  // `GROUPS`.
  const headings = (slide: number) =>
    [...t.page.querySelectorAll('.swiper-slide')[slide]!.querySelectorAll('.absence-heading')].map(
      (heading) => heading.textContent!.trim(),
    );
  // The sheet lies over the whole screen, outside the page.
  const sheetOpen = () => document.querySelector('.action-small-modal.show-modal') !== null;
  const motif = () => document.querySelector<HTMLTextAreaElement>('#motif-absence')!;
  const sendButton = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;

  async function justify(heading: string): Promise<void> {
    const absence = [...t.page.querySelectorAll('ion-accordion')].find((panel) =>
      panel.textContent!.includes(heading),
    )!;
    // Works only for an absence that may be justified: the panel of any other has no button, and
    // the click would throw.
    absence.querySelector<HTMLElement>('ion-button')!.click();
    await t.settle();
  }

  /** Chooses the library's next photo, once the motif is typed: the send waits for the read. */
  async function choosePhoto(): Promise<void> {
    await t.tap('button', 'Ajouter une photo');
    await until(() => !sendButton().disabled);
  }

  /** The `absence` record of the one justification post, and the post itself. */
  async function sentAbsence() {
    const request = await t.request('absences', { method: 'POST' });
    const body = new URLSearchParams(request.request.body as string);
    // Comparing the whole list of keys also rules out an extra field and fixes the order of the
    // four.
    expect([...body.keys()]).toEqual(['eleve_id', 'parent_id', 'key', 'absence']);
    expect(body.get('eleve_id')).toBe('12');
    expect(body.get('parent_id')).toBe('7');
    expect(body.get('key')).toBe('k-1');
    // The post is form-encoded and the absence travels as JSON text inside one field, so it is
    // decoded twice. The request goes back unanswered, and the caller picks the reply.
    return { request, absence: JSON.parse(body.get('absence')!) as Record<string, unknown> };
  }

  it('shows the child, the two groups on two slides, the lessons and the justify button where allowed', async () => {
    await open();
    expect(t.page.querySelector('child-block h2')?.textContent).toBe('Absences');
    expect(t.page.querySelector('child-block p')?.textContent).toBe('Yanis Benali');
    expect(t.page.querySelector('child-block img')?.getAttribute('alt')).toBe('Yanis Benali');
    expect(t.page.querySelector('.direction_rtl')).toBeNull();
    expect(headings(0)).toEqual(['Lundi 3 mars 2025 (2 séances)', 'Jeudi 6 mars 2025 (1 séance)']);
    // A count of 1 in the justified group gives the blank before the closing bracket; the same
    // count in the other group, just above, has none.
    expect(headings(1)).toEqual(['Mardi 18 février 2025 (1 séance )']);
    const [mars, jeudi] = [
      ...t.page.querySelectorAll('.swiper-slide')[0]!.querySelectorAll('ion-accordion'),
    ];
    expect([...mars!.querySelectorAll('h4')].map((h) => h.textContent)).toEqual([
      'Mathématiques',
      'Français',
    ]);
    // The blanks between the teacher and the hours come from the markup, so the pattern accepts
    // any number of them.
    expect(mars!.querySelector('.seance-line')?.textContent?.trim()).toMatch(
      /^M\. Moreau\s*08:30 - 09:30$/,
    );
    expect(mars!.querySelector('ion-button')?.textContent?.trim()).toBe('Envoyer un justificatif');
    expect(jeudi!.querySelector('ion-button')).toBeNull();
    expect(t.page.querySelectorAll('.swiper-slide')[1]!.querySelector('ion-button')).toBeNull();
    expect(t.page.querySelector('ion-accordion-group')?.multiple).toBe(true);
    expect(t.page.querySelector('.no-result')).toBeNull();
    expect(sheetOpen()).toBe(false);
    // The loading overlay is dismissed asynchronously and may outlast the first drawing of the
    // content.
    await until(() => visibleOverlays('ion-loading').length === 0);
  });

  it('puts the content right to left in the Arabic mode', async () => {
    ApiService.versionAr = true;
    await open();
    expect(t.page.querySelector('.absences-content')?.classList).toContain('direction_rtl');
  });

  it.each([
    ['the not-justified group', 'non_justifiees', 0],
    ['the justified group', 'justifiees', 1],
  ] as const)(
    'shows the empty block near the top of %s alone when it says so',
    async (_case, group, slide) => {
      const reply = answer() as Record<string, Record<string, unknown>>;
      // Two places change together: the top-level flag, which decides whether the group counts as
      // empty, and the list under `data`, which supplies its absences.
      reply[group] = { empty: 1 };
      reply['data']![group] = [];
      await open(reply);
      const slides = t.page.querySelectorAll('.swiper-slide');
      const block = slides[slide]!.querySelector('.no-result.near-top');
      expect(block?.querySelector('img')?.getAttribute('src')).toBe('vide.svg');
      expect(block?.querySelector('img')?.getAttribute('alt')).toBe('Aucune donnée');
      expect(block?.textContent).toContain('Aucune absence');
      expect(slides[slide]!.querySelector('ion-accordion-group')).toBeNull();
      // With slides 0 and 1, `1 - slide` is the other one, which must keep its own absences.
      expect(slides[1 - slide]!.querySelector('.no-result')).toBeNull();
    },
  );

  it('marks the chosen segment and moves the slide set to it; a swipe moves the mark', async () => {
    await open();
    // Other buttons share the role, so the class picks out the two segments, in the order of the
    // slides.
    const [first, second] = t
      .allByRole('button')
      .filter((b) => b.classList.contains('segment-button'));
    expect(first!.classList).toContain('selected');
    await t.tap('button', 'Justifiées');
    expect(second!.classList).toContain('selected');
    expect(first!.classList).not.toContain('selected');
    // Swiper leaves its instance on the element it manages; calling `slideTo` on it moves the
    // slides without touching a segment, as a swipe does.
    const swiper = (
      t.page.querySelector('.swiper') as HTMLElement & {
        swiper: { activeIndex: number; slideTo(i: number): void; params: { speed: number } };
      }
    ).swiper;
    expect(swiper.activeIndex).toBe(1);
    swiper.slideTo(0);
    await t.settle();
    expect(first!.classList).toContain('selected');
  });

  it('opens the sheet for an absence with its date, its count and its motif', async () => {
    await open();
    await t.tap('button', 'Justifiées');
    const fevrier = t.page.querySelectorAll('.swiper-slide')[1]!;
    expect(fevrier.querySelector('ion-button')).toBeNull();
    // The justified slide is still the chosen one here, but the click is sent straight to the
    // element, so there is no need to go back first.
    await justify('Lundi 3 mars 2025');
    expect(sheetOpen()).toBe(true);
    const sheet = document.querySelector('.action-small-modal')!;
    expect(sheet.querySelector('.certif-icon')?.getAttribute('src')).toBe('certif.svg');
    expect(sheet.querySelector('h3')?.textContent).toBe('Justification');
    expect(sheet.querySelector('.sheet-date')?.textContent).toBe('Lundi 3 mars 2025');
    // The sheet gives the count without the brackets it has in the heading.
    expect(sheet.querySelector('.sheet-count')?.textContent).toBe('2 séances');
    expect(motif().placeholder).toBe("Motif de l'absence");
    expect(motif().value).toBe('');
    expect(sendButton().disabled).toBe(true);
    await t.tap('button', 'Fermer');
    expect(sheetOpen()).toBe(false);
  });

  it('covers the whole screen with the sheet: the tab page, its header and its tab bar take nothing', async () => {
    await open();
    // The sheet is in the document before it is ever opened, which is why `sheetOpen` looks for
    // the `show-modal` class and not for the element.
    const sheet = document.querySelector('.action-small-modal')!;
    const backdrop = document.querySelector<HTMLElement>('.screen-layer-backdrop')!;
    expect(t.page.contains(sheet)).toBe(false);
    expect([sheet.parentElement, backdrop.parentElement]).toEqual([document.body, document.body]);
    expect(backdrop.hidden).toBe(true);
    // The child of the body that holds the page is the one to turn inert. The sheet is its
    // sibling, so it stays usable while everything behind it takes neither taps nor focus.
    const pageRoot = [...document.body.children].find((child) => child.contains(t.page))!;
    expect(pageRoot.hasAttribute('inert')).toBe(false);

    await justify('Lundi 3 mars 2025');
    expect(backdrop.hidden).toBe(false);
    expect(pageRoot.hasAttribute('inert')).toBe(true);
    expect(sheet.hasAttribute('inert')).toBe(false);
    await t.tap('button', 'Fermer');
    expect([backdrop.hidden, pageRoot.hasAttribute('inert')]).toEqual([true, false]);

    // Both elements hang from the body, outside the page's own tree, so they have to be removed
    // along with the page; left behind, they would be found by the next `document.querySelector`.
    t.fixture.destroy();
    expect([sheet.isConnected, backdrop.isConnected]).toEqual([false, false]);
  });

  it('pre-fills the motif an absence carries', async () => {
    const reply = answer() as { data: { non_justifiees: Record<string, unknown>[] } };
    reply.data.non_justifiees[0]!['justificationmotif'] = 'Grippe';
    await open(reply);
    await justify('Lundi 3 mars 2025');
    expect(motif().value).toBe('Grippe');
    // A motif that came with the absence is enough to send; nothing needs to be typed.
    expect(sendButton().disabled).toBe(false);
  });

  it('sends the absence as received with the motif and the photo, the sheet open until it is taken, then opens the tab anew and confirms', async () => {
    const { setRoot } = t.stubNavigation();
    photos.next = PHOTO;
    await open();
    await justify('Lundi 3 mars 2025');
    await t.type("Motif de l'absence", 'Fièvre, certificat joint');
    await choosePhoto();
    await until(() => document.querySelector('ion-toast') !== null);
    expect(document.querySelector('ion-toast')?.message).toBe('Image chosen successfully');
    await t.tap('button', 'Envoyer');
    const { request, absence } = await sentAbsence();
    expect(absence).toEqual({
      ...MARS,
      justificationmotif: 'Fièvre, certificat joint',
      image: { extention: 'JPG', base64Img: 'Q0VSVElG' },
    });
    // `toEqual` ignores the order of keys, so this second check makes sure that the received
    // fields keep theirs and that the two new ones come last.
    expect(Object.keys(absence)).toEqual([...Object.keys(MARS), 'justificationmotif', 'image']);
    // The post is still unanswered: the text stays in the open sheet, and the disabled button
    // keeps a second tap from posting twice.
    expect([sheetOpen(), motif().value, sendButton().disabled]).toEqual([
      true,
      'Fièvre, certificat joint',
      true,
    ]);
    await until(() => visibleOverlays('ion-loading').length === 0);
    request.flush({ title: 'Merci', message: 'Justificatif envoyé' });
    await until(() => visibleOverlays('ion-alert').length === 1);
    // Only the accepted answer closes the sheet and clears the motif; the refused posts tested
    // further down leave both alone.
    expect([sheetOpen(), motif().value]).toEqual([false, '']);
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('SuiviPedagogiqueTabsPage', { tabIndex: 1 });
    const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'Merci',
      'Justificatif envoyé',
      ['success_alert_zarn'],
    ]);
  });

  it('sends no image key without a photo', async () => {
    t.stubNavigation();
    await open();
    await justify('Lundi 3 mars 2025');
    await t.type("Motif de l'absence", 'Malade');
    await t.tap('button', 'Envoyer');
    const { request, absence } = await sentAbsence();
    // Looks for the key itself, because an `image` sent as null would also read as no photo.
    expect('image' in absence).toBe(false);
    expect(absence['justificationmotif']).toBe('Malade');
    request.flush({ title: 'Merci', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  it('keeps the send disabled while the motif is empty and while the photo is read', async () => {
    // The function given to a promise runs at once, so `release` is set before the next line; the
    // `!` tells the compiler so.
    let release!: () => void;
    photos.holdReading = new Promise((resolve) => (release = resolve));
    await open();
    await justify('Lundi 3 mars 2025');
    expect(sendButton().disabled).toBe(true);
    await t.type("Motif de l'absence", 'Malade');
    expect(sendButton().disabled).toBe(false);
    await t.tap('button', 'Ajouter une photo');
    expect(sendButton().disabled).toBe(true);
    await t.tap('button', 'Envoyer');
    // The matcher accepts every request, so this proves that nothing at all was sent while the
    // photo was being read.
    t.http.expectNone(() => true);
    release();
    await until(() => !sendButton().disabled);
  });

  it('gives a photo to the absence it was chosen for, and none to the next one', async () => {
    t.stubNavigation();
    photos.next = PHOTO;
    const reply = answer() as { data: { non_justifiees: Record<string, unknown>[] } };
    // By default only one absence on the first slide can be justified; the flag gives the second
    // its button, so the sheet can be opened for both in turn.
    reply.data.non_justifiees[1]!['button'] = 1;
    await open(reply);
    await justify('Lundi 3 mars 2025');
    await t.type("Motif de l'absence", 'Malade');
    await choosePhoto();
    // The sheet is closed with a photo chosen but not sent, which is the moment a photo could
    // carry over to the next absence.
    await t.tap('button', 'Fermer');
    await justify('Jeudi 6 mars 2025');
    await t.type("Motif de l'absence", 'Rendez-vous');
    await t.tap('button', 'Envoyer');
    const { request, absence } = await sentAbsence();
    expect(absence['id']).toBe(302);
    expect('image' in absence).toBe(false);
    request.flush({ title: 'Merci', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  // A refusal comes as a normal answer with `error: true`, and its own `msg` is shown. The other
  // two bring no message, so the page uses its notices: an HTTP error reads as not saved, while
  // after a network failure nobody can tell whether the post arrived.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { error: true, msg: 'Le délai de justification de cette absence est dépassé.' },
      'Le délai de justification de cette absence est dépassé.',
    ],
    ['answered with an HTTP error', httpError(500, 'Server Error'), postNotice('notSaved', false)],
    ['lost on the way', networkFailure(), postNotice('unconfirmed', false)],
  ])(
    'keeps the sheet open with the motif and the photo when the post is %s, and says so',
    async (_case, reply, told) => {
      const { setRoot } = t.stubNavigation();
      photos.next = PHOTO;
      await open();
      await justify('Lundi 3 mars 2025');
      await t.type("Motif de l'absence", 'Trop tard ?');
      await choosePhoto();
      await t.tap('button', 'Envoyer');
      const { request } = await sentAbsence();
      // A reply is either a body to flush or a function that fails the request in its own way.
      (typeof reply === 'function' ? reply : (r: TestRequest) => r.flush(reply))(request);
      await until(() => toastTexts().length > 0);
      expect(toastTexts()).toEqual([told]);
      expect(setRoot).not.toHaveBeenCalled();
      expect(visibleOverlays('ion-alert')).toHaveLength(0);
      // The page's own failure line stays unwritten: the client logs the status.
      expect(t.log.errors.filter((line) => line.startsWith('Erreur'))).toEqual([]);
      expect([sheetOpen(), motif().value]).toEqual([true, 'Trop tard ?']);

      await until(() => !sendButton().disabled);
      // Sent again without typing or choosing anything, so the motif and the photo in this second
      // post can only be those kept from the first.
      await t.tap('button', 'Envoyer');
      const again = await sentAbsence();
      expect(again.absence['justificationmotif']).toBe('Trop tard ?');
      expect(again.absence['image']).toEqual({ extention: 'JPG', base64Img: 'Q0VSVElG' });
      again.request.flush({ title: 'Merci', message: 'ok' });
      await until(() => visibleOverlays('ion-alert').length === 1);
    },
  );

  it('refuses a photo above 10 MB before reading it, says why, and keeps the sheet as it was', async () => {
    // The fake reports the size as an outcome of its own, with no path or data to go with it.
    photos.next = { kind: 'tooLarge' };
    t.stubNavigation();
    await open();
    await justify('Lundi 3 mars 2025');
    await t.type("Motif de l'absence", 'Malade');
    await t.tap('button', 'Ajouter une photo');
    await until(() => document.querySelector('ion-toast') !== null);
    // Comparing the whole list also shows that no message of success came with the refusal.
    expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual([
      'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.',
    ]);
    // A refused photo does not hold up the send: the motif alone is enough, and the absence goes
    // out without an image.
    expect([sheetOpen(), motif().value, sendButton().disabled]).toEqual([true, 'Malade', false]);
    await t.tap('button', 'Envoyer');
    const { request, absence } = await sentAbsence();
    expect('image' in absence).toBe(false);
    request.flush({ title: 'Merci', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  // The last two columns are whether a toast appears and which lines are logged. A library that
  // fails and a parent who cancels both pass in silence; an unresolved path gives a toast and a
  // log line, an unreadable file a toast alone.
  it.each([
    ['the library fails', { next: { kind: 'fail' } }, false, []],
    ['the parent cancels', { next: { kind: 'cancel' } }, false, []],
    [
      'the path cannot be resolved',
      { next: PHOTO, pathFails: true },
      true,
      ['Error: Unable to resolve the file path'],
    ],
    ['the file cannot be read', { next: PHOTO, readFails: true }, true, []],
  ] as const)('takes no photo when %s', async (_case, setup, toast, logged) => {
    Object.assign(photos, setup);
    t.stubNavigation();
    await open();
    await justify('Lundi 3 mars 2025');
    await t.type("Motif de l'absence", 'Malade');
    await t.tap('button', 'Ajouter une photo');
    // The button comes back once the attempt is over, failed or not; if it stayed disabled, a bad
    // photo would block the justification.
    await until(() => !sendButton().disabled);
    // Passes at once when no toast is expected, and otherwise waits for it to be drawn.
    await until(() => !toast || document.querySelector('ion-toast') !== null);
    expect(document.querySelector('ion-toast') !== null).toBe(toast);
    expect(t.log.errors).toEqual(logged);
    await t.tap('button', 'Envoyer');
    const { request, absence } = await sentAbsence();
    expect('image' in absence).toBe(false);
    request.flush({ title: 'Merci', message: 'ok' });
    await until(() => visibleOverlays('ion-alert').length === 1);
  });

  describe('with hostile answers', () => {
    // These shared checks are handed `t.open`, which leaves the query pending, and not the local
    // `open`, which would already have answered it.
    testHostileAnswers(t, {
      open: () => t.open(AbsencesPage),
      queries: [{ endpoint: 'absences', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
    });
    // Starts from a complete, well-formed answer, so a new field the page reads should be added to
    // `answer()` to be covered here too.
    testFieldVariations(t, {
      open: () => t.open(AbsencesPage),
      answers: [['absences', answer()]],
      prefix: 'Erreur :: ',
    });
  });
});
