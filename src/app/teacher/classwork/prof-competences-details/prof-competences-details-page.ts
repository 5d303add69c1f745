/*
 * Loads one exam's competences, shows them as slides of pupil rows with a tile per level, and
 * posts the edited list back. `ngOnInit` starts `getData`, which stores the answer in `_result`;
 * the title, save flag, levels and slides are all computed from that signal. A tap goes through
 * `choose`, which writes `note` into the line held inside the answer, so `save` can send the same
 * data without converting the view back. Because signals do not notice a change inside an object,
 * `revision` has to be raised with such a write.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Pagination } from 'swiper/modules';
import { addIcons } from 'ionicons';
import {
  arrowBackCircleOutline,
  arrowForwardCircleOutline,
  helpCircleOutline,
} from 'ionicons/icons';

import { ApiResponse, FieldValue } from '../../../core/api/api-types';
import { label, listOf, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { NiveauMaitrise, isReached } from '../../../core/competences/niveau-maitrise';
import { loadPage } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { SaveFooter } from '../../shared/save-footer/save-footer';
import { profCompetencesDetailsPost, profCompetencesDetailsQuery } from '../classwork-api';
import { injectSlider } from '../../../core/slider/slider';

/** One pupil on one competence, as the server sent it; the grid writes `note` into it. */
export type CompetenceEleve = Record<string, unknown>;

/** One competence of the exam with its own pupil lines. */
export type CompetenceEvaluee = Record<string, unknown>;

/**
 * `chosen` is worked out when the view is built, so a tap leads to new tile views rather than a
 * change to an existing one.
 */
interface TileView {
  readonly level: NiveauMaitrise;
  readonly code: string;
  /** What a screen reader says of the tile: its mark and the level's name. */
  readonly name: string;
  readonly color: string;
  readonly chosen: boolean;
}

interface RowView {
  /**
   * This must be the line from the answer itself, not a copy: `choose` writes into it, and a
   * copy's note would be missing from the save.
   */
  readonly line: CompetenceEleve;
  readonly nom: string;
  readonly photo: string;
  readonly absent: boolean;
  readonly tiles: readonly TileView[];
}

interface SlideView {
  readonly label: string;
  readonly rows: readonly RowView[];
}

/** The value a tile writes into a pupil's `note`: its alias as text, a numeric one as its decimal text. */
function noteOf(alias: unknown): FieldValue {
  if (typeof alias === 'number') {
    return String(alias);
  }
  // Text such as '3' passes unchanged, and anything else, a missing alias included, becomes null.
  return typeof alias === 'string' ? alias : null;
}

/** One exam's pupils by competence, one slide per competence, a tile per mastery level. */
@Component({
  selector: 'page-prof-competences-details',
  imports: [PAGE_IMPORTS, SaveFooter],
  templateUrl: './prof-competences-details-page.html',
  styleUrl: './prof-competences-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfCompetencesDetailsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly modalController = inject(ModalController);

  readonly examen = input<unknown>();

  protected readonly submit = new Submit();
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /** Bumped by every tap: the lines are written in place, as the save sends them. */
  private readonly revision = signal(0);
  /**
   * Counts from one for display, while Swiper counts from zero: `slideChanged(0)` gives 1.
   */
  protected readonly slideIndex = signal(1);

  /**
   * Until an answer is stored, `_result` is undefined; going through `recordOf` lets the values
   * below read their fields without checking for that.
   */
  private readonly data = computed(() => recordOf(this._result()?.data));
  protected readonly title = computed(() => textOf(this.data()['title']).toLocaleUpperCase('fr'));
  protected readonly btnsave = computed(() => isFlagSet(this.data()['btnsave']));
  protected readonly enregistrer = computed(() =>
    label(this._result()?.translation, 'enregistrer'),
  );
  private readonly levels = computed<NiveauMaitrise[]>(() =>
    recordsOf(this._result()?.['niveauxMaitrise']),
  );
  protected readonly slides = computed<SlideView[]>(() => {
    // Read just to make this computation depend on it. Without this line a tap would change the
    // note but the cached slides would keep the old choice.
    this.revision();
    const levels = this.levels();
    // A tile's name joins the parts that are present: 'A' and 'Atteint' give 'A : Atteint', and a
    // level without a code gives its title alone, with no separator.
    return recordsOf(this.data()['competence']).map((competence) => ({
      label: textOf(competence['label']).toLocaleUpperCase('fr'),
      rows: recordsOf(competence['eleves']).map((line) => ({
        line,
        nom: textOf(line['nom']),
        photo: textOf(line['photo']),
        absent: isFlagSet(line['absent']),
        tiles: levels.map((level) => ({
          level,
          code: textOf(level.code),
          name: [textOf(level.code), textOf(level.title)].filter(Boolean).join(' : '),
          color: textOf(level.color),
          chosen: isReached(level.alias, line['note']),
        })),
      })),
    }));
  });
  protected readonly count = computed(() => this.slides().length);

  /**
   * Both elements come from the template and are undefined while it has not drawn them, so the
   * slider setup below reads them through functions.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  // The slide set exists only once the answer is drawn; arrows and swipes alike end in
  // `slideChanged`.
  private readonly swiper = injectSlider(
    () => this.slider()?.nativeElement,
    () => {
      // No options are returned while the pager is missing, since the pagination needs that
      // element to draw into.
      const pager = this.pager()?.nativeElement;
      return pager
        ? {
            modules: [Pagination],
            pagination: { el: pager, clickable: true },
            on: { slideChange: (swiper) => this.slideChanged(swiper.activeIndex) },
          }
        : undefined;
    },
  );

  constructor() {
    // `ion-icon` finds an icon by its registered name, so these keys must match the names asked
    // for in the template.
    addIcons({
      'ios-help-circle-outline': helpCircleOutline,
      'ios-arrow-dropleft-circle': arrowBackCircleOutline,
      'ios-arrow-dropright-circle': arrowForwardCircleOutline,
    });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    // Inputs are set by the time `ngOnInit` runs, which is why the load starts there; in the
    // constructor `examen` would still be undefined.
    const id = recordOf(this.examen())['id'] as FieldValue;
    const answer = await this.loader.load(profCompetencesDetailsQuery(id), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // A failed load yields no answer and leaves `_result` as it was, so the page stays without
    // slides or save button.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected choose(line: CompetenceEleve, level: NiveauMaitrise): void {
    // Tapping the chosen tile must not write: a loaded note 2 would become the text '2' and be
    // posted with another type though nothing was changed.
    if (isReached(level.alias, line['note'])) {
      return;
    }
    line['note'] = noteOf(level.alias);
    this.revision.update((n) => n + 1);
  }

  // Nothing happens beyond the first or the last competence: the slides do not wrap.
  protected previousSlide(): void {
    // There is no instance before the slider has been set up, and a tap at that point does
    // nothing.
    const swiper = this.swiper();
    if (swiper && swiper.activeIndex > 0) {
      swiper.slideTo(swiper.activeIndex - 1);
    }
  }

  protected nextSlide(): void {
    const swiper = this.swiper();
    // With three competences the last index is 2, so at 2 the test 2 < 2 fails and the slide
    // stays.
    if (swiper && swiper.activeIndex < this.count() - 1) {
      swiper.slideTo(swiper.activeIndex + 1);
    }
  }

  protected slideChanged(activeIndex: number): void {
    this.slideIndex.set(activeIndex + 1);
  }

  protected async presentlegende(): Promise<void> {
    // Nothing here depends on `_result`, so the legend can be opened even when the grid failed to
    // load.
    const modal = await this.modalController.create({
      component: await loadPage('CompetencesLegendeComponent'),
      htmlAttributes: { 'aria-label': 'Niveaux de maîtrise' },
    });
    await modal.present();
  }

  protected async save(): Promise<void> {
    const id = recordOf(this.examen())['id'] as FieldValue;
    // Taken from the stored answer, not from `slides`, so fields that the view does not show are
    // sent back too, together with the notes written by `choose`.
    const competences = listOf<unknown>(this.data()['competence']);
    // `error-set` makes an answer that carries an error count as refused instead of accepted.
    // Whatever the outcome, the lines are left alone, so the choices remain for another attempt.
    const outcome = await this.submit.send(profCompetencesDetailsPost(id, competences), {
      refusedWhen: 'error-set',
      overlay: 'loading',
    });
    if (outcome.status === 'accepted') {
      void this.ui.successAlert(outcome.answer);
    }
  }
}
