import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  alertCircleOutline,
  closeCircleOutline,
  ellipsisHorizontal,
} from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { isFlagSet } from '../../../core/api/answer-flag';
import { label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui, overlayBeside } from '../../../core/ui/ui';
import { notesPost, profExamensDetailsQuery } from '../classwork-api';
import { APPRECIATIONS, NoteEleve, cappedNote, shownNote, typedNote } from './notes-examen';

interface NoteRow {
  readonly nom: string;
  readonly photo: string;
  readonly absent: boolean;
  readonly editable: boolean;
}

/**
 * The marks of one exam, all sent in one post. Whether marks may be entered is the server's
 * `btnsave`, for the page's whole life.
 */
@Component({
  selector: 'page-prof-examens-details',
  imports: [PAGE_IMPORTS, IonFooter],
  templateUrl: './prof-examens-details-page.html',
  styleUrl: './prof-examens-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfExamensDetailsPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly submitter = new Submit();

  /** The exam, as the list hands it over; only its `id` is read. */
  readonly examen = input<unknown>();

  protected readonly _result = signal<Record<string, unknown> | undefined>(undefined);
  /** The pupils' lines as they stand; a change replaces its line by a copy. */
  private readonly eleves = signal<NoteEleve[]>([]);
  protected readonly _toggleAppreciation = signal(false);
  protected readonly selectedIns = signal<number | undefined>(undefined);
  protected readonly selectAppreciation = signal<string | null>(null);
  protected readonly textareaAppreciation = signal('');
  protected readonly appreciations = APPRECIATIONS;

  /** While the dialog is up, the page beneath it takes no tap, key or focus. */
  protected readonly underDialog = computed(() => (this._toggleAppreciation() ? '' : null));
  private readonly data = computed(() => recordOf(this._result()?.['data']));
  protected readonly title = computed(() => textOf(this.data()['date']));
  protected readonly classe = computed(() => textOf(this.data()['classe']));
  protected readonly btnsave = computed(() => isFlagSet(this.data()['btnsave']));
  protected readonly rows = computed<NoteRow[]>(() =>
    this.eleves().map((line) => {
      const absent = isFlagSet(line.absent);
      return {
        nom: textOf(line.nom),
        photo: textOf(line.photo),
        absent,
        editable: this.btnsave() && !absent,
      };
    }),
  );
  /**
   * The marks the fields open with. Kept apart from the lines, so that what is typed is never
   * written back into its own field mid-entry.
   */
  protected readonly loadedNotes = computed(() =>
    recordsOf(this.data()['eleves']).map((line) => textOf(line['note'])),
  );

  constructor() {
    addIcons({
      'ios-more': ellipsisHorizontal,
      'ios-add-circle-outline': addCircleOutline,
      'ios-alert-outline': alertCircleOutline,
      'ios-close-circle-outline': closeCircleOutline,
    });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected label(key: string): string {
    return label(this._result()?.['translation'], key);
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load<Record<string, unknown>>(
      profExamensDetailsQuery(textOf(recordOf(this.examen())['id'])),
      { logPrefix: 'Erreur :: ', overlay: true },
    );
    if (answer && !Array.isArray(answer)) {
      this.eleves.set(recordsOf(recordOf(answer['data'])['eleves']));
      this._result.set(answer);
    }
  }

  /**
   * Every change of the field (typing, pasting) becomes the mark, capped. A text that is no mark
   * is marked invalid on screen, since it goes out as no mark.
   */
  maxNoteChange(index: number, field: HTMLInputElement): void {
    const typed = typedNote(field.value);
    const note = cappedNote(field.value, this.data()['max_note']);
    if (note !== null && note !== typed) {
      field.value = shownNote(note, field.value);
    }
    if (typed === null && field.value.trim() !== '') {
      field.setAttribute('aria-invalid', 'true');
    } else {
      field.removeAttribute('aria-invalid');
    }
    this.replaceLine(index, { note });
  }

  async presentActionsEleve(index: number): Promise<void> {
    await this.ui.actionSheet({
      header: '',
      buttons: [
        {
          text: 'Ajouter une appréciation',
          icon: 'ios-add-circle-outline',
          handler: () => this.toggleAppreciation(index),
        },
        {
          text: 'Marquer comme absent',
          icon: 'ios-alert-outline',
          handler: () => this.replaceLine(index, { absent: true }),
        },
        { text: 'Annuler', icon: 'ios-close-circle-outline', role: 'cancel' },
      ],
    });
  }

  toggleAppreciation(index: number): void {
    this.selectedIns.set(index);
    this.textareaAppreciation.set(textOf(this.eleves()[index]?.appreciation));
    this._toggleAppreciation.set(true);
  }

  protected chooseAppreciation(value: string): void {
    this.selectAppreciation.set(value);
  }

  protected typeAppreciation(value: string): void {
    this.textareaAppreciation.set(value);
  }

  holdAppreciation(): void {
    const index = this.selectedIns();
    if (index !== undefined) {
      this.replaceLine(index, {
        appreciation: this.textareaAppreciation() || this.selectAppreciation(),
      });
    }
    this.closeAppreciation();
  }

  closeAppreciation(): void {
    this.textareaAppreciation.set('');
    this.selectedIns.set(undefined);
    this.selectAppreciation.set(APPRECIATIONS[0]);
    this._toggleAppreciation.set(false);
  }

  async submit(): Promise<void> {
    // The marks go with the appreciation being typed, or not at all.
    if (this._toggleAppreciation()) {
      return;
    }
    const overlay = overlayBeside(this.ui.presentLoadingCustom());
    try {
      const outcome = await this.submitter.send(
        notesPost(textOf(recordOf(this.examen())['id']), this.eleves()),
        { refusedWhen: 'error-set', logPrefix: 'Erreur :: ' },
      );
      void overlay.dismiss();
      if (outcome.status === 'accepted') {
        await this.ui.successAlert(outcome.answer);
      }
    } finally {
      void overlay.dismiss();
    }
  }

  private replaceLine(index: number, change: Partial<NoteEleve>): void {
    this.eleves.update((lines) =>
      lines.map((line, at) => (at === index ? { ...line, ...change } : line)),
    );
  }
}
