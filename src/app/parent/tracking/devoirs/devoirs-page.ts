import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { ApiResponse } from '../../../core/api/api-types';
import { isPresent, label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { ApiService } from '../../../core/api/api.service';
import { FileAttachment, fileAttachment } from '../../../core/file-choice/file-attachment';
import { FileChoiceInput } from '../../../core/file-choice/file-choice-input';
import { listBlocks } from '../../../core/long-list/list-blocks';
import { ListMore, listSteps } from '../../../core/long-list/list-steps';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { NotificationBell } from '../../shared/notification-bell/notification-bell';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { devoirPost, devoirsQuery } from '../tracking-api';
import {
  Devoir,
  DevoirFile,
  DevoirState,
  DevoirsJours,
  DevoirView,
  JourView,
} from './devoirs-jours';

const DONE: DevoirState = { color: '#2e7d32', icon: 'assets/icon/check-white.svg' };
const OVERDUE: DevoirState = { color: '#dc3545', icon: 'assets/icon/error-white.svg' };
const WAITING: DevoirState = { color: '#a66300', icon: 'assets/icon/waiting-white.svg' };

/** Today's date in UTC, written "YYYY-MM-DD". */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/**
 * An item's state: done when `fait` is set, else overdue when its due date (its `date` up to the
 * first blank) comes before today as text, else waiting. Handing in plays no part.
 */
export function devoirState(devoir: Devoir, today: string): DevoirState {
  const fait = recordOf(devoir['devoir_fait']);
  if (isFlagSet(fait['fait'])) {
    return DONE;
  }
  const due = textOf(devoir['date']).split(' ')[0]!;
  return due < today ? OVERDUE : WAITING;
}

/** The item's done state as a record with a files list, made so if the answer lacked it. */
function doneState(devoir: Devoir): { fait?: unknown; file_sent?: unknown; files: DevoirFile[] } {
  let fait = devoir['devoir_fait'];
  if (typeof fait !== 'object' || fait === null || Array.isArray(fait)) {
    fait = devoir['devoir_fait'] = {};
  }
  const state = fait as { files?: unknown };
  if (!Array.isArray(state.files)) {
    state.files = [];
  }
  return state as { files: DevoirFile[] };
}

function devoirView(devoir: Devoir, today: string): DevoirView {
  const fait = recordOf(devoir['devoir_fait']);
  const file = recordOf(devoir['file']);
  const done = isFlagSet(fait['fait']);
  const sent = isFlagSet(fait['file_sent']);
  return {
    record: devoir,
    title: textOf(devoir['title']),
    byline: `${textOf(devoir['enseignant'])} - ${textOf(devoir['matiere'])}`,
    state: devoirState(devoir, today),
    description: devoir['description'],
    file: isPresent(devoir['file'])
      ? { link: textOf(file['link']), text: textOf(file['text']) }
      : undefined,
    handIn: done && !sent,
    markDone: !done,
    sent,
    txtFait: textOf(devoir['txt_fait']),
    txtBtnFait: textOf(devoir['txt_btn_fait']),
    iconSent: textOf(devoir['icon_sent']),
    txtSent: textOf(devoir['txt_sent']),
    files: recordsOf(fait['files']).map((entry) => ({ entry, name: textOf(entry['name']) })),
  };
}

const DAYS_PER_BLOCK = 10;

/**
 * The child's homework by date, each item coloured by its state, marked as done and then handed
 * in with files from this page.
 */
@Component({
  selector: 'page-devoirs',
  imports: [PAGE_IMPORTS, ParentHeader, NotificationBell, DevoirsJours, FileChoiceInput, ListMore],
  templateUrl: './devoirs-page.html',
  styleUrl: './devoirs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevoirsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly navigation = inject(Navigation);

  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /** Bumped whenever an item's done state changes in place, so that the screen follows. */
  private readonly revision = signal(0);
  /** The item whose attach area was tapped last: it receives the next file chosen. */
  private selectedDevoir?: Devoir;
  protected readonly submit = new Submit();

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  protected readonly jours = computed<JourView[]>(() => {
    this.revision();
    const today = utcToday();
    return recordsOf(this._result()?.data).map((jour) => ({
      date: textOf(jour['date']),
      devoirs: recordsOf(jour['devoirs']).map((devoir) => devoirView(devoir, today)),
    }));
  });

  /**
   * The days as drawn, two at a time as the user scrolls. A day starts folded with only its
   * heading: its items, their rich text and hand-in areas are drawn when it is first opened.
   */
  protected readonly steps = listSteps(this.jours, 2);

  /**
   * The drawn days in blocks of a few, each its own accordion group, skipped by the browser
   * while out of sight. Few siblings, too: Ionic styles the last accordion of a group, and the
   * browser restyles every accordion of a group when one is added after them. A block already
   * full stays the same array, so that its component is not checked again.
   */
  protected readonly blocks = listBlocks(this.steps.shown, DAYS_PER_BLOCK);

  private readonly fileInput = viewChild.required(FileChoiceInput);

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(devoirsQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  protected notifications(): Promise<void> {
    return this.navigation.push('NotificationsPage');
  }

  /** Opens the file chooser for an item's hand-in. */
  protected attachTo(devoir: Devoir): void {
    this.selectedDevoir = devoir;
    this.fileInput().open();
  }

  /** Each chosen file joins the list of the item it was chosen for, once it is read. */
  protected async uploadFile(file: File): Promise<void> {
    const devoir = this.selectedDevoir;
    if (!devoir) {
      return;
    }
    let attachment: FileAttachment;
    try {
      attachment = await fileAttachment(file);
    } catch {
      return;
    }
    doneState(devoir).files.push(attachment);
    this.revision.update((n) => n + 1);
    void this.ui.presentToast('Fichier choisi avec succès');
  }

  protected deleteFile(devoir: Devoir, file: DevoirFile): void {
    const files = doneState(devoir).files;
    const index = files.indexOf(file);
    if (index !== -1) {
      files.splice(index, 1);
      this.revision.update((n) => n + 1);
    }
  }

  protected marquerFait(devoir: Devoir): Promise<void> {
    return this.send_file(devoir);
  }

  protected async send_file(devoir: Devoir): Promise<void> {
    const state = doneState(devoir);
    const outcome = await this.submit.send(
      devoirPost(this.eleve?.id ?? '', { id: devoir['id'], files: state.files }),
      { refusedWhen: 'error-set', overlay: true },
    );
    if (outcome.status !== 'accepted') {
      return;
    }
    if (isFlagSet(outcome.answer['file_sent'])) {
      state.file_sent = 1;
    } else {
      state.fait = 1;
    }
    this.revision.update((n) => n + 1);
    void this.ui.successAlert(outcome.answer);
  }
}
