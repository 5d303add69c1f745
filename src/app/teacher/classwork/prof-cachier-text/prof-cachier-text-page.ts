import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { label, recordOf, textOf } from '../../../core/api/answer-fields';
import { FileChoiceInput } from '../../../core/file-choice/file-choice-input';
import { LoaderComponent } from '../../../core/loader/loader-component';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { ProfSeance } from '../../shared/prof-seance';
import { StoredCours } from '../../shared/stored-cours';
import { cachierTextPost, profCachierTextQuery } from '../classwork-api';

/** The saved log of a lesson. */
export interface SeanceJournal {
  readonly id?: unknown;
  readonly content?: unknown;
  readonly file?: unknown;
}

/** The answer of "prof_cachier_text", to the query and to the post alike. */
export interface ProfCachierText {
  readonly translation?: unknown;
  readonly seance_journal?: unknown;
  readonly msg?: unknown;
  readonly error?: unknown;
  readonly [field: string]: unknown;
}

/** The attachment on screen: the saved log's file, or a file picked on the phone. */
type Attachment =
  | { readonly kind: 'stored'; readonly name: string }
  | { readonly kind: 'picked'; readonly file: File };

const AWAITED_TEXT = 'Cahier de texte en attente de saisie';

function seanceJournalOf(answer: ProfCachierText | undefined): SeanceJournal | undefined {
  const journal = answer?.seance_journal;
  return typeof journal === 'object' && journal !== null && !Array.isArray(journal)
    ? (journal as SeanceJournal)
    : undefined;
}

/** The saved log's attachment: a record whose `name` is text; anything else is none. */
function storedAttachment(journal: SeanceJournal): Attachment | undefined {
  const name = recordOf(journal.file)['name'];
  return typeof name === 'string' && name !== '' ? { kind: 'stored', name } : undefined;
}

/**
 * The lesson's log: its text and at most one attached file, sent as a multipart form. No
 * overlay: the status block shows the send, and the form stays usable meanwhile.
 */
@Component({
  selector: 'page-prof-cachier-text',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, LoaderComponent, FileChoiceInput],
  templateUrl: './prof-cachier-text-page.html',
  styleUrl: './prof-cachier-text-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfCachierTextPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly storedCours = inject(StoredCours);
  private readonly loader = inject(PageLoader);
  private readonly submitter = new Submit();

  readonly formGroup = new FormGroup({
    content: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly cours = signal<ProfSeance | undefined>(undefined);
  protected readonly resulta = signal<ProfCachierText | undefined>(undefined);
  readonly file = signal<Attachment | undefined>(undefined);
  readonly editFile = signal(false);
  readonly isSending = signal(false);
  /**
   * The last send did not go through: the status block still shows the saved log's state, and
   * says that the text beneath is not that log.
   */
  protected readonly unsaved = signal(false);
  /** The texts of the last answer that carried any, so a refusal leaves the labels in place. */
  private readonly translation = signal<unknown>(undefined);

  private readonly chooser = viewChild(FileChoiceInput);
  private readonly status = toSignal(this.formGroup.statusChanges, {
    initialValue: this.formGroup.status,
  });
  protected readonly canSend = computed(() => this.status() === 'VALID');
  protected readonly journal = computed(() => seanceJournalOf(this.resulta()));
  protected readonly loadingText = computed(
    () => label(this.translation(), 'loading_msg') || AWAITED_TEXT,
  );
  protected readonly note = computed(() => textOf(recordOf(this.resulta()?.msg)['note']));
  protected readonly noteDate = computed(() => textOf(recordOf(this.resulta()?.msg)['date']));
  protected readonly fileLabel = computed(() => label(this.translation(), 'file'));
  protected readonly sendLabel = computed(() => label(this.translation(), 'send'));
  protected readonly attachmentName = computed(() => {
    const file = this.file();
    if (!file) {
      return '';
    }
    const name = file.kind === 'picked' ? file.file.name : file.name;
    return name.slice(name.lastIndexOf('/') + 1);
  });

  constructor() {
    addIcons({ 'ios-close-circle-outline': closeCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    this.cours.set(await this.storedCours.read());
    if (this.cours()) {
      await this.getData();
    }
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load<ProfCachierText>(
      profCachierTextQuery(textOf(recordOf(this.cours())['id'])),
      { logPrefix: 'Erreur :: ' },
    );
    if (answer && !Array.isArray(answer)) {
      this.takeServerLog(answer);
    }
  }

  protected openChooser(): void {
    this.chooser()?.open();
  }

  uploadFile(file: File): void {
    this.file.set({ kind: 'picked', file });
    this.editFile.set(true);
  }

  deleteFile(): void {
    this.file.set(undefined);
    this.editFile.set(true);
  }

  prepareData() {
    const file = this.file();
    const journal = this.journal();
    return cachierTextPost({
      coursId: textOf(recordOf(this.cours())['id']),
      content: this.formGroup.controls.content.value,
      editFile: this.editFile(),
      file: file?.kind === 'picked' ? { file: file.file, fileName: file.file.name } : undefined,
      seanceJournalId: journal ? textOf(journal.id) : undefined,
    });
  }

  async send(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    // A tap refused while a send runs must leave that send's loading element up.
    const wasSending = this.isSending();
    this.isSending.set(true);
    const outcome = await this.submitter.send<ProfCachierText>(this.prepareData(), {
      refusedWhen: 'error-set',
      logPrefix: 'Erreur :: ',
    });
    if (outcome.status === 'busy') {
      this.isSending.set(wasSending);
      return;
    }
    this.isSending.set(false);
    // A refusal is not the saved log: taking it would drop the saved log's id, and the next send
    // would make a second log. After a refusal or a failure the status block shows what it showed
    // before, and everything typed and picked stays for another try.
    if (outcome.status === 'accepted') {
      this.unsaved.set(false);
      this.takeServerLog(outcome.answer);
    } else {
      this.unsaved.set(true);
    }
  }

  private takeServerLog(answer: ProfCachierText): void {
    this.resulta.set(answer);
    if (answer.translation !== undefined) {
      this.translation.set(answer.translation);
    }
    const journal = seanceJournalOf(answer);
    if (journal) {
      this.file.set(storedAttachment(journal));
      this.formGroup.controls.content.setValue(textOf(journal.content));
      this.editFile.set(false);
    }
  }
}
