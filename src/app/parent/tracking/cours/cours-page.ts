import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, navigateOutline, personCircleOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { label, recordOf } from '../../../core/api/answer-fields';
import { Query } from '../../../core/api/endpoints';
import { FileSaver } from '../../../core/download/file-saver';
import { OutsideLink } from '../../../core/outside-link/outside-link';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ChildBlock } from '../../shared/child-block/child-block';
import { coursLastWeekQuery, coursNextWeekQuery, coursQuery } from '../tracking-api';
import { LessonPicture, weekToken, weekView } from './cours-view';

/** The video service's page for one video. */
const VIDEO_PAGE = 'https://www.youtube.com/watch?v=';

/** The child's timetable, one week at a time, one tab per day. */
@Component({
  selector: 'page-cours',
  imports: [PAGE_IMPORTS, ChildBlock],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cours-page.html',
  styleUrl: './cours-page.scss',
})
export class CoursPage {
  private readonly loader = inject(PageLoader);
  private readonly outsideLink = inject(OutsideLink);
  private readonly saver = inject(FileSaver);

  protected readonly eleve = ApiService.activeEleve;
  /** The last answer, replaced whole by each one. */
  protected readonly results = signal<unknown>({});
  protected readonly week = computed(() => weekView(this.results()));
  protected readonly title = computed(() =>
    label(recordOf(this.results())['translation'], 'title'),
  );
  protected readonly shownDay = signal(0);
  /** The lessons whose log panel is open, by day and row. */
  protected readonly openLogs = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({
      'md-arrow-back': arrowBack,
      'md-arrow-forward': arrowForward,
      'ios-contact-outline': personCircleOutline,
      'ios-navigate-outline': navigateOutline,
      'ios-arrow-back': arrowBack,
    });
  }

  /** Each showing of the tab, the first included, asks for the current week again. */
  ionViewWillEnter(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.show(coursQuery());
  }

  next(token: unknown): Promise<void> {
    return this.show(coursNextWeekQuery(token as string | number));
  }

  prev(token: unknown): Promise<void> {
    return this.show(coursLastWeekQuery(token as string | number));
  }

  protected showNextWeek(): void {
    const token = weekToken(this.results(), 'next_week');
    if (token !== undefined) {
      void this.next(token);
    }
  }

  protected showLastWeek(): void {
    const token = weekToken(this.results(), 'last_week');
    if (token !== undefined) {
      void this.prev(token);
    }
  }

  protected showDay(index: number): void {
    this.shownDay.set(index);
  }

  protected toggleLog(key: string): void {
    this.openLogs.update((open) => {
      const next = new Set(open);
      if (!next.delete(key)) {
        next.add(key);
      }
      return next;
    });
  }

  /** Opens the video over the app, at the video service's page for its id. */
  openYoutube(link: string): void {
    if (link !== '') {
      void this.outsideLink.open(VIDEO_PAGE + encodeURIComponent(link));
    }
  }

  downloadFile(name: unknown, address: unknown): void {
    void this.saver.downloadFile(name, address);
  }

  protected openPicture(picture: LessonPicture): void {
    if (picture.kind === 'video') {
      this.openYoutube(picture.link);
    } else if (picture.kind === 'file') {
      this.downloadFile(picture.name, picture.link);
    }
  }

  /** Answers are applied as they arrive: the last one in is the week on screen. */
  private async show(query: Query): Promise<void> {
    const answer = await this.loader.load<unknown>(query, {
      logPrefix: 'Error :: ',
      overlay: true,
    });
    if (answer !== undefined) {
      this.results.set(answer);
      this.openLogs.set(new Set());
      this.shownDay.set(weekView(answer).selectedDay);
    }
  }
}
