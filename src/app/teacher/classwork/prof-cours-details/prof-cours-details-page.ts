import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ApiService } from '../../../core/api/api.service';
import { isFlagSet } from '../../../core/api/answer-flag';
import { label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { ProfSeance } from '../../shared/prof-seance';
import { StoredCours } from '../../shared/stored-cours';
import { noAbsencesPost, profCoursDetailsQuery } from '../classwork-api';
import { AppelLines } from './appel-lines';
import { dialogLine, eleveRow, minuteChoices, typeBadge } from './eleve-row';
import {
  EleveAppel,
  FeuilleAppel,
  TypeDiscipline,
  commentaireOf,
  findType,
  heldRetard,
  isAbsent,
  natureGroups,
  typeOf,
} from './feuille-appel';

/**
 * The roll call of one lesson. Each change to a pupil leaves at once as that pupil's whole line,
 * without an overlay: the controls stay usable, and a change made before the server has taken
 * the previous one is not sent and does not stay on screen.
 */
@Component({
  selector: 'page-prof-cours-details',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-cours-details-page.html',
  styleUrl: './prof-cours-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfCoursDetailsPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly storedCours = inject(StoredCours);
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly submitter = new Submit();

  /** The lesson of the screen, as the lesson's screen stored it. */
  readonly cours = signal<ProfSeance | undefined>(undefined);
  protected readonly _result = signal<Record<string, unknown> | undefined>(undefined);
  /** The pupils' lines, each change posted at once. */
  private readonly lines = new AppelLines(this.submitter);
  protected readonly auccuneAbsences = signal(false);
  /** The server's no-absence state; shown nowhere. */
  readonly noAbsences = signal<unknown>(undefined);

  protected readonly _toggleRetard = signal(false);
  protected readonly _toggleDiscipline = signal(false);
  /** The position of the line the open dialog is for. */
  protected readonly currentEleve = signal<number | undefined>(undefined);
  protected readonly retardMinutes = signal<string | number | undefined>(undefined);
  protected readonly typeDiscipline = signal<TypeDiscipline | undefined>(undefined);
  protected readonly typeDisciplineId = signal('');
  protected readonly commentaireDiscipline = signal('');

  private readonly data = computed<FeuilleAppel>(() => recordOf(this._result()?.['data']));
  private readonly icons = computed(() => recordOf(this._result()?.['icons']));
  protected readonly rows = computed(() =>
    this.lines.eleves().map((line) => eleveRow(line, this.icons())),
  );
  protected readonly absencePicture = computed(() => textOf(this.icons()['absence']));
  protected readonly retardPicture = computed(() => textOf(this.icons()['retard']));
  protected readonly disciplineHeaderPicture = computed(() => textOf(this.icons()['discipline']));
  protected readonly minutes = computed(() => minuteChoices(this.data()));
  protected readonly heldMinutesText = computed(() => String(this.retardMinutes() ?? ''));
  protected readonly groups = computed(() => natureGroups(this.data()));
  protected readonly dialogLine = computed(() =>
    dialogLine(this.lines.at(this.currentEleve()), this.data()),
  );
  protected readonly dialogDate = computed(() =>
    this.currentEleve() === undefined ? '' : textOf(this.data().date),
  );
  protected readonly badge = computed(() => typeBadge(this.typeDiscipline()));

  async ngOnInit(): Promise<void> {
    this.cours.set(await this.storedCours.read());
    await this.getData();
  }

  protected label(key: string): string {
    return label(this._result()?.['translation'], key);
  }

  /** The load query; without a stored lesson there is nothing to ask for. */
  async getData(): Promise<void> {
    const cours = this.cours();
    if (!cours) {
      return;
    }
    const answer = await this.loader.load<Record<string, unknown>>(
      profCoursDetailsQuery(textOf(recordOf(cours)['id'])),
      { logPrefix: 'Erreur :: ', overlay: true },
    );
    if (!answer || Array.isArray(answer)) {
      return;
    }
    const data: FeuilleAppel = recordOf(answer['data']);
    this.lines.set(recordsOf(data.eleves));
    this.auccuneAbsences.set(isFlagSet(data.auccune_absences));
    this.noAbsences.set(data.no_absences);
    this._result.set(answer);
  }

  checkAbsence(index: number): void {
    const line = this.lines.at(index);
    if (!line) {
      return;
    }
    const absent = !isAbsent(line);
    // Marking a pupil absent hides the declaration for good; marking present never brings it back.
    const hidesButton = absent && this.auccuneAbsences();
    if (hidesButton) {
      this.auccuneAbsences.set(false);
    }
    this.submit(index, { ...line, absent }, hidesButton);
  }

  toggleRetard(index?: number): void {
    if (this._toggleRetard()) {
      this.closeDialogs();
      return;
    }
    const line = this.lines.at(index);
    if (!line || isAbsent(line)) {
      return;
    }
    this.currentEleve.set(index);
    this.retardMinutes.set(heldRetard(line));
    this._toggleRetard.set(true);
  }

  protected chooseMinutes(value: string): void {
    this.retardMinutes.set(value);
  }

  checkRetard(): void {
    const retard = this.retardMinutes();
    this.saveDialog((line) => ({ ...line, retard }));
  }

  toggleDiscipline(index?: number): void {
    if (this._toggleDiscipline()) {
      this.closeDialogs();
      return;
    }
    const line = this.lines.at(index);
    if (!line || isAbsent(line)) {
      return;
    }
    const type = typeOf(line);
    this.currentEleve.set(index);
    this.typeDiscipline.set(type);
    this.typeDisciplineId.set(type ? textOf(type.id) : '');
    // The comment is held whether or not a type is set: saving must not erase a lone comment.
    this.commentaireDiscipline.set(commentaireOf(line));
    this._toggleDiscipline.set(true);
  }

  disciplineChange(event: Event): void {
    const id = (event.target as HTMLSelectElement).value;
    const type = findType(this.data(), id);
    if (type) {
      this.typeDiscipline.set(type);
      this.typeDisciplineId.set(id);
    }
  }

  protected typeComment(event: Event): void {
    this.commentaireDiscipline.set((event.target as HTMLTextAreaElement).value);
  }

  checkDiscipline(): void {
    const type = this.typeDiscipline() ?? null;
    const commentaire = this.commentaireDiscipline() || null;
    this.saveDialog((line) => ({
      ...line,
      action: { ...recordOf(line.action), type, commentaire },
    }));
  }

  async setNoAbsence(): Promise<void> {
    const outcome = await this.submitter.send(
      noAbsencesPost(textOf(recordOf(this.cours())['id'])),
      { refusedWhen: 'error-set' },
    );
    if (outcome.status === 'accepted') {
      this.noAbsences.set(outcome.answer['no_absences']);
      await this.ui.successAlert({ title: label(outcome.answer['msg'], 'label'), message: '' });
    }
  }

  /** Posts a pupil's changed line; a change not taken brings back the button it hid. */
  submit(index: number, line: EleveAppel, hidesButton = false): void {
    void this.lines.post(index, line).then((taken) => {
      if (!taken && hidesButton) {
        this.auccuneAbsences.set(true);
      }
    });
  }

  /** Closes the open dialog and posts its pupil's line with the dialog's change. */
  private saveDialog(change: (line: EleveAppel) => EleveAppel): void {
    const index = this.currentEleve();
    const line = this.lines.at(index);
    this.closeDialogs();
    if (index !== undefined && line) {
      this.submit(index, change(line));
    }
  }

  private closeDialogs(): void {
    this._toggleRetard.set(false);
    this._toggleDiscipline.set(false);
    this.currentEleve.set(undefined);
    this.retardMinutes.set(undefined);
    this.typeDiscipline.set(undefined);
    this.typeDisciplineId.set('');
    this.commentaireDiscipline.set('');
  }
}
