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
import { eleveAppelPost, noAbsencesPost, profCoursDetailsQuery } from '../classwork-api';
import {
  EleveAppel,
  FeuilleAppel,
  TypeDiscipline,
  commentaireOf,
  disciplinePicture,
  findType,
  heldRetard,
  isAbsent,
  isLate,
  natureGroups,
  typeOf,
} from './feuille-appel';

interface EleveRow {
  readonly nom: string;
  readonly photo: string;
  readonly absent: boolean;
  readonly late: boolean;
  readonly disciplineSet: boolean;
  /** The discipline control's picture; none for a type worth 0. */
  readonly disciplinePicture: string;
}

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
  /** The pupils' lines; a change replaces its line by a copy, the rest untouched. */
  private readonly eleves = signal<EleveAppel[]>([]);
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
  protected readonly rows = computed<EleveRow[]>(() => {
    const icons = this.icons();
    return this.eleves().map((line) => {
      const type = typeOf(line);
      const picture = disciplinePicture(type);
      return {
        nom: textOf(line.nom),
        photo: textOf(line.photo),
        absent: isAbsent(line),
        late: isLate(line),
        disciplineSet: type !== undefined,
        disciplinePicture: picture ? textOf(icons[picture]) : '',
      };
    });
  });
  protected readonly absencePicture = computed(() => textOf(this.icons()['absence']));
  protected readonly retardPicture = computed(() => textOf(this.icons()['retard']));
  protected readonly disciplineHeaderPicture = computed(() => textOf(this.icons()['discipline']));
  protected readonly minutes = computed(() =>
    recordsOrTexts(this.data().minutes).map((entry) => textOf(entry)),
  );
  protected readonly heldMinutesText = computed(() => String(this.retardMinutes() ?? ''));
  protected readonly groups = computed(() => natureGroups(this.data()));
  protected readonly dialogLine = computed(() => {
    const index = this.currentEleve();
    const line = index === undefined ? undefined : this.eleves()[index];
    return line ? `${textOf(line.nom)} ${textOf(this.data().creneau)}` : '';
  });
  protected readonly dialogDate = computed(() =>
    this.currentEleve() === undefined ? '' : textOf(this.data().date),
  );
  protected readonly badge = computed(() => {
    const type = this.typeDiscipline();
    return type ? { value: textOf(type.value), color: textOf(type.color) } : undefined;
  });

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
    this.eleves.set(recordsOf(data.eleves));
    this.auccuneAbsences.set(isFlagSet(data.auccune_absences));
    this.noAbsences.set(data.no_absences);
    this._result.set(answer);
  }

  checkAbsence(index: number): void {
    const line = this.eleves()[index];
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
    const line = index === undefined ? undefined : this.eleves()[index];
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
    const index = this.currentEleve();
    const retard = this.retardMinutes();
    this.closeDialogs();
    const line = index === undefined ? undefined : this.eleves()[index];
    if (index !== undefined && line) {
      this.submit(index, { ...line, retard });
    }
  }

  toggleDiscipline(index?: number): void {
    if (this._toggleDiscipline()) {
      this.closeDialogs();
      return;
    }
    const line = index === undefined ? undefined : this.eleves()[index];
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
    const index = this.currentEleve();
    const type = this.typeDiscipline() ?? null;
    const commentaire = this.commentaireDiscipline() || null;
    this.closeDialogs();
    const line = index === undefined ? undefined : this.eleves()[index];
    if (index !== undefined && line) {
      this.submit(index, { ...line, action: { ...recordOf(line.action), type, commentaire } });
    }
  }

  async setNoAbsence(): Promise<void> {
    const outcome = await this.submitter.send(
      noAbsencesPost(textOf(recordOf(this.cours())['id'])),
      {
        refusedWhen: 'error-set',
      },
    );
    if (outcome.status === 'accepted') {
      this.noAbsences.set(outcome.answer['no_absences']);
      await this.ui.successAlert({ title: label(outcome.answer['msg'], 'label'), message: '' });
    }
  }

  /**
   * Shows the changed line at once and posts it without waiting. A change that was not sent,
   * that the server refused or whose post failed goes back to the line as it was before the
   * tap, so that the screen never shows a change the school does not have.
   */
  submit(index: number, line: EleveAppel, hidesButton = false): void {
    const before = this.eleves()[index];
    this.replaceLine(index, line);
    void this.submitter.send(eleveAppelPost(line), { refusedWhen: 'error-set' }).then((outcome) => {
      if (outcome.status === 'accepted') {
        return;
      }
      // Only while the line still shows this change: a later answer may have replaced it.
      if (before && this.eleves()[index] === line) {
        this.replaceLine(index, before);
      }
      if (hidesButton) {
        this.auccuneAbsences.set(true);
      }
    });
  }

  private replaceLine(index: number, line: EleveAppel): void {
    this.eleves.update((lines) => lines.map((entry, at) => (at === index ? line : entry)));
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

/** The entries of a list field that can be shown as text. */
function recordsOrTexts(value: unknown): unknown[] {
  return Array.isArray(value)
    ? value.filter((entry) => typeof entry === 'string' || typeof entry === 'number')
    : [];
}
