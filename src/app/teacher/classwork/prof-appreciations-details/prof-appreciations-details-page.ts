/*
 * Loads the pupils of the report sheet given in `examen`, lets the teacher write a text per pupil,
 * and posts them back together. The answer is kept in `_result`, and `rows` derives from it what
 * the list shows. Typing writes straight into the answer's lines, so `save` posts the loaded data
 * with the edits already in it. In-place writes go unnoticed by signals, which is why `save` also
 * has to bump `revision` once it has locked lines.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ApiResponse } from '../../../core/api/api-types';
import { label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { SaveFooter } from '../../shared/save-footer/save-footer';
import { appreciationsPost, appreciationsQuery } from '../classwork-api';
import { FieldLabel } from '../../../core/ui/field-label';

/** One pupil of a report sheet, as the server sent it; typing writes `appreciation` into it. */
export type AppreciationEleve = Record<string, unknown>;

interface RowView {
  readonly line: AppreciationEleve;
  readonly nom: string;
  readonly photo: string;
  readonly absent: boolean;
  readonly text: string;
  readonly disabled: boolean;
}

/** One report sheet's pupils, each with an appreciation to write; one save sends them all. */
@Component({
  selector: 'page-prof-appreciations-details',
  imports: [PAGE_IMPORTS, IonTextarea, SaveFooter, FieldLabel],
  templateUrl: './prof-appreciations-details-page.html',
  styleUrl: './prof-appreciations-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfAppreciationsDetailsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);

  readonly examen = input<unknown>();

  protected readonly submit = new Submit();
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /** Bumped when lines are locked: the lines are written in place, as the save sends them. */
  private readonly revision = signal(0);

  protected readonly title = computed(() => textOf(recordOf(this.examen())['label']));
  private readonly data = computed(() => recordOf(this._result()?.data));
  protected readonly btnsave = computed(() => isFlagSet(this.data()['btnsave']));
  protected readonly placeholder = computed(() =>
    label(this._result()?.translation, 'appreciation'),
  );
  protected readonly enregistrer = computed(() =>
    label(this._result()?.translation, 'enregistrer'),
  );
  /**
   * A line can be typed in only if the sheet's `btnsave` flag is set and its own `disable` flag is
   * not. With `btnsave` unset, a line without `disable` is therefore still disabled.
   */
  protected readonly rows = computed<RowView[]>(() => {
    // Read only to create a dependency: `save` sets `disable` inside the lines, and without this
    // read the computed rows would keep their old `disabled` values.
    this.revision();
    const editable = this.btnsave();
    return recordsOf(this.data()['eleves']).map((line) => ({
      line,
      nom: textOf(line['nom']),
      photo: textOf(line['photo']),
      absent: isFlagSet(line['absent']),
      text: textOf(line['appreciation']),
      disabled: !editable || isFlagSet(line['disable']),
    }));
  });

  /**
   * Inputs are bound by the time this hook runs; in the constructor `examen` would still be
   * undefined and the query would lack its sheet.
   */
  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(appreciationsQuery(this.examen() as object), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  /**
   * Anything but a string, such as null, is stored as empty text. No signal changes here, so
   * typing does not rebuild the rows.
   */
  protected write(line: AppreciationEleve, value: unknown): void {
    line['appreciation'] = typeof value === 'string' ? value : '';
  }

  protected async save(): Promise<void> {
    // Held across the await, so the lines locked below come from the same data that was posted.
    const data = this.data();
    const outcome = await this.submit.send(appreciationsPost(data), {
      refusedWhen: 'error-set',
      overlay: 'loading',
    });
    // On any other outcome nothing is locked, and the typed texts stay in the lines for another
    // try.
    if (outcome.status !== 'accepted') {
      return;
    }
    // What was written is now the school's: those pupils' texts lock for the page's life.
    for (const line of recordsOf(data['eleves'])) {
      // With the texts "Bien", "" and "Moyen", the first and third lines lock while the second
      // stays open for a later save.
      if (textOf(line['appreciation']) !== '') {
        line['disable'] = true;
      }
    }
    // The count itself means nothing; it must differ from the last one, since setting an equal
    // value would notify nobody.
    this.revision.update((n) => n + 1);
    void this.ui.successAlert(outcome.answer);
  }
}
