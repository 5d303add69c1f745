/*
 * Drives `PostPage` through its rendered DOM and its HTTP requests, which the tests answer by
 * hand. A test opens the page with a post record, answers the `post_view` query, then acts and
 * checks the screen, the posted body or the record. The session values are static fields of
 * `ApiService` and must be set before the page is created, since the page reads `activeEleve` as
 * it is constructed. The poll tests rest on the page writing the vote back into the record it was
 * handed, the comment tests on that same object going on to the next view.
 */
import { Component, Type, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';

import { ApiService } from '../../../core/api/api.service';
import { Post } from '../../../core/news/news-types';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { FileDownloads } from '../../../platform/download/file-downloads';
import { FakeFileDownloads } from '../../../platform/download/file-downloads.fake';
import { PostPage } from './post-page';

const AUTHOR = { nom: 'Julien Moreau', photo: 'https://ecole.example/julien.svg' };
/**
 * The `translation` part of the answer. Labels taken from it are empty until the answer arrives,
 * which the first test checks on the author line and the comment heading.
 */
const TEXTS = {
  label_author: 'Publié par',
  download: 'Télécharger',
  commentaires: 'commentaires',
  votre_commentaire: 'Votre commentaire',
};
/**
 * `photo` becomes the name of the saved file and `image_path` the address it is fetched from.
 */
const IMAGES = [
  { photo: 'kermesse-1.jpg', image_path: 'https://ecole.example/kermesse-1.jpg' },
  { photo: 'kermesse-2.jpg', image_path: 'https://ecole.example/kermesse-2.jpg' },
];
/**
 * Both dates lie in the past, so the relative text on the screen begins with "il y a".
 */
const COMMENTS = [
  {
    img: 'https://ecole.example/nadia.svg',
    nom: 'Nadia Benali',
    commentaire: 'Merci !',
    date: '2020-01-01 10:00:00',
  },
  {
    img: 'https://ecole.example/claire.svg',
    nom: 'Claire Dubois',
    commentaire: 'Nous viendrons.',
    date: '2020-01-02 10:00:00',
  },
];
/**
 * The expected query. Its parent, child and key repeat what the `beforeEach` below puts on
 * `ApiService`, so the two must change together.
 */
const QUERY = (post: string | number) =>
  ({ method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1', post } }) as const;
const QUIZ_DONE = {
  icon: 'https://ecole.example/ok.svg',
  txt: 'Merci, votre réponse a été enregistrée.',
};

/**
 * Builds a new record per call: an accepted vote writes `quizDone` and `permitQuiz` into the
 * handed object, and a shared constant would carry that vote into later tests. The script and the
 * click handler in `description` are there for the check on the body's markup.
 */
function kermesse(): Post {
  return {
    id: 103,
    title: 'Kermesse de fin d’année',
    categorie: 'Événements',
    date: '2020-01-01 09:00:00',
    description: '<p onclick="alert(1)">Samedi <b>28 juin</b></p><script>alert(2)</script>',
    user: AUTHOR,
    files: [{ text: 'Programme.pdf', link: 'https://ecole.example/programme.pdf' }],
    permitComments: 1,
    permitQuiz: 1,
    reponses: ['Oui', 'Non', 'Peut-être'],
  };
}

/**
 * `extra` is spread last and so replaces the default pictures or comments: `view({ images: [] })`
 * keeps the two comments but has no pictures.
 */
function view(extra: Record<string, unknown> = {}) {
  return { translation: TEXTS, data: { images: IMAGES, commentaires: COMMENTS, ...extra } };
}

describe('PostPage', () => {
  const t = usePageTest();
  // The cast holds only while the test setup provides the fake for `FileDownloads`.
  const downloads = () => TestBed.inject(FileDownloads) as FakeFileDownloads;
  // Ionic attaches toasts and alerts outside the page element, so both are looked up in the whole
  // document.
  const toast = () => document.querySelector('ion-toast');
  const alert = () => document.querySelector('ion-alert');
  // Gives an empty list both when the poll block is absent and when it holds no buttons.
  const quizButtons = () =>
    [...t.page.querySelectorAll('.post-quiz button')].map((b) => b.textContent!.trim());
  // Left untrimmed on purpose of the checks: before the answer the heading is exactly two blanks.
  const heading = () => t.page.querySelector('.comments-heading')!.textContent;

  // Static fields outlive a test, so they are set again before each one.
  beforeEach(() => {
    ApiService.parentId = 7;
    ApiService.eleveId = 12;
    ApiService.keyToken = 'k-1';
    ApiService.activeEleve = { id: 12, img: 'https://ecole.example/yanis.svg' };
  });

  // Returns the object the page was given, not a copy, so that a test can look at what the page
  // wrote into it.
  async function open(record: Post = kermesse()) {
    await t.open(PostPage, { result: record });
    return record;
  }

  it('shows the record at once, without overlay, and the answer’s parts once it arrives', async () => {
    await open();
    // The request is held unanswered here, so that the checks up to the flush see the page with
    // nothing but the handed record.
    const request = await t.request('post_view', QUERY(103));
    // `getData` passes no `overlay` option, so the record can be read while the query runs.
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Événements');
    expect(t.byRole('heading', 'Kermesse de fin d’année').tagName).toBe('H1');
    expect(t.page.querySelector('.post-meta')!.textContent).toContain('Événements');
    // The label before the name is still empty; only the blank between the two remains.
    expect(t.page.querySelector('.author-name')!.textContent).toBe(' Julien Moreau');
    // `commentHeading` shows no count until `_result` is set, so a post with comments does not
    // first claim to have 0.
    expect(heading()).toBe('  ');
    expect(t.page.querySelector('post-gallery')).toBeNull();
    // Accepts a missing placeholder as well as an empty one.
    expect(t.byLabel('Commentaire').getAttribute('placeholder') ?? '').toBe('');
    request.flush(view());
    await t.settle();
    expect(t.page.querySelector('.author-name')!.textContent).toBe('Publié par Julien Moreau');
    // The two blanks come from the template string in `commentHeading`; collapsing them there
    // breaks this check.
    expect(heading()).toBe('2  commentaires');
    const rows = [...t.page.querySelectorAll('.comment')];
    expect(rows.map((row) => row.querySelector('strong')!.textContent)).toEqual([
      'Nadia Benali',
      'Claire Dubois',
    ]);
    // Only the start is matched, because the rest depends on the day the test runs.
    expect(rows[0].querySelector('.comment-date')!.textContent).toMatch(/^il y a /);
    expect(t.page.querySelector('.post-meta .post-date')!.textContent).toMatch(/^il y a /);
  });

  // Each row holds a name, the fields laid over `kermesse()` and the check to run on the page once
  // the answer is in.
  it.each([
    [
      'a body with a script and a handler',
      {},
      (p: HTMLElement) =>
        expect(p.querySelector('.post-body')!.innerHTML).toBe('<p>Samedi <b>28 juin</b></p>'),
    ],
    [
      'no poll',
      { permitQuiz: 0 },
      (p: HTMLElement) => expect(p.querySelector('.post-quiz')).toBeNull(),
    ],
    [
      'a notice',
      { permitQuiz: 0, quizDone: QUIZ_DONE },
      (p: HTMLElement) => {
        expect(p.querySelector('.quiz-done img')!.getAttribute('width')).toBe('40');
        expect(p.querySelector('.quiz-done p')!.textContent).toBe(QUIZ_DONE.txt);
      },
    ],
    [
      'no comments allowed',
      { permitComments: 0 },
      (p: HTMLElement) => expect(p.querySelector('.post-comments')).toBeNull(),
    ],
  ])('shows a record with %s', async (_case, fields, check) => {
    await open({ ...kermesse(), ...fields });
    await t.answer('post_view', view(), QUERY(103));
    check(t.page);
  });

  // Both rows send an empty comment list, so the zero count and the absent list are checked along
  // with the gallery.
  it.each([
    ['no pictures', [], false],
    ['two pictures', IMAGES, true],
  ])('shows the gallery only for %s', async (_case, images, shown) => {
    await open();
    await t.answer('post_view', view({ images, commentaires: [] }));
    expect(t.page.querySelector('post-gallery') !== null).toBe(shown);
    expect(heading()).toBe('0  commentaires');
    expect(t.page.querySelector('.comments-list')).toBeNull();
  });

  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('with the Arabic mode %s runs the gallery %s, with pager and zoom', async (arabic, dir) => {
    // Set before the page opens, so that the slider is already built in the wanted direction.
    ApiService.versionAr = arabic;
    await open();
    await t.answer('post_view', view());
    // Swiper puts this class on its container once it is set up; the `swiper` instance read below
    // is there from then on.
    await until(() => t.page.querySelector('.swiper-initialized') !== null);
    const slider = t.page.querySelector('.swiper') as HTMLElement & {
      swiper: { params: { zoom: unknown }; rtl: boolean };
    };
    expect(slider.getAttribute('dir')).toBe(dir);
    expect(slider.swiper.rtl).toBe(arabic);
    expect(slider.swiper.params.zoom).toMatchObject({ enabled: true });
    expect(t.page.querySelector('.swiper-pagination-bullet')).not.toBeNull();
    // One zoom container per entry of `IMAGES`.
    expect(t.page.querySelectorAll('.swiper-zoom-container img')).toHaveLength(2);
  });

  it('saves a file under its text and a picture under its photo', async () => {
    await open();
    await t.answer('post_view', view());
    await t.tap('button', 'Programme.pdf');
    // The gallery buttons share one name, so the index picks the picture: 1 is the second,
    // `kermesse-2.jpg`.
    t.allByRole('button', 'Télécharger')[1].click();
    // A save may end after its tap has been handled, so both are awaited before the list is
    // compared.
    await until(() => downloads().saved.length === 2);
    expect(downloads().saved.map(({ fileName, address }) => [fileName, address])).toEqual([
      ['Programme.pdf', 'https://ecole.example/programme.pdf'],
      ['kermesse-2.jpg', 'https://ecole.example/kermesse-2.jpg'],
    ]);
  });

  describe('the poll', () => {
    it('posts the chosen text, thanks, and answers the very record it was handed', async () => {
      const record = await open();
      await t.answer('post_view', view());
      expect(quizButtons()).toEqual(['Oui', 'Non', 'Peut-être']);
      await t.tap('button', 'Peut-être');
      // The vote goes out as the text of the choice, not as its position in `reponses`.
      const post = await t.request('nouveautes', {
        method: 'POST',
        body: { quiz: 'Peut-être', eleve_id: 12, parent_id: 7, key: 'k-1', post: 103 },
      });
      post.flush({
        error: false,
        quizDone: QUIZ_DONE,
        message: 'Votre réponse a bien été prise en compte.',
      });
      await t.settle();
      // The alert is created asynchronously, after the page has already taken over the vote.
      await until(() => alert() !== null);
      expect(alert()!.header).toBe('Merci !');
      expect(alert()!.message).toBe('Votre réponse a bien été prise en compte.');
      expect(alert()!.cssClass).toEqual(['success_alert_zarn']);
      expect(alert()!.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
      // `permitQuiz` is now false, which makes the computed `reponses` empty although the record
      // still lists three choices.
      expect(quizButtons()).toEqual([]);
      expect(t.page.querySelector('.quiz-done p')!.textContent).toBe(QUIZ_DONE.txt);
      // `send_quiz` copies the outcome into the handed record with `Object.assign`, so the 1 it
      // came with is now false.
      expect(record.permitQuiz).toBe(false);
      expect(record.quizDone).toEqual(QUIZ_DONE);

      // The same record opened again, without a reload: answered.
      await open(record);
      // This answer says nothing about the poll, so the notice checked next can come only from the
      // changed record.
      await t.answer('post_view', view());
      expect(quizButtons()).toEqual([]);
      expect(t.page.querySelector('.quiz-done p')!.textContent).toBe(QUIZ_DONE.txt);
    });

    // An accepted vote sets `permitQuiz` to false whatever the reply holds, so the buttons go;
    // with `quizDone` undefined there is no notice to put in their place.
    it('leaves neither buttons nor notice after a reply without `quizDone`', async () => {
      await open();
      await t.answer('post_view', view());
      await t.tap('button', 'Oui');
      await t.answer('nouveautes', { error: false, message: 'Merci' });
      expect(quizButtons()).toEqual([]);
      expect(t.page.querySelector('.quiz-done')).toBeNull();
    });

    // `send_quiz` returns on any status but `accepted`, before it touches the record or opens the
    // alert.
    it('keeps the poll open after a refused vote, and says why', async () => {
      const record = await open();
      await t.answer('post_view', view());
      await t.tap('button', 'Oui');
      await t.answer('nouveautes', { error: true, msg: 'Vous avez déjà répondu à ce sondage.' });
      await until(() => toast() !== null);
      expect(toast()!.message).toBe('Vous avez déjà répondu à ce sondage.');
      expect(toast()!.cssClass).toBe('toast-error');
      expect(alert()).toBeNull();
      expect(quizButtons()).toEqual(['Oui', 'Non', 'Peut-être']);
      // Still the original 1 and not a boolean, which shows that the record was left alone.
      expect(record.permitQuiz).toBe(1);
      expect(record.quizDone).toBeUndefined();
    });

    it('keeps the poll open after a failed vote, logged', async () => {
      await open();
      await t.answer('post_view', view());
      await t.tap('button', 'Non');
      await t.answer('nouveautes', httpError(500, 'Internal Server Error'));
      // Posts log with the prefix "Error :: ", while the page's query logs with "Erreur :: ".
      expect(t.log.errors).toContain('Error :: Internal Server Error');
      expect(quizButtons()).toEqual(['Oui', 'Non', 'Peut-être']);
      expect(alert()).toBeNull();
    });
  });

  describe('a comment', () => {
    const sendButton = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;
    const field = () => t.byLabel('Votre commentaire') as HTMLIonTextareaElement;

    // The text holds `&`, `=` and `+`, which have a meaning of their own in a form body and would
    // split or change the comment if sent as they are.
    it('is sent with every character intact, then the view of the same record becomes the root', async () => {
      // Replaced before the page opens, so that the change of root is recorded.
      const { setRoot } = t.stubNavigation();
      const record = await open();
      await t.answer('post_view', view());
      // An empty field keeps the form from being sent.
      expect(sendButton().disabled).toBe(true);
      await t.type('Votre commentaire', 'a&b=c+d é');
      expect(sendButton().disabled).toBe(false);
      await t.tap('button', 'Envoyer');
      const post = await t.request('nouveautes', {
        method: 'POST',
        body: { commentaire: 'a&b=c+d é', eleve_id: 12, parent_id: 7, key: 'k-1', post: 103 },
      });
      // Compares the raw body: `&` becomes %26, `=` %3D, `+` %2B, the blank %20, and `é` its two
      // UTF-8 bytes %C3%A9.
      expect(post.request.body).toBe(
        'commentaire=a%26b%3Dc%2Bd%20%C3%A9&eleve_id=12&parent_id=7&key=k-1&post=103',
      );
      post.flush({ error: false, msg: 'Votre commentaire a été publié.' });
      await t.settle();
      expect(setRoot).toHaveBeenCalledTimes(1);
      // With no navigator of its own, the page goes through `RootPages`, which takes the page by
      // name; the last test of this group covers the other branch of `reopen`.
      expect(setRoot.mock.calls[0][0]).toBe('PostPage');
      // Checks identity, not equality: `reopen` must pass on the handed object and not the merged
      // copy in `record`, or a later vote would miss the card that opened the post.
      expect((setRoot.mock.calls[0][1] as { result: unknown }).result).toBe(record);
    });

    it('refused, keeps the text and the page, and says why', async () => {
      const { setRoot } = t.stubNavigation();
      await open();
      await t.answer('post_view', view());
      // One character over the limit named in the reply. The page sends it all the same; the
      // refusal comes from the answer.
      await t.type('Votre commentaire', 'x'.repeat(501));
      await t.tap('button', 'Envoyer');
      await t.answer('nouveautes', {
        error: true,
        msg: 'Votre commentaire ne doit pas dépasser 500 caractères.',
      });
      await until(() => toast() !== null);
      expect(toast()!.message).toBe('Votre commentaire ne doit pas dépasser 500 caractères.');
      expect(toast()!.cssClass).toBe('toast-error');
      expect(setRoot).not.toHaveBeenCalled();
      // The text is kept and the button is enabled again, so the comment can be shortened and sent
      // once more.
      expect(field().value).toBe('x'.repeat(501));
      expect(sendButton().disabled).toBe(false);
    });

    // A failed request is only logged, and `reopen` is not reached.
    it('failed, keeps the text and the page, logged', async () => {
      const { setRoot } = t.stubNavigation();
      await open();
      await t.answer('post_view', view());
      await t.type('Votre commentaire', 'Bonjour');
      await t.tap('button', 'Envoyer');
      await t.answer('nouveautes', httpError(503, 'Service Unavailable'));
      expect(t.log.errors).toContain('Error :: Service Unavailable');
      expect(setRoot).not.toHaveBeenCalled();
      expect(field().value).toBe('Bonjour');
    });

    it('in a navigator of its own, makes a new view its root there, with the menu button', async () => {
      const record = kermesse();
      // Hosts the page inside a real `IonNav`, so that its optional injection finds a navigator
      // and `reopen` can set the root there.
      @Component({ imports: [IonNav], template: `<ion-nav [root]="root" [rootParams]="params" />` })
      class NavHost {
        readonly root: Type<unknown> = PostPage;
        readonly params = { result: record };
        readonly nav = viewChild.required(IonNav);
      }
      const fixture = TestBed.createComponent(NavHost);
      fixture.autoDetectChanges();
      const nav = fixture.componentInstance.nav();
      const element = fixture.nativeElement as HTMLElement;
      await t.answer('post_view', view({ commentaires: [] }), QUERY(103));
      const textarea = element.querySelector('ion-textarea')!;
      // The native element inside `ion-textarea` has to receive the value and the event, as it
      // would when someone types.
      const input = await textarea.getInputElement();
      input.value = 'Bonjour';
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      await fixture.whenStable();
      // Old and new view have the same component class, so the change of root can be told only by
      // comparing the view objects.
      const first = await nav.getActive();
      element.querySelector<HTMLButtonElement>('button[aria-label="Envoyer"]')!.click();
      await t.answer('nouveautes', { error: false });
      await until(async () => (await nav.getActive()) !== first);
      const active = await nav.getActive();
      expect(active!.component).toBe(PostPage);
      expect(active!.params).toEqual({ result: record });
      // `toEqual` above would also pass for a copy; this line requires the same object.
      expect((active!.params as { result: unknown }).result).toBe(record);
      // The new view sends its own `post_view`, for the same post, and that is how the comments
      // are reloaded.
      await t.answer('post_view', view({ commentaires: COMMENTS.slice(0, 1) }), QUERY(103));
      // Old and new page can both be in the DOM during the change, so the checks wait until one is
      // left.
      await until(() => element.querySelectorAll('page-post').length === 1);
      const page = element.querySelector('page-post')!;
      await until(() => page.querySelector('ion-menu-button') !== null);
      expect(page.querySelector('ion-back-button')).toBeNull();
      // The new view has a form of its own, which starts empty.
      expect(page.querySelector('ion-textarea')!.value).toBe('');
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => open(),
      queries: [{ endpoint: 'post_view', check: QUERY(103) }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
      // The poll and the comment form depend on the handed record, so they must survive a
      // `post_view` answer that cannot be used.
      stillUsable: () => {
        expect(quizButtons()).toEqual(['Oui', 'Non', 'Peut-être']);
        expect(t.page.querySelector('.comment-form')).not.toBeNull();
      },
    });
    testFieldVariations(t, {
      open: () => open(),
      answers: [['post_view', view()]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
