import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { ApiService } from '../../../core/api/api.service';
import { ApiResponse, FieldValue } from '../../../core/api/api-types';
import { isPresent, label, listOf, recordOf, textOf } from '../../../core/api/answer-fields';
import { DownloadService } from '../../../core/download/download-service';
import { Navigation } from '../../../core/navigation/navigation';
import { RootPages } from '../../../core/navigation/root-pages';
import { FileLink, Post } from '../../../core/news/news-types';
import { GalleryPicture, commentsOf, galleryOf } from '../../../core/news/news-views';
import { PostComments, commentForm } from '../../../core/news/post-comments';
import { PostGallery } from '../../../core/news/post-gallery';
import { PostHead } from '../../../core/news/post-head';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { commentPost, postViewQuery, quizPost } from '../content-api';

export type { FileLink, PostComment, PostImage } from '../../../core/news/news-types';

/** The answer of a poll post. */
interface QuizAnswer extends ApiResponse {
  quizDone?: unknown;
}

/** One post in full: its body, files, gallery, poll and comments. */
@Component({
  selector: 'page-post',
  imports: [PAGE_IMPORTS, ParentHeader, PostHead, PostGallery, PostComments],
  templateUrl: './post-page.html',
  styleUrl: './post-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly navigation = inject(Navigation);
  private readonly rootPages = inject(RootPages);
  private readonly nav = inject(IonNav, { optional: true });
  protected readonly ft = inject(DownloadService);

  /** The post handed over: the very record the opening page's card holds. */
  readonly result = input<Post>();

  /** The child the page was created for. */
  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly _resultQuiz = signal<QuizAnswer | undefined>(undefined);
  /** The record's body, as it was when the page was created. */
  protected readonly description = signal<unknown>(undefined);
  /** What the poll's answer made of the record; nothing until the parent has answered. */
  private readonly pollAnswered = signal<Pick<Post, 'quizDone' | 'permitQuiz'> | undefined>(
    undefined,
  );

  protected readonly formGroup = commentForm();
  protected readonly submit = new Submit(this.formGroup);
  private readonly quizSubmit = new Submit();

  /** The very record handed over, which a new view of the post is handed in turn. */
  private readonly handed = computed<Post>(() => recordOf(this.result()));
  /** The record as the page shows it: the handed one, with the poll's answer once it came. */
  protected readonly record = computed<Post>(() => ({ ...this.handed(), ...this.pollAnswered() }));
  protected readonly categorie = computed(() => textOf(this.record().categorie));
  protected readonly reponses = computed(() =>
    isPresent(this.record().permitQuiz) ? listOf<unknown>(this.record().reponses).map(textOf) : [],
  );
  protected readonly quizDone = computed(() => {
    const done = this.record().quizDone;
    if (!isPresent(done)) {
      return undefined;
    }
    const notice = recordOf(done);
    return { icon: textOf(notice['icon']), txt: textOf(notice['txt']) };
  });
  protected readonly permitComments = computed(() => isPresent(this.record().permitComments));

  protected readonly answerData = computed(() => recordOf(this._result()?.data));
  protected readonly gallery = computed(() => galleryOf(this.answerData()['images']));
  protected readonly comments = computed(() =>
    commentsOf(this.answerData()['commentaires'], session.dateLocale()),
  );
  /** The count and the word after it; before the answer only the two blanks. */
  protected readonly commentHeading = computed(() =>
    this._result() ? `${this.comments().length}  ${this.label('commentaires')}` : '  ',
  );

  ngOnInit(): void {
    this.description.set(this.record().description);
    void this.getData();
  }

  /** A screen text of the "post_view" answer, by its `translation` key. */
  protected label(key: string): string {
    return label(this._result()?.translation, key);
  }

  protected versionAr(): boolean {
    return ApiService.versionAr;
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(postViewQuery(this.postId()), {
      logPrefix: 'Erreur :: ',
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  protected downloadFile(file: FileLink): void {
    this.ft.downloadFile(file.text, file.link);
  }

  /** Saves a gallery picture under its `photo`, from its `image_path`. */
  protected downloadImage(picture: GalleryPicture): void {
    this.ft.downloadFile(picture.photo, picture.address);
  }

  protected async send_quiz(answer: string): Promise<void> {
    const outcome = await this.quizSubmit.send<QuizAnswer>(quizPost(this.postId(), answer), {
      refusedWhen: 'error-set',
      logPrefix: 'Error :: ',
    });
    // A vote refused or not taken was not counted: the poll stays open.
    if (outcome.status !== 'accepted') {
      return;
    }
    this._resultQuiz.set(outcome.answer);
    const answered = { quizDone: outcome.answer.quizDone, permitQuiz: false };
    this.pollAnswered.set(answered);
    // The opening page's card holds the handed record: opened again, the post shows the poll
    // answered, without a reload.
    Object.assign(this.handed(), answered);
    await this.ui.successAlert(outcome.answer, { header: 'Merci !', buttonText: 'Ok' });
  }

  protected async send(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    const outcome = await this.submit.send(
      commentPost(this.postId(), this.formGroup.controls.commentaire.value),
      { refusedWhen: 'error-set', logPrefix: 'Error :: ' },
    );
    // A comment not taken stays in the field, and the page stays.
    if (outcome.status === 'accepted') {
      await this.reopen();
    }
  }

  /** A new view of the same record as the root of this page's navigator: the list reloaded. */
  private async reopen(): Promise<void> {
    const result = this.handed();
    if (this.nav && !this.navigation.isRootNav(this.nav)) {
      await this.nav.setRoot(PostPage, { result });
    } else {
      await this.rootPages.show('PostPage', { result });
    }
  }

  private postId(): FieldValue {
    return this.record().id as FieldValue;
  }
}
